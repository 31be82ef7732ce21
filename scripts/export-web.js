#!/usr/bin/env node
// Builds the web export when the sources (or the content-service address baked into it) changed.
const { execSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const INPUTS = ['app', 'src', 'assets', 'public', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'metro.config.js'];

function hashInputs(apiBase) {
  const hash = crypto.createHash('sha256').update(`apiBase=${apiBase}\n`);
  const visit = (file) => {
    if (!fs.existsSync(file)) return;
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file).sort()) {
        if (entry === '__tests__' || entry === 'node_modules') continue;
        visit(path.join(file, entry));
      }
    } else {
      hash.update(path.relative(root, file)).update(fs.readFileSync(file));
    }
  };
  for (const input of INPUTS) visit(path.join(root, input));
  return hash.digest('hex');
}

/** Exports the web build to `outDir` for `apiBase`, unless an up-to-date build is there. */
function exportWeb({ outDir = path.join(root, 'dist'), apiBase, force = false } = {}) {
  const stampFile = path.join(outDir, '.build-stamp');
  const wanted = hashInputs(apiBase ?? '');
  const have = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8').trim() : '';
  if (!force && have === wanted && fs.existsSync(path.join(outDir, 'index.html'))) {
    console.log(`[web] export in ${path.relative(root, outDir) || '.'} is up to date`);
    return;
  }
  console.log(`[web] building the web export into ${path.relative(root, outDir)} ...`);
  // Metro's transform cache keeps the app config it first saw, so a build for another content-service
  // address needs a cache of its own (it lives under TMPDIR).
  const cacheTmp = path.join(os.tmpdir(), `tamsel-metro-${crypto.createHash('sha1').update(apiBase ?? '').digest('hex').slice(0, 10)}`);
  fs.mkdirSync(cacheTmp, { recursive: true });
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: cacheTmp,
      ...(apiBase ? { TAMSEL_API_BASE: apiBase } : {}),
    },
  });
  fs.writeFileSync(stampFile, wanted + '\n');
}

module.exports = { exportWeb };
if (require.main === module) {
  exportWeb({ apiBase: process.env.TAMSEL_API_BASE, force: process.argv.includes('--force') });
}
