import { MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';

// The web build makes the icon sets without their button: the app's icons must not offer it.
describe("the app's icon sets", () => {
  it.each([
    ['material', MaterialIcons],
    ['community', MaterialCommunityIcons],
  ])('%s: a glyph with its font and map, no button', (_, icons) => {
    expect(Object.keys(icons).sort()).toEqual(['font', 'glyphMap']);
    expect(typeof icons).toBe('function');
  });
});
