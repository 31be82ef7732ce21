// The phone's confirmation is the system alert; the web draws its own in confirm.web.tsx. This
// file is .tsx like that one so that the bundler's platform lookup finds the web file first.
import { Alert } from 'react-native';

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The button that goes ahead, e.g. "Delete". */
  confirmLabel: string;
  /** How that button looks: destructive (the default) for what can't be undone. */
  tone?: 'destructive' | 'default';
  /** The cancelling button, e.g. "Cancel". */
  cancelLabel: string;
}

/**
 * Asks before going ahead. Resolves true only when the confirming button was pressed; cancelling or dismissing resolves false. On the phone this is the system alert.
 */
export function confirm({
  title,
  message,
  confirmLabel,
  cancelLabel,
  tone = 'destructive',
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => settle(false) },
        { text: confirmLabel, style: tone, onPress: () => settle(true) },
      ],
      { cancelable: true, onDismiss: () => settle(false) },
    );
  });
}

/** Where the web draws its dialog; the phone's system alert needs no place in the tree. */
export function ConfirmHost(): null {
  return null;
}
