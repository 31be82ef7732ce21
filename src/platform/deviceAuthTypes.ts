/** The texts of the phone's authentication prompt, in the shown language. */
export interface AuthPrompt {
  message: string;
  cancelLabel: string;
}
