// The start-up, add-path and motion sections of `npm run bench`. Each one prints its own table;
// nothing here asserts anything. Timings on a shared machine are noisy, so every figure that is
// compared is measured in the same run, in rounds that take turns between the builds, and given
// as a ratio of medians.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { seedRecords } = require('./bench-records');
const { packageOf, readChunkListing } = require('./chunk-listing');

const ONBOARDED = {
  'app-store:language': 'en',
  'app-store:languageSet': 'true',
  'app-store:ageBand': 'teen',
  'app-store:onboardingComplete': 'true',
};

/** What "the first tab is drawn" waits for in the app: the tab bar and Today's greeting. */
const APP_FIRST_TAB = ['[data-testid="tab-bar"]', '[data-testid="today-greeting"]'];
const SPARK_CARD = '[data-testid="spark-prompt"]';
/** A first launch's first screen: the language step, which names both languages in themselves. */
const LANGUAGE_STEP = { path: '/language', texts: ['English', 'Español'] };
/** How long the page must stay free of long tasks to count as ready for input. */
const QUIET_MS = 1000;

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—');
const pad = (cells, widths) =>
  cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[i]))).join('');

async function newPage(browser, cpu) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    styleLayout: value('RecalcStyleDuration') + value('LayoutDuration'),
  };
}

/**
 * From the page's first script: when the first screen is first drawn (every `firstTab` selector
 * matches, or the page is at `firstTab.path` with every one of `firstTab.texts` in it), the first
 * contentful paint, and every long task.
 */
