import type { ReactNode } from 'react';

/**
 * On the web the router's own root already provides the insets, and a browser gives every
 * provider the same ones (the window's). A second provider would only measure them again in
 * the first screen's effects, wrap the app in one more box and draw it again with what it found.
 */
export function SafeAreaRoot({ children }: { children?: ReactNode }) {
  return children;
}
