#!/usr/bin/env node
// Lighthouse (mobile preset: a mid-range phone, slow 4G, 4x CPU slowdown) against the web export,
// served by the local content service as a user would get it. Prints the performance score,
// first contentful paint, largest contentful paint, total blocking time, and the JavaScript the
// first screen loads, both as sent and gzipped.
//
//   npm run lighthouse                      build the export (when out of date) and measure it
//   npm run lighthouse -- --dist DIR        measure an export that is already built
//   npm run lighthouse -- --runs 3          several runs; the median run is reported
//   npm run lighthouse -- --gzip            put a gzip proxy in front of the service (only for
//                                           comparing with a service that sends files as they are;
//                                           it compresses text, scripts, JSON, SVG and TTF fonts)
//   npm run lighthouse -- --path /settings  another page than the first one
//   npm run lighthouse -- --port N --json FILE
//   npm run lighthouse -- --before REF      also measure an older commit's build (e.g. main)
//
// A blank expo-router app of the same SDK, built and served the same way (scripts/blank-app.js),
// is measured in the same run, its runs taking turns with the app's; so is the --before build.
// Last, each one is loaded under applied slow-4G and 4x CPU throttling in Chromium, for when its
// first screen (the app: Today's spark card) really appears. The blank app is served on port + 2,
// the --before build on port + 3.
//
// The port is also read from LIGHTHOUSE_PORT. Chromium comes from CHROMIUM_PATH or the PATH.
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { CHROMIUM_FLAGS } = require('./chromium-flags');
const { findChromium } = require('./find-chromium');
const { startService } = require('./start-service');

function parseArgs(argv) {
  const options = {
    port: Number(process.env.LIGHTHOUSE_PORT || 8798),
    dist: '',
    runs: 1,
    gzip: false,
    json: '',
    urlPath: '/',
    before: '',
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[(i += 1)];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--dist') options.dist = path.resolve(value());
    else if (arg === '--runs') options.runs = Math.max(1, Number(value()) || 1);
    else if (arg === '--gzip') options.gzip = true;
    else if (arg === '--json') options.json = path.resolve(value());
    else if (arg === '--path') options.urlPath = value();
    else if (arg === '--before') options.before = value();
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port <= 0 || options.port > 65535) {
    throw new Error('--port needs a port number');
  }
  return options;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg|font\/ttf)/;

/**
 * For measurement only: a proxy that gzips what the service sends uncompressed, to see what
 * compression alone would give. It never stands in for the service's own compression.
 */
