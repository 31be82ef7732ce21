// Cuts a TrueType face down to some characters, for the web: the outline of every glyph those
// characters cannot reach is emptied, and the character map keeps only them.
//
// Glyph ids stay as they are, so every table that names glyphs by id (metrics, kerning and
// positioning, substitutions, glyph classes) stays valid unchanged: only `glyf`, `loca`, `cmap`,
// `post` and `OS/2`'s character range are rewritten. A glyph is reachable from a character when
// the character map gives it, when a kept composite glyph is built from it, or when a
// substitution can make it from kept glyphs.
//
// https://learn.microsoft.com/typography/opentype/spec/glyf

const { readCharacterMap, writeCharacterMap } = require('./cmap');
const { addSubstituted } = require('./gsub');
const { readTables, writeFont } = require('./sfnt');

// Flags of a composite glyph's component record.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_X_AND_Y_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

/** Each glyph's outline data, by glyph id (an empty buffer for a glyph with no outline). */
function readOutlines(tables) {
  const glyphCount = tables.maxp.readUInt16BE(4);
  const longOffsets = tables.head.readInt16BE(50) === 1;
  const offset = (glyph) =>
    longOffsets ? tables.loca.readUInt32BE(4 * glyph) : 2 * tables.loca.readUInt16BE(2 * glyph);
  return Array.from({ length: glyphCount }, (_, glyph) => tables.glyf.subarray(offset(glyph), offset(glyph + 1)));
}

/** The glyphs a composite glyph is built from (none for a simple or empty glyph). */
function componentsOf(outline) {
  if (outline.length === 0 || outline.readInt16BE(0) >= 0) return [];
  const components = [];
  let at = 10; // after the glyph header
  let flags;
  do {
    flags = outline.readUInt16BE(at);
    components.push(outline.readUInt16BE(at + 2));
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & HAS_X_AND_Y_SCALE) at += 4;
    else if (flags & HAS_TWO_BY_TWO) at += 8;
  } while (flags & MORE_COMPONENTS);
  return components;
}

/** The glyphs to keep: those of `map`, glyph 0 (drawn for anything missing), and all they reach. */
function reachableGlyphs(map, outlines, gsub) {
  const kept = new Set([0, ...map.values()]);
  const addComponents = () => {
    const waiting = [...kept];
    while (waiting.length > 0) {
      for (const component of componentsOf(outlines[waiting.pop()] ?? Buffer.alloc(0))) {
        if (!kept.has(component)) {
          kept.add(component);
          waiting.push(component);
        }
      }
    }
  };
  addComponents();
  // A substituted glyph may be a composite, whose parts may have substitutions of their own.
  while (gsub && addSubstituted(gsub, kept)) addComponents();
  return kept;
}

/** `glyf` with only the kept outlines, and its `loca` in the face's own offset format. */
function writeOutlines(outlines, kept, longOffsets) {
  const parts = [];
  const offsets = [0];
  let length = 0;
  outlines.forEach((outline, glyph) => {
    if (kept.has(glyph) && outline.length > 0) {
      // Each outline as it was; short offsets count in words, so each starts at an even offset.
      const padding = outline.length % 2;
      parts.push(outline, Buffer.alloc(padding));
      length += outline.length + padding;
    }
    offsets.push(length);
  });
  const loca = Buffer.alloc(offsets.length * (longOffsets ? 4 : 2));
  offsets.forEach((offset, i) =>
    longOffsets ? loca.writeUInt32BE(offset, 4 * i) : loca.writeUInt16BE(offset / 2, 2 * i),
  );
  return { glyf: Buffer.concat(parts), loca };
}

/**
 * `post` without glyph names (version 3): a browser never reads them. The header, with the
 * italic angle and the underline, stays.
 */
function withoutGlyphNames(post) {
  const header = Buffer.from(post.subarray(0, 32));
  header.writeUInt32BE(0x00030000, 0);
  return header;
}

/** `OS/2` with its first and last character set to those the face keeps. */
function withCharacterRange(os2, points) {
  const table = Buffer.from(os2);
  table.writeUInt16BE(Math.min(points[0], 0xffff), 64);
  table.writeUInt16BE(Math.min(points[points.length - 1], 0xffff), 66);
  return table;
}

/**
 * Tables no browser reads, which also go with a cut: `DSIG` signs the original file and would be
 * false for the cut one, and `hdmx`, `LTSH` and `VDMX` are device metrics for old rasterisers.
 */
const DROPPED = new Set(['DSIG', 'hdmx', 'LTSH', 'VDMX']);

/**
 * The face `font` (a TrueType file) with only the characters of `codePoints` that it has, as a
 * TrueType file. Throws for a face without TrueType outlines.
 */
function subsetFace(font, codePoints) {
  const list = readTables(font);
  const tables = Object.fromEntries(list.map(({ tag, data }) => [tag, data]));
  if (!tables.glyf || !tables.loca) throw new Error('subset: only TrueType outlines (glyf) are cut');

  const wanted = new Set(codePoints);
  const fullMap = readCharacterMap(tables.cmap);
  const asked = new Map([...fullMap].filter(([point]) => wanted.has(point)));
  if (asked.size === 0) throw new Error('subset: the face has none of the characters');
  const outlines = readOutlines(tables);
  const kept = reachableGlyphs(asked, outlines, tables.GSUB);
  // Every character whose glyph stays is mapped too (such as U+FB01 for the fi ligature): it costs
  // nothing, and Chromium forms a ligature only when the face maps the ligature's character.
  const map = new Map([...fullMap].filter(([, glyph]) => kept.has(glyph)));
  const longOffsets = tables.head.readInt16BE(50) === 1;
  const { glyf, loca } = writeOutlines(outlines, kept, longOffsets);
  const points = [...map.keys()].sort((a, b) => a - b);

  const rewritten = {
    glyf,
    loca,
    cmap: writeCharacterMap(map),
    ...(tables.post && { post: withoutGlyphNames(tables.post) }),
    ...(tables['OS/2'] && { 'OS/2': withCharacterRange(tables['OS/2'], points) }),
  };
  const out = list
    .filter(({ tag }) => !DROPPED.has(tag))
    .map(({ tag, data }) => ({ tag, data: rewritten[tag] ?? data }));
  return writeFont(font, out);
}

/** Each glyph's outline data of a TrueType file, by glyph id. */
function glyphOutlines(font) {
  return readOutlines(Object.fromEntries(readTables(font).map(({ tag, data }) => [tag, data])));
}

module.exports = { subsetFace, glyphOutlines, componentsOf };
