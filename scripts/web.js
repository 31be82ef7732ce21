#!/usr/bin/env node
// `npm run web`: install if needed, build the web export, and serve the app with the local
// content service on one port.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');
const root = path.resolve(__dirname, '..');

ensureDeps();
const { exportWeb } = require('./export-web');

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const apiBase = process.env.TAMSEL_API_BASE || `http://${host}:${port}/api`;

exportWeb({ outDir: path.join(root, 'dist'), apiBase });

// The page's content policy must let the app reach the API it was built for, here or elsewhere.
const serverArgs = [
  '--host',
  host,
  '--port',
  String(port),
  '--dist',
  path.join(root, 'dist'),
  '--api-origin',
  new URL(apiBase).origin,
];
const server = spawn(process.execPath, [path.join(root, 'server', 'index.js'), ...serverArgs], { stdio: 'inherit' });
console.log(`\n  Tamsel is at http://${host}:${port}/  (open it at a phone size, e.g. 390×844)\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