function installStartProbes({ firstTab, sparkCard }) {
  const w = window;
  w.__start = { firstTab: null, sparkCard: null, fcp: null, longTasks: [] };
  const drawn = () =>
    Array.isArray(firstTab)
      ? firstTab.every((selector) => document.querySelector(selector))
      : location.pathname === firstTab.path &&
        firstTab.texts.every((text) => (document.getElementById('root')?.textContent ?? '').includes(text));
  const check = () => {
    if (w.__start.firstTab === null && drawn()) {
      w.__start.firstTab = performance.now();
    }
    if (sparkCard && w.__start.sparkCard === null && document.querySelector(sparkCard)) {
      w.__start.sparkCard = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__start.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') w.__start.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // long-task timing is a Chromium extra
  }
}

/**
 * Total blocking time as Lighthouse counts it: the part of each long task over 50 ms, each task
 * clipped to start no earlier than the first contentful paint, until `until`.
 */
function blockingTime(longTasks, fcp, until) {
  let total = 0;
  for (const [start, duration] of longTasks) {
    const from = Math.max(start, fcp);
    const to = Math.min(start + duration, until);
    if (to - from > 50) total += to - from - 50;
  }
  return total;
}

/** Gzipped sizes of an export's files, read once. */
function sizeReader(dist) {
  const cache = new Map();
  return (urlPath) => {
    if (!cache.has(urlPath)) {
      const file = path.join(dist, urlPath);
      cache.set(urlPath, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);
    }
    return cache.get(urlPath);
  };
}

/** The gzipped bytes of `scripts`, shared out by package in proportion to each one's characters. */
function byPackage(listing, gzipOf, scripts) {
  const totals = {};
  for (const script of scripts) {
    const chunk = listing[script];
    if (!chunk) continue;
    const all = chunk.bytes.reduce((sum, n) => sum + n, 0) || 1;
    chunk.modules.forEach((module, i) => {
      const name = packageOf(module);
      totals[name] = (totals[name] ?? 0) + (gzipOf(script) * chunk.bytes[i]) / all;
    });
  }
  return totals;
}

/** One cold start of `app` (a fresh browser context, nothing cached), at `cpu`× slowdown. */
async function coldStart(browser, app, cpu) {
  const { context, page, cdp } = await newPage(browser, cpu);
  try {
    if (app.seed) {
      await page.goto(`${app.origin}/api/sparks`).catch(() => page.goto(`${app.origin}/favicon.ico`));
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, app.seed);
    }
    await page.addInitScript(installStartProbes, { firstTab: app.firstTab, sparkCard: app.sparkCard ?? null });
    await page.goto(`${app.origin}/`);
    // The probe times the drawing itself; the wait only asks now and then, because waiting frame by
    // frame would ask the page for a frame in every gap of its start and slow what it measures.
    await page.waitForFunction(() => window.__start && window.__start.firstTab !== null, null, {
      timeout: 60_000,
      polling: 100,
    });
    // Ready: the end of the last long task before a quiet second (or the first drawing, if later).
    let ready = NaN;
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(250);
      const { now, lastEnd, firstTab } = await page.evaluate(() => {
        const tasks = window.__start.longTasks;
        const last = tasks.length ? tasks[tasks.length - 1] : [0, 0];
        return { now: performance.now(), lastEnd: last[0] + last[1], firstTab: window.__start.firstTab };
      });
      if (now - Math.max(lastEnd, firstTab) >= QUIET_MS) {
        ready = Math.max(lastEnd, firstTab);
        break;
      }
    }
    const work = await mainThread(cdp);
    const probe = await page.evaluate(() => {
      const firstTab = window.__start.firstTab;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < firstTab && /\.js($|\?)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      const { sparkCard, fcp, longTasks } = window.__start;
      return { firstTab, sparkCard, fcp, longTasks, scripts };
    });
    const scripts = probe.scripts.filter((script) => script.startsWith('/_expo/'));
    return {
      firstTabMs: probe.firstTab,
      readyMs: ready,
      sparkCardMs: probe.sparkCard ?? NaN,
      // Without a quiet second before the wait ran out, the page is not done: no figure.
      blockingMs: Number.isFinite(ready) && probe.fcp !== null ? blockingTime(probe.longTasks, probe.fcp, ready) : NaN,
      // The same from navigation start: the blank app paints nothing before its entry has run, so
      // its first contentful paint comes after its longest task, which the figure above then skips.
      blockingFromStartMs: Number.isFinite(ready) ? blockingTime(probe.longTasks, 0, ready) : NaN,
      longestTaskMs: probe.longTasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
      scripts,
      jsGzip: scripts.reduce((sum, script) => sum + app.gzipOf(script), 0),
      ...work,
    };
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of every app, in rounds that take turns (the order turns each round), at 4× CPU
 * by default. The first app is the yardstick the others are given against.
 */
async function startUpBench({ browser, apps, rounds, cpu }) {
  for (const app of apps) {
    // An older build may have been exported without the listing: its packages go unnamed.
    app.listing = fs.existsSync(path.join(app.dist, '.chunks.json')) ? readChunkListing(app.dist) : {};
    app.gzipOf = sizeReader(app.dist);
  }
  const runs = apps.map(() => []);
  // One warm-up each, not counted: the browser's own first-start costs.
  for (const app of apps) await coldStart(browser, app, cpu);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < apps.length; k++) {
      const i = (round + k) % apps.length;
      runs[i].push(await coldStart(browser, apps[i], cpu));
    }
  }
  const figures = apps.map((app, i) => {
    const pick = (key) => median(runs[i].map((run) => run[key]));
    const lastRun = runs[i][runs[i].length - 1];
    return {
      name: app.name,
      firstTabMs: pick('firstTabMs'),
      readyMs: pick('readyMs'),
      sparkCardMs: pick('sparkCardMs'),
      blockingMs: pick('blockingMs'),
      blockingFromStartMs: pick('blockingFromStartMs'),
      longestTaskMs: pick('longestTaskMs'),
      jsGzip: pick('jsGzip'),
      task: pick('task'),
      script: pick('script'),
      styleLayout: pick('styleLayout'),
      packages: byPackage(app.listing, app.gzipOf, lastRun.scripts),
      scripts: lastRun.scripts,
    };
  });

  const base = figures[0];
  const widths = [26, ...apps.map((app) => Math.max(18, app.name.length + 2))];
  console.log(
    `\nStart-up, cold, ${cpu}× CPU, 390×844: ${rounds} rounds taking turns, medians (ratio to ${base.name})\n`,
  );
  console.log(pad(['', ...figures.map((f) => f.name)], widths));
  const row = (label, key, format) =>
    console.log(
      pad(
        [
          label,
          ...figures.map((f, i) => (i === 0 ? format(f[key]) : `${format(f[key])} ${times(f[key] / base[key])}`)),
        ],
        widths,
      ),
    );
  row('first tab drawn', 'firstTabMs', ms);
  row('ready for input', 'readyMs', ms);
  row("Today's spark card", 'sparkCardMs', ms);
  row('total blocking time', 'blockingMs', ms);
  row('  from navigation start', 'blockingFromStartMs', ms);
  row('  longest task', 'longestTaskMs', ms);
  row('JS before first screen', 'jsGzip', kb);
  row('main thread, cold load', 'task', ms);
  row('  running scripts', 'script', ms);
  row('  style and layout', 'styleLayout', ms);

  for (const f of figures.slice(1)) {
    console.log(`\n${f.name}: JS before the first screen by package, gzipped (${f.scripts.length} scripts)`);
    const top = Object.entries(f.packages)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14);
    for (const [name, bytes] of top) {
      const inBase = base.packages[name];
      console.log(`  ${name.padEnd(40)}${kb(bytes).padStart(10)}${inBase ? `   (${base.name}: ${kb(inBase)})` : ''}`);
    }
  }
  console.log('\nfirst tab drawn: navigation start to Today with its tab bar (the blank app: its first tab)');
  console.log(`ready for input: the end of the last long task before ${QUIET_MS} ms without one`);
  console.log(
    'total blocking time: the part of each long task over 50 ms, from the first contentful paint until ready',
  );
  console.log('JS before first screen: the scripts requested before the first tab was drawn, gzip -9');
  return figures;
}

