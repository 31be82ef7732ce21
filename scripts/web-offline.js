#!/usr/bin/env node
// The step after `expo export --platform web` that makes the export installable and offline:
// links the web app manifest from index.html, copies Workbox's runtime next to the app and
// writes sw.js from web/service-worker.js with the list of files to precache.
//
//   node scripts/web-offline.js <export dir> [content-service base address]
//
// It runs as its own step (not in an HTML template) so index.html can come from anywhere.
const fs = require('node:fs');
const path = require('node:path');
const { copyWorkboxLibraries, injectManifest } = require('workbox-build');

const root = path.resolve(__dirname, '..');
const SW_SOURCE = path.join(root, 'web', 'service-worker.js');
const MANIFEST_FILE = 'manifest.webmanifest';

/** Everything the app needs to open and run with no network: shell, JS, fonts, bundled media, icons. */
const PRECACHE_PATTERNS = [
  'index.html',
  'page-appearance.js',
  'favicon.ico',
  '_expo/static/**/*.{js,css}',
  'assets/**/*',
  'icons/*.png',
  MANIFEST_FILE,
];

/** The base address the app uses when the build sets none (kept in src/config.ts). */
function defaultApiBase() {
  const source = fs.readFileSync(path.join(root, 'src', 'config.ts'), 'utf8');
  const found = source.match(/DEFAULT_API_BASE\s*=\s*'([^']+)'/);
  if (!found) throw new Error('web-offline: DEFAULT_API_BASE not found in src/config.ts');
  return found[1];
}

/** index.html with the manifest, theme colour and touch icon linked in its head, once. */
function linkManifest(html, themeColor) {
  if (html.includes('rel="manifest"')) return html;
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n    ');
  if (!html.includes('</head>')) throw new Error('web-offline: index.html has no </head>');
  return html.replace('</head>', `    ${tags}\n  </head>`);
}

async function finishOfflineExport(outDir, apiBase = defaultApiBase()) {
  const manifestPath = path.join(outDir, MANIFEST_FILE);
  if (!fs.existsSync(manifestPath)) throw new Error(`web-offline: ${MANIFEST_FILE} missing from the export (public/)`);
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));

  const indexPath = path.join(outDir, 'index.html');
  fs.writeFileSync(indexPath, linkManifest(fs.readFileSync(indexPath, 'utf8'), manifest.theme_color));

  for (const entry of fs.readdirSync(outDir)) {
    if (entry.startsWith('workbox-v')) fs.rmSync(path.join(outDir, entry), { recursive: true, force: true });
  }
  const workboxDir = await copyWorkboxLibraries(outDir);

  const swDest = path.join(outDir, 'sw.js');
  const { count, size, warnings } = await injectManifest({
    swSrc: SW_SOURCE,
    swDest,
    globDirectory: outDir,
    globPatterns: PRECACHE_PATTERNS,
    // Metro keeps the path of a package's files (fonts live under assets/node_modules/), so
    // Workbox's default of skipping node_modules folders must not apply.
    globIgnores: ['workbox-v*/**', 'sw.js'],
    // The JS bundle is larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Metro puts a content hash in every file name under _expo/ and assets/.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  });
  for (const warning of warnings) console.warn(`[web] ${warning}`);

  const sw = fs
    .readFileSync(swDest, 'utf8')
    .replace("'__WORKBOX_DIR__'", JSON.stringify(`/${workboxDir}`))
    .replace("'__API_BASE__'", JSON.stringify(apiBase));
  fs.writeFileSync(swDest, sw);
  console.log(`[web] sw.js precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

module.exports = { finishOfflineExport, linkManifest, defaultApiBase, PRECACHE_PATTERNS };
if (require.main === module) {
  const [outDir, apiBase] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/web-offline.js <export dir> [content-service base address]');
    process.exit(2);
  }
  finishOfflineExport(path.resolve(outDir), apiBase || undefined).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
