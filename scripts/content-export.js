#!/usr/bin/env node
// Writes the content service's read-only answers out as plain files, so that any static host or
// object store behind a CDN can serve them: every GET answer is the same for every user. Only
// POST /api/reflect still needs the small service (see server/README.md).
//
//   npm run content:export -- --out DIR --public-origin https://content.example [--web DIST]
//
//   DIR/api/sparks            the spark list; picture addresses on the public origin
//   DIR/api/quiet-corner      the Quiet corner; its letter dates count from the day of the export
//   DIR/api/audio/...         ambient loops and recordings
//   DIR/img/...               motion videos and pictures
//   DIR/_headers              content types, caching, CORS and the app's security headers, in
//                             the form Netlify and Cloudflare Pages read
//   DIR/headers.json          the same per file, for object stores that take headers on upload
//
// --web DIST copies a web export in as well, so that the app and its content share one origin:
// a static host answers no CORS preflight, and the app's JSON requests need one from elsewhere.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { sparkItems } = require('../server/content/sparks');
const { quietCornerItems } = require('../server/content/quiet-corner');
const { contentTypeFor } = require('../server/mimeTypes');
const { contentSecurityPolicy, API_HEADERS } = require('../server/securityHeaders');
const { cacheControlFor } = require('../server/webExport');
const { normalisePublicOrigin } = require('../server/publicOrigin');

const JSON_TYPE = 'application/json; charset=utf-8';
/** A CDN may keep the lists a few minutes; the app itself keeps them for hours. */
const CACHE_LISTS = 'public, max-age=300';
const CACHE_MEDIA = 'public, max-age=3600';

function usage(message) {
  process.stderr.write(
    `content:export: ${message}\n\nUsage: npm run content:export -- --out DIR --public-origin URL [--web DIST]\n`,
  );
  process.exit(2);
}

function parseArgs(argv) {
  const options = {};
  const names = { '--out': 'outDir', '--public-origin': 'publicOrigin', '--web': 'webDir' };
  for (let i = 0; i < argv.length; i += 1) {
    const eq = argv[i].indexOf('=');
    const flag = eq > 0 ? argv[i].slice(0, eq) : argv[i];
    const inline = eq > 0 ? argv[i].slice(eq + 1) : undefined;
    if (!names[flag]) usage(`unknown option ${argv[i]}`);
    const value = inline !== undefined ? inline : argv[(i += 1)];
    if (value === undefined || value === '') usage(`${flag} needs a value`);
    options[names[flag]] = value;
  }
  if (!options.outDir) usage('--out is required');
  if (!options.publicOrigin) usage('--public-origin is required (where the files will be served from)');
  return options;
}

/** Every regular, visible file below `dir`, as paths relative to it with "/" separators. */
function visibleFiles(dir, prefix = '') {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...visibleFiles(path.join(dir, entry.name), relative));
    else if (entry.isFile()) files.push(relative);
  }
  return files;
}

function writeFile(outDir, relative, content) {
  const file = path.join(outDir, ...relative.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/**
 * Writes the static form of the content into `outDir`. Yields the headers every answer carries
 * (`everywhere`) and those of each file by its address (`files`: "/api/sparks": {...}).
 */
function exportContent({ outDir, publicOrigin, webDir, mediaDir = path.join(root, 'server', 'media') }) {
  const origin = normalisePublicOrigin(publicOrigin);
  const everywhere = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  const headers = {};
  // CORS as the service sends it, less what `everywhere` already says; files only take GET.
  const api = Object.fromEntries(Object.entries(API_HEADERS).filter(([name]) => name.startsWith('Access-Control-')));
  api['Access-Control-Allow-Methods'] = 'GET, OPTIONS';

  if (webDir) {
    if (!fs.existsSync(path.join(webDir, 'index.html')))
      throw new Error(`${webDir} holds no web export (no index.html)`);
    // On every answer, since a host that rewrites deep links to index.html matches headers by the
    // address asked for.
    everywhere['Content-Security-Policy'] = contentSecurityPolicy(origin);
    for (const relative of visibleFiles(webDir)) {
      if (relative.endsWith('.br') || relative.endsWith('.gz')) continue; // static hosts compress on their own
      fs.mkdirSync(path.dirname(path.join(outDir, relative)), { recursive: true });
      fs.copyFileSync(path.join(webDir, relative), path.join(outDir, relative));
      headers[`/${relative}`] = {
        'Content-Type': contentTypeFor(relative),
        'Cache-Control': cacheControlFor(`/${relative}`),
      };
    }
  }

  writeFile(outDir, 'api/sparks', JSON.stringify({ sparks: sparkItems(origin) }));
  writeFile(outDir, 'api/quiet-corner', JSON.stringify({ items: quietCornerItems() }));
  for (const name of ['/api/sparks', '/api/quiet-corner']) {
    headers[name] = { 'Content-Type': JSON_TYPE, 'Cache-Control': CACHE_LISTS, ...api };
  }

  const media = [
    ['audio', 'api/audio'],
    ['img', 'img'],
  ];
  for (const [from, to] of media) {
    for (const relative of visibleFiles(path.join(mediaDir, from))) {
      const target = `${to}/${relative}`;
      fs.mkdirSync(path.dirname(path.join(outDir, target)), { recursive: true });
      fs.copyFileSync(path.join(mediaDir, from, relative), path.join(outDir, target));
      headers[`/${target}`] = { 'Content-Type': contentTypeFor(relative), 'Cache-Control': CACHE_MEDIA, ...api };
    }
  }

  const perFile = Object.fromEntries(
    Object.entries(headers).map(([address, fields]) => [address, { ...everywhere, ...fields }]),
  );
  writeFile(outDir, 'headers.json', `${JSON.stringify(perFile, null, 2)}\n`);
  writeFile(outDir, '_headers', headersFile({ '/*': everywhere, ...headers }));
  if (webDir) writeFile(outDir, '_redirects', '/* /index.html 200\n'); // deep links load the app
  return { everywhere, files: headers };
}

/** The headers in the `_headers` form: an address on its own line, then its headers indented. */
function headersFile(headers) {
  return Object.entries(headers)
    .map(([address, fields]) =>
      [address, ...Object.entries(fields).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n')
    .concat('\n');
}

module.exports = { exportContent };

if (require.main === module) {
  const options = parseArgs(process.argv.slice(2));
  try {
    const { files } = exportContent({
      outDir: path.resolve(options.outDir),
      publicOrigin: options.publicOrigin,
      webDir: options.webDir && path.resolve(options.webDir),
    });
    console.log(
      `content:export: ${Object.keys(files).length} files in ${options.outDir}, for ${normalisePublicOrigin(options.publicOrigin)}`,
    );
  } catch (error) {
    usage(error.message);
  }
}
