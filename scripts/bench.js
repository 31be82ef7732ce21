#!/usr/bin/env node
// Collections at scale: seeds a small and a very long history, opens the Small Wins and Words tabs
// of the web export in headless Chromium, and prints how long the list takes to show its first
// card and what adding one item costs: main-thread time, and the records and bytes written to
// storage (the lists live in IndexedDB, one record per entry, so an add writes one record at 10
// wins as at 20,000). It prints figures only; it asserts nothing and never fails on a slow number.
//
//   npm run bench                    # 10 and 20,000 wins of 200 characters, 10 and 3,000 words, 5 runs each
//   npm run bench -- --runs=9 --cpu=4  # more runs; CPU slowed 4x (closer to a phone)
//
//   npm run bench -- --only=start        only the start-up, add-path and motion sections
//   npm run bench -- --only=start-up     only the start-up table (with the first launch's too)
//   npm run bench -- --only=add          only the add path (a win and a word, at 10 and 20,000)
//     --tabs=small-wins,words --sizes=10,20000   which lists and sizes the add is timed on
//   npm run bench -- --only=motion       only the main-thread share of Breathe and Name it
//   npm run bench -- --before=REF        also start an older commit's build (e.g. main), in turns
//
// Env: BENCH_PORT (default 8871), BENCH_DIST (default bench/results/web). The blank app is served
// on BENCH_PORT + 1, the --before build on BENCH_PORT + 2.
const fs = require('node:fs');
const path = require('node:path');

const { CHROMIUM_FLAGS } = require('./chromium-flags');
const { ensureDeps } = require('./ensure-deps');
const { seedRecords } = require('./bench-records');
const { startService } = require('./start-service');

const root = path.resolve(__dirname, '..');

function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? Number(arg.slice(name.length + 3)) : fallback;
}

const RUNS = option('runs', 5);
const CPU_SLOWDOWN = option('cpu', 1);
const PORT = Number(process.env.BENCH_PORT || 8871);
const DIST = process.env.BENCH_DIST || path.join(root, 'bench', 'results', 'web');
const ORIGIN = `http://127.0.0.1:${PORT}`;

const ONBOARDED = {
  'app-store:language': 'en',
  'app-store:languageSet': 'true',
  'app-store:ageBand': 'teen',
  'app-store:onboardingComplete': 'true',
};

const WIN_TEXTS = [
  'I got up',
  'Did today’s spark',
  'I texted her back',
  'I went outside for ten minutes',
  'I ate something warm',
  'I answered the email I was avoiding, even though it took me most of the afternoon',
];
const WORD_TEXTS = [
  'You are enough.',
  'Slow is still moving.',
  'This feeling is real, and it will pass.',
  'I don’t have to have it all figured out today, or tomorrow, or next week.',
  'Breathe.',
];
const TONES = ['terracotta', 'teal', 'amber', 'sand'];

