export { AppColors, isToneName, paletteFor, tone, useAppColors } from './appColors';
export { colors, lightColors, type Palette, type ToneName } from './palettes';
export { fonts, fontSize, type FontRole } from './typography';
export { radius, spacing } from './metrics';
export { withAlpha } from './withAlpha';
