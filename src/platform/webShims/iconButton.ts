// Each icon set comes with a button (an icon and a label in a highlight), made when the set is,
// and the app draws none: its icons (src/ui/icons) offer only the glyph, its font and its map.
// The web build points the icon set's import of that button here, so it stays out.
export default function createIconButtonComponent(): undefined {
  return undefined;
}
