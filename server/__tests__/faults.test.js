/** @jest-environment node */
'use strict';

const { FaultSpecError, parseFaultSpec, planFor, readCookie } = require('../faults');
const { startServer, request, makeFixture } = require('../testSupport');

describe('fault spec grammar', () => {
  test.each([
    ['500', '/api/sparks', { status: 500 }],
    ['status=503', '/api/quiet-corner', { status: 503 }],
    ['delay=3000', '/api/reflect', { delayMs: 3000 }],
    ['delay=30000', '/api/reflect', { delayMs: 30000 }],
    ['empty', '/api/sparks', { body: 'empty' }],
    ['notjson', '/api/sparks', { body: 'notjson' }],
    ['wrongshape', '/api/sparks', { body: 'wrongshape' }],
    ['down', '/api/reflect', { down: true }],
    ['sparks:500', '/api/sparks', { status: 500 }],
    ['sparks:500', '/api/quiet-corner', null],
    ['quiet-corner:delay=9000', '/api/quiet-corner', { delayMs: 9000 }],
    ['reflect:down', '/api/reflect', { down: true }],
    ['api/sparks:404', '/api/sparks', { status: 404 }],
    ['audio:404', '/api/audio/ambient/notice.mp3', { status: 404 }],
    ['audio/quiet:500', '/api/audio/ambient/notice.mp3', null],
    ['img/motion:down', '/img/motion/rest.mp4', { down: true }],
    ['img:down', '/img/motion/rest.mp4', { down: true }],
    ['spark:500', '/api/sparks', null], // a scope matches whole path segments only
    ['500', '/img/sparks/spark-hold.png', null], // unscoped faults leave pictures and the web page alone
    ['500', '/settings', null],
    ['delay=200,500', '/api/sparks', { delayMs: 200, status: 500 }],
    ['500,status=502', '/api/sparks', { status: 502 }], // the later item wins
    ['sparks:500,notjson', '/api/sparks', { status: 500, body: 'notjson' }],
    ['sparks:500,notjson', '/api/reflect', { body: 'notjson' }],
    ['500,none', '/api/sparks', null], // "none" forgets what came before
    ['500,none,empty', '/api/sparks', { body: 'empty' }],
    [' Sparks : 500 , , DELAY = 10 ', '/api/sparks', { status: 500, delayMs: 10 }],
    ['', '/api/sparks', null],
  ])('%j on %s', (spec, path, plan) => {
    expect(planFor(parseFaultSpec(spec), path)).toEqual(plan);
  });

  test.each([
    ['boom'],
    ['5000'],
    ['99'],
    ['status=abc'],
    ['status=700'],
    ['delay=-5'],
    ['delay=soon'],
    ['delay=30001'], // a held answer comes back within half a minute
    ['delay=999999999'],
    [':500'],
    ['../etc:500'],
    ['sparks:'],
  ])('refuses %j', (spec) => {
    expect(() => parseFaultSpec(spec)).toThrow(FaultSpecError);
  });

  test.each([
    ['tamsel-fault=sparks:500', 'sparks:500'],
    ['a=1; tamsel-fault=sparks%3A500%2Cdelay%3D10; b=2', 'sparks:500,delay=10'],
    ['tamsel-fault="reflect:down"', 'reflect:down'],
    ['other-fault=500', null],
    [undefined, null],
  ])('reads the cookie from %j', (header, value) => {
    expect(readCookie(header, 'tamsel-fault')).toBe(value);
  });
});

