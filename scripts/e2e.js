#!/usr/bin/env node
// End-to-end tests: Playwright in Chromium against the web export served by the local content
// service. Extra arguments go to `playwright test` (e.g. a file name or --grep).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');
const root = path.resolve(__dirname, '..');

ensureDeps();
const { exportWeb } = require('./export-web');
const { findChromium } = require('./find-chromium');

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const port = Number(process.env.E2E_PORT || 8799);
const outDir = process.env.E2E_DIST || path.join(root, 'dist-e2e');
exportWeb({ outDir, apiBase: `http://127.0.0.1:${port}/api` });

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_DIST: outDir },
});
process.exit(result.status ?? 1);
