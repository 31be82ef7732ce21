import { useEffect } from 'react';

import { useAppColors } from '@/theme';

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
    // begins there. It is no control: a heading, or plain text Tab never reaches (tabindex -1 and
    // no role; the tab bar's other tabs are -1 too, but they are tabs). It gets no ring.
    const start = ':not([role="heading"]):not(h1, h2, h3, h4, h5, h6):not([tabindex="-1"]:not([role]))';
    style.textContent = `:focus-visible${start} { outline: 3px solid ${text} !important; outline-offset: 2px !important; }`;
  }, [text]);
  return null;
}