// --- The add path, with the number of components drawn -----------------------------------------

/**
 * A stand-in for React's developer-tools hook, installed before React loads: after each commit
 * it counts the function and class components that were drawn in it (mounted, or rendered
 * again), the way the developer tools tell them apart from those that were skipped.
 */
function installRenderCounter() {
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const w = window;
  w.__renders = { counting: false, count: 0 };
  const countMounted = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      if (COMPOSITE.has(f.tag)) w.__renders.count += 1;
      countMounted(f.child);
    }
  };
  const countUpdated = (parent) => {
    if (parent.alternate && parent.child === parent.alternate.child) return; // skipped subtree
    for (let f = parent.child; f; f = f.sibling) {
      if (!f.alternate) {
        if (COMPOSITE.has(f.tag)) w.__renders.count += 1;
        countMounted(f.child);
      } else {
        if (COMPOSITE.has(f.tag) && (f.flags & PERFORMED_WORK) !== 0) w.__renders.count += 1;
        countUpdated(f);
      }
    }
  };
  let nextId = 1;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (w.__renders.counting) countUpdated(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** The two lists an add is timed on: where they are kept, what is typed, and what a new card shows. */
const ADD_TABS = {
  'small-wins': {
    label: 'wins',
    list: 'small-wins:wins',
    placeholder: 'I got up. I texted her back. I went outside.',
    button: 'Add a light',
    card: '[data-testid="win-card"]',
  },
  words: {
    label: 'words',
    list: 'words-that-stay:words',
    opener: 'Add your own',
    placeholder: 'A quote, a line, something someone said...',
    button: 'Keep this',
    card: '[data-testid="word-text"]',
  },
};

function seedEntries(tab, count) {
  const now = Date.now();
  const texts = ['I got up', 'I texted her back', 'I went outside for ten minutes', 'I ate something warm'];
  const tones = ['terracotta', 'teal', 'amber', 'sand'];
  return Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    text: texts[i % texts.length],
    ...(tab === 'words' ? { tone: tones[(count - 1 - i) % 4], favorite: false } : null),
    createdAt: new Date(now - i * 5 * 3_600_000).toISOString(),
  }));
}

