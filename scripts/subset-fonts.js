#!/usr/bin/env node
// The web's font files, made before the web export bundles the app: each face as WOFF2, cut down
// to the characters the app can show, a few tens of KB instead of a few hundred. Metro's web
// resolution (metro.config.js) then puts these files in the export in place of the TTFs, so the
// scripts name them by their own content hash. Phones keep the TTFs.
//
// - The text faces keep Basic Latin, Latin-1, Latin Extended-A and the general punctuation:
//   every character of the catalogues, the content and the feelings tree (a test checks it).
// - The icon font keeps the icons the app draws.
// - A face whose licence reserves its name (SIL Open Font License, "with Reserved Font Name") is
//   never cut: the licence makes any changed copy a Modified Version that may not carry that
//   name. It is only compressed, its tables unchanged byte for byte, which its FAQ allows
//   without a new name.
//
//   node scripts/subset-fonts.js <folder>
const fs = require('node:fs');
const path = require('node:path');

const { subsetFace } = require('./fonts/subsetFace');
const { toWoff2 } = require('./fonts/woff2');

/** The characters every text face keeps, as [first, last] code points. */
const TEXT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement (accents, ¿ ¡ « »)
  [0x100, 0x17f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation (dashes, curly quotes, the ellipsis)
];

/** The faces of src/shell/fonts.ts, and the icons the app draws from the icon font. */
const TEXT_FACES = [
  '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
  '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  '@expo-google-fonts/quicksand/600SemiBold/Quicksand_600SemiBold.ttf',
  '@expo-google-fonts/quicksand/700Bold/Quicksand_700Bold.ttf',
  '@expo-google-fonts/ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf',
];
const ICON_FACE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
const ICON_GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
const ICONS_DRAWN = ['settings'];

function textCodePoints() {
  const points = [];
  for (const [first, last] of TEXT_RANGES) for (let point = first; point <= last; point++) points.push(point);
  return points;
}

function iconCodePoints() {
  const glyphMap = require(ICON_GLYPH_MAP);
  return ICONS_DRAWN.map((name) => {
    if (glyphMap[name] === undefined) throw new Error(`subset-fonts: the icon font has no icon "${name}"`);
    return glyphMap[name];
  });
}

/** The names a face's licence reserves, read from its package's licence files. */
function reservedFontNames(fontFile) {
  let dir = path.dirname(fontFile);
  while (!fs.existsSync(path.join(dir, 'package.json'))) {
    if (path.dirname(dir) === dir) return [];
    dir = path.dirname(dir);
  }
  const names = [];
  for (const entry of fs.readdirSync(dir)) {
    if (!/^(LICEN[CS]E|OFL|COPYING)/i.test(entry)) continue;
    const text = fs.readFileSync(path.join(dir, entry), 'utf8');
    for (const found of text.matchAll(/with Reserved Font Names? [“"']([^”"'\n]+)[”"']/gi)) names.push(found[1]);
  }
  return [...new Set(names)];
}

/** The web file of a face: its name with `.woff2`. Metro's web resolution looks for the same. */
const webFileName = (fontFile) => path.basename(fontFile).replace(/\.ttf$/, '.woff2');

/** Writes a file so that a reader never sees half of it (builds may run side by side). */
function writeWhole(file, data) {
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, data);
  fs.renameSync(partial, file);
}

/**
 * Writes the WOFF2 of every face into `outDir`; yields, per face, the file, the bytes of TTF and
 * of WOFF2, and whether it was cut or kept whole (with the names its licence reserves).
 */
function writeWebFonts(outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  const faces = [...TEXT_FACES.map((face) => [face, textCodePoints()]), [ICON_FACE, iconCodePoints()]];
  return faces.map(([face, codePoints]) => {
    const fontFile = require.resolve(face);
    const ttf = fs.readFileSync(fontFile);
    const reserved = reservedFontNames(fontFile);
    const woff2 = toWoff2(reserved.length > 0 ? ttf : subsetFace(ttf, codePoints));
    writeWhole(path.join(outDir, webFileName(fontFile)), woff2);
    return { face, ttf: ttf.length, woff2: woff2.length, cut: reserved.length === 0, reserved };
  });
}

function describe(results) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const sum = (key) => results.reduce((total, result) => total + result[key], 0);
  const whole = results.filter((result) => !result.cut).map((result) => path.basename(result.face, '.ttf'));
  return (
    `[web] ${results.length} faces: ${kb(sum('ttf'))} of TTF to ${kb(sum('woff2'))} of WOFF2` +
    (whole.length > 0 ? ` (kept whole, their licence reserves their name: ${whole.join(', ')})` : '')
  );
}

module.exports = {
  writeWebFonts,
  describe,
  textCodePoints,
  iconCodePoints,
  reservedFontNames,
  TEXT_FACES,
  ICON_FACE,
  ICONS_DRAWN,
};
if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/subset-fonts.js <folder>');
    process.exit(2);
  }
  console.log(describe(writeWebFonts(path.resolve(outDir))));
}
