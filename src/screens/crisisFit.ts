import { spacing } from '@/theme';

/**
 * The heights the crisis page is laid out from, as drawn. None of them depends on the
 * arrangement chosen below (each block keeps its width wherever it goes), so choosing one never
 * changes what the next choice is made from.
 */
export interface CrisisMeasures {
  /** The whole page between the safe-area edges. */
  page: number;
  /** From the top of the scrolling part to the bottom of the title. */
  titleBottom: number;
  /** The lead paragraph under the title. */
  body: number;
  /** The first crisis line's row. */
  firstLine: number;
  /** The 911 disclaimer. */
  disclaimer: number;
  /** The "I'm safe right now" button. */
  wayOut: number;
}

/** How the page is arranged so that the first line and the way out are both in sight. */
export interface CrisisFit {
  /** The disclaimer stays with the way out below the scrolling part, or ends the scroll. */
  disclaimerPinned: boolean;
  /** The lead paragraph follows the lines rather than standing between the title and them. */
  bodyAfterLines: boolean;
}

/** The spec's own arrangement: everything in its place, the way out and the 911 line pinned. */
export const ROOMY: CrisisFit = { disclaimerPinned: true, bodyAfterLines: false };

/** Spaces of the page's layout, shared with the screen that draws it. */
export const CRISIS_SPACE = {
  /** Above and below the lead paragraph. */
  bodyMargin: spacing.lg,
  /** Between the disclaimer and the way out. */
  disclaimerGap: spacing.md,
  /** Between the scrolling part and the pinned footer. */
  footerTop: spacing.md,
  /** Under the way out, above the safe area. */
  footerBottom: spacing.lg,
  /** Kept in sight under the first line: the top of the next row shows that the list goes on. */
  clearance: spacing.xxl,
} as const;

/**
 * Picks the first arrangement, from the roomiest down, in which the first crisis line ends
 * above the pinned footer: the way out with the disclaimer; the way out alone, the disclaimer
 * ending the scroll above it; and, when even that leaves no room (a short window, 200 % zoom,
 * the phone's largest text), the lead paragraph moved below the lines as well.
 */
export function crisisFit(measures: CrisisMeasures): CrisisFit {
  const { page, titleBottom, body, firstLine, disclaimer, wayOut } = measures;
  const s = CRISIS_SPACE;
  const wayOutFooter = s.footerTop + wayOut + s.footerBottom;
  const fullFooter = wayOutFooter + disclaimer + s.disclaimerGap;
  const firstLineBottom = titleBottom + 2 * s.bodyMargin + body + firstLine + s.clearance;

  if (firstLineBottom + fullFooter <= page) return ROOMY;
  if (firstLineBottom + wayOutFooter <= page) return { disclaimerPinned: false, bodyAfterLines: false };
  return { disclaimerPinned: false, bodyAfterLines: true };
}