async function addOnce(browser, origin, tabName, count, cpu) {
  const tab = ADD_TABS[tabName];
  const { context, page, cdp } = await newPage(browser, cpu);
  try {
    await page.goto(`${origin}/api/sparks`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, ONBOARDED);
    // Kept as the app keeps a list, one record per entry: no move from an older format is timed.
    await seedRecords(page, tab.list, seedEntries(tabName, count));
    await page.addInitScript(installRenderCounter);
    await page.goto(`${origin}/${tabName}`);
    await page.locator(tab.card).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const text = `Bench ${Date.now()}`;
    if (tab.opener) await page.getByRole('button', { name: tab.opener }).click();
    await page.getByPlaceholder(tab.placeholder).fill(text);
    await page.getByRole('button', { name: tab.button }).waitFor();
    await page.waitForTimeout(300);
    // The press is a real tap on the button, as a finger gives it (down, and up a tenth of a
    // second later): the browser's own touch, pointer, mouse and click events, and the field
    // losing the focus to the button. Two times are taken, both to the end of the first frame
    // that shows the new card, its style, layout and paint included (a message sent from that
    // frame's callbacks is taken once they are done): from the lift (the pointerup's time stamp,
    // set when the touch arrives), which is what the user waits for, and from the start of the
    // click the add runs in, which is the add and its frame alone. A third time, "shown", ends
    // where the browser says that frame was presented: the message above waits behind any frame
    // the browser runs first (when frames run late the next one is already due), so it also
    // counts what an add leaves for the frame after its own.
    await page.evaluate(
      ({ text, card }) => {
        const probe = { liftAt: null, clickAt: null, paintedAt: null, presentedAt: null, result: null };
        window.__addProbe = probe;
        // The browser's own word on when the frame after the click's handlers was presented
        // (the click's time stamp plus its event duration, to 8 ms).
        const presented = new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.name === 'click' && probe.presentedAt === null)
              probe.presentedAt = entry.startTime + entry.duration;
        });
        presented.observe({ type: 'event', durationThreshold: 16 });
        let framesBeforeCard = 0;
        const seen = () => {
          const newest = document.querySelector(card);
          if (!newest?.textContent.includes(text)) return false;
          // A card in the page but not shown yet (a board's cell waiting to be measured) is not seen.
          const cell = newest.closest('[role="listitem"]');
          return cell === null || getComputedStyle(cell).opacity !== '0';
        };
        const onFirst = (type, take) => {
          const once = (event) => {
            removeEventListener(type, once, { capture: true });
            take(event);
          };
          addEventListener(type, once, { capture: true });
        };
        onFirst('pointerup', (event) => {
          probe.liftAt = event.timeStamp;
          // What the add draws, from the lift on (the button's pressed look going away included).
          window.__renders.count = 0;
          window.__renders.counting = true;
        });
        onFirst('click', () => (probe.clickAt = performance.now()));
        let cardFrame = null;
        let last = 0;
        let longestAfter = 0;
        const everyFrame = (frameTime) => {
          if (cardFrame !== null) {
            // For a second after it, every frame: the longest gap between two shows whether the
            // work after the frame (the write) held one back.
            longestAfter = Math.max(longestAfter, frameTime - last);
          } else if (probe.clickAt !== null && !seen()) {
            framesBeforeCard += 1;
          } else if (probe.clickAt !== null) {
            cardFrame = frameTime;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (probe.paintedAt = performance.now());
            channel.port2.postMessage(null);
          }
          last = frameTime;
          if (cardFrame !== null && frameTime - cardFrame >= 1000) {
            window.__renders.counting = false;
            presented.disconnect();
            probe.result = {
              liftToPaintMs: probe.paintedAt - probe.liftAt,
              clickToPaintMs: probe.paintedAt - probe.clickAt,
              // Only when the card is in the first frame after the click: that is the frame presented.
              clickToShownMs: framesBeforeCard === 0 ? probe.presentedAt - probe.clickAt : NaN,
              longestAfterMs: longestAfter,
              rendered: window.__renders.count,
            };
            return;
          }
          requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      },
      { text, card: tab.card },
    );
    await page.waitForTimeout(300);
    const before = await mainThread(cdp);
    const box = await page.getByRole('button', { name: tab.button }).boundingBox();
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__addProbe.result !== null, null, { timeout: 60_000, polling: 200 });
    const result = await page.evaluate(() => window.__addProbe.result);
    const after = await mainThread(cdp);
    return { ...result, mainThreadMs: after.task - before.task };
  } finally {
    await context.close();
  }
}

