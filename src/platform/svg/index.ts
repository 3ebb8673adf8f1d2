// The vector-drawing view: react-native-svg, which draws with native views on a phone and with DOM SVG on
// the web (its web build needs the touchable stand-in beside this file, wired in vite.config.ts). Only the
// shapes the app draws are offered.
export { Path, Svg } from 'react-native-svg';