function startGzipProxy(port, upstreamPort) {
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: `127.0.0.1:${upstreamPort}` },
      },
      (answer) => {
        const headers = { ...answer.headers };
        const type = String(headers['content-type'] || '');
        const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''));
        if (!wantsGzip || headers['content-encoding'] || !COMPRESSIBLE.test(type) || req.method === 'HEAD') {
          res.writeHead(answer.statusCode || 502, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
        res.writeHead(answer.statusCode || 502, headers);
        answer.pipe(zlib.createGzip({ level: 9 })).pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The same flags as the end-to-end tests; no sandbox only where Chromium refuses one (root). */
function chromeFlags() {
  const flags = ['--headless=new', ...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

async function gzippedSize(url) {
  const response = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
  const body = Buffer.from(await response.arrayBuffer());
  return { raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
}

/** The scripts the page loaded, with their size as sent and their size gzipped. */
async function firstScreenScripts(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = items.filter((item) => item.resourceType === 'Script' && item.url.startsWith('http://127.0.0.1'));
  const rows = [];
  for (const item of scripts) {
    const size = await gzippedSize(item.url);
    rows.push({ url: new URL(item.url).pathname, sent: item.transferSize ?? 0, raw: size.raw, gzip: size.gzip });
  }
  return rows;
}

function medianOf(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

function summary(lhr) {
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    speedIndex: metric('speed-index'),
  };
}

// --- The blank app, an older build, and the first screen under applied throttling --------------

const ONBOARDED = {
  'app-store:language': 'en',
  'app-store:languageSet': 'true',
  'app-store:ageBand': 'teen',
  'app-store:onboardingComplete': 'true',
};

/** Lighthouse's slow 4G as Chrome applies it (its "devtools" throttling): 562.5 ms, 1.47 Mbit/s. */
const APPLIED_SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** When `selectors` all show, under applied slow-4G and 4x CPU, on a cold load. */
async function firstScreenUnderThrottling(browser, origin, selectors, seed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    if (seed) {
      await page.goto(`${origin}/api/sparks`);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, seed);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...APPLIED_SLOW_4G });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((wanted) => {
      const check = () => {
        if (window.__shown === undefined && wanted.every((s) => document.querySelector(s)))
          window.__shown = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    }, selectors);
    await page.goto(`${origin}/`);
    // The observer times the drawing; the wait only asks now and then (see bench-start.js).
    await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 120_000, polling: 100 });
    return page.evaluate(() => window.__shown);
  } finally {
    await context.close();
  }
}

/** The other builds of this run: the blank app always, an older commit's with --before. */
async function comparisonTargets(options) {
  const { buildBlankApp, BLANK_FIRST_TAB } = require('./blank-app');
  const targets = [
    {
      name: 'blank app',
      port: options.port + 2,
      dist: buildBlankApp(path.join(root, 'bench', 'results', 'blank')),
      firstScreen: BLANK_FIRST_TAB,
    },
  ];
  if (options.before) {
    const { buildCommit } = require('./build-commit');
    const port = options.port + 3;
    targets.push({
      name: `before (${options.before})`,
      port,
      dist: buildCommit(options.before, `http://127.0.0.1:${port}/api`),
      firstScreen: ['[data-testid="spark-prompt"]'],
      seed: ONBOARDED,
    });
  }
  return targets;
}

function printComparison(rows) {
  const base = rows[0];
  const ratio = (value, baseValue) =>
    rows.length > 1 && value !== baseValue ? ` ${(value / baseValue).toFixed(2)}×` : '';
  console.log('');
  console.log(`Same run, medians (ratio to ${base.name}):`);
  const widths = [28, ...rows.map(() => 22)];
  const line = (cells) =>
    console.log(cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i]))).join(''));
  line(['', ...rows.map((r) => r.name)]);
  line(['performance', ...rows.map((r) => String(r.score))]);
  line(['first contentful paint', ...rows.map((r) => `${seconds(r.fcp)}${ratio(r.fcp, base.fcp)}`)]);
  line(['largest contentful paint', ...rows.map((r) => `${seconds(r.lcp)}${ratio(r.lcp, base.lcp)}`)]);
  line(['total blocking time', ...rows.map((r) => `${Math.round(r.tbt)} ms${ratio(r.tbt, base.tbt)}`)]);
  line(['speed index', ...rows.map((r) => `${seconds(r.speedIndex)}${ratio(r.speedIndex, base.speedIndex)}`)]);
  line([
    'first screen, applied 4G',
    ...rows.map((r) => `${seconds(r.firstScreen)}${ratio(r.firstScreen, base.firstScreen)}`),
  ]);
  console.log("first screen, applied 4G: the blank app's first tab; the app's Today spark card");
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const servicePort = options.gzip ? options.port + 1 : options.port;

  let dist = options.dist;
  if (!dist) {
    const { exportWeb } = require('./export-web');
    dist = path.join(root, 'dist-lighthouse');
    exportWeb({ outDir: dist, apiBase: `http://127.0.0.1:${options.port}/api` });
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no web export in ${dist}`);

  const targets = await comparisonTargets(options);
  const comparisonServices = [];
  const service = await startService({ port: servicePort, dist });
  let proxy;
  let chrome;
  try {
    if (options.gzip) proxy = await startGzipProxy(options.port, servicePort);
    const url = `http://127.0.0.1:${options.port}${options.urlPath}`;

    for (const target of targets) comparisonServices.push(await startService({ port: target.port, dist: target.dist }));
    chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: chromeFlags() });
    const audit = async (address) => {
      const result = await lighthouse(address, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      return result.lhr;
    };
    const runs = [];
    for (let run = 1; run <= options.runs; run += 1) {
      // The other builds take turns with the app's, each run in a new order.
      const order = [null, ...targets];
      for (let k = 0; k < run - 1; k++) order.push(order.shift());
      for (const target of order) {
        if (target) {
          const lhr = await audit(`http://127.0.0.1:${target.port}/`);
          (target.runs ??= []).push(lhr);
          const t = summary(lhr);
          console.log(`[lighthouse] run ${run}, ${target.name}: performance ${t.score}, TBT ${Math.round(t.tbt)} ms`);
          continue;
        }
        const lhr = await audit(url);
        runs.push(lhr);
        const s = summary(lhr);
        console.log(
          `[lighthouse] run ${run}: performance ${s.score}, FCP ${seconds(s.fcp)}, LCP ${seconds(s.lcp)}, TBT ${Math.round(s.tbt)} ms`,
        );
      }
    }
    runs.sort((a, b) => summary(a).score - summary(b).score);
    const median = runs[Math.floor(runs.length / 2)];
    const s = summary(median);
    const scripts = await firstScreenScripts(median);
    const total = scripts.reduce(
      (sum, row) => ({ sent: sum.sent + row.sent, raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }),
      { sent: 0, raw: 0, gzip: 0 },
    );

    console.log('');
    console.log(
      `Lighthouse ${median.lighthouseVersion}, mobile preset, ${url}${options.gzip ? '  [measurement-only gzip proxy in front of the service]' : ''}`,
    );
    console.log(`  export                    ${path.relative(root, dist) || dist}`);
    console.log(`  performance               ${s.score}`);
    console.log(`  first contentful paint    ${seconds(s.fcp)}`);
    console.log(`  largest contentful paint  ${seconds(s.lcp)}`);
    console.log(`  total blocking time       ${Math.round(s.tbt)} ms`);
    console.log(`  speed index               ${seconds(s.speedIndex)}`);
    console.log(
      `  first-screen JavaScript   ${scripts.length} file(s): ${kb(total.raw)} raw, ${kb(total.gzip)} gzipped (-9), ${kb(total.sent)} as sent`,
    );
    for (const row of scripts)
      console.log(`    ${row.url}  ${kb(row.raw)} raw, ${kb(row.gzip)} gzipped, ${kb(row.sent)} sent`);

    await chrome.kill();
    chrome = null;
    const { chromium } = require('@playwright/test');
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    const firstScreens = async (origin, selectors, seed) => {
      const times = [];
      for (let run = 0; run < options.runs; run += 1)
        times.push(await firstScreenUnderThrottling(browser, origin, selectors, seed));
      return medianOf(times);
    };
    const medianSummary = (lhrs) => ({
      score: medianOf(lhrs.map((l) => summary(l).score)),
      fcp: medianOf(lhrs.map((l) => summary(l).fcp)),
      lcp: medianOf(lhrs.map((l) => summary(l).lcp)),
      tbt: medianOf(lhrs.map((l) => summary(l).tbt)),
      speedIndex: medianOf(lhrs.map((l) => summary(l).speedIndex)),
    });
    const rows = [];
    for (const target of targets) {
      rows.push({
        name: target.name,
        ...medianSummary(target.runs),
        firstScreen: await firstScreens(`http://127.0.0.1:${target.port}`, target.firstScreen, target.seed),
      });
    }
    rows.push({
      name: 'Tamsel',
      ...medianSummary(runs),
      firstScreen: await firstScreens(`http://127.0.0.1:${options.port}`, ['[data-testid="spark-prompt"]'], ONBOARDED),
    });
    await browser.close();
    printComparison(rows);

    if (options.json) {
      fs.writeFileSync(options.json, JSON.stringify({ summary: s, scripts, lhr: median }, null, 2));
      console.log(`  full report: ${options.json}`);
    }
  } finally {
    for (const comparison of comparisonServices) comparison.kill();
    if (chrome) await chrome.kill();
    if (proxy) proxy.close();
    service.kill();
  }
}

main().catch((error) => {
  console.error(`[lighthouse] ${error.message}`);
  process.exit(1);
});
