/** @jest-environment node */
'use strict';

const { readCharacterMap, writeCharacterMap } = require('../../scripts/fonts/cmap');
const { checksum, readTables, tableOf, writeFont } = require('../../scripts/fonts/sfnt');
const { glyphOutlines, subsetFace } = require('../../scripts/fonts/subsetFace');
const { readWoff2Tables, toWoff2 } = require('../../scripts/fonts/woff2');

// A tiny TrueType face, made here, with what a cut must follow: a composite glyph (Á, built from
// A and an acute that no character maps, the A scaled, so a misread record skips the acute), an
// alternate that a substitution makes from A, and the fi ligature, made from f and i.

const GLYPHS = ['.notdef', 'A', 'B', 'acute', 'Aacute', 'A.alt', 'f', 'i', 'f_i', 'x', 'B.alt'];
const id = (name) => GLYPHS.indexOf(name);
const CHARACTERS = { A: 'A', B: 'B', Aacute: 'Á', f: 'f', i: 'i', x: 'x', f_i: '\uFB01' };

/** One point on the curve, at x = the glyph's id, so that every outline is its own. */
function simpleGlyph(glyph) {
  const data = Buffer.alloc(19);
  data.writeInt16BE(1, 0); // one contour; 2–9: the bounding box, left at 0
  data.writeUInt16BE(0, 10); // the contour ends at point 0
  data.writeUInt16BE(0, 12); // no instructions
  data.writeUInt8(0x01, 14); // on the curve, x and y as 16-bit values
  data.writeInt16BE(glyph, 15);
  data.writeInt16BE(0, 17);
  return data;
}

/** Á: A scaled (a record with a scale, whose size a reader must skip right), then the acute. */
function compositeGlyph() {
  const data = Buffer.alloc(10 + 10 + 8);
  data.writeInt16BE(-1, 0);
  data.writeUInt16BE(0x0001 | 0x0002 | 0x0008 | 0x0020, 10); // word args, x/y, a scale, more follow
  data.writeUInt16BE(id('A'), 12);
  data.writeInt16BE(0, 14);
  data.writeInt16BE(0, 16);
  data.writeUInt16BE(0x4000, 18); // scale 1.0
  data.writeUInt16BE(0x0001 | 0x0002 | 0x0004, 20); // word args, x/y, rounded to the grid
  data.writeUInt16BE(id('acute'), 22);
  data.writeInt16BE(100, 24);
  data.writeInt16BE(600, 26);
  return data;
}

/** A glyph substitution table: A → A.alt and B → B.alt (single), f i → f_i (ligature). */
function substitutionTable() {
  const coverage = (glyphs) => {
    const table = Buffer.alloc(4 + 2 * glyphs.length);
    table.writeUInt16BE(1, 0);
    table.writeUInt16BE(glyphs.length, 2);
    glyphs.forEach((glyph, i) => table.writeUInt16BE(glyph, 4 + 2 * i));
    return table;
  };
  const single = Buffer.alloc(10);
  single.writeUInt16BE(2, 0); // format 2: a list of substitutes
  single.writeUInt16BE(10, 2); // coverage right after
  single.writeUInt16BE(2, 4);
  single.writeUInt16BE(id('A.alt'), 6);
  single.writeUInt16BE(id('B.alt'), 8);
  const singleSub = Buffer.concat([single, coverage([id('A'), id('B')])]);

  const ligatureHead = Buffer.alloc(8); // format, coverage, one set, its offset
  const ligatureSet = Buffer.alloc(4);
  const ligature = Buffer.alloc(6);
  ligatureHead.writeUInt16BE(1, 0);
  ligatureHead.writeUInt16BE(8 + 4 + 6, 2);
  ligatureHead.writeUInt16BE(1, 4);
  ligatureHead.writeUInt16BE(8, 6);
  ligatureSet.writeUInt16BE(1, 0);
  ligatureSet.writeUInt16BE(4, 2);
  ligature.writeUInt16BE(id('f_i'), 0);
  ligature.writeUInt16BE(2, 2);
  ligature.writeUInt16BE(id('i'), 4);
  const ligatureSub = Buffer.concat([ligatureHead, ligatureSet, ligature, coverage([id('f')])]);

  const lookup = (type, sub) => {
    const head = Buffer.alloc(8);
    head.writeUInt16BE(type, 0);
    head.writeUInt16BE(1, 4);
    head.writeUInt16BE(8, 6);
    return Buffer.concat([head, sub]);
  };
  const lookups = [lookup(1, singleSub), lookup(4, ligatureSub)];
  const list = Buffer.alloc(2 + 2 * lookups.length);
  list.writeUInt16BE(lookups.length, 0);
  list.writeUInt16BE(list.length, 2);
  list.writeUInt16BE(list.length + lookups[0].length, 4);
  const header = Buffer.alloc(10 + 4); // version, script list, feature list, lookup list; two empty lists
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(10, 4);
  header.writeUInt16BE(12, 6);
  header.writeUInt16BE(14, 8);
  return Buffer.concat([header, list, ...lookups]);
}

