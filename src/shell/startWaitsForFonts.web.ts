/**
 * On the web the fonts come over the network, and on a slow connection they alone would keep
 * the splash up for seconds. The faces are declared with font-display swap, so the app starts
 * as soon as the settings are read: text shows at once in a fallback face and takes on the
 * real one when it arrives. A font that fails still shows the error screen.
 */
export const START_WAITS_FOR_FONTS = false;
