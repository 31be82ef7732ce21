// The one part of react-dom the app calls itself (react-native-web brings the package, not its
// types).
declare module 'react-dom' {
  /** Draws the state `update` sets at once, before returning. */
  export function flushSync<R>(update: () => R): R;
}
