// The browser rejects a media element's play() when a sound or video can't load or is
// interrupted, and the web players don't catch it. Those failures are expected (the service may
// be down, the user may switch tabs), so they are kept out of the page's unhandled errors.
const MEDIA_ERRORS = new Set(['NotSupportedError', 'AbortError', 'NotAllowedError']);

let installed = false;

export function ignoreMediaPlaybackErrors(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { name?: unknown } | null;
    if (reason && typeof reason.name === 'string' && MEDIA_ERRORS.has(reason.name)) {
      event.preventDefault();
    }
  });
}
