import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs an accessibility scan of what the page shows now (WCAG 2.x A and AA rules) and fails
 * on any serious or critical violation, listing each with the elements it was found on.
 */
export async function expectNoSeriousA11yViolations(page: Page, what: string): Promise<void> {
  // The page's own splash fades out as the app appears; mid-fade its colours are neither the
  // splash's nor the app's, so the scan waits until it has gone.
  await page.locator('#app-splash').waitFor({ state: 'detached' });
  // Likewise a dialog fading in: the scan looks at what is there once every fade has ended
  // (endless animations, such as a breathing guide, are left running).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    }));
  expect(blocking, `accessibility violations on ${what}`).toEqual([]);
}
