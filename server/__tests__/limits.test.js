/** @jest-environment node */
'use strict';

// Clients that hold a socket without finishing a request are cut off, and the number of open
// sockets has a ceiling. The limits are shortened here; the real ones are seconds long.

const net = require('node:net');

const { startServer, request } = require('../testSupport');

const SHORT = { headersTimeoutMs: 300, requestTimeoutMs: 800, keepAliveTimeoutMs: 300, idleSocketTimeoutMs: 5000 };

/** Opens a socket, lets `behave` write on it, and resolves with what came back once the service closes it. */
function misbehave(port, behave, giveUpMs = 4000) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    const started = Date.now();
    let answer = '';
    let drip;
    const giveUp = setTimeout(() => socket.destroy(), giveUpMs);
    socket.on('connect', () => {
      drip = behave(socket);
    });
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(giveUp);
      resolve({ closedAfterMs: Date.now() - started, statusLine: answer.split('\r\n')[0] });
    });
  });
}

describe('timeouts', () => {
  let service;

  beforeAll(async () => {
    service = await startServer({ distDir: '/nonexistent-dist', limits: SHORT });
  });

  afterAll(() => service.close());

  test.each([
    ['a socket that never says anything', () => undefined],
    [
      'headers sent a line at a time, never finished',
      (socket) => {
        socket.write('GET /api/sparks HTTP/1.1\r\nHost: x\r\n');
        return setInterval(() => socket.write('X-Slow: 1\r\n'), 100);
      },
    ],
    [
      'a body that never ends',
      (socket) => {
        socket.write('POST /api/reflect HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{');
        return setInterval(() => socket.write(' '), 100);
      },
    ],
  ])('%s is answered 408 and closed', async (_, behave) => {
    const { closedAfterMs, statusLine } = await misbehave(service.port, behave);
    expect(statusLine).toBe('HTTP/1.1 408 Request Timeout');
    expect(closedAfterMs).toBeLessThan(3000);
  });

  test('an idle kept-alive socket is closed after its answer', async () => {
    const { closedAfterMs, statusLine } = await misbehave(service.port, (socket) => {
      socket.write('GET /api/sparks HTTP/1.1\r\nHost: x\r\n\r\n');
    });
    expect(statusLine).toBe('HTTP/1.1 200 OK');
    expect(closedAfterMs).toBeLessThan(3000);
  });
});

test('sockets past the connection cap are refused, and the service goes on', async () => {
  const service = await startServer({ distDir: '/nonexistent-dist', limits: { maxConnections: 2 } });
  const held = [net.connect(service.port, '127.0.0.1'), net.connect(service.port, '127.0.0.1')];
  try {
    await Promise.all(held.map((socket) => new Promise((resolve) => socket.on('connect', resolve))));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(request(`${service.origin}/api/sparks`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    for (const socket of held) socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await request(`${service.origin}/api/sparks`)).status).toBe(200);
  } finally {
    for (const socket of held) socket.destroy();
    await service.close();
  }
});
