/** On a phone the font files are on the device, so start-up waits for them behind the splash. */
export const START_WAITS_FOR_FONTS = true;
