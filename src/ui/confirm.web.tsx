// react-native-web's Alert does nothing, so the web asks with a dialog of its own
// (ConfirmHost.web.tsx, mounted once at the root), which draws whichever question is open here.
// `confirm` opens one and resolves with the answer. The dialog's script comes after the first
// screen's; a question asked before it is there shows when it arrives.
import type { ConfirmOptions, OptionAnswer } from './confirm';

export type { ConfirmOptions, OptionAnswer } from './confirm';

export interface OpenQuestion extends ConfirmOptions {
  /** Each question its own card, so an option starts off again. */
  id: number;
  answer(confirmed: boolean, optionOn?: boolean): void;
}

let asked = 0;

let open: OpenQuestion | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

/** For the dialog: told whenever a question opens or closes. */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open question, if any. */
export const currentQuestion = (): OpenQuestion | null => open;

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  return (await askWithOption(options)).confirmed;
}

export function askWithOption(options: ConfirmOptions): Promise<OptionAnswer> {
  return new Promise((resolve) => {
    // A new question replaces one still open, which counts as cancelled.
    open?.answer(false);
    asked += 1;
    const question: OpenQuestion = {
      ...options,
      id: asked,
      answer(confirmed, optionOn = false) {
        if (open === question) {
          open = null;
          emit();
        }
        resolve({ confirmed, optionOn: confirmed && optionOn });
      },
    };
    open = question;
    emit();
  });
}
