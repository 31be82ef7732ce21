#!/usr/bin/env node
// Builds the web export when the sources (or the content-service address baked into it) changed:
// the web's font files (scripts/subset-fonts.js), the catalogues cut in two (scripts/split-texts.js),
// `npx expo export --platform web`, then the
// offline step (service worker and manifest link) and the compressed copies. `--out DIR` picks
// the folder (default dist/), `--force` builds anyway.
const { execSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { writeChunkListing } = require('./chunk-listing');
const { compressExport } = require('./compress-export');
const { writeFirstScreenScripts } = require('./first-screen-scripts');
const { writeTextParts } = require('./split-texts');
const { describe: describeWebFonts, writeWebFonts } = require('./subset-fonts');

const root = path.resolve(__dirname, '..');
/** Where the web's font files are made: inside the project, where Metro can bundle them. */
const WEB_FONTS_DIR = path.join(root, 'dist-web-fonts');
/** Where the catalogues' two parts are written, for the same reason. */
const WEB_TEXTS_DIR = path.join(root, 'dist-web-texts');
const INPUTS = [
  'app',
  'src',
  'assets',
  'public',
  'web',
  'index.ts',
  'package.json',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  'scripts/export-web.js',
  'scripts/chunk-listing.js',
  'scripts/first-screen-scripts.js',
  'scripts/subset-fonts.js',
  'scripts/split-texts.js',
  'scripts/fonts',
  'scripts/web-offline.js',
  'scripts/compress-export.js',
];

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
  // address, or after the app config changed, needs a cache of its own (it lives under TMPDIR). So
  // does another checkout: the router's route list is transformed with the path to its app folder.
  const configText = fs.readFileSync(path.join(root, 'app.config.ts'));
  const cacheKey = crypto
    .createHash('sha1')
    .update(apiBase ?? '')
    .update('\n')
    .update(configText)
    .update('\n')
    .update(root)
    .digest('hex');
  const cacheTmp = path.join(os.tmpdir(), `tamsel-metro-${cacheKey.slice(0, 10)}`);
  fs.mkdirSync(cacheTmp, { recursive: true });
  console.log(describeWebFonts(writeWebFonts(WEB_FONTS_DIR)));
  writeTextParts(WEB_TEXTS_DIR);
  // The source maps are only read for the listing of what each script holds, then removed.
  execSync(`npx expo export --platform web --source-maps --output-dir "${outDir}"`, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: cacheTmp,
      TAMSEL_WEB_FONTS: WEB_FONTS_DIR,
      TAMSEL_WEB_TEXTS: WEB_TEXTS_DIR,
      // Metro drops the exports nothing imports (and the modules left with no use) from the web
      // scripts.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...(apiBase ? { TAMSEL_API_BASE: apiBase } : {}),
    },
  });
  writeChunkListing(outDir);
  writeFirstScreenScripts(outDir);
  // The manifest link and the service worker (a separate step: see scripts/web-offline.js).
  execSync(`node scripts/web-offline.js "${outDir}"${apiBase ? ` "${apiBase}"` : ''}`, { cwd: root, stdio: 'inherit' });
  // Last, after every step that changes the export's files: the service ignores older copies.
  const { before, after } = compressExport(outDir);
  console.log(`[web] compressed ${(before / 1e6).toFixed(2)} MB of text to ${(after / 1e6).toFixed(2)} MB (brotli)`);
  fs.writeFileSync(stampFile, wanted + '\n');
}

module.exports = { exportWeb };
/** `--out DIR` (or `--out=DIR`), relative to where the command runs; undefined when not given. */
function outDirArg(args) {
  const at = args.findIndex((arg) => arg === '--out' || arg.startsWith('--out='));
  if (at === -1) return undefined;
  const value = args[at].startsWith('--out=') ? args[at].slice('--out='.length) : args[at + 1];
  if (!value || value.startsWith('--')) {
    console.error('[web] --out needs a folder: npm run export:web -- --out DIR');
    process.exit(2);
  }
  return path.resolve(process.cwd(), value);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  exportWeb({ outDir: outDirArg(args), apiBase: process.env.TAMSEL_API_BASE, force: args.includes('--force') });
}
