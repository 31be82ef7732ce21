import { apiFetch, API_BASE, buildHeaders, siteRoot } from '../api';

jest.mock('@/config', () => ({ configuredApiBase: jest.fn(() => 'https://content.test/api') }));

const fetchMock = jest.fn();

function answer(status: number, body: string) {
  fetchMock.mockResolvedValueOnce({ status, text: async () => body });
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('the base comes from the app configuration', () => {
  expect(API_BASE).toBe('https://content.test/api');
});

test.each([
  ['https://content.test/api', 'https://content.test'],
  ['https://content.test/api/', 'https://content.test'],
  ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
  ['https://content.test/api/v2', 'https://content.test/api/v2'],
  ['https://content.test/apis', 'https://content.test/apis'],
  ['https://content.test/api//', 'https://content.test/api//'],
  ['https://content.test', 'https://content.test'],
])('siteRoot(%s) is %s', (base, root) => {
  expect(siteRoot(base)).toBe(root);
});

describe('headers', () => {
  test.each([
    ['no token', undefined, undefined, [['Content-Type', 'application/json']]],
    ['an empty token', '', undefined, [['Content-Type', 'application/json']]],
    [
      'a token',
      'abc',
      undefined,
      [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer abc'],
      ],
    ],
    [
      'caller headers come last',
      'abc',
      { 'X-Trace': '1' },
      [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer abc'],
        ['X-Trace', '1'],
      ],
    ],
    [
      'a caller Content-Type replaces the default',
      undefined,
      { 'content-type': 'text/plain' },
      [['content-type', 'text/plain']],
    ],
    [
      'a caller Authorization replaces the token',
      'abc',
      { Authorization: 'Basic x' },
      [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Basic x'],
      ],
    ],
  ])('%s', (_name, token, extra, expected) => {
    expect(Object.entries(buildHeaders(token, extra))).toEqual(expected);
  });

  test('apiFetch sends them with the caller’s other settings unchanged', async () => {
    answer(200, '{"line":"ok"}');
    const signal = new AbortController().signal;
    await apiFetch('/reflect', { method: 'POST', body: '{"lang":"en"}', signal, headers: { 'X-A': 'b' } });
    expect(fetchMock).toHaveBeenCalledWith('https://content.test/api/reflect', {
      method: 'POST',
      body: '{"lang":"en"}',
      signal,
      headers: { 'Content-Type': 'application/json', 'X-A': 'b' },
    });
  });
});

describe('apiFetch results', () => {
  test.each([
    ['JSON body', 200, '{"sparks":[]}', { sparks: [] }],
    ['empty body', 200, '', undefined],
    ['no content', 204, '', undefined],
    ['edge of the success range', 299, '[1]', [1]],
  ])('%s', async (_name, status, body, expected) => {
    answer(status, body);
    await expect(apiFetch('/sparks')).resolves.toEqual(expected);
  });

  test.each([
    [404, '/sparks', 'API 404: /sparks'],
    [500, '/quiet-corner', 'API 500: /quiet-corner'],
    [199, '/sparks', 'API 199: /sparks'],
    [300, '/sparks?x=1', 'API 300: /sparks?x=1'],
  ])('status %i fails with the path as given', async (status, path, message) => {
    answer(status, '{"error":"no"}');
    await expect(apiFetch(path)).rejects.toThrow(new Error(message));
  });

  test('a body that is not JSON fails with the parser’s error', async () => {
    answer(200, '<html>');
    await expect(apiFetch('/sparks')).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a request that cannot be made fails with the client’s own error', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(apiFetch('/sparks')).rejects.toThrow('Network request failed');
  });
});

test('a base ending in a slash gives a double slash before the path', async () => {
  await jest.isolateModulesAsync(async () => {
    jest
      .requireMock<{ configuredApiBase: jest.Mock }>('@/config')
      .configuredApiBase.mockReturnValue('https://content.test/api/');
    const api = jest.requireActual<typeof import('../api')>('../api');
    answer(200, '');
    await api.apiFetch('/sparks');
    expect(fetchMock.mock.calls[0][0]).toBe('https://content.test/api//sparks');
    expect(api.siteRoot()).toBe('https://content.test');
  });
});
