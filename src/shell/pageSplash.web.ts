// The web page draws its own splash (public/index.html) before any script has arrived, so a
// slow connection shows the app's background and mark instead of a white page. It goes when
// the app is ready, at the moment the system splash would be released on a phone.

const SPLASH_ID = 'app-splash';
const FADE_MS = 180;

export function hidePageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.classList.contains('is-leaving')) return;
  const reduceMotion =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (reduceMotion) {
    splash.remove();
    return;
  }
  splash.classList.add('is-leaving');
  splash.setAttribute('aria-hidden', 'true');
  setTimeout(() => splash.remove(), FADE_MS);
}
