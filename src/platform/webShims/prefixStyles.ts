// react-native-web prefixes every style for browsers of ten years ago. The browsers a handheld
// runs take these properties unprefixed, except Safari, which still wants its own prefix on the
// few below; the web build points the prefixer here.
const WEBKIT_ONLY = ['userSelect', 'textSizeAdjust', 'backdropFilter', 'boxDecorationBreak'];

type Style = Record<string, unknown>;

export default function prefixStyles(style: Style): Style {
  for (const property of WEBKIT_ONLY) {
    if (style[property] != null)
      style[`Webkit${property[0].toUpperCase()}${property.slice(1)}`] = style[property];
  }
  return style;
}
