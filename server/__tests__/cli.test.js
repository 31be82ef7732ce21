/** @jest-environment node */
'use strict';

const path = require('node:path');
const { spawn } = require('node:child_process');

const { parseCli } = require('../index');
const { request } = require('../testSupport');

const DEFAULT_DIST = path.resolve(__dirname, '../../dist');

describe('parseCli', () => {
  test.each([
    [
      [],
      {},
      {
        port: 8787,
        host: '127.0.0.1',
        distDir: DEFAULT_DIST,
        faults: [],
        verbose: false,
        allowFaults: false,
        publicOrigin: null,
      },
    ],
    [
      ['--allow-faults', '--public-origin', 'https://Content.Tamsel.App/'],
      {},
      { allowFaults: true, publicOrigin: 'https://content.tamsel.app' },
    ],
    [
      ['--public-origin=http://10.0.0.5:8080'],
      { PUBLIC_ORIGIN: 'https://x.example' },
      { publicOrigin: 'http://10.0.0.5:8080' },
    ],
    [['--api-origin', 'https://api.tamsel.test'], {}, { apiOrigin: 'https://api.tamsel.test' }],
    [
      [],
      { PORT: '9000', HOST: '0.0.0.0', DIST_DIR: '/tmp/d', TAMSEL_FAULTS: 'sparks:500' },
      { port: 9000, host: '0.0.0.0', distDir: '/tmp/d', faults: ['sparks:500'] },
    ],
    [['--port', '9100', '--dist', '/x'], { PORT: '9000', DIST_DIR: '/tmp/d' }, { port: 9100, distDir: '/x' }],
    [['--port=0', '--host=::1', '--verbose'], {}, { port: 0, host: '::1', verbose: true }],
    [
      ['--fault', 'sparks:500', '--fault=reflect:down'],
      { TAMSEL_FAULTS: 'delay=10' },
      { faults: ['delay=10', 'sparks:500', 'reflect:down'] },
    ],
  ])('%j with env %j', (argv, env, expected) => {
    expect(parseCli(argv, env)).toMatchObject(expected);
  });

  test.each([
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--port']],
    [['--colour', 'blue']],
    [['--fault', 'sparks:sometimes']],
    [['--public-origin', 'content.tamsel.app']],
    [['--public-origin', 'ftp://content.tamsel.app']],
    [['--public-origin', 'https://content.tamsel.app/api']],
    [['--public-origin', 'https://user:pw@content.tamsel.app']],
  ])('refuses %j', (argv) => {
    expect(() => parseCli(argv, {})).toThrow();
  });
});

test('the command starts, prints its address on one line, and serves', async () => {
  const child = spawn(process.execPath, [path.join(__dirname, '../index.js'), '--port', '0'], {
    env: { ...process.env, DIST_DIR: '/nonexistent-dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const line = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        out += chunk;
        if (out.includes('\n')) resolve(out);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    expect(line.trim().split('\n')).toHaveLength(1);
    const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(line)[0];
    const res = await request(`${origin}/api/sparks`);
    expect(res.status).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
});
