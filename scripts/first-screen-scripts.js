#!/usr/bin/env node
// An export step after the chunk listing: writes a small script that asks the browser, while the
// page is still loading its main scripts, to fetch the route scripts of the first screen as
// well, so that they are not requested one after another once the router has started; the app's
// entry runs them before it starts the router (src/shell/firstRouteScripts.web.ts) (and, once
// the page has loaded, to fetch the Fog Room's ahead, without running it). The crisis page's
// script comes with every first screen, whatever the step: it is small, and the crisis page must
// open at once even if the network drops right after the start. Which
// screen comes first follows the entry rules of src/screens/entryRoute.ts, read from the stored
// settings; a deep link gets its own route's scripts. The shown language's catalogue comes too. The script is linked from index.html
// (async: it never holds up the page's first drawing).
//
//   node scripts/first-screen-scripts.js <export dir>
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { readChunkListing } = require('./chunk-listing');

const SCRIPT_DIR = '_expo/static/js';
const ROOT_LAYOUT = 'app/_layout.tsx';
const ENTRY_GATE = 'app/index.tsx';
/** Loaded and run with every first screen: the crisis page must never wait for the network. */
const ALWAYS = ['app/crisis.tsx'];
/**
 * Fetched (never run) once the page has loaded and is idle: the Fog Room, whose animation engine
 * is the largest script the first screen leaves out. Running it ahead would block input.
 */
const FETCHED_LATER = ['app/(tabs)/fog-room.tsx'];
/**
 * Each language's texts, two scripts of their own on the web (src/i18n/catalogues.web.ts): the
 * first screens' texts, which the first screen waits for, so the page asks for the shown
 * language's with the route scripts, and the rest, which every other screen waits for, so a
 * deep link to one asks for those too. The app's own import runs them.
 */
const TEXT_PARTS = /(^|\/)(en|es)-(first|rest)\.[jt]s$/;
/** The deep links whose screens show only first texts (src/i18n/firstTexts.ts). */
const FIRST_TEXTS_ONLY = ['/crisis'];

/**
 * The layouts the router loads before any screen: the root one, and the layout of every group
 * the root stack names (the onboarding's and the tabs', whichever comes first).
 */
const LAYOUTS = /^app\/(\([^/)]+\)\/)?_layout\.tsx$/;

/** Each entry step of entryRoute.ts, and the route file the router draws for it. */
const ENTRY_STEPS = {
  language: 'app/(onboarding)/language.tsx',
  'age-gate': 'app/(onboarding)/age-gate.tsx',
  consent: 'app/(onboarding)/consent.tsx',
  welcome: 'app/(onboarding)/welcome.tsx',
  tabs: 'app/(tabs)/index.tsx',
};

