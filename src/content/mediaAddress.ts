/**
 * Pictures named by the content come from places the app trusts: the content service's own
 * origin, or any address over HTTPS. Anything else (plain http elsewhere, other schemes, text that
 * is no address) is not loaded; the screen shows its own fallback instead.
 */

/** "scheme://host[:port]" of an absolute address, in lower case, or null when it has none. */
export function originOf(address: string): string | null {
  const schemeEnd = address.indexOf('://');
  if (schemeEnd <= 0) return null;
  let end = address.length;
  for (const stop of ['/', '?', '#']) {
    const at = address.indexOf(stop, schemeEnd + 3);
    if (at >= 0 && at < end) end = at;
  }
  if (end === schemeEnd + 3) return null; // no host
  return address.slice(0, end).toLowerCase();
}

/** Whether the app may load a picture from `address`, given the service's base address. */
export function isTrustedMediaAddress(address: string, serviceBase: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return origin.startsWith('https://') || origin === originOf(serviceBase);
}
