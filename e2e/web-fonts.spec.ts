import { ONBOARDED, expectPath, openApp, seedStorage } from './support/app';
import { expect, test } from './support/test';
import { en } from '../src/i18n/en';

// On the web the faces come as cut-down WOFF2 files (scripts/subset-fonts.js): each must load,
// and each must draw the app's text itself, not leave it to the browser's fallback face.

const TEXT_FACES = ['Nunito-Regular', 'Nunito-Bold', 'Quicksand-SemiBold', 'Quicksand-Bold', 'IBMPlexMono-Medium'];
/** The gear's icon in the icon font (its glyph map's "settings"). */
const GEAR = String.fromCodePoint(61907);

test('every face loads from its WOFF2 file and draws its own letters, accents and quotes', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
  });
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');
  await expectPath(page, '/');
  await expect(page.getByRole('button', { name: en.settings.title })).toBeVisible();

  const faces = await page.evaluate(
    async ({ textFaces, gear }) => {
      // Each face against the browser's own: a face that did not load, or lacks a character,
      // draws the sample as the fallback does.
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 60;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = (font: string, text: string) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = font;
        context.fillText(text, 4, 44);
        return context.getImageData(0, 0, canvas.width, canvas.height).data.join();
      };
      const result: Record<string, { status: string; ownDrawing: boolean }> = {};
      for (const [family, text, fallback] of [
        ...textFaces.map((face) => [face, 'Mañana, ¿sí? “Ánimo” — ¡vamos… ’', 'serif']),
        ['feather', gear, 'sans-serif'],
      ]) {
        const [face] = await document.fonts.load(`30px "${family}"`, text);
        result[family] = {
          status: face?.status ?? 'missing',
          ownDrawing: pixels(`30px "${family}", ${fallback}`, text) !== pixels(`30px ${fallback}`, text),
        };
      }
      return result;
    },
    { textFaces: TEXT_FACES, gear: GEAR },
  );
  expect(faces).toEqual(
    Object.fromEntries([...TEXT_FACES, 'feather'].map((family) => [family, { status: 'loaded', ownDrawing: true }])),
  );
  expect(fontFiles.length).toBeGreaterThanOrEqual(TEXT_FACES.length + 1);
  expect(fontFiles.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
});
