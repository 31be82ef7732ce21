import { createElement, type ReactElement, type ReactNode } from 'react';
import * as ReactNative from 'react-native';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

// A browser draws SVG itself, so on the web each drawing element is the page's own element, made
// the way react-native-web makes its views (style sheets, test ids and accessibility props
// become the DOM's). react-native-svg does the same on the web, with a layer for touches,
// transforms and text that the app's drawings never use; leaving it out keeps it out of the
// first screen's scripts.

type MakeElement = (tag: string, props: object) => ReactElement;
const makeElement: MakeElement =
  (ReactNative as unknown as { unstable_createElement?: MakeElement }).unstable_createElement ??
  // Only react-native-web has it; anything else gets plain elements.
  ((tag, props) => createElement(tag, props));

function element<Props extends object>(tag: string) {
  const Element = (props: Props) => makeElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const Svg = element<SvgProps>('svg');
export const Defs = element<{ children?: ReactNode }>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Stop = element<StopProps>('stop');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');
