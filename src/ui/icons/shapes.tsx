// The drawing primitives the icons are made of. On phones they are react-native-svg's; the web
// build uses plain SVG elements of the page instead (shapes.web.tsx). Both files end in .tsx on
// purpose: Metro tries one extension with every platform suffix before the next extension, so a
// shapes.ts here would win over shapes.web.tsx.
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
