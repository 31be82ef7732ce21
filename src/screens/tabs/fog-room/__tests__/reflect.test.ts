import { apiFetch } from '@/content/api';
import { FEELINGS_TREE } from '@/content/feelingsTree';

import { askForLine, reflectBody, REFLECT_TIMEOUT_MS, type Naming } from '../reflect';

jest.mock('@/content/api', () => ({ apiFetch: jest.fn() }));
const mockedFetch = apiFetch as jest.MockedFunction<typeof apiFetch>;

const heavy = FEELINGS_TREE[0];
const alone = heavy.forks[0];
const lonely = alone.leaves[2];
const naming = (lang: 'en' | 'es'): Naming => ({ door: heavy, fork: alone, leaf: lonely, lang });

/** An answer that comes only when the test says so, and rejects when the request is aborted. */
function pendingAnswer() {
  let answer: (value: unknown) => void = () => {};
  let aborted = false;
  mockedFetch.mockImplementationOnce(
    (_path, options) =>
      new Promise((resolve, reject) => {
        answer = resolve;
        options?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      }),
  );
  return { answer: (value: unknown) => answer(value), wasAborted: () => aborted };
}

const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 10, 0) }); // an even day
  mockedFetch.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the reflect request', () => {
  test('posts exactly lang, door, fork, word and wordLocal, in that order: no note, no identifier', async () => {
    mockedFetch.mockResolvedValueOnce({ line: 'ok' });
    askForLine(naming('es'), () => {});
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    const [path, options] = mockedFetch.mock.calls[0];
    expect(path).toBe('/reflect');
    expect(options?.method).toBe('POST');
    expect(options?.body).toBe(
      '{"lang":"es","door":"Sad","fork":"I\'m alone in this","word":"Lonely","wordLocal":"Sola"}',
    );
    expect(Object.keys(reflectBody(naming('en')))).toEqual(['lang', 'door', 'fork', 'word', 'wordLocal']);
  });

  test("the service's line is handed over as it is", async () => {
    mockedFetch.mockResolvedValueOnce({ line: 'Lonely is a real thing to feel.' });
    const onLine = jest.fn();
    askForLine(naming('en'), onLine);
    await flush();
    await flush();
    expect(onLine).toHaveBeenCalledWith('Lonely is a real thing to feel.');
  });

  test.each([
    ['an answer without a line', { words: 'hi' }],
    ['an empty line', { line: '' }],
    ['a line that is not text', { line: 42 }],
    ['an empty body', undefined],
    ['a list', ['line']],
  ])('%s gives the built-in line', async (_name, answer) => {
    mockedFetch.mockResolvedValueOnce(answer);
    const onLine = jest.fn();
    askForLine(naming('en'), onLine);
    await flush();
    await flush();
    expect(onLine).toHaveBeenCalledWith(expect.stringMatching(/^Lonely\. /));
  });

  test('a failure gives the built-in line, in the interface language', async () => {
    mockedFetch.mockRejectedValueOnce(new Error('API 500: /reflect'));
    const onLine = jest.fn();
    askForLine(naming('es'), onLine);
    await flush();
    await flush();
    expect(onLine).toHaveBeenCalledWith(expect.stringMatching(/^Sola\. /));
  });

  test('no answer in 6 s: the request is aborted, the built-in line shows then, a late answer is ignored', async () => {
    const request = pendingAnswer();
    const onLine = jest.fn();
    askForLine(naming('en'), onLine);
    jest.advanceTimersByTime(REFLECT_TIMEOUT_MS - 1);
    await flush();
    expect(onLine).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(request.wasAborted()).toBe(true);
    expect(onLine).toHaveBeenCalledTimes(1);
    expect(onLine).toHaveBeenCalledWith(expect.stringMatching(/^Lonely\. /));
    request.answer({ line: 'too late' });
    await flush();
    await flush();
    expect(onLine).toHaveBeenCalledTimes(1);
  });

  test('cancelling aborts the request, and nothing is handed over afterwards', async () => {
    const request = pendingAnswer();
    const onLine = jest.fn();
    const cancel = askForLine(naming('en'), onLine);
    cancel();
    expect(request.wasAborted()).toBe(true);
    request.answer({ line: 'late' });
    jest.advanceTimersByTime(REFLECT_TIMEOUT_MS * 2);
    await flush();
    await flush();
    expect(onLine).not.toHaveBeenCalled();
  });

  test('an answer in time cancels the 6 s timer', async () => {
    mockedFetch.mockResolvedValueOnce({ line: 'in time' });
    const onLine = jest.fn();
    askForLine(naming('en'), onLine);
    await flush();
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    expect(onLine).toHaveBeenCalledTimes(1);
  });
});
