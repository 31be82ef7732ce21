// Reading and writing the container of a TrueType font ("sfnt"): a small header, a directory of
// tables by four-letter tag, and the tables themselves, each padded to four bytes and each with a
// checksum; the `head` table carries one more checksum over the whole file.
//
// https://learn.microsoft.com/typography/opentype/spec/otff

/** The tables of a font file, in the order of its directory: `[{ tag, data }]`. */
function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    });
  }
  return tables;
}

/** One table's data, or undefined. */
function tableOf(font, tag) {
  return readTables(font).find((table) => table.tag === tag)?.data;
}

/** The sum of a block's big-endian 32-bit words, the block padded with zeros to four bytes. */
function checksum(data) {
  let sum = 0;
  const whole = data.length - (data.length % 4);
  for (let at = 0; at < whole; at += 4) sum = (sum + data.readUInt32BE(at)) >>> 0;
  if (whole < data.length) {
    const tail = Buffer.alloc(4);
    data.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

const padded = (length) => Math.ceil(length / 4) * 4;

/** Where `head` keeps the whole file's checksum adjustment. */
const CHECKSUM_ADJUSTMENT_AT = 8;

/**
 * A font file from its tables (`flavor` is the first four bytes of the original: TrueType
 * outlines). The directory is sorted by tag, as the format asks; every checksum is recomputed.
 */
function writeFont(flavor, tables) {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const count = sorted.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  flavor.copy(header, 0, 0, 4);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6); // searchRange
  header.writeUInt16BE(Math.log2(power), 8); // entrySelector
  header.writeUInt16BE(count * 16 - power * 16, 10); // rangeShift

  const body = [];
  let offset = header.length;
  let headAt = -1;
  sorted.forEach(({ tag, data }, i) => {
    let table = data;
    if (tag === 'head') {
      // Its checksum is taken with the adjustment at zero; the adjustment is written last.
      table = Buffer.from(data);
      table.writeUInt32BE(0, CHECKSUM_ADJUSTMENT_AT);
      headAt = offset;
    }
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(table), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.length, at + 12);
    body.push(table, Buffer.alloc(padded(table.length) - table.length));
    offset += padded(table.length);
  });

  const font = Buffer.concat([header, ...body]);
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + CHECKSUM_ADJUSTMENT_AT);
  return font;
}

module.exports = { readTables, tableOf, writeFont, checksum, CHECKSUM_ADJUSTMENT_AT };
