#!/usr/bin/env node
// `npm test`: every test. Unit and component tests (jest), then end-to-end (Playwright).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');
const root = path.resolve(__dirname, '..');

ensureDeps();

const run = (command, args) => spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1;

const unit = run('npx', ['jest', '--ci']);
if (unit !== 0) process.exit(unit);
process.exit(run(process.execPath, [path.join(__dirname, 'e2e.js')]));
