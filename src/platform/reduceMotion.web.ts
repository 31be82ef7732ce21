// The browser's media query, read directly: react-native-web's listener table keys handlers by
// their source text, so two backdrops with the same handler would unsubscribe each other.
const QUERY = '(prefers-reduced-motion: reduce)';

type Listener = (reduceMotion: boolean) => void;

function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  try {
    return window.matchMedia(QUERY);
  } catch {
    // A browser that won't answer counts as one with no preference.
    return null;
  }
}

export function queryReduceMotion(): Promise<boolean> {
  return Promise.resolve(mediaQuery()?.matches === true);
}

export function subscribeReduceMotion(listener: Listener): () => void {
  const media = mediaQuery();
  if (!media) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
