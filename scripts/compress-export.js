#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a web export, so that the
// content service can send them as they are, picked by the browser's Accept-Encoding, without
// compressing on every request. Run it last, after every step that changes the export's files:
// the service ignores a copy older than its file.
//
//   node scripts/compress-export.js [DIR]     # default: dist
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Files worth compressing: text and fonts. Pictures, sound and video are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
  '.webmanifest',
  '.wasm',
]);
const MIN_BYTES = 1024;

function filesBelow(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...filesBelow(full));
    else if (entry.isFile()) files.push(full);
  }
  return files;
}

/**
 * Writes the brotli and gzip copies of one file (of any type) beside it, or removes a copy that
 * would be no smaller. Yields the bytes before and the smaller of file and brotli copy.
 */
function compressFile(file) {
  const content = fs.readFileSync(file);
  const copies = {
    '.br': zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    '.gz': zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  };
  for (const [suffix, compressed] of Object.entries(copies)) {
    // A copy no smaller than the file is left out: the file itself is sent then.
    if (compressed.length < content.length) fs.writeFileSync(file + suffix, compressed);
    else fs.rmSync(file + suffix, { force: true });
  }
  return { before: content.length, after: Math.min(copies['.br'].length, content.length) };
}

/** Compresses every compressible file of `dir`; yields the bytes before and after, for the log. */
function compressExport(dir) {
  let before = 0;
  let after = 0;
  for (const file of filesBelow(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    if (fs.statSync(file).size < MIN_BYTES) continue;
    const sizes = compressFile(file);
    before += sizes.before;
    after += sizes.after;
  }
  return { before, after };
}

module.exports = { compressExport, compressFile };

if (require.main === module) {
  const dir = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  const { before, after } = compressExport(dir);
  console.log(`[web] compressed ${(before / 1e6).toFixed(2)} MB of text to ${(after / 1e6).toFixed(2)} MB (brotli)`);
}
