import { bundledAssetUrl } from '@/platform/bundledAssetUrl';

// The web's faces, declared on the page itself: one @font-face rule per face in one style
// element (the rule the font library would write), and the page's own font loading to fetch it.
// Only the web uses this; phones load their faces as files.

const STYLE_ID = 'expo-generated-fonts';
const declared = new Set<string>();

export interface PageFont {
  file: number | string;
  display: 'swap' | 'block';
}

function styleElement(): HTMLStyleElement {
  const found = document.getElementById(STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  document.head.appendChild(element);
  return element;
}

/** Declares the face on the page once; its file is fetched when the page first needs it. */
function declarePageFont(name: string, font: PageFont): void {
  if (typeof document === 'undefined' || declared.has(name)) return;
  const address = typeof font.file === 'number' ? bundledAssetUrl(font.file) : font.file;
  if (address === null) return;
  declared.add(name);
  styleElement().appendChild(
    document.createTextNode(
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(address)});font-display:${font.display}}`,
    ),
  );
}

/** Whether the face is declared on the page (then text in it draws, or waits for it, by itself). */
export function isPageFontDeclared(name: string): boolean {
  return declared.has(name);
}

/**
 * Declares the face and has the page fetch it. Rejects when the page ends up with no face of
 * that name (the file failed, or is no font).
 */
export async function loadPageFont(name: string, font: PageFont): Promise<void> {
  declarePageFont(name, font);
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  const faces = await document.fonts.load(`16px ${JSON.stringify(name)}`);
  if (faces.length === 0) throw new Error(`the page has no face ${name}`);
}
