import { useEffect } from 'react';

import { useAppColors } from '@/hooks/useAppColors';

import { SCREEN_START_ATTRIBUTE } from './focusPlan';

const STYLE_ID = 'tamsel-focus-ring';

/**
 * The ring around whatever the keyboard has focused: 3 units in the text colour, 2 units clear
 * of the control, so it stands out against the page in either appearance (well over 3:1 against
 * both backgrounds) and is never lost on an accent-coloured button. Only keyboard focus shows it
 * (`:focus-visible`); a tap or a click does not.
 */
export function FocusRing(): null {
  const { text } = useAppColors();
  useEffect(() => {
    let style = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    // Where a screen starts (its heading, or the greeting on Today) takes focus so a screen reader
    // begins there; it is no control, so it gets no ring.
    style.textContent = `:focus-visible:not([${SCREEN_START_ATTRIBUTE}]) { outline: 3px solid ${text} !important; outline-offset: 2px !important; }`;
  }, [text]);
  return null;
}
