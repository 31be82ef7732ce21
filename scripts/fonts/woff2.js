// A TrueType font as WOFF2, the web's compressed font format: the font's tables, each exactly as
// it is (the format's "null transform", allowed for every table, `glyf` and `loca` included), in
// one brotli stream. Decoding gives back the same table data byte for byte. No metadata and no
// private block are added.
//
// https://www.w3.org/TR/WOFF2/
const zlib = require('node:zlib');

const { readTables } = require('./sfnt');

/** A number in the format's variable-length base-128 form, most significant group first. */
function base128(value) {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) bytes.unshift(0x80 | (rest & 0x7f));
  return bytes;
}

/** Flag bits 0–5 = 63: the tag is written out. Bits 6–7: the transform; 3 is glyf's and loca's "none". */
const ARBITRARY_TAG = 0x3f;
const NULL_TRANSFORM_GLYF = 0xc0;

const HEADER_SIZE = 48;
const padded = (length) => Math.ceil(length / 4) * 4;

function toWoff2(font) {
  const tables = readTables(font).sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const directory = [];
  for (const { tag, data } of tables) {
    const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_GLYF : 0;
    directory.push(ARBITRARY_TAG | transform, ...Buffer.from(tag, 'latin1'), ...base128(data.length));
  }
  const stream = zlib.brotliCompressSync(Buffer.concat(tables.map(({ data }) => data)), {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
    },
  });
  const sfntSize = 12 + 16 * tables.length + tables.reduce((sum, { data }) => sum + padded(data.length), 0);
  const unpadded = HEADER_SIZE + directory.length + stream.length;

  const header = Buffer.alloc(HEADER_SIZE);
  header.write('wOF2', 0, 'latin1');
  font.copy(header, 4, 0, 4); // flavor: the original's outline kind
  header.writeUInt32BE(padded(unpadded), 8); // length
  header.writeUInt16BE(tables.length, 12); // numTables; 14: reserved
  header.writeUInt32BE(sfntSize, 16); // totalSfntSize
  header.writeUInt32BE(stream.length, 20); // totalCompressedSize
  header.writeUInt16BE(1, 24); // majorVersion of the font data; 26: minor 0
  // 28–47: metadata and private block offsets and lengths, all 0: there are none.
  return Buffer.concat([header, Buffer.from(directory), stream, Buffer.alloc(padded(unpadded) - unpadded)]);
}

/**
 * The tables of a WOFF2 file written by `toWoff2` (null transforms only), for checks: the
 * directory read back and the stream decompressed.
 */
function readWoff2Tables(woff2) {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error('woff2: not a WOFF2 file');
  const count = woff2.readUInt16BE(12);
  const entries = [];
  let at = HEADER_SIZE;
  const readBase128 = () => {
    let value = 0;
    let byte;
    do {
      byte = woff2[at++];
      value = value * 128 + (byte & 0x7f);
    } while (byte & 0x80);
    return value;
  };
  for (let i = 0; i < count; i++) {
    const flags = woff2[at++];
    if ((flags & ARBITRARY_TAG) !== ARBITRARY_TAG) throw new Error('woff2: only written-out tags are read');
    const tag = woff2.toString('latin1', at, at + 4);
    at += 4;
    const untransformed = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_GLYF : 0;
    if ((flags & NULL_TRANSFORM_GLYF) !== untransformed) throw new Error(`woff2: the table ${tag} is transformed`);
    entries.push({ tag, length: readBase128() });
  }
  const data = zlib.brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)));
  let offset = 0;
  return entries.map(({ tag, length }) => {
    const table = { tag, data: data.subarray(offset, offset + length) };
    offset += length;
    return table;
  });
}

module.exports = { toWoff2, readWoff2Tables };
