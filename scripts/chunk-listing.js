#!/usr/bin/env node
// The step right after `expo export --platform web --source-maps`: reads each script's source map
// and writes `.chunks.json` into the export, naming for every script the route file it serves
// (if any), the modules it holds and how much of the script each one is. Then the maps go: the
// export ships without them, and the scripts lose the comment that pointed at them. The listing
// is a hidden file, never served; the first screen's preload list, the tests and the benches
// read it.
//
//   node scripts/chunk-listing.js <export dir>
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const LISTING_FILE = '.chunks.json';
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** A module's path from the project root, with a package's files kept under node_modules/. */
function projectPath(source) {
  const inPackage = source.lastIndexOf('node_modules/');
  if (inPackage >= 0) return source.slice(inPackage);
  const relative = path.relative(root, path.resolve(root, source.replace(/^\/+/, '/')));
  return relative.startsWith('..') ? source.replace(/^\/+/, '') : relative;
}

/** The package a module belongs to ("react-native-web", "@tanstack/query-core"), or "app". */
function packageOf(modulePath) {
  const found = modulePath.match(/^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return found ? found[1] : 'app';
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * How many characters of the script each source module produced, from the map's mappings: every
 * segment runs from its column to the next segment's (or the end of the line).
 */
function bytesBySource(map, script) {
  const bytes = new Array(map.sources.length).fill(0);
  const lines = script.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = (lines[lineIndex] ?? '').length;
    let column = 0;
    let last = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (last && last.source !== null) bytes[last.source] += column - last.column;
      if (fields.length > 1) source += fields[1];
      last = { column, source: fields.length > 1 ? source : null };
    }
    if (last && last.source !== null) bytes[last.source] += lineLength - last.column;
  });
  return bytes;
}

function writeChunkListing(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const chunks = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.js')) continue;
    const scriptPath = path.join(dir, file);
    const mapPath = `${scriptPath}.map`;
    if (!fs.existsSync(mapPath))
      throw new Error(`chunk-listing: ${file} has no source map (export with --source-maps)`);
    const map = JSON.parse(fs.readFileSync(mapPath, 'utf8'));
    const script = fs.readFileSync(scriptPath, 'utf8').replace(MAP_COMMENT, '');
    const modules = map.sources.map(projectPath);
    const route = modules.find((m) => m.startsWith('app/')) ?? null;
    // `bytes[i]`: the characters of the script that came from `modules[i]`.
    chunks[`/${SCRIPTS_DIR.split(path.sep).join('/')}/${file}`] = { route, modules, bytes: bytesBySource(map, script) };
    fs.writeFileSync(scriptPath, script);
    fs.rmSync(mapPath);
  }
  fs.writeFileSync(path.join(outDir, LISTING_FILE), JSON.stringify(chunks, null, 1) + '\n');
  return chunks;
}

/** The listing of an export made by `writeChunkListing`. */
function readChunkListing(outDir) {
  return JSON.parse(fs.readFileSync(path.join(outDir, LISTING_FILE), 'utf8'));
}

module.exports = { writeChunkListing, readChunkListing, packageOf };
if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/chunk-listing.js <export dir>');
    process.exit(2);
  }
  const chunks = writeChunkListing(path.resolve(outDir));
  console.log(`[web] listed the modules of ${Object.keys(chunks).length} scripts`);
}