function uuid(i) {
  return `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
}

/** A text of `length` characters, the same shape at every list size. */
function textOf(base, length) {
  return `${base} `
    .repeat(Math.ceil(length / (base.length + 1)))
    .slice(0, length)
    .trimEnd();
}

/** `count` wins of 200 characters, newest first, one every few hours back in time. */
function seedWins(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    id: uuid(i),
    text: textOf(WIN_TEXTS[i % WIN_TEXTS.length], 200),
    createdAt: new Date(now - i * 5 * 3_600_000).toISOString(),
  }));
}

function seedWords(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    id: uuid(i),
    text: textOf(WORD_TEXTS[i % WORD_TEXTS.length], 400),
    ...(i % 3 === 0 ? { source: 'Tamsel' } : {}),
    tone: TONES[(count - 1 - i) % 4],
    favorite: i % 7 === 0,
    createdAt: new Date(now - i * 86_400_000).toISOString(),
  }));
}

const SCENARIOS = [
  { tab: 'small-wins', label: 'wins', count: 10 },
  { tab: 'small-wins', label: 'wins', count: 20_000 },
  { tab: 'words', label: 'words', count: 10 },
  { tab: 'words', label: 'words', count: 3_000 },
];

const LIST_OF_TAB = { 'small-wins': 'small-wins:wins', words: 'words-that-stay:words' };

const CARD_SELECTOR = { 'small-wins': '[data-testid="win-card"]', words: '[data-testid="word-text"]' };

/**
 * Records, from the very first script of the page, when the first list card appears
 * (milliseconds after navigation start) and every long task.
 */
function installProbes(selector) {
  const w = window;
  w.__bench = { firstCard: null, longTasks: [], counting: false, recordsWritten: 0, bytesWritten: 0 };
  // What reaches storage while an add is timed: each record put, and its size as JSON text.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, ...rest) {
    if (w.__bench.counting && value && value.list !== undefined && value.id !== undefined) {
      w.__bench.recordsWritten += 1;
      w.__bench.bytesWritten += JSON.stringify(value).length;
    }
    return put.call(this, value, ...rest);
  };
  const check = () => {
    if (w.__bench.firstCard === null && document.querySelector(selector)) {
      w.__bench.firstCard = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // long-task timing is a Chromium extra; the figures go on without it
  }
}

/**
 * Waits until the list has finished filling its render window (the number of drawn cards stays
 * the same for a second), so that the add is timed on an idle page.
 */
async function settled(page, selector) {
  let last = -1;
  let steady = 0;
  for (let i = 0; i < 60 && steady < 4; i++) {
    await page.waitForTimeout(250);
    const now = await page.evaluate((s) => document.querySelectorAll(s).length, selector);
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  return task ? task.value * 1000 : NaN;
}

/** Types a new item into the tab's add field (the add card opened first on Words). */
async function prepareAdd(page, { tab }) {
  const text = `Bench ${Date.now()}`;
  if (tab === 'small-wins') {
    await page.getByPlaceholder('I got up. I texted her back. I went outside.').fill(text);
  } else {
    await page.getByRole('button', { name: 'Add your own' }).click();
    await page.getByPlaceholder('A quote, a line, something someone said...').fill(text);
  }
  await page.getByRole('button', { name: tab === 'small-wins' ? 'Add a light' : 'Keep this' }).waitFor();
  await page.waitForTimeout(300);
  return text;
}

/** Presses the add control; resolves when the new card is in the page and two frames later. */
function pressAdd(page, { tab }, text) {
  return page.evaluate(
    ({ buttonName, text, selector }) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('[role="button"]')].find(
          (el) => el.getAttribute('aria-label') === buttonName,
        );
        const seen = () => [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text));
        const start = performance.now();
        let domAt = null;
        const finish = () => {
          if (domAt !== null) return;
          domAt = performance.now();
          observer.disconnect();
          // The first frame callback after the card is in the page runs just before that frame
          // is painted: press → next frame. The second one shows what the frame itself cost.
          requestAnimationFrame(() => {
            const nextFrameMs = performance.now() - start;
            requestAnimationFrame(() =>
              resolve({ domMs: domAt - start, nextFrameMs, frameMs: performance.now() - start }),
            );
          });
        };
        const observer = new MutationObserver(() => {
          if (seen()) finish();
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        button.click();
        if (seen()) finish();
      }),
    { buttonName: tab === 'small-wins' ? 'Add a light' : 'Keep this', text, selector: CARD_SELECTOR[tab] },
  );
}

async function runOnce(browser, scenario) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const entries = scenario.tab === 'small-wins' ? seedWins(scenario.count) : seedWords(scenario.count);
  // Seed once on a blank page of the origin, then open the tab as a fresh launch.
  await page.goto(`${ORIGIN}/api/sparks`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, ONBOARDED);
  await seedRecords(page, LIST_OF_TAB[scenario.tab], entries);
  await page.addInitScript(installProbes, CARD_SELECTOR[scenario.tab]);

  await page.goto(`${ORIGIN}/${scenario.tab}`);
  await page.waitForFunction(() => window.__bench && window.__bench.firstCard !== null, null, {
    timeout: 60_000,
    polling: 100,
  });
  await settled(page, CARD_SELECTOR[scenario.tab]);
  const opened = await page.evaluate(
    (selector) => ({
      firstCardMs: window.__bench.firstCard,
      longestTaskMs: Math.max(0, ...window.__bench.longTasks),
      cardsInPage: document.querySelectorAll(selector).length,
    }),
    CARD_SELECTOR[scenario.tab],
  );

  const text = await prepareAdd(page, scenario);
  const before = await mainThreadMs(cdp);
  await page.evaluate(() => (window.__bench.counting = true));
  const add = await pressAdd(page, scenario, text);
  await settled(page, CARD_SELECTOR[scenario.tab]);
  const after = await mainThreadMs(cdp);
  const written = await page.evaluate(() => ({
    recordsWritten: window.__bench.recordsWritten,
    bytesWritten: window.__bench.bytesWritten,
  }));
  await context.close();
  return {
    ...opened,
    addDomMs: add.domMs,
    addNextFrameMs: add.nextFrameMs,
    addFrameMs: add.frameMs,
    addMainThreadMs: after - before,
    ...written,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) => `${value.toFixed(1)} ms`;

function printRow(cells) {
  console.log(cells.map((cell, i) => (i === 0 ? cell.padEnd(14) : cell.padStart(16))).join(''));
}

// --- Start-up against a blank app, the add path with components drawn, and motion ---------------

function textOption(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : null;
}

async function startSections(browser, { withAddAndMotion = true } = {}) {
  const { buildBlankApp, BLANK_FIRST_TAB } = require('./blank-app');
  const { buildCommit } = require('./build-commit');
  const {
    startUpBench,
    addRendersBench,
    motionBench,
    APP_FIRST_TAB,
    SPARK_CARD,
    LANGUAGE_STEP,
  } = require('./bench-start');
  const rounds = option('rounds', 5);
  const cpu = option('cpu', 4);
  const blankPort = PORT + 1;
  const beforePort = PORT + 2;
  const blankDist = buildBlankApp(path.join(root, 'bench', 'results', 'blank'));
  const before = textOption('before');
  const beforeDist = before ? buildCommit(before, `http://127.0.0.1:${beforePort}/api`) : null;

  const services = [await startService({ port: blankPort, dist: blankDist })];
  if (beforeDist) services.push(await startService({ port: beforePort, dist: beforeDist }));
  try {
    const apps = [
      { name: 'blank app', origin: `http://127.0.0.1:${blankPort}`, dist: blankDist, firstTab: BLANK_FIRST_TAB },
      ...(beforeDist
        ? [
            {
              name: `before (${before})`,
              origin: `http://127.0.0.1:${beforePort}`,
              dist: beforeDist,
              firstTab: APP_FIRST_TAB,
              sparkCard: SPARK_CARD,
              seed: ONBOARDED,
            },
          ]
        : []),
      { name: 'Tamsel', origin: ORIGIN, dist: DIST, firstTab: APP_FIRST_TAB, sparkCard: SPARK_CARD, seed: ONBOARDED },
      // A first launch (what Lighthouse loads): nothing stored, so the language step is drawn.
      ...(beforeDist
        ? [
            {
              name: 'before, 1st launch',
              origin: `http://127.0.0.1:${beforePort}`,
              dist: beforeDist,
              firstTab: LANGUAGE_STEP,
              firstLaunch: true,
            },
          ]
        : []),
      { name: 'Tamsel, 1st launch', origin: ORIGIN, dist: DIST, firstTab: LANGUAGE_STEP, firstLaunch: true },
    ];
    const startUp = await startUpBench({ browser, apps, rounds, cpu });
    if (!withAddAndMotion) return { rounds, cpu, startUp: startUp.map(({ scripts, ...rest }) => rest) };
    const add = await addRendersBench({ browser, apps: addApps(apps), rounds, cpu });
    const motion = await motionBench({
      browser,
      apps: [{ name: 'Tamsel', origin: ORIGIN }],
      rounds: Math.max(3, Math.ceil(rounds / 2)),
      cpu,
    });
    return { rounds, cpu, startUp: startUp.map(({ scripts, ...rest }) => rest), add, motion };
  } finally {
    for (const service of services) service.kill();
  }
}

