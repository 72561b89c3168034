// The drawing parts of the icons and logos: react-native-svg on phones (and in tests). (.tsx like
// its web twin, so that the bundler takes the web one in the browser build.)
export { default as Svg, Circle, Line, Path, Polyline, Rect, type SvgProps } from 'react-native-svg';
