import type { Palette } from './palettes';

/**
 * Styles made once for each palette, the way `StyleSheet.create` makes them once for the app:
 * a component drawn in the active palette passes the same style objects at every drawing, so
 * the web turns them into class names once instead of working out inline styles each time.
 */
export function stylesFor<S>(make: (palette: Palette) => S): (palette: Palette) => S {
  const made = new Map<Palette, S>();
  return (palette) => {
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}
