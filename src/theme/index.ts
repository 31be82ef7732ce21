export { colors, lightColors, type Palette, type ToneName } from './palettes';
export { fonts, fontSize } from './typography';
export { radius, size, spacing } from './metrics';
export { withAlpha } from './withAlpha';
