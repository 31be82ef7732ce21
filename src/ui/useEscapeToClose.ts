/**
 * Escape closes a page pushed on top (the crisis page, Settings, the trusted circle), as the
 * phone's back key does. Phones have no Escape key; the web listens for it (useEscapeToClose.web.ts).
 */
export function useEscapeToClose(close: () => void): void {
  void close;
}
