// Stands in for react-native-svg's touchable mixin on the web build. The library's own module reads the
// `Touchable` mixin of React Native, which react-native-web no longer exports, and fails as it loads. The
// app's vector drawings are never pressable (presses belong to the views around them), so a shape gets no
// touch handlers; the library calls this only for shapes given a press prop.
export default function svgTouchableMixin(_target: object): void {}
