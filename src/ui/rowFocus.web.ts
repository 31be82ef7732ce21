import { SCREEN_START_ATTRIBUTE } from './focusPlan';
import type { RowFocus } from './rowFocus';

const NOTHING: RowFocus = { afterRemoval: () => {} };

function removeControls(testID: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`)).filter(
    (control) => control.isConnected && control.getClientRects().length > 0,
  );
}

/** The heading of the list the control is in: the first one of its nearest part of the page that has one. */
function headingNear(control: HTMLElement): HTMLElement | null {
  for (let node = control.parentElement; node; node = node.parentElement) {
    const heading = node.querySelector<HTMLElement>('[role="heading"]');
    if (heading) return heading;
  }
  return null;
}

/**
 * Only when the press came with the focus on the control (a keyboard's Enter or Space, or a
 * click, which focuses what it presses) is the focus carried on; otherwise it is left alone.
 */
export function holdRowFocus(testID: string): RowFocus {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active.dataset.testid !== testID) return NOTHING;
  const index = removeControls(testID).indexOf(active);
  const heading = headingNear(active);
  return {
    afterRemoval() {
      // After the list has been drawn without the row, and after a closing dialog has handed
      // the focus back to the control that opened it (now gone).
      requestAnimationFrame(() => {
        const controls = removeControls(testID);
        const next = controls[index] ?? controls[index - 1];
        if (next) {
          next.focus();
          return;
        }
        if (!heading?.isConnected) return;
        // A heading is a place to start from, not a control: no Tab stop, no focus ring.
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.setAttribute(SCREEN_START_ATTRIBUTE, '');
        heading.focus();
      });
    },
  };
}
