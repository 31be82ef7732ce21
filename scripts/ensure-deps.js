#!/usr/bin/env node
// Installs the npm dependencies when they are missing or older than package-lock.json,
// so that `npm run web` and `npm test` work on a fresh clone. Uses only Node's standard library.
const { execSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lockFile = path.join(root, 'package-lock.json');
const stampFile = path.join(root, 'node_modules', '.tamsel-deps-stamp');

function lockHash() {
  const source = fs.existsSync(lockFile) ? lockFile : path.join(root, 'package.json');
  return crypto.createHash('sha256').update(fs.readFileSync(source)).digest('hex');
}

function ensureDeps() {
  const wanted = lockHash();
  const have = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted && fs.existsSync(path.join(root, 'node_modules', 'expo'))) return;
  const command = fs.existsSync(lockFile) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund';
  console.log(`[setup] installing dependencies (${command}) ...`);
  execSync(command, { cwd: root, stdio: 'inherit' });
  fs.writeFileSync(stampFile, wanted + '\n');
}

/** Records that node_modules matches the lock file (after an install done elsewhere, as in CI). */
function markInstalled() {
  fs.writeFileSync(stampFile, lockHash() + '\n');
}

module.exports = { ensureDeps, markInstalled };
if (require.main === module) {
  if (process.argv.includes('--mark')) markInstalled();
  else ensureDeps();
}
