#!/usr/bin/env node
// A web export step before Metro runs: cuts each language's catalogue (src/i18n/en.ts, es.ts) in
// two, the first screens' texts (src/i18n/firstTexts.ts) and the rest, and writes each part as a
// module into the folder it is given. metro.config.js then bundles those in place of the parts'
// stand-ins in src/i18n/parts/, so the first screen's script carries only the texts it shows.
// The catalogues stay the files people edit; the development server, jest and phones use them
// whole.
//
//   node scripts/split-texts.js <folder>
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const I18N = path.join(root, 'src', 'i18n');
const LANGUAGES = ['en', 'es'];

/** The exports of one of the app's TypeScript files that import nothing but types. */
function loadTs(file) {
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('exports', 'module', 'require', outputText)(module.exports, module, () => {
    throw new Error(`split-texts: ${path.relative(root, file)} imports more than types`);
  });
  return module.exports;
}

/** `catalogue` as two catalogues of the same shape: the texts `first` names, and every other. */
function splitCatalogue(catalogue, first) {
  const parts = { first: {}, rest: {} };
  for (const [namespace, texts] of Object.entries(catalogue)) {
    const wanted = first[namespace];
    for (const [key, text] of Object.entries(texts)) {
      const part = wanted === true || (Array.isArray(wanted) && wanted.includes(key)) ? parts.first : parts.rest;
      (part[namespace] ??= {})[key] = text;
    }
  }
  return parts;
}

/** The file name of a language's part, the same as its stand-in's in src/i18n/parts/. */
function partFile(language, part) {
  return `${language}-${part}`;
}

function writeTextParts(outDir) {
  const { FIRST_TEXTS } = loadTs(path.join(I18N, 'firstTexts.ts'));
  // Written over in place (never emptied first): another export of this checkout may be reading them.
  fs.mkdirSync(outDir, { recursive: true });
  for (const language of LANGUAGES) {
    const catalogue = loadTs(path.join(I18N, `${language}.ts`))[language];
    const parts = splitCatalogue(catalogue, FIRST_TEXTS);
    for (const [part, texts] of Object.entries(parts)) {
      const source = `// Written at export time (scripts/split-texts.js) from src/i18n/${language}.ts.\nexport const texts = ${JSON.stringify(texts, null, 1)};\n`;
      fs.writeFileSync(path.join(outDir, `${partFile(language, part)}.js`), source);
    }
  }
}

module.exports = { splitCatalogue, writeTextParts, loadTs };

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/split-texts.js <folder>');
    process.exit(2);
  }
  writeTextParts(path.resolve(outDir));
}
