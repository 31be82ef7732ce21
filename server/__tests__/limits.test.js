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

/** Opens a socket from `localAddress` and resolves once it is connected (or rejects when refused). */
function connectFrom(port, localAddress = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Sends one GET on an open socket and resolves with the status line of its answer. */
function getOn(socket) {
  return new Promise((resolve, reject) => {
    let answer = '';
    const onData = (chunk) => {
      answer += chunk;
      if (answer.includes('\r\n')) {
        socket.off('data', onData);
        resolve(answer.split('\r\n')[0]);
      }
    };
    socket.on('data', onData);
    socket.once('close', () => reject(new Error('closed without an answer')));
    socket.write('GET /api/sparks HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

/** Resolves true when the service closes the socket within `ms`. */
function closedWithin(socket, ms) {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

test('one address holds at most 64 sockets: the 65th is refused while the others, and other clients, are answered', async () => {
  const service = await startServer({ distDir: '/nonexistent-dist' });
  const sockets = [];
  try {
    for (let i = 0; i < 100; i++) {
      const socket = net.connect(service.port, '127.0.0.1');
      socket.on('error', () => {});
      sockets.push(socket);
    }
    await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
    const closed = await Promise.all(sockets.map((socket) => closedWithin(socket, 500)));
    expect(closed.filter(Boolean)).toHaveLength(36);
    const held = sockets.filter((socket) => !socket.destroyed);
    expect(held).toHaveLength(64);
    expect(await getOn(held[0])).toBe('HTTP/1.1 200 OK');
    expect(await getOn(held[63])).toBe('HTTP/1.1 200 OK');
    // Another address is a client of its own.
    const other = await connectFrom(service.port, '127.0.0.2');
    sockets.push(other);
    expect(await getOn(other)).toBe('HTTP/1.1 200 OK');
  } finally {
    for (const socket of sockets) socket.destroy();
    await service.close();
  }
});

test('the cap is a setting, and the command takes it as a flag', async () => {
  const { parseCli } = require('../index');
  expect(parseCli([], {}).maxConnectionsPerClient).toBe(64);
  expect(parseCli(['--max-connections-per-client', '8'], {}).maxConnectionsPerClient).toBe(8);
  expect(() => parseCli(['--max-connections-per-client', 'many'], {})).toThrow();
  const service = await startServer({ distDir: '/nonexistent-dist', limits: { maxConnectionsPerClient: 2 } });
  try {
    const held = [await connectFrom(service.port), await connectFrom(service.port)];
    const third = await connectFrom(service.port);
    expect(await closedWithin(third, 500)).toBe(true);
    for (const socket of held) socket.destroy();
  } finally {
    await service.close();
  }
});

test('a GET whose body never ends is answered without reading it, and closed after the answer', async () => {
  const service = await startServer({ distDir: '/nonexistent-dist' });
  try {
    const { closedAfterMs, statusLine } = await misbehave(service.port, (socket) => {
      socket.write('GET /api/sparks HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n');
      return setInterval(() => socket.write('400\r\n' + 'x'.repeat(1024) + '\r\n'), 5);
    });
    expect(statusLine).toBe('HTTP/1.1 200 OK');
    // Long before the 30 s a whole request may take.
    expect(closedAfterMs).toBeLessThan(2000);
  } finally {
    await service.close();
  }
});
