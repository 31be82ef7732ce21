import { isTrustedMediaAddress, originOf } from '../mediaAddress';

const SERVICE = 'http://127.0.0.1:8787/api';

describe('isTrustedMediaAddress', () => {
  test.each([
    ['https://cdn.example/img/a.png', true],
    ['HTTPS://CDN.EXAMPLE/img/a.png', true],
    ['http://127.0.0.1:8787/img/sparks/spark-hold.png', true], // the service itself
    ['http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8788/img/a.png', false], // another port is another origin
    ['http://127.0.0.1/img/a.png', false],
    ['http://evil.example/img/a.png', false],
    ['http://127.0.0.1:8787.evil.example/img/a.png', false],
    ['http://127.0.0.1:8787@evil.example/img/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['//evil.example/a.png', false],
    ['/img/sparks/spark-hold.png', false],
    ['https:///a.png', false],
    ['spark.png', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedMediaAddress(address, SERVICE)).toBe(trusted);
  });

  test('an https service trusts its own addresses as https ones', () => {
    expect(isTrustedMediaAddress('https://content.tamsel.app/img/a.png', 'https://content.tamsel.app/api')).toBe(true);
  });

  test('a base that is no address trusts only https', () => {
    expect(isTrustedMediaAddress('http://127.0.0.1:8787/img/a.png', 'not an address')).toBe(false);
    expect(originOf('not an address')).toBeNull();
  });
});
