/** @jest-environment jsdom */
// The faces are declared on the page as the font library would: one rule per face, whichever
// part of the app asks first, and a face the page can't give is a failure, even when it was
// declared before (an icon asked for it as it was drawn).

// A bundled file's id (the test setup's asset registry gives every id the same stand-in file).
const FILE = 1;

let pageFonts: typeof import('../pageFonts');
let facesFor: (font: string) => unknown[];

beforeEach(() => {
  jest.resetModules();
  // A fresh module each time: what it has declared is kept for the page's life.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pageFonts = require('../pageFonts');
  document.head.innerHTML = '';
  facesFor = () => [{}];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: async (font: string) => facesFor(font) },
  });
});

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

test('a face is declared once, at its bundled address, with its display rule', async () => {
  expect(pageFonts.isPageFontDeclared('gear')).toBe(false);
  await pageFonts.loadPageFont('gear', { file: FILE, display: 'block' });
  await pageFonts.loadPageFont('gear', { file: FILE, display: 'block' });
  expect(pageFonts.isPageFontDeclared('gear')).toBe(true);
  expect(document.getElementById('expo-generated-fonts')!.textContent).toMatch(
    /^@font-face\{font-family:"gear";src:url\("\/assets\/[^"?]+\?platform=web&hash=\w+"\);font-display:block\}$/,
  );
});

test('a face the page ends up without is a failure, also when it was declared before', async () => {
  facesFor = (font) => (font.includes('"missing"') ? [] : [{}]);
  await expect(pageFonts.loadPageFont('missing', { file: FILE, display: 'swap' })).rejects.toThrow('missing');
  await expect(pageFonts.loadPageFont('missing', { file: FILE, display: 'swap' })).rejects.toThrow('missing');
  await expect(pageFonts.loadPageFont('present', { file: FILE, display: 'swap' })).resolves.toBeUndefined();
});
