/** @jest-environment node */
'use strict';

const { originOfAddress } = require('../publicOrigin');

test.each([
  [{ address: '127.0.0.1', family: 'IPv4', port: 8787 }, 'http://127.0.0.1:8787'],
  [{ address: '0.0.0.0', family: 'IPv4', port: 8787 }, 'http://127.0.0.1:8787'],
  [{ address: '::', family: 'IPv6', port: 9000 }, 'http://[::1]:9000'],
  [{ address: 'fe80::1', family: 'IPv6', port: 80 }, 'http://[fe80::1]:80'],
  [null, 'http://127.0.0.1'],
])('the default public origin of %j is %s', (address, origin) => {
  expect(originOfAddress(address)).toBe(origin);
});
