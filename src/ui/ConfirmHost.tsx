// Where the web draws its confirmation dialog (ConfirmHost.web.tsx); the phone's system alert
// needs no place in the tree. This file is .tsx like that one so that the bundler's platform
// lookup finds the web file first.
export function ConfirmHost(): null {
  return null;
}
