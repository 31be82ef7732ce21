#!/usr/bin/env node
'use strict';
// The Quiet corner's texts for its recordings, read from where the app and the service
// keep them, so a recording never says something the screen doesn't.
//
//   node scripts/media/quiet-corner.js letters   writes quiet-texts/<id>-<lang>.txt for the
//                                                built-in letter and the service's letters
//   node scripts/media/quiet-corner.js check     checks that every recording is there and
//                                                that each reflection's recording lasts its
//                                                listed durationSeconds (within a second)

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '../..');
const TEXTS = path.join(__dirname, 'quiet-texts');
const RECORDINGS = path.join(ROOT, 'server/media/audio/quiet');
const LANGS = ['en', 'es'];
const TOLERANCE_SECONDS = 1;

/** The built-in tables: a data-only TypeScript file, transpiled and evaluated here. */
function builtInContent() {
  const file = path.join(ROOT, 'src/content/quietBuiltIn.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, require);
  return module.exports;
}

function serviceItems() {
  return require(path.join(ROOT, 'server/content/quiet-corner.js')).quietCornerItems();
}

/** Every letter in both languages: title, then the body as the reader sees it. */
function letters() {
  const { WEEKLY_LETTER } = builtInContent();
  const builtIn = { id: 'weekly-letter', title: WEEKLY_LETTER.title, body: WEEKLY_LETTER.body };
  const fromService = serviceItems()
    .filter((item) => item.type === 'letter')
    .map((item) => ({
      id: item.id,
      title: { en: item.titleEn, es: item.titleEs },
      body: { en: item.bodyEn, es: item.bodyEs },
    }));
  return [builtIn, ...fromService];
}

/** Every reflection, built in or from the service, with its listed length. */
function reflections() {
  const { REFLECTIONS } = builtInContent();
  const fromService = serviceItems()
    .filter((item) => item.type === 'reflection')
    .map((item) => ({ id: item.id, durationSeconds: item.durationSeconds, source: 'service' }));
  return [
    ...REFLECTIONS.map((r) => ({ id: r.id, durationSeconds: r.durationSeconds, source: 'built-in' })),
    ...fromService,
  ];
}

function writeLetterTexts() {
  for (const letter of letters()) {
    for (const lang of LANGS) {
      const file = path.join(TEXTS, `${letter.id}-${lang}.txt`);
      fs.writeFileSync(file, `${letter.title[lang]}\n\n${letter.body[lang]}\n`);
      console.log(`  ${path.relative(ROOT, file)}`);
    }
  }
}

function secondsOf(file) {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=nw=1:nk=1',
    file,
  ]);
  return Number(String(out).trim());
}

function check() {
  const problems = [];
  const rows = [];
  for (const letter of letters()) {
    for (const lang of LANGS) {
      const file = path.join(RECORDINGS, `${letter.id}-${lang}.mp3`);
      if (!fs.existsSync(file)) problems.push(`missing ${path.relative(ROOT, file)}`);
      else rows.push([`${letter.id}-${lang}`, 'letter', '', secondsOf(file), fs.statSync(file).size]);
    }
  }
  for (const reflection of reflections()) {
    for (const lang of LANGS) {
      const file = path.join(RECORDINGS, `${reflection.id}-${lang}.mp3`);
      if (!fs.existsSync(file)) {
        problems.push(`missing ${path.relative(ROOT, file)}`);
        continue;
      }
      const seconds = secondsOf(file);
      rows.push([
        `${reflection.id}-${lang}`,
        reflection.source,
        reflection.durationSeconds,
        seconds,
        fs.statSync(file).size,
      ]);
      if (Math.abs(seconds - reflection.durationSeconds) > TOLERANCE_SECONDS) {
        problems.push(
          `${reflection.id}-${lang}.mp3 lasts ${seconds.toFixed(1)} s, listed ${reflection.durationSeconds} s`,
        );
      }
    }
  }
  let total = 0;
  for (const [name, source, listed, seconds, bytes] of rows) {
    total += bytes;
    console.log(
      `  ${name.padEnd(36)} ${source.padEnd(9)} ${String(listed).padStart(4)} ${seconds.toFixed(1).padStart(6)} s ${(bytes / 1024).toFixed(0).padStart(5)} KB`,
    );
  }
  console.log(`  ${rows.length} recordings, ${(total / 1024 / 1024).toFixed(1)} MB`);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`media: ${problem}`);
    process.exit(1);
  }
}

const command = process.argv[2];
if (command === 'letters') writeLetterTexts();
else if (command === 'check') check();
else {
  console.error('usage: node scripts/media/quiet-corner.js letters|check');
  process.exit(2);
}