/** The builds an add is timed on: this one and, with --before, the older one (not the blank app). */
function addApps(apps) {
  return apps.filter((app) => app.name !== 'blank app' && !app.firstLaunch);
}

/**
 * Runs `measure(apps)` on this build and, with --before=REF, an older one built and served beside
 * it, so that a section compares them in turns.
 */
async function withBeforeBuild(measure) {
  const { buildCommit } = require('./build-commit');
  const beforePort = PORT + 2;
  const before = textOption('before');
  const beforeDist = before ? buildCommit(before, `http://127.0.0.1:${beforePort}/api`) : null;
  const service = beforeDist ? await startService({ port: beforePort, dist: beforeDist }) : null;
  try {
    return await measure([
      ...(beforeDist ? [{ name: `before (${before})`, origin: `http://127.0.0.1:${beforePort}` }] : []),
      { name: 'Tamsel', origin: ORIGIN },
    ]);
  } finally {
    service?.kill();
  }
}

/** Only the add path, on this build and (with --before=REF) an older one, in turns. */
async function addSection(browser) {
  const { addRendersBench } = require('./bench-start');
  const rounds = option('rounds', 5);
  const cpu = option('cpu', 4);
  const tabs = textOption('tabs')?.split(',');
  const sizes = textOption('sizes')?.split(',').map(Number);
  const add = await withBeforeBuild((apps) => addRendersBench({ browser, apps, rounds, cpu, tabs, sizes }));
  return { rounds, cpu, add };
}

