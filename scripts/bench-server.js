#!/usr/bin/env node
// Load figures for the content service: requests per second and p99 latency for the spark list, a
// ranged media read and the reflect line, then the same spark list while abusive clients press on
// it (slow or idle sockets, bodies that never end, very long Range headers and paths). It prints
// figures only; it asserts nothing and never fails on a slow number.
//
//   npm run bench:server
//   npm run bench:server -- --duration=10 --connections=100
//   npm run bench:server -- --server=/tmp/old/server   # another copy of server/, to compare
//
// Env: BENCH_PORT (default 8915).
const autocannon = require('autocannon');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { startService } = require('./start-service');

const root = path.resolve(__dirname, '..');

function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : fallback;
}

const DURATION = Number(option('duration', 5));
const CONNECTIONS = Number(option('connections', 50));
const SERVER_DIR = path.resolve(option('server', path.join(root, 'server')));
const PORT = Number(process.env.BENCH_PORT || 8915);
const HOST = '127.0.0.1';
const ORIGIN = `http://${HOST}:${PORT}`;
/** How long the abusive sockets are watched for the service to close them. */
const ABUSE_WINDOW_MS = Number(option('abuse-window', 35)) * 1000;

const REFLECT_BODY = JSON.stringify({
  lang: 'en',
  door: 'Sad',
  fork: "I'm alone in this",
  word: 'Lonely',
  wordLocal: 'Lonely',
});

/** The service under test, over a web export of one empty page (only the API is measured). */
function startBenchService() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-bench-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Tamsel</title><div id="root"></div>');
  // Every socket here comes from this one address, far more than one client may hold at once:
  // the bench lifts the per-client cap to measure the rest (the cap has its own test).
  return startService({ port: PORT, dist, serverDir: SERVER_DIR, env: { MAX_CONNECTIONS_PER_CLIENT: '0' } });
}

function describeOtherStatuses(stats = {}) {
  const other = Object.entries(stats).filter(([code]) => !code.startsWith('2'));
  return other.length === 0 ? 0 : other.map(([code, { count }]) => `${count}×${code}`).join(' ');
}

async function load(title, opts) {
  const result = await autocannon({
    url: `${ORIGIN}/api/sparks`,
    connections: CONNECTIONS,
    duration: DURATION,
    ...opts,
  });
  const row = {
    case: title,
    'req/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'max ms': result.latency.max,
    // Which statuses were not 2xx: 404 is what the long path earns; 503 answers a client that
    // keeps sending on a socket past its request limit after being told to close it.
    'not 2xx': describeOtherStatuses(result.statusCodeStats),
    errors: result.errors,
    timeouts: result.timeouts,
  };
  return row;
}

/**
 * Opens `count` sockets that misbehave in the way `kind` says, and resolves, after the window,
 * with how many the service closed and when.
 */
function abusiveSockets(kind, count, windowMs) {
  const closedAfter = [];
  const sockets = [];
  const started = Date.now();
  for (let i = 0; i < count; i++) {
    const socket = net.connect(PORT, HOST);
    sockets.push(socket);
    let drip;
    socket.on('connect', () => {
      if (kind === 'slow headers') {
        socket.write(`GET /api/sparks HTTP/1.1\r\nHost: ${HOST}\r\n`);
        drip = setInterval(() => socket.write('X-a: b\r\n'), 2000);
      } else if (kind === 'body never ends') {
        socket.write(
          `POST /api/reflect HTTP/1.1\r\nHost: ${HOST}\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{`,
        );
        drip = setInterval(() => socket.write(' '), 2000);
      }
      // "idle": connects and says nothing
    });
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(drip);
      closedAfter.push(Date.now() - started);
    });
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      for (const socket of sockets) socket.destroy();
      const closed = closedAfter.filter((ms) => ms < windowMs);
      const median = closed.length ? closed.sort((a, b) => a - b)[Math.floor(closed.length / 2)] : null;
      resolve({
        case: kind,
        sockets: count,
        'closed by service': closed.length,
        'median closed after s': median === null ? `still open at ${windowMs / 1000}` : (median / 1000).toFixed(1),
      });
    }, windowMs);
  });
}

async function main() {
  const child = await startBenchService();
  const rows = [];
  try {
    console.log(
      `Content service from ${path.relative(root, SERVER_DIR) || SERVER_DIR}, ${CONNECTIONS} connections, ${DURATION} s per case\n`,
    );
    rows.push(await load('GET /api/sparks', {}));
    rows.push(
      await load('GET motion video, Range 64 KiB', {
        url: `${ORIGIN}/img/motion/notice.mp4?v=4`,
        headers: { Range: 'bytes=0-65535' },
      }),
    );
    rows.push(
      await load('POST /api/reflect', {
        url: `${ORIGIN}/api/reflect`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: REFLECT_BODY,
      }),
    );

    // Long inputs: 20 connections send them without pause while the spark list is measured.
    for (const [title, attack] of [
      [
        'Range of 15,000 spaces',
        { url: `${ORIGIN}/img/motion/notice.mp4`, headers: { Range: `bytes=${' '.repeat(15000)}x` } },
      ],
      ['/api/ + 15,000 slashes', { url: `${ORIGIN}/api/${'/'.repeat(15000)}x` }],
    ]) {
      const [victim, attacker] = await Promise.all([
        load(`GET /api/sparks beside: ${title}`, {}),
        load(`the attack itself: ${title}`, { connections: 20, ...attack }),
      ]);
      rows.push(victim, attacker);
    }
    console.table(rows);

    // Let requests still queued from the attacks drain, so the next figures show the sockets alone.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    console.log(`\nAbusive sockets, watched for ${ABUSE_WINDOW_MS / 1000} s, while the spark list is measured:`);
    const [abuse, victim] = await Promise.all([
      Promise.all([
        abusiveSockets('slow headers', 200, ABUSE_WINDOW_MS),
        abusiveSockets('idle', 200, ABUSE_WINDOW_MS),
        abusiveSockets('body never ends', 200, ABUSE_WINDOW_MS),
      ]),
      new Promise((resolve) => setTimeout(resolve, 1000)).then(() =>
        load('GET /api/sparks beside 600 abusive sockets', {}),
      ),
    ]);
    console.table(abuse);
    console.table([victim]);
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