describe('fault switches on the running service', () => {
  let fixture;
  let service;

  beforeAll(async () => {
    fixture = makeFixture();
    service = await startServer({ distDir: fixture.distDir, mediaDir: fixture.mediaDir, allowFaults: true });
  });

  afterAll(async () => {
    await service.close();
    fixture.cleanup();
  });

  const get = (path, headers) => request(`${service.origin}${path}`, { headers });

  test.each([
    ['the cookie', '/api/sparks', { Cookie: 'tamsel-fault=sparks:503' }],
    ['the header', '/api/sparks', { 'x-tamsel-fault': 'sparks:503' }],
    ['the query', '/api/sparks?fault=sparks:503', {}],
  ])('a fault can come from %s', async (_, path, headers) => {
    const res = await get(path, headers);
    expect(res.status).toBe(503);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('x-tamsel-fault')).toBe('status=503');
    // the same request without the switch is served as usual
    expect((await get('/api/sparks')).status).toBe(200);
  });

  test.each([
    ['/api/sparks', 'empty', 200, ''],
    ['/api/sparks', 'notjson', 200, null],
    ['/api/sparks', 'wrongshape', 200, '{"sparks":"nope"}'],
    ['/api/quiet-corner', 'wrongshape', 200, '{"items":{}}'],
    ['/api/reflect', 'wrongshape', 200, '{"line":42}'],
    ['/api/quiet-corner', '500', 500, '{"error":"fault 500"}'],
    ['/api/quiet-corner', 'status=404,empty', 404, ''],
  ])('%s with %j answers %i', async (path, spec, status, body) => {
    const method = path.endsWith('reflect') ? 'POST' : 'GET';
    const res = await request(`${service.origin}${path}`, {
      method,
      headers: { Cookie: `tamsel-fault=${encodeURIComponent(spec)}` },
      body: method === 'POST' ? '{"lang":"en","wordLocal":"Calm"}' : undefined,
    });
    expect(res.status).toBe(status);
    if (body === null) expect(() => res.json()).toThrow(SyntaxError);
    else expect(res.text()).toBe(body);
  });

  test('down drops the connection without an answer', async () => {
    await expect(get('/api/reflect', { 'x-tamsel-fault': 'reflect:down' })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    expect((await get('/api/sparks')).status).toBe(200);
  });

  test('delay holds the answer back, then serves it as usual', async () => {
    // A caller that gives up early gets nothing.
    await expect(
      request(`${service.origin}/api/sparks?fault=delay=5000`, { signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow(/abort/i);
    const quick = await get('/api/sparks?fault=delay=20', {});
    expect(quick.status).toBe(200);
    expect(Array.isArray(quick.json().sparks)).toBe(true);
  });

  test('scoped faults reach media files; unscoped ones leave the web page alone', async () => {
    expect((await get('/img/motion/notice.mp4', { Cookie: 'tamsel-fault=img/motion:404' })).status).toBe(404);
    expect((await get('/img/sparks/spark-hold.png', { Cookie: 'tamsel-fault=img/motion:404' })).status).toBe(200);
    expect((await get('/api/audio/quiet/before-sleep-en.mp3', { Cookie: 'tamsel-fault=500' })).status).toBe(500);
    const page = await get('/settings', { Cookie: 'tamsel-fault=500' });
    expect(page.status).toBe(200);
    expect(page.text()).toContain('<title>Tamsel</title>');
  });

  test('a preflight is never faulted, so the browser sends the faulted request', async () => {
    const res = await request(`${service.origin}/api/sparks?fault=500`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
  });

  test('a bad spec is a loud 400', async () => {
    const res = await get('/api/sparks', { Cookie: 'tamsel-fault=sparks:explode' });
    expect(res.status).toBe(400);
    expect(res.text()).toMatch(/fault/i);
  });
});

describe('a service started without --allow-faults', () => {
  let service;

  beforeAll(async () => {
    service = await startServer({ distDir: '/nonexistent-dist' });
  });

  afterAll(() => service.close());

  test.each([
    ['?fault=', '/api/sparks?fault=sparks:503', {}],
    ['?fault= for a long delay', '/api/sparks?fault=delay=600000', {}],
    ['the cookie', '/api/sparks', { Cookie: 'tamsel-fault=down' }],
    ['the header', '/api/sparks', { 'x-tamsel-fault': '500' }],
    ['a spec that does not parse', '/api/sparks?fault=sparks:explode', {}],
  ])('ignores %s and answers as usual', async (_, path, headers) => {
    const res = await request(`${service.origin}${path}`, { headers, signal: AbortSignal.timeout(2000) });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-tamsel-fault')).toBeNull();
    expect(res.json().sparks.length).toBeGreaterThan(0);
  });

  test('still applies the faults it was started with', async () => {
    const faulted = await startServer({ distDir: '/nonexistent-dist', faults: ['sparks:500'] });
    try {
      expect((await request(`${faulted.origin}/api/sparks`)).status).toBe(500);
      // and a request cannot switch them off
      expect((await request(`${faulted.origin}/api/sparks?fault=none`)).status).toBe(500);
    } finally {
      await faulted.close();
    }
  });
});

describe('faults given at start', () => {
  let service;

  beforeAll(async () => {
    service = await startServer({
      distDir: '/nonexistent-dist',
      faults: ['sparks:500', 'reflect:wrongshape'],
      allowFaults: true,
    });
  });

  afterAll(() => service.close());

  test('apply to every request, per path', async () => {
    expect((await request(`${service.origin}/api/sparks`)).status).toBe(500);
    expect((await request(`${service.origin}/api/quiet-corner`)).status).toBe(200);
    const reflect = await request(`${service.origin}/api/reflect`, { method: 'POST', body: '{}' });
    expect(reflect.json()).toEqual({ line: 42 });
  });

  test('a request can add to them or switch them off', async () => {
    const added = await request(`${service.origin}/api/quiet-corner`, { headers: { 'x-tamsel-fault': 'empty' } });
    expect(added.text()).toBe('');
    const off = await request(`${service.origin}/api/sparks`, { headers: { Cookie: 'tamsel-fault=none' } });
    expect(off.status).toBe(200);
  });

  test('a bad spec at start is refused before the service starts', async () => {
    await expect(startServer({ faults: ['sparks:maybe'] })).rejects.toThrow(FaultSpecError);
  });
});
