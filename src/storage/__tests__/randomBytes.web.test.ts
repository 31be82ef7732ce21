/** @jest-environment jsdom */
import { webcrypto } from 'node:crypto';

import { randomBytes } from '../randomBytes.web';

test('the browser gives as many random bytes as asked, different each time', () => {
  if (!globalThis.crypto?.getRandomValues) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
  const first = randomBytes(16);
  expect(first).toBeInstanceOf(Uint8Array);
  expect(first).toHaveLength(16);
  expect(Array.from(randomBytes(16))).not.toEqual(Array.from(first));
});
