import type { ImperativeRouter } from 'expo-router';

/**
 * Back to the page that opened this one. A page opened straight from a link (a reload on the
 * web) has nothing behind it, so it goes to the entry instead, which picks the right first page.
 */
export function goBackOrHome(router: Pick<ImperativeRouter, 'back' | 'canGoBack' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
