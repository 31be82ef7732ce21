export { AppColors, paletteFor, useAppColors } from './appColors';
export { colors, isToneName, lightColors, readTone, type Palette, type ToneName } from './palettes';
export { fonts, fontSize, type FontRole } from './typography';
export { radius, spacing } from './metrics';
export { withAlpha } from './withAlpha';
