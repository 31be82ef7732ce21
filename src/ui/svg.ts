// The vector drawing elements the app uses. On phones they are react-native-svg's; the web file
// draws the same elements straight into the page (see there).
export { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';
