// An in-memory key-value store that behaves like the real one (the package's own mock turns
// an empty text into null, which hides real bugs).
const items = new Map();

const AsyncStorage = {
  __items: items,
  getItem: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
  setItem: jest.fn(async (key, value) => {
    items.set(key, String(value));
  }),
  removeItem: jest.fn(async (key) => {
    items.delete(key);
  }),
  getAllKeys: jest.fn(async () => [...items.keys()]),
  multiGet: jest.fn(async (keys) => keys.map((key) => [key, items.has(key) ? items.get(key) : null])),
  multiSet: jest.fn(async (pairs) => {
    for (const [key, value] of pairs) items.set(key, String(value));
  }),
  multiRemove: jest.fn(async (keys) => {
    for (const key of keys) items.delete(key);
  }),
  clear: jest.fn(async () => {
    items.clear();
  }),
};

module.exports = { __esModule: true, default: AsyncStorage, ...AsyncStorage };
