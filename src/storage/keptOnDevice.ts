/**
 * Whether what the user keeps stays on this device until they delete it. A phone app's storage
 * does: it goes only with the app or by the user's own hand. The web file asks the browser.
 */
export type KeptOnDevice = 'kept' | 'mayBeCleared';

/** Called once the user has kept something; on the phone there is nothing to ask. */
export function askToKeepData(): void {}

export async function keptOnDevice(): Promise<KeptOnDevice> {
  return 'kept';
}
