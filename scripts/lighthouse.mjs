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

  const service = await startService({ port: servicePort, dist });
  let proxy;
  let chrome;
  try {
    if (options.gzip) proxy = await startGzipProxy(options.port, servicePort);
    const url = `http://127.0.0.1:${options.port}${options.urlPath}`;

    chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: chromeFlags() });
    const runs = [];
    for (let run = 1; run <= options.runs; run += 1) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      runs.push(result.lhr);
      const s = summary(result.lhr);
      console.log(
        `[lighthouse] run ${run}: performance ${s.score}, FCP ${seconds(s.fcp)}, LCP ${seconds(s.lcp)}, TBT ${Math.round(s.tbt)} ms`,
      );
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

    if (options.json) {
      fs.writeFileSync(options.json, JSON.stringify({ summary: s, scripts, lhr: median }, null, 2));
      console.log(`  full report: ${options.json}`);
    }
  } finally {
    if (chrome) await chrome.kill();
    if (proxy) proxy.close();
    service.kill();
  }
}

main().catch((error) => {
  console.error(`[lighthouse] ${error.message}`);
  process.exit(1);
});
