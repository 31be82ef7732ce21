import * as Linking from 'expo-linking';

/**
 * Hands an address to the system's URL opener. On a phone, "tel:" opens the dialler and "sms:"
 * the messaging app, and the promise fails when nothing can open it.
 *
 * In a browser, expo-linking sets the page's location to the address, for "tel:" and "sms:"
 * alike, so the browser passes it to whatever handles the scheme and the page stays where it
 * is. (react-native-web's own Linking would use window.open for "sms:", leaving a blank tab
 * behind.) A browser never says whether a handler took the address; what can fail here is
 * an address it refuses to parse or a page that may not navigate, and those reject.
 */
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
