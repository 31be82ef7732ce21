import type { ComponentType } from 'react';

/**
 * A screen that shows texts other than the first screens' (src/i18n/firstTexts.ts). A phone has
 * every text from the start, so the screen is itself (see laterTexts.web.tsx for the web).
 */
export function withLaterTexts<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  return Screen;
}