/** The address a route file is shown at ("app/(tabs)/small-wins.tsx" → "/small-wins"). */
function routePath(file) {
  const segments = file
    .replace(/^app\//, '')
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
  return `/${segments.join('/')}`;
}

/** The scripts of each route file, and of each layout around it, from the export's listing. */
function routeScripts(listing) {
  const scriptOf = {};
  for (const [script, { route }] of Object.entries(listing)) if (route) scriptOf[route] = script;
  const scripts = (files) => files.map((file) => scriptOf[file]).filter(Boolean);

  const steps = {};
  for (const [step, file] of Object.entries(ENTRY_STEPS)) steps[step] = scripts([file]);
  const deepLinks = {};
  for (const file of Object.keys(scriptOf)) {
    // Layouts, indexes and the not-found page are never addressed; onboarding shows by its rules.
    if (/(^|\/)(_layout|index|\+[^/]*)\.tsx?$/.test(file) || file.startsWith('app/(onboarding)/')) continue;
    deepLinks[routePath(file)] = scripts([file]);
  }
  const layouts = [
    ROOT_LAYOUT,
    ...Object.keys(scriptOf)
      .filter((f) => LAYOUTS.test(f) && f !== ROOT_LAYOUT)
      .sort(),
  ];
  const catalogues = {};
  for (const [script, { modules }] of Object.entries(listing))
    for (const module of modules) {
      const [, , language, part] = module.match(TEXT_PARTS) ?? [];
      if (language) ((catalogues[language] ??= { first: [], rest: [] })[part] ??= []).push(script);
    }
  return {
    catalogues,
    root: scripts(layouts),
    entryGate: scripts([ENTRY_GATE]),
    steps,
    deepLinks,
    firstTextsOnly: FIRST_TEXTS_ONLY,
    always: scripts(ALWAYS),
    later: scripts(FETCHED_LATER),
  };
}

/** The form of Today's date line (src/screens/tabs/today/dayText.ts). */
const DATE_LINE = { weekday: 'long', day: 'numeric', month: 'short' };

/**
 * A worker's script that formats one date line in the locale it is named after, then ends. The
 * browser's calendar data is loaded once for the whole page, whichever thread asks first, so the
 * page's own thread finds it loaded when Today draws its date line.
 */
function dateLineWorkerScript() {
  return `// Written at export time (scripts/first-screen-scripts.js): loads the calendar data of Today's
// date line off the page's thread.
try {
  if (self.name === 'en-US' || self.name === 'es-US') new Date().toLocaleDateString(self.name, ${JSON.stringify(DATE_LINE)});
} catch (e) {
  // the date line loads it itself
}
close();
`;
}

/**
 * A script without its comment lines and indentation: the page sends it before every first
 * screen. (Only whole-line comments are written below.)
 */
function compact(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
}

/** The page script itself: plain ES5, no module system, nothing but link tags (and the date worker). */
function pageScript(
  { catalogues, root, entryGate, steps, deepLinks, firstTextsOnly, always, later },
  dateWorker = null,
) {
  return compact(`// Written at export time (scripts/first-screen-scripts.js): the first screen's route scripts.
(function () {
  var ROOT = ${JSON.stringify(root)};
  var ENTRY_GATE = ${JSON.stringify(entryGate)};
  var STEPS = ${JSON.stringify(steps)};
  var DEEP_LINKS = ${JSON.stringify(deepLinks)};
  var FIRST_TEXTS_ONLY = ${JSON.stringify(firstTextsOnly || [])};
  var ALWAYS = ${JSON.stringify(always)};
  var LATER = ${JSON.stringify(later)};
  var CATALOGUES = ${JSON.stringify(catalogues || {})};
  var DATE_LINE = ${JSON.stringify(DATE_LINE)};
  var DATE_WORKER = ${JSON.stringify(dateWorker)};
  function stored(key) {
    try {
      return localStorage.getItem('app-store:' + key);
    } catch (e) {
      return null;
    }
  }
  // The same rules as the app's entry route.
  var ageBand = stored('ageBand');
  var step =
    stored('languageSet') !== 'true' ? 'language'
    : ['under13', 'teen', 'adult'].indexOf(ageBand) < 0 ? 'age-gate'
    : ageBand === 'under13' ? 'consent'
    : stored('onboardingComplete') === 'true' ? 'tabs'
    : 'welcome';
  // The entry gate shows at "/" only; a deep link shows itself once onboarding is done, and
  // the entry step in its place before.
  var where = location.pathname.replace(/\\/+$/, '') || '/';
  var scripts =
    where === '/' ? ROOT.concat(ENTRY_GATE, STEPS[step])
    : step === 'tabs' ? ROOT.concat(DEEP_LINKS[where] || [])
    : ROOT.concat(STEPS[step]);
  for (var a = 0; a < ALWAYS.length; a++) if (scripts.indexOf(ALWAYS[a]) < 0) scripts.push(ALWAYS[a]);
  function link(rel, href) {
    var tag = document.createElement('link');
    tag.rel = rel;
    tag.as = 'script';
    tag.href = href;
    document.head.appendChild(tag);
    return tag;
  }
  // Marked for the app's entry, which runs them before the router starts.
  for (var i = 0; i < scripts.length; i++) link('preload', scripts[i]).setAttribute('data-first-screen', '');
  // The shown language's texts, by the rules of src/i18n/shownLanguage.ts: the stored language
  // once one was chosen, else the browser's first (src/i18n/deviceLanguage.web.ts).
  var device = typeof navigator === 'undefined' ? '' : (navigator.languages && navigator.languages[0]) || navigator.language;
  var language =
    stored('languageSet') === 'true' ? (stored('language') === 'es' ? 'es' : 'en')
    : String(device || '').trim().toLowerCase().split(/[-_]/)[0] === 'es' ? 'es'
    : 'en';
  var parts = CATALOGUES[language] || {};
  // A deep link to a screen with later texts needs the rest of them as well.
  var laterScreen = where !== '/' && step === 'tabs' && FIRST_TEXTS_ONLY.indexOf(where) < 0;
  var texts = (parts.first || []).concat(laterScreen ? parts.rest || [] : []);
  for (var c = 0; c < texts.length; c++) link('preload', texts[c]);
  // Today's date line is the page's first date formatting, and the browser loads its calendar
  // data on that first use, which takes a while on a slow phone. The scripts are still on
  // their way, so the data is loaded now, in the same language and form as the line: in a
  // worker, on a thread of its own, while this one runs the scripts; here, without workers.
  if (where === '/' && step === 'tabs') {
    var locale = stored('language') === 'es' ? 'es-US' : 'en-US';
    try {
      new Worker(DATE_WORKER, { name: locale });
    } catch (e) {
      try {
        new Date().toLocaleDateString(locale, DATE_LINE);
      } catch (e2) {
        // the date line loads it itself
      }
    }
  }
  // The later scripts wait until the app's root shows text, a few seconds more (the rest of the
  // first screen, its pictures and fonts come first) and an idle moment, so they never share the
  // line with the first screen's.
  function fetchLater() {
    var idle = window.requestIdleCallback || function (run) { setTimeout(run, 1000); };
    setTimeout(function () {
      idle(function () {
        for (var j = 0; j < LATER.length; j++) link('prefetch', LATER[j]);
      }, { timeout: 5000 });
    }, 3000);
  }
  function drawn() {
    var root = document.getElementById('root');
    return !!root && (root.textContent || '').trim() !== '';
  }
  if (typeof window !== 'undefined' && window.addEventListener) {
    window.addEventListener('load', function () {
      if (drawn() || typeof MutationObserver !== 'function') return fetchLater();
      var observer = new MutationObserver(function () {
        if (!drawn()) return;
        observer.disconnect();
        fetchLater();
      });
      observer.observe(document.getElementById('root') || document.body, { childList: true, subtree: true, characterData: true });
    });
  }
})();
`);
}

/** index.html with the script linked in its head, right after the page's appearance script. */
function linkPageScript(html, src) {
  const tag = `<script src="${src}" async></script>`;
  const anchor = /<script src="\/page-appearance\.js"><\/script>/;
  if (!anchor.test(html)) throw new Error('first-screen-scripts: index.html has no page-appearance script');
  return html.replace(anchor, (found) => `${found}\n    ${tag}`);
}

/** Writes `source` into the export's scripts as `name`-HASH.js; gives its address. */
function writeScript(outDir, name, source) {
  const hash = crypto.createHash('sha256').update(source).digest('hex').slice(0, 32);
  const file = `${SCRIPT_DIR}/${name}-${hash}.js`;
  fs.writeFileSync(path.join(outDir, file), source);
  return `/${file}`;
}

function writeFirstScreenScripts(outDir) {
  const dateWorker = writeScript(outDir, 'date-line', dateLineWorkerScript());
  const file = writeScript(outDir, 'first-screen', pageScript(routeScripts(readChunkListing(outDir)), dateWorker));
  const indexPath = path.join(outDir, 'index.html');
  fs.writeFileSync(indexPath, linkPageScript(fs.readFileSync(indexPath, 'utf8'), file));
  return file;
}

module.exports = { writeFirstScreenScripts, routeScripts, pageScript, dateLineWorkerScript, routePath };
if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/first-screen-scripts.js <export dir>');
    process.exit(2);
  }
  console.log(`[web] ${writeFirstScreenScripts(path.resolve(outDir))}`);
}
