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
  /**
   * A choice that goes with going ahead, off at first (e.g. "Also use this file's settings"):
   * a switch in the web's dialog, a third button on the phone's alert. Read with `askWithOption`.
   */
  option?: string;
}

/** The answer to a question with an option: whether to go ahead, and whether the option was on. */
export interface OptionAnswer {
  confirmed: boolean;
  optionOn: boolean;
}

/** Asks before going ahead; resolves true only when the confirming button was pressed. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  return (await askWithOption(options)).confirmed;
}

/**
 * Asks before going ahead, with the option when there is one. Cancelling or dismissing goes
 * nowhere. On the phone this is the system alert: its option is a third button that goes ahead
 * with the option on.
 */
export function askWithOption({
  title,
  message,
  confirmLabel,
  cancelLabel,
  tone = 'destructive',
  option,
}: ConfirmOptions): Promise<OptionAnswer> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean, optionOn = false) => {
      if (settled) return;
      settled = true;
      resolve({ confirmed, optionOn });
    };
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => settle(false) },
        { text: confirmLabel, style: tone, onPress: () => settle(true) },
        ...(option ? [{ text: option, style: 'default' as const, onPress: () => settle(true, true) }] : []),
      ],
      { cancelable: true, onDismiss: () => settle(false) },
    );
  });
}
