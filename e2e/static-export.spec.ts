import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './support/test';
import { ONBOARDED, SHOTS_DIR, expectPath, seedStorage, storedKeys } from './support/app';

// The content written out by `npm run content:export`, served by Python's plain file server (no
// CORS, no Range, no fallback page: nothing of ours), drives the app. A static host answers no
// CORS preflight, so the web export goes in the same folder and the app and its content share
// one origin; the app is built for that origin.

/* eslint-disable @typescript-eslint/no-require-imports */
const { exportWeb } = require('../scripts/export-web.js') as {
  exportWeb: (options: { outDir: string; apiBase: string }) => void;
};
const { exportContent } = require('../scripts/content-export.js') as {
  exportContent: (options: { outDir: string; publicOrigin: string; webDir: string }) => unknown;
};
const serviceQuiet = require('../server/content/quiet-corner.js') as {
  REFLECTIONS: { titleEn: string }[];
  CURRENT_LETTER: { titleEn: string };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_STATIC_PORT || Number(process.env.E2E_PORT || 8799) + 100);
const origin = `http://127.0.0.1:${port}`;

test.describe.configure({ mode: 'serial' });

let site: string;
let fileServer: ChildProcess;

test.beforeAll(async () => {
  test.setTimeout(300_000); // the first run builds the app for this origin
  const webDir = path.join(root, 'dist-e2e-static');
  exportWeb({ outDir: webDir, apiBase: `${origin}/api` });
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-static-site-'));
  exportContent({ outDir: site, publicOrigin: origin, webDir });

  fileServer = spawn('python3', ['-m', 'http.server', String(port), '--bind', '127.0.0.1', '--directory', site], {
    stdio: 'ignore',
  });
  await expect
    .poll(async () => (await fetch(`${origin}/api/sparks`).catch(() => null))?.status ?? 0, { timeout: 15_000 })
    .toBe(200);
});

test.afterAll(() => {
  fileServer?.kill('SIGTERM');
  if (site) fs.rmSync(site, { recursive: true, force: true });
});

test('sparks and the Quiet corner come from the exported files on a plain static server', async ({ page }) => {
  const requested: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });

  await seedStorage(page, ONBOARDED);
  await page.goto(`${origin}/`);
  await expectPath(page, '/');

  // The service's spark list replaced the built-in pool, pictures addressed on this origin.
  await expect
    .poll(async () => (await storedKeys(page))['daily-spark:pool'] ?? null, { timeout: 20_000 })
    .not.toBeNull();
  const pool = JSON.parse((await storedKeys(page))['daily-spark:pool']) as { id: string; imageUrl: string | null }[];
  expect(pool.map((spark) => spark.id)).toContain('svc-notice-01');
  expect(pool[0].imageUrl).toBe(`${origin}/img/sparks/spark-notice.png`);

  await page.getByTestId('tab-quiet').click();
  await expectPath(page, '/quiet');
  await expect(page.getByText(serviceQuiet.CURRENT_LETTER.titleEn)).toBeVisible();
  for (const item of serviceQuiet.REFLECTIONS) {
    await expect(page.getByRole('button', { name: new RegExp(`^${item.titleEn}, `) })).toBeVisible();
  }

  if (SHOTS_DIR) await page.screenshot({ path: path.join(SHOTS_DIR, 'static-site-quiet.png') });

  expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(requested).toEqual(expect.arrayContaining([`${origin}/api/sparks`, `${origin}/api/quiet-corner`]));
  expect(failed).toEqual([]);
});
