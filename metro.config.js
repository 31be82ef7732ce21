// Expo's Metro configuration, plus one thing for the web export: when it has made the web's font
// files (scripts/subset-fonts.js, in the folder TAMSEL_WEB_FONTS names), a web bundle takes each
// face's WOFF2 from there in place of its TTF, so the scripts name the smaller file by its own
// content hash. Phones, the development server and any build without that folder keep the TTFs.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const webFonts = process.env.TAMSEL_WEB_FONTS;
if (webFonts) {
  const webFontFor = (file) => {
    if (!file.endsWith('.ttf')) return file;
    const woff2 = path.join(webFonts, path.basename(file).replace(/\.ttf$/, '.woff2'));
    return fs.existsSync(woff2) ? woff2 : file;
  };
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'assetFiles') return resolution;
    return { ...resolution, filePaths: resolution.filePaths.map(webFontFor) };
  };
}

module.exports = config;
