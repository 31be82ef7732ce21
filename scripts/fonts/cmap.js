// The character map (`cmap`) of a font: which glyph draws each Unicode code point. Read from the
// Unicode subtables (formats 4 and 12), written back as one format 4 subtable, which covers every
// code point up to U+FFFF.
//
// https://learn.microsoft.com/typography/opentype/spec/cmap

/** Platform 0 (Unicode) and platform 3 encoding 1 or 10 (Windows, Unicode BMP or full). */
const isUnicode = (platform, encoding) => platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));

function readFormat4(sub, into) {
  const segments = sub.readUInt16BE(6) / 2;
  const endsAt = 14;
  const startsAt = endsAt + 2 * segments + 2;
  const deltasAt = startsAt + 2 * segments;
  const rangeOffsetsAt = deltasAt + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = sub.readUInt16BE(endsAt + 2 * s);
    const start = sub.readUInt16BE(startsAt + 2 * s);
    const delta = sub.readUInt16BE(deltasAt + 2 * s);
    const rangeOffsetAt = rangeOffsetsAt + 2 * s;
    const rangeOffset = sub.readUInt16BE(rangeOffsetAt);
    for (let point = start; point <= end && point !== 0xffff; point++) {
      let glyph;
      if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
      else {
        // The offset counts from where it is stored into the glyph array that follows.
        const raw = sub.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (point - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0 && !into.has(point)) into.set(point, glyph);
    }
  }
}

function readFormat12(sub, into) {
  const groups = sub.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + 12 * g;
    const first = sub.readUInt32BE(at);
    const last = sub.readUInt32BE(at + 4);
    const glyph = sub.readUInt32BE(at + 8);
    for (let point = first; point <= last; point++) if (!into.has(point)) into.set(point, glyph + point - first);
  }
}

/** Every code point the font maps, to its glyph: `Map<codePoint, glyphId>`. */
function readCharacterMap(cmap) {
  const map = new Map();
  const records = cmap.readUInt16BE(2);
  for (let i = 0; i < records; i++) {
    const at = 4 + 8 * i;
    if (!isUnicode(cmap.readUInt16BE(at), cmap.readUInt16BE(at + 2))) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(at + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) readFormat4(sub, map);
    else if (format === 12) readFormat12(sub, map);
  }
  return map;
}

/**
 * A `cmap` table mapping exactly `map` (code points up to U+FFFF). Each run of consecutive code
 * points whose glyphs are consecutive too is one segment with a fixed glyph delta.
 */
function writeCharacterMap(map) {
  const points = [...map.keys()].sort((a, b) => a - b);
  if (points.some((point) => point > 0xfffe)) throw new Error('cmap: only code points up to U+FFFE are written');
  const segments = [];
  for (const point of points) {
    const delta = (map.get(point) - point) & 0xffff;
    const last = segments[segments.length - 1];
    if (last && last.end === point - 1 && last.delta === delta) last.end = point;
    else segments.push({ start: point, end: point, delta });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 }); // the closing segment the format asks for

  const count = segments.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const sub = Buffer.alloc(16 + 8 * count);
  sub.writeUInt16BE(4, 0); // format
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(0, 4); // language: none
  sub.writeUInt16BE(count * 2, 6);
  sub.writeUInt16BE(power * 2, 8); // searchRange
  sub.writeUInt16BE(Math.log2(power), 10); // entrySelector
  sub.writeUInt16BE(count * 2 - power * 2, 12); // rangeShift
  segments.forEach(({ start, end, delta }, s) => {
    sub.writeUInt16BE(end, 14 + 2 * s);
    sub.writeUInt16BE(start, 16 + 2 * count + 2 * s);
    sub.writeUInt16BE(delta, 16 + 4 * count + 2 * s);
    // idRangeOffset stays 0: the delta alone gives the glyph.
  });

  // Two records, Unicode BMP on the Unicode and on the Windows platform, share the subtable.
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(0, 0); // version
  header.writeUInt16BE(2, 2);
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    header.writeUInt16BE(platform, 4 + 8 * i);
    header.writeUInt16BE(encoding, 6 + 8 * i);
    header.writeUInt32BE(header.length, 8 + 8 * i);
  });
  return Buffer.concat([header, sub]);
}

module.exports = { readCharacterMap, writeCharacterMap };