/** Only the motion share, on this build and (with --before=REF) an older one, in turns. */
async function motionSection(browser) {
  const { motionBench } = require('./bench-start');
  const rounds = option('rounds', 5);
  const cpu = option('cpu', 4);
  const motion = await withBeforeBuild((apps) => motionBench({ browser, apps, rounds, cpu }));
  return { rounds, cpu, motion };
}

function writeStartFigures(figures) {
  const outDir = path.join(root, 'bench', 'results');
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, `start-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, JSON.stringify(figures, null, 2) + '\n');
  console.log(`figures written to ${path.relative(root, file)}`);
}

async function main() {
  ensureDeps();
  const { exportWeb } = require('./export-web');
  const { findChromium } = require('./find-chromium');
  const { chromium } = require('@playwright/test');

  exportWeb({ outDir: DIST, apiBase: `${ORIGIN}/api` });
  const server = await startService({ port: PORT, dist: DIST });
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    });
    if (textOption('only') === 'start') {
      writeStartFigures(await startSections(browser));
      await browser.close();
      return;
    }
    if (textOption('only') === 'start-up') {
      writeStartFigures(await startSections(browser, { withAddAndMotion: false }));
      await browser.close();
      return;
    }
    if (textOption('only') === 'add') {
      writeStartFigures(await addSection(browser));
      await browser.close();
      return;
    }
    if (textOption('only') === 'motion') {
      writeStartFigures(await motionSection(browser));
      await browser.close();
      return;
    }
    console.log(`\nCollections bench: ${RUNS} runs each, median; CPU slowdown ${CPU_SLOWDOWN}x; 390×844 at 2x\n`);
    printRow([
      'list',
      'first card',
      'longest task',
      'cards drawn',
      'add → card',
      'press → frame',
      'add → 2 frames',
      'add main thread',
      'add writes',
    ]);
    const results = [];
    for (const scenario of SCENARIOS) {
      // One warm-up open so the first scenario doesn't pay for the browser's cold caches.
      if (results.length === 0) await runOnce(browser, scenario);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, scenario));
      const pick = (key) => median(runs.map((r) => r[key]));
      const row = {
        list: `${scenario.count.toLocaleString('en-US')} ${scenario.label}`,
        firstCardMs: pick('firstCardMs'),
        longestTaskMs: pick('longestTaskMs'),
        cardsInPage: pick('cardsInPage'),
        addDomMs: pick('addDomMs'),
        addNextFrameMs: pick('addNextFrameMs'),
        addFrameMs: pick('addFrameMs'),
        addMainThreadMs: pick('addMainThreadMs'),
        recordsWritten: pick('recordsWritten'),
        bytesWritten: pick('bytesWritten'),
      };
      results.push(row);
      printRow([
        row.list,
        ms(row.firstCardMs),
        ms(row.longestTaskMs),
        String(row.cardsInPage),
        ms(row.addDomMs),
        ms(row.addNextFrameMs),
        ms(row.addFrameMs),
        ms(row.addMainThreadMs),
        `${row.recordsWritten} rec, ${(row.bytesWritten / 1024).toFixed(1)} KB`,
      ]);
    }
    writeStartFigures(await startSections(browser));
    await browser.close();

    const ratio = (key, big, small) => (results[big][key] / results[small][key]).toFixed(2);
    console.log(
      `\nfirst card, 20,000 wins vs 10: ${ratio('firstCardMs', 1, 0)}×   3,000 words vs 10: ${ratio('firstCardMs', 3, 2)}×`,
    );
    console.log(
      `add main thread, 20,000 wins vs 10: ${ratio('addMainThreadMs', 1, 0)}×   add writes: ${results[0].bytesWritten} and ${results[1].bytesWritten} bytes`,
    );
    console.log('first card: from navigation start (includes start-up and reading the stored list)');
    console.log('press → frame: from the press to the next frame that shows the new card (aim: 16.7 ms)');
    console.log('add main thread: all main-thread task time from the press until the page is idle again');
    console.log('add writes: the records and bytes the add put into storage');

    const outDir = path.join(root, 'bench', 'results');
    fs.mkdirSync(outDir, { recursive: true });
    const file = path.join(outDir, `collections-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    fs.writeFileSync(file, JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, results }, null, 2) + '\n');
    console.log(`figures written to ${path.relative(root, file)}`);
  } finally {
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
