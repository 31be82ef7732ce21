// Expo's Metro configuration, plus two things for the web export: when it has made the web's font
// files (scripts/subset-fonts.js, in the folder TAMSEL_WEB_FONTS names), a web bundle takes each
// face's WOFF2 from there in place of its TTF, so the scripts name the smaller file by its own
// content hash. Phones, the development server and any build without that folder keep the TTFs.
// In the same way, when it has cut the catalogues in two (scripts/split-texts.js, in the folder
// TAMSEL_WEB_TEXTS names), a web bundle takes each part from there in place of its stand-in in
// src/i18n/parts/, which is the whole catalogue.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const webFonts = process.env.TAMSEL_WEB_FONTS;
const webTexts = process.env.TAMSEL_WEB_TEXTS;
const TEXT_PARTS = path.join(__dirname, 'src', 'i18n', 'parts');

const webFontFor = (file) => {
  if (!webFonts || !file.endsWith('.ttf')) return file;
  const woff2 = path.join(webFonts, path.basename(file).replace(/\.ttf$/, '.woff2'));
  return fs.existsSync(woff2) ? woff2 : file;
};

const webTextsFor = (file) => {
  if (!webTexts || path.dirname(file) !== TEXT_PARTS) return file;
  const part = path.join(webTexts, path.basename(file).replace(/\.ts$/, '.js'));
  if (!fs.existsSync(part)) throw new Error(`metro.config: no cut texts at ${part}`);
  return part;
};

if (webFonts || webTexts) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web') return resolution;
    if (resolution.type === 'assetFiles') return { ...resolution, filePaths: resolution.filePaths.map(webFontFor) };
    if (resolution.type === 'sourceFile') return { ...resolution, filePath: webTextsFor(resolution.filePath) };
    return resolution;
  };
}

module.exports = config;
