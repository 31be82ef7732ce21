/**
 * Where keyboard and screen-reader focus goes when a screen comes to the front (web).
 *
 * A page that replaced another (an onboarding step, a pushed page) would otherwise leave focus
 * on the page's body, so the next Tab starts from the top of the document. Focus moves to the
 * new screen's heading, except when it already sits where the user put it: a field that opened
 * focused, or the tab bar, whose arrow keys must keep working. A page closed on top of this one
 * gives focus back to the control that opened it.
 */

/** Marks the element a screen starts on once it has been given focus: not a control, no ring. */
export const SCREEN_START_ATTRIBUTE = 'data-screen-start';

/** The little of a DOM element that the decision needs. */
export interface FocusableLike {
  readonly tagName: string;
  readonly isConnected: boolean;
  readonly isContentEditable?: boolean;
  closest(selector: string): unknown;
}

export type FocusPlan = 'opener' | 'heading' | 'stay';

const FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * `active` has the focus now; `opener` is the control to give focus back to, when a page opened
 * from this screen has just closed; `returnedTo` is the control focus was last given back to.
 */
export function focusPlan(
  active: FocusableLike | null,
  opener: FocusableLike | null,
  returnedTo: FocusableLike | null = null,
): FocusPlan {
  if (opener?.isConnected) return 'opener';
  if (!active || !active.isConnected || active.tagName === 'BODY') return 'heading';
  if (active === returnedTo) return 'stay';
  if (FIELDS.has(active.tagName) || active.isContentEditable) return 'stay';
  if (active.closest('[role="tablist"]')) return 'stay';
  return 'heading';
}

/**
 * The control to give focus back to, chosen as a page that gives it back opens: the control that
 * has the focus, or else the control that had it last. The page's own script may still be on its
 * way after the press, and meanwhile the screen beneath is hidden, which drops the focus to the
 * page body before the page is there to see who opened it.
 */
export function openerOf<Element extends FocusableLike>(
  active: Element | null,
  lastFocused: Element | null,
): Element | null {
  for (const candidate of [active, lastFocused]) {
    if (candidate?.isConnected && candidate.tagName !== 'BODY') return candidate;
  }
  return null;
}