/**
 * Adding a win and a word at 10 and at 20,000, by a tap: to the end of the first frame that shows
 * the new card from the lift and from the click, main-thread time until the page is idle (the
 * write included), the longest frame in the second after, and components drawn.
 * With several apps (an older build), every round takes turns between them.
 */
/** One frame at 60 frames a second. */
const FRAME_MS = 16.7;

async function addRendersBench({ browser, apps, rounds, cpu, sizes, tabs }) {
  sizes ??= [10, 20_000];
  tabs ??= ['small-wins', 'words'];
  const cases = [];
  for (const tab of tabs) for (const count of sizes) for (const app of apps) cases.push({ tab, count, app, runs: [] });
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < cases.length; k++) {
      const one = cases[(round + k) % cases.length];
      if (one.unmeasured) continue;
      try {
        one.runs.push(await addOnce(browser, one.app.origin, one.tab, one.count, cpu));
      } catch (error) {
        // An older build that keeps its lists in another form never shows the seeded list: its
        // figures are left out rather than ending the whole bench.
        one.unmeasured = String(error.message).split('\n')[0];
      }
    }
  }
  console.log(`\nAdding an item, ${cpu}× CPU: ${rounds} rounds taking turns, medians\n`);
  const widths = [32, 16, 17, 8, 16, 8, 14, 16, 18];
  console.log(
    pad(
      [
        'list',
        'lift → painted',
        'click → painted',
        'frames',
        'click → shown',
        'frames',
        'main thread',
        'longest after',
        'components drawn',
      ],
      widths,
    ),
  );
  const measured = cases.filter((one) => !one.unmeasured);
  const figures = measured.map(({ tab, count, app, runs }) => {
    const pick = (key) => median(runs.map((run) => run[key]));
    const row = {
      app: app.name,
      tab,
      count,
      liftToPaintMs: pick('liftToPaintMs'),
      clickToPaintMs: pick('clickToPaintMs'),
      clickToShownMs: pick('clickToShownMs'),
      mainThreadMs: pick('mainThreadMs'),
      longestAfterMs: pick('longestAfterMs'),
      rendered: pick('rendered'),
    };
    const name = `${apps.length > 1 ? `${app.name}: ` : ''}${count.toLocaleString('en-US')} ${ADD_TABS[tab].label}`;
    console.log(
      pad(
        [
          name,
          ms(row.liftToPaintMs),
          ms(row.clickToPaintMs),
          String(Math.ceil(row.clickToPaintMs / FRAME_MS)),
          ms(row.clickToShownMs),
          Number.isFinite(row.clickToShownMs) ? String(Math.ceil(row.clickToShownMs / FRAME_MS)) : '—',
          ms(row.mainThreadMs),
          ms(row.longestAfterMs),
          String(Math.round(row.rendered)),
        ],
        widths,
      ),
    );
    return row;
  });
  console.log('lift → painted: from the lift of a tap to the end of the first frame that shows the new card');
  console.log('  (its style, layout and paint included), all the user waits for: the touch and mouse events too');
  console.log('click → painted: from the start of the click the add runs in to the end of that same frame');
  console.log(`frames: click → painted in frames of ${FRAME_MS} ms, rounded up (the aim: 1)`);
  console.log('click → shown: from the click to when the browser presented the frame after its handlers, which');
  console.log('  holds the card (its Event Timing entry, to 8 ms); click → painted also holds any frame or task the');
  console.log('  browser runs before the message posted from the card frame, such as a next frame that is already due');
  console.log('main thread: all main-thread task time from the press until the page is idle, the write included');
  console.log('longest after: the longest gap between two frames in the second after it (one frame: 16.7 ms)');
  console.log('components drawn: function and class components rendered by the add, until the page is idle');
  for (const { app, tab, count, unmeasured } of cases.filter((one) => one.unmeasured))
    console.log(`not measured: ${app.name}, ${count.toLocaleString('en-US')} ${ADD_TABS[tab].label} (${unmeasured})`);
  return figures;
}

