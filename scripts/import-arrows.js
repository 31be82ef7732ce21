#!/usr/bin/env node
// The app's rooms stand on floors, and an import may only point down (or stay in its room): a
// low room never knows the rooms above it, so each can be read, tested and changed without them.
// This lists every import that points up, one per line ("from -> to  (room -> room)"), and the
// count; it exits 1 when there is any, so `npm run lint` keeps the count at 0.
//
//   node scripts/import-arrows.js
//
// Tests, fixtures and mocks may reach anywhere and are not looked at. A room that isn't on a
// floor below is reported too, so a new room has to be given its place.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');

/** Bottom first. `platform` imports nothing of the app; `app` (the route files) is the roof. */
const FLOORS = [
  'platform', // lifecycle and device details behind small contracts
  'log',
  'config',
  'theme',
  'i18n',
  'content', // what the app shows and the content service's answers
  'storage',
  'stores',
  'hooks', // joins a store to the language, the colours or the content service
  'ui',
  'lock',
  'notifications',
  'safety',
  'backup',
  'offline',
  'screens',
  'shell',
  'app',
];

const SKIPPED_FOLDERS = new Set(['node_modules', '__tests__', '__fixtures__', '__mocks__']);
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) found.push(...sourceFiles(full));
    } else if (EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts')) {
      found.push(full);
    }
  }
  return found;
}

/** The room of a file: app/… is "app", src/<room>/… is <room>, src/<name>.ts is <name>; null outside. */
function roomOf(file) {
  const [top, second, ...rest] = path.relative(root, file).split(path.sep);
  if (top === 'app') return 'app';
  if (top !== 'src' || second === undefined) return null;
  return rest.length === 0 ? second.replace(/(\.web|\.ios|\.android)?\.[jt]sx?$/, '') : second;
}

/** Every module name the file imports, exports from, requires or loads later. */
function importedNames(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) names.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (isImport || isRequire) names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Where an app module name points, or null for a package. */
function targetOf(file, name) {
  if (name.startsWith('@/')) return path.join(root, 'src', name.slice(2));
  if (name.startsWith('.')) return path.resolve(path.dirname(file), name);
  return null;
}

function backArrows() {
  const arrows = [];
  const unplaced = new Set();
  const floorOf = (room) => {
    const floor = FLOORS.indexOf(room);
    if (floor === -1) unplaced.add(room);
    return floor;
  };
  const files = [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'app'))];
  for (const file of files) {
    const from = roomOf(file);
    if (from === null) continue;
    for (const name of importedNames(file)) {
      const target = targetOf(file, name);
      const to = target === null ? null : roomOf(target);
      if (to === null || to === from) continue;
      if (floorOf(to) > floorOf(from)) {
        arrows.push(`${path.relative(root, file)} -> ${name}  (${from} -> ${to})`);
      }
    }
  }
  return { arrows: arrows.sort(), unplaced: [...unplaced].sort() };
}

if (require.main === module) {
  const { arrows, unplaced } = backArrows();
  for (const arrow of arrows) console.log(arrow);
  for (const room of unplaced) console.log(`src/${room} has no floor: add it to FLOORS in scripts/import-arrows.js`);
  console.log(`${arrows.length} back-arrow${arrows.length === 1 ? '' : 's'}`);
  process.exit(arrows.length > 0 || unplaced.length > 0 ? 1 : 0);
}
