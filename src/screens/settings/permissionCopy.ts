import { Platform } from 'react-native';

/**
 * The catalogue key of the refused-notifications hint: in a browser it is the browser, not the
 * phone, that keeps notifications off, so the hint says so.
 */
export function permissionDeniedKey(): 'settings.permissionDenied' | 'settings.permissionDeniedWeb' {
  return Platform.OS === 'web' ? 'settings.permissionDeniedWeb' : 'settings.permissionDenied';
}
