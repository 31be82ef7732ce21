/**
 * What the app asks of the web's service worker. Phones have none: there every call does
 * nothing (serviceWorker.ts); the browser build registers it (serviceWorker.web.ts).
 */
export interface ServiceWorkerControl {
  /**
   * Starts offline support once per page (only in the web export, never in the dev server) and
   * calls `onUpdateReady` when a new version of the app has been fetched and waits to be used,
   * also when one was already waiting. Returns a function that stops the calls.
   */
  watchForUpdate(onUpdateReady: () => void): () => void;
  /** Switches to the waiting version and reloads once it has taken over. Only for "Refresh". */
  applyUpdate(): void;
  /** Asks the service worker to keep these media files of the content service for offline use. */
  keepForOffline(urls: readonly string[]): void;
  /**
   * Deletes the media kept for offline use and the service worker's record of when each was
   * last used (delete-all). Rejects when that can't be confirmed, so the deletion can try again.
   */
  forgetMedia(): Promise<void>;
  /** Whether the browser says it has no network at all (never on a phone, which plays what it can). */
  isOffline(): boolean;
  /** Whether this media file is kept for offline use, so it plays with no network. */
  isKept(url: string): Promise<boolean>;
}
