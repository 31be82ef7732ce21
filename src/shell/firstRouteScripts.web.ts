// On the web each route is a script of its own. The page's head has already asked for the first
// screen's route scripts (scripts/first-screen-scripts.js marks those preloads). Running them
// before the router starts lets it find every route of the first screen loaded, so the screen is
// drawn in one pass, instead of the router suspending on each route in turn and drawing again as
// each arrives.

const FIRST_SCREEN_PRELOADS = 'link[rel="preload"][as="script"][data-first-screen]';

/**
 * Runs the first screen's route scripts, then `start`. A script that fails to load never holds the
 * start back: the router loads that route itself, as it would without the preload.
 */
export function startAfterFirstRouteScripts(start: () => void): void {
  const links = Array.from(document.querySelectorAll<HTMLLinkElement>(FIRST_SCREEN_PRELOADS));
  let waiting = links.length;
  if (waiting === 0) {
    start();
    return;
  }
  const settled = () => {
    waiting -= 1;
    if (waiting === 0) start();
  };
  for (const link of links) {
    // The same address as the preload, so the browser runs the copy it already has.
    const script = document.createElement('script');
    script.src = link.href;
    script.setAttribute('data-first-screen', '');
    script.onload = settled;
    script.onerror = settled;
    document.head.appendChild(script);
  }
}
