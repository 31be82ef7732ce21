#!/usr/bin/env node
// `npm run shots:lock`: screenshots of what a locked phone shows, the lock screen and the crisis
// page with the people hidden, in both languages and both looks. A browser never locks, so the
// pictures come from preview pages (e2e/lock-preview) that draw the app's own screens in a locked
// state, built in place of app/ into a folder of their own; the app's build is not touched.
// SHOTS_DIR picks where the pictures go (default shots/lock); PORT the local server's port.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { CHROMIUM_FLAGS } = require('./chromium-flags');
const { findChromium } = require('./find-chromium');

const root = path.resolve(__dirname, '..');
const outDir = path.join(os.tmpdir(), 'tamsel-lock-preview');
const shotsDir = path.resolve(process.env.SHOTS_DIR || path.join(root, 'shots', 'lock'));
const port = Number(process.env.PORT || 8771);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.ttf': 'font/ttf', '.png': 'image/png' };

function build() {
  fs.rmSync(outDir, { recursive: true, force: true });
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TAMSEL_PREVIEW_ROOT: 'e2e/lock-preview',
    },
  });
}

/** Serves the build, with index.html for every page path. */
function serve() {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(outDir, pathname);
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(outDir, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function main() {
  build();
  const server = await serve();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  fs.mkdirSync(shotsDir, { recursive: true });
  try {
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      const page = await browser.newPage({ viewport: size, reducedMotion: 'reduce' });
      for (const lang of ['en', 'es']) {
        for (const look of ['dark', 'light']) {
          for (const [name, route] of [
            ['lock', '/'],
            ['crisis-locked', '/crisis'],
          ]) {
            await page.goto(`http://127.0.0.1:${port}${route}?lang=${lang}&look=${look}`);
            await page.getByRole('button').first().waitFor();
            await page.waitForTimeout(300);
            const file = path.join(shotsDir, `${name}-${lang}-${look}-${size.width}.png`);
            await page.screenshot({ path: file });
            console.log(path.relative(root, file));
          }
        }
      }
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
