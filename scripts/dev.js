#!/usr/bin/env node
// `npm run dev`: the Metro dev server with hot reload, pointed at the local content service.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');
const root = path.resolve(__dirname, '..');

ensureDeps();

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.API_PORT || 8787);
const apiBase = process.env.TAMSEL_API_BASE || `http://${host}:${port}/api`;

const children = [];
if (!process.env.TAMSEL_API_BASE) {
  children.push(
    spawn(
      process.execPath,
      [path.join(root, 'server', 'index.js'), '--host', host, '--port', String(port), '--allow-faults'],
      {
        stdio: 'inherit',
      },
    ),
  );
}
children.push(
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TAMSEL_API_BASE: apiBase, EXPO_NO_TELEMETRY: '1' },
  }),
);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children[children.length - 1].on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