function fixtureFace() {
  const outlines = GLYPHS.map((name, glyph) => (name === 'Aacute' ? compositeGlyph() : simpleGlyph(glyph)));
  const offsets = [0];
  for (const outline of outlines) offsets.push(offsets[offsets.length - 1] + outline.length + (outline.length % 2));
  const glyf = Buffer.concat(outlines.map((outline) => Buffer.concat([outline, Buffer.alloc(outline.length % 2)])));
  const loca = Buffer.alloc(2 * offsets.length);
  offsets.forEach((offset, i) => loca.writeUInt16BE(offset / 2, 2 * i));
  const head = Buffer.alloc(54);
  head.writeUInt32BE(0x00010000, 0);
  head.writeUInt32BE(0x5f0f3cf5, 12);
  head.writeUInt16BE(1000, 18); // units per em; 50: short offsets
  const hhea = Buffer.alloc(36);
  hhea.writeUInt32BE(0x00010000, 0);
  hhea.writeUInt16BE(GLYPHS.length, 34);
  const maxp = Buffer.alloc(6);
  maxp.writeUInt32BE(0x00005000, 0);
  maxp.writeUInt16BE(GLYPHS.length, 4);
  const post = Buffer.alloc(32 + 2 + 2 * GLYPHS.length); // version 2, every glyph a standard name
  post.writeUInt32BE(0x00020000, 0);
  post.writeUInt16BE(GLYPHS.length, 32);
  const map = new Map(Object.entries(CHARACTERS).map(([name, character]) => [character.codePointAt(0), id(name)]));
  return writeFont(Buffer.from([0, 1, 0, 0]), [
    { tag: 'head', data: head },
    { tag: 'hhea', data: hhea },
    { tag: 'maxp', data: maxp },
    { tag: 'hmtx', data: Buffer.alloc(4 * GLYPHS.length, 1) },
    { tag: 'cmap', data: writeCharacterMap(map) },
    { tag: 'loca', data: loca },
    { tag: 'glyf', data: glyf },
    { tag: 'post', data: post },
    { tag: 'GSUB', data: substitutionTable() },
    { tag: 'DSIG', data: Buffer.alloc(8) },
  ]);
}

const points = (text) => [...text].map((character) => character.codePointAt(0));
const drawn = (font) =>
  glyphOutlines(font)
    .map((outline, glyph) => (outline.length > 0 ? GLYPHS[glyph] : null))
    .filter(Boolean);
const mapped = (font) =>
  [...readCharacterMap(tableOf(font, 'cmap')).keys()].map((point) => String.fromCodePoint(point)).sort();

describe('cutting a face down to some characters', () => {
  const face = fixtureFace();

  test.each([
    [
      'Á and fi: the composite keeps its parts, the substitution its alternate, the ligature itself',
      'Áfi',
      ['.notdef', 'A', 'acute', 'Aacute', 'A.alt', 'f', 'i', 'f_i'],
      ['A', 'f', 'i', 'Á', '\uFB01'].sort(),
    ],
    ['f alone: the ligature goes, since i is not kept', 'f', ['.notdef', 'f'], ['f']],
    ['B: its alternate, never the A side', 'B', ['.notdef', 'B', 'B.alt'], ['B']],
  ])('%s', (_, characters, glyphs, characterMap) => {
    const cut = subsetFace(face, points(characters));
    expect(drawn(cut)).toEqual(glyphs);
    expect(mapped(cut)).toEqual(characterMap);
    // Glyph ids stay: every kept glyph has its own outline still, at its own id.
    const before = glyphOutlines(face);
    glyphOutlines(cut).forEach((outline, glyph) => {
      if (outline.length > 0) expect(outline).toEqual(before[glyph]);
    });
  });

  test('the cut file is a sound font: table checksums, the file checksum, no stale signature or names', () => {
    const cut = subsetFace(face, points('A'));
    const count = cut.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      const tag = cut.toString('latin1', at, at + 4);
      const table = Buffer.from(
        cut.subarray(cut.readUInt32BE(at + 8), cut.readUInt32BE(at + 8) + cut.readUInt32BE(at + 12)),
      );
      if (tag === 'head') table.writeUInt32BE(0, 8);
      expect([tag, cut.readUInt32BE(at + 4)]).toEqual([tag, checksum(table)]);
    }
    expect(checksum(cut)).toBe(0xb1b0afba);
    expect(readTables(cut).map((table) => table.tag)).not.toContain('DSIG');
    expect(tableOf(cut, 'post').readUInt32BE(0)).toBe(0x00030000);
    expect(tableOf(cut, 'post')).toHaveLength(32);
  });

  test('a character the face lacks is no reason to fail, but a face with none of them is', () => {
    expect(mapped(subsetFace(face, points('A€')))).toEqual(['A']);
    expect(() => subsetFace(face, points('€'))).toThrow('none of the characters');
  });
});

test('WOFF2 carries every table exactly as it was', () => {
  const face = fixtureFace();
  const woff2 = toWoff2(face);
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  expect(woff2.readUInt32BE(8)).toBe(woff2.length);
  expect(woff2.length % 4).toBe(0);
  const byTag = (tables) => Object.fromEntries(tables.map(({ tag, data }) => [tag, data.toString('hex')]));
  expect(byTag(readWoff2Tables(woff2))).toEqual(byTag(readTables(face)));
  // The size the browser rebuilds the font into: the header, the directory and the padded tables.
  expect(woff2.readUInt32BE(16)).toBe(face.length);
});
