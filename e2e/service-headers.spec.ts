import { expect, test } from './support/test';

// What the content service sends with the web app: the content policy the app runs under, the
// bundle compressed, and real files as themselves.

test('the app page carries its content policy, with the service as its API origin', async ({ page, baseURL }) => {
  const response = await page.goto('/');
  const origin = new URL(baseURL!).origin;
  expect(response!.headers()['content-security-policy']).toBe(
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
      `img-src 'self' data: blob: ${origin}; media-src 'self' blob: ${origin}; font-src 'self' data:; ` +
      `connect-src 'self' ${origin}; object-src 'none'; base-uri 'none'; frame-ancestors 'none'; form-action 'none'`,
  );
  expect(response!.headers()['x-content-type-options']).toBe('nosniff');
  expect(response!.headers()['referrer-policy']).toBe('no-referrer');
});

test('a script the policy forbids is caught as a violation', async ({ page, cspViolations }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ranInline = true';
    document.body.appendChild(script);
  });
  await expect.poll(() => cspViolations.length).toBe(1);
  expect(cspViolations[0].directive).toBe('script-src-elem');
  expect(await page.evaluate(() => (window as unknown as { __ranInline?: boolean }).__ranInline)).toBeUndefined();
  cspViolations.length = 0; // provoked on purpose
});

test('Accept-Encoding: br gets the bundle in brotli, cached for a year', async ({ request }) => {
  // The page loads the router's runtime, the shared modules and the entry; each route's own
  // script comes later. All of them are sent compressed, and together they are the whole app.
  const page = await (await request.get('/')).text();
  const scripts = [...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((found) => found[1]);
  expect(scripts.length).toBeGreaterThan(0);
  let largest = 0;
  for (const script of scripts) {
    const response = await request.get(script, { headers: { 'Accept-Encoding': 'br' } });
    expect([script, response.status()]).toEqual([script, 200]);
    expect([script, response.headers()['content-encoding']]).toEqual([script, 'br']);
    expect(response.headers()['vary']).toBe('Accept-Encoding');
    expect(response.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    largest = Math.max(largest, (await response.body()).length); // decoded by the client
  }
  expect(largest).toBeGreaterThan(100_000); // the main bundle, not only the small runtime
});

test('missing files with an extension are 404s; app routes get the app page', async ({ request }) => {
  for (const path of ['/x.png', '/no-such-icon.ico', '/_expo/static/js/web/gone.js', '/.env']) {
    const response = await request.get(path);
    expect([path, response.status()]).toEqual([path, 404]);
  }
  const route = await request.get('/settings');
  expect(route.status()).toBe(200);
  expect(route.headers()['content-type']).toBe('text/html; charset=utf-8');
});