// --- Motion: the main-thread share of the moving exercises -------------------------------------

async function motionOnce(browser, origin, tool, cpu, windowMs) {
  const { context, page, cdp } = await newPage(browser, cpu);
  try {
    await page.goto(`${origin}/api/sparks`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, ONBOARDED);
    await page.goto(`${origin}/fog-room`);
    await page.getByRole('button', { name: 'Start' }).waitFor({ timeout: 120_000 });
    if (tool === 'Breathe') await page.getByRole('button', { name: 'Start' }).click();
    else await page.getByRole('button', { name: tool, exact: true }).click();
    // Past the entry (the bubbles' spring, the first breath's start), into the steady motion.
    await page.waitForTimeout(2500);
    const before = await mainThread(cdp);
    const started = Date.now();
    await page.waitForTimeout(windowMs);
    const after = await mainThread(cdp);
    return (after.task - before.task) / (Date.now() - started);
  } finally {
    await context.close();
  }
}

/**
 * The share of the main thread that Breathe and Name it take while they move, on each build in
 * `apps` (`{ name, origin }`), the builds and the tools taking turns round by round.
 */
async function motionBench({ browser, apps, rounds, cpu, windowMs = 5000 }) {
  const tools = ['Breathe', 'Name it'];
  const runs = new Map();
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < tools.length; k++) {
      const tool = tools[(round + k) % tools.length];
      const order = round % 2 ? [...apps].reverse() : apps;
      for (const app of order) {
        const key = `${app.name}|${tool}`;
        if (!runs.has(key)) runs.set(key, []);
        runs.get(key).push(await motionOnce(browser, app.origin, tool, cpu, windowMs));
      }
    }
  }
  console.log(
    `\nMotion, ${cpu}× CPU: main-thread share over ${windowMs / 1000} s of steady motion, ${rounds} rounds\n`,
  );
  const widths = [30, 10, 10, 10];
  const percent = (share) => `${(share * 100).toFixed(1)} %`;
  console.log(pad(['', 'median', 'highest', 'ratio'], widths));
  const figures = [];
  for (const tool of tools) {
    const base = median(runs.get(`${apps[0].name}|${tool}`));
    for (const app of apps) {
      const shares = runs.get(`${app.name}|${tool}`);
      const share = median(shares);
      const name = apps.length > 1 ? `${tool}, ${app.name}` : tool;
      console.log(pad([name, percent(share), percent(Math.max(...shares)), times(share / base)], widths));
      figures.push({ tool, app: app.name, share, highest: Math.max(...shares), shares });
    }
  }
  if (apps.length > 1) console.log(`ratio: against ${apps[0].name}, medians of the same run`);
  return figures;
}

module.exports = {
  startUpBench,
  addRendersBench,
  motionBench,
  APP_FIRST_TAB,
  SPARK_CARD,
  LANGUAGE_STEP,
  ONBOARDED,
};
