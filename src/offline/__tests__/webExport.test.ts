/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_API_BASE } from '@/config';
import { colors as dark } from '@/theme/palettes';

// The export's offline step (scripts/web-offline.js) and the files it works from.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const offline = require('../../../scripts/web-offline.js') as {
  finishOfflineExport(outDir: string, apiBase?: string): Promise<void>;
  linkManifest(html: string, themeColor: string): string;
  defaultApiBase(): string;
};

const root = path.resolve(__dirname, '../../..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const bytes = fs.readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  test('names the app, opens standalone at the root, in the dark palette', () => {
    expect(manifest).toMatchObject({
      name: 'Tamsel',
      short_name: 'Tamsel',
      start_url: '/',
      display: 'standalone',
      background_color: dark.bg,
      theme_color: dark.bg,
    });
  });

  test('every icon it lists is there, in the size it claims, with one of each kind browsers need', () => {
    for (const icon of manifest.icons) {
      expect({ src: icon.src, size: pngSize(path.join(root, 'public', icon.src)) }).toEqual({
        src: icon.src,
        size: icon.sizes,
      });
    }
    const kinds = manifest.icons.map((icon: { purpose: string; sizes: string }) => `${icon.purpose} ${icon.sizes}`);
    expect(kinds).toEqual(expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 512x512']));
  });
});

describe('linking the manifest from index.html', () => {
  const page = '<html>\n  <head>\n    <title>Tamsel</title>\n  </head>\n  <body></body>\n</html>';

  test('adds the manifest, theme colour and touch icon to the head, once', () => {
    const linked = offline.linkManifest(page, '#16131c');
    const head = linked.slice(0, linked.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#16131c" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
    expect(offline.linkManifest(linked, '#16131c')).toBe(linked);
  });

  test('a page without a head stops the build instead of shipping without a manifest', () => {
    expect(() => offline.linkManifest('<html><body></body></html>', '#16131c')).toThrow(/no <\/head>/);
  });
});

test('without a configured address the service worker uses the app’s own default', () => {
  expect(offline.defaultApiBase()).toBe(DEFAULT_API_BASE);
});

describe('finishing an export', () => {
  let outDir: string;

  // A small export laid out the way Metro writes one; fonts keep their package path.
  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-export-'));
    const files: Record<string, string> = {
      'index.html': '<html><head><title>Tamsel</title></head><body><div id="root"></div></body></html>',
      'metadata.json': '{}',
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
      'assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.0123456789abcdef0123456789abcdef.ttf':
        'font',
      'assets/assets/audio/fog/hold-en.0123456789abcdef0123456789abcdef.mp3': 'audio',
      'manifest.webmanifest': JSON.stringify(manifest),
      'icons/icon-192.png': 'png',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
      fs.writeFileSync(path.join(outDir, name), text);
    }
    await offline.finishOfflineExport(outDir, 'https://content.example.org/api');
  }, 30_000);

  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  const precached = () => {
    const sw = fs.readFileSync(path.join(outDir, 'sw.js'), 'utf8');
    const list = sw.match(/precacheAndRoute\((\[.*?\])/s);
    return (JSON.parse(list![1]) as { url: string }[]).map((entry) => entry.url).sort();
  };

  test('precaches the shell, the JS, the fonts, the bundled media and the manifest, and nothing else', () => {
    expect(precached()).toEqual([
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      'assets/assets/audio/fog/hold-en.0123456789abcdef0123456789abcdef.mp3',
      'assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.0123456789abcdef0123456789abcdef.ttf',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  test('the worker knows the content service and loads Workbox from the export itself', () => {
    const sw = fs.readFileSync(path.join(outDir, 'sw.js'), 'utf8');
    expect(sw).toContain('const API_BASE = "https://content.example.org/api";');
    const dir = sw.match(/const WORKBOX_DIR = "\/([^"]+)";/)![1];
    expect(fs.existsSync(path.join(outDir, dir, 'workbox-sw.js'))).toBe(true);
    expect(sw).not.toMatch(/__WB_MANIFEST|__API_BASE__|__WORKBOX_DIR__/);
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toContain('rel="manifest"');
  });
});
