import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// For the web's own files only. A plain element (a `div`, a `button`) drawn with the class names
// react-native-web would give a View or a Text looks and lays out exactly like one, without the
// View's or Text's component work: a list row drawn on every add stays cheap.

/** What an element is given for a style: its class names, and what stays inline. */
export interface WebLook {
  className?: string;
  style?: CSSProperties;
}

type Resolve = (style: StyleProp<ViewStyle | TextStyle>) => [string | undefined, CSSProperties | null | undefined];

/** react-native-web's StyleSheet resolves a style when called; anything else is given it inline. */
const resolve: Resolve =
  typeof StyleSheet === 'function'
    ? (StyleSheet as unknown as Resolve)
    : (style) => [undefined, StyleSheet.flatten(style) as CSSProperties];

/** react-native-web's own base style of a View (its `view$raw`), word for word: a plain element
 * given it inline lays out exactly as a View would. */
export const VIEW_BASE_STYLE: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

// react-native-web's own base styles of a View and of a Text (their `view$raw` and `text$raw`),
// word for word: the same name and text give the same class name, so an element drawn with
// them shares react-native-web's rule, and the rule is there even before any View is drawn.
const BASE = StyleSheet.create({
  view$raw: VIEW_BASE_STYLE as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  /** A Pressable's own style while it can be pressed, and while it can't. */
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

function look(style: StyleProp<ViewStyle | TextStyle>): WebLook {
  const [className, inline] = resolve(style);
  const made: WebLook = {};
  if (className) made.className = className;
  if (inline && Object.keys(inline).length > 0) made.style = inline;
  return made;
}

/** How a View drawn with `style` looks. */
export const viewLook = (style: StyleProp<ViewStyle>): WebLook => look([BASE.view$raw, style]);

/** How a Pressable drawn with `style` looks (while it can be pressed, unless `disabled`). */
export const pressableLook = (style: StyleProp<ViewStyle>, disabled = false): WebLook =>
  look([BASE.view$raw, disabled ? BASE.disabled : BASE.pressable, style]);

/** How a Text (not inside another Text) drawn with `style` looks. */
export const textLook = (style: StyleProp<TextStyle>): WebLook => look([BASE.text$raw, style]);
