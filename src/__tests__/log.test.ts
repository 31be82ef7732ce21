import { log } from '../log';

const globals = globalThis as unknown as { __DEV__: boolean };
const wasDev = globals.__DEV__;
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  globals.__DEV__ = wasDev;
  jest.restoreAllMocks();
});

test('a development build prints the tag before the message, and the details as they are', () => {
  const error = new Error('no handler');
  log.warn('crisis', 'could not open resource:', error);
  expect(warn).toHaveBeenCalledWith('[crisis] could not open resource:', error);
});

test('a release build prints nothing', () => {
  globals.__DEV__ = false;
  log.warn('settings', 'could not delete all data:', new Error('disk full'));
  expect(warn).not.toHaveBeenCalled();
});
