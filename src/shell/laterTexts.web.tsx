import type { ComponentType } from 'react';

import { useLaterTextsReady } from '@/i18n';

/**
 * A screen that shows texts other than the first screens' (src/i18n/firstTexts.ts). On the web
 * those arrive once the first screen has drawn, so a screen opened before them (a deep link, a
 * quick tap) draws nothing until they are there, never its keys.
 */
export function withLaterTexts<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function WithLaterTexts(props: Props) {
    return useLaterTextsReady() ? <Screen {...props} /> : null;
  }
  WithLaterTexts.displayName = `WithLaterTexts(${Screen.displayName ?? Screen.name})`;
  return WithLaterTexts;
}
