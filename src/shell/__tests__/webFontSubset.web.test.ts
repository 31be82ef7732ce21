/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CRISIS_RESOURCES } from '@/content/crisisResources';
import { FEELINGS_TREE } from '@/content/feelingsTree';
import { REFLECTIONS, WEEKLY_LETTER } from '@/content/quietBuiltIn';
import { SPARKS } from '@/content/sparks';
import { en } from '@/i18n/en';
import { es } from '@/i18n/es';

// The web export cuts the faces down (scripts/subset-fonts.js). Every character the app can show
// must still be drawn by every face that drew it before: the catalogues, the built-in content,
// the content service's, and the feelings tree.

type Tables = { tag: string; data: Buffer }[];
/* eslint-disable @typescript-eslint/no-require-imports */
const webFonts = require('../../../scripts/subset-fonts.js') as {
  writeWebFonts(outDir: string): { face: string; cut: boolean; reserved: string[] }[];
  reservedFontNames(fontFile: string): string[];
  TEXT_FACES: string[];
  ICON_FACE: string;
  ICONS_DRAWN: string[];
};
const { readWoff2Tables } = require('../../../scripts/fonts/woff2.js') as { readWoff2Tables(woff2: Buffer): Tables };
const { readTables, tableOf, writeFont } = require('../../../scripts/fonts/sfnt.js') as {
  readTables(font: Buffer): Tables;
  tableOf(font: Buffer, tag: string): Buffer;
  writeFont(flavor: Buffer, tables: Tables): Buffer;
};
const { readCharacterMap } = require('../../../scripts/fonts/cmap.js') as {
  readCharacterMap(cmap: Buffer): Map<number, number>;
};
const { glyphOutlines } = require('../../../scripts/fonts/subsetFace.js') as {
  glyphOutlines(font: Buffer): Buffer[];
};
const service = [
  require('../../../server/content/sparks.js'),
  require('../../../server/content/quiet-corner.js'),
  require('../../../server/content/reflect-lines.js'),
];
const featherGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../../..');

/** Every string anywhere inside `value`. */
function stringsIn(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((item) => stringsIn(item, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => stringsIn(item, into));
  return into;
}

const shownText = stringsIn([en, es, FEELINGS_TREE, SPARKS, REFLECTIONS, WEEKLY_LETTER, CRISIS_RESOURCES, service]);
/** Line breaks and tabs are laid out, never drawn. */
const shownCharacters = [...new Set([...shownText.join('')].map((c) => c.codePointAt(0)!))].filter(
  (point) => point > 0x1f,
);
const name = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(point)}`;

/** What a face draws for each character: its outline, found through its character map. */
function drawing(font: Buffer): Map<number, string> {
  const outlines = glyphOutlines(font);
  return new Map(
    [...readCharacterMap(tableOf(font, 'cmap'))].map(([point, glyph]) => [point, outlines[glyph].toString('hex')]),
  );
}

let outDir: string;
let results: { face: string; cut: boolean; reserved: string[] }[];
/** The web file of a face, as the font the browser rebuilds from it. */
const webFile = (face: string) => path.join(outDir, path.basename(face).replace(/\.ttf$/, '.woff2'));
const webFace = (face: string) => writeFont(Buffer.from([0, 1, 0, 0]), readWoff2Tables(fs.readFileSync(webFile(face))));

beforeAll(() => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-fonts-'));
  results = webFonts.writeWebFonts(outDir);
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

test('the texts are a real sample: both catalogues, the content and the tree, accents and curly quotes', () => {
  expect(shownText.length).toBeGreaterThan(1000);
  for (const character of 'ñáéíóú¿“”’—…') expect(shownCharacters).toContain(character.codePointAt(0));
});

test.each(webFonts.TEXT_FACES)(
  'every character the app shows is drawn by the web face as by the whole one: %s',
  (face) => {
    const whole = drawing(fs.readFileSync(require.resolve(face)));
    const web = drawing(webFace(face));
    const lost = shownCharacters.filter((point) => whole.has(point) && web.get(point) !== whole.get(point));
    expect(lost.map(name)).toEqual([]);
    // The whole face covers the texts already, but for the emoji, which the browser's emoji font
    // draws either way.
    expect(shownCharacters.filter((point) => !whole.has(point) && point < 0x2600).map(name)).toEqual([]);
  },
);

test('a face whose licence reserves its name is sent whole, table for table; the others are cut', () => {
  const kept = Object.fromEntries(results.map(({ face, cut, reserved }) => [path.basename(face), { cut, reserved }]));
  expect(kept).toEqual({
    'Nunito_400Regular.ttf': { cut: true, reserved: [] },
    'Nunito_700Bold.ttf': { cut: true, reserved: [] },
    'Quicksand_600SemiBold.ttf': { cut: false, reserved: ['Quicksand'] },
    'Quicksand_700Bold.ttf': { cut: false, reserved: ['Quicksand'] },
    'IBMPlexMono_500Medium.ttf': { cut: false, reserved: ['Plex'] },
    'Feather.ttf': { cut: true, reserved: [] },
  });
  for (const { face } of results.filter((result) => !result.cut)) {
    const original = readTables(fs.readFileSync(require.resolve(face)));
    const sent = readWoff2Tables(fs.readFileSync(webFile(face)));
    expect(sent.map(({ tag }) => tag).sort()).toEqual(original.map(({ tag }) => tag).sort());
    const changed = original.filter(({ tag, data }) => !sent.find((table) => table.tag === tag)!.data.equals(data));
    expect(changed.map(({ tag }) => tag)).toEqual([]);
  }
});

/** Every match of `pattern`'s first group in the app's own source files (tests left out). */
function foundInSources(pattern: RegExp): string[] {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') visit(file);
      } else if (/\.tsx?$/.test(entry.name)) {
        for (const match of fs.readFileSync(file, 'utf8').matchAll(pattern)) found.add(match[1]);
      }
    }
  };
  visit(path.join(root, 'src'));
  visit(path.join(root, 'app'));
  return [...found].sort();
}

test('the faces made for the web are the ones the app loads, and the icon font keeps every icon drawn', () => {
  const loaded = foundInSources(/from '(@expo-google-fonts\/[^/']+\/[^/']+)'/g);
  expect(loaded).toEqual(webFonts.TEXT_FACES.map((face) => path.dirname(face)).sort());

  expect(foundInSources(/<Feather\s+name="([^"]+)"/g)).toEqual([...webFonts.ICONS_DRAWN].sort());
  const icons = drawing(webFace(webFonts.ICON_FACE));
  const whole = drawing(fs.readFileSync(require.resolve(webFonts.ICON_FACE)));
  const points = webFonts.ICONS_DRAWN.map((icon) => featherGlyphs[icon]);
  expect([...icons.keys()].sort()).toEqual(points.sort());
  for (const point of points) expect(icons.get(point)).toBe(whole.get(point));
});
