/** The soft glowing picture behind "hero" pages, shipped with the app. */
export const HERO_GLOW = require('../../assets/images/hero-glow.png');
