import Color from './color';

// The header and card of the navigation library: what they ask of a colour, and the answers of
// the colour library they were written against.
describe('navigation colours', () => {
  it.each([
    ['#ffffff', 1],
    ['transparent', 0],
    ['rgba(0, 0, 0, 0.5)', 0.5],
    ['#00000000', 0],
  ])('alpha of %s is %p', (value, alpha) => {
    expect(Color(value).alpha()).toBeCloseTo(alpha, 2);
  });

  it.each([
    ['#000', 0.3, 'rgba(0, 0, 0, 0.3)'],
    ['#1e88e5', 0.5, 'rgba(30, 136, 229, 0.5)'],
    ['rgb(255, 0, 0)', 1, 'rgb(255, 0, 0)'],
  ])('%s at alpha %p is %s', (value, alpha, text) => {
    expect(Color(value).alpha(alpha).string()).toBe(text);
    expect(Color(value).alpha(alpha).toString()).toBe(text);
  });

  it.each([
    ['#ffffff', true],
    ['#000000', false],
    ['#1e88e5', false],
    ['#ffeb3b', true],
  ])('%s is light: %p', (value, light) => {
    expect(Color(value).isLight()).toBe(light);
    expect(Color(value).isDark()).toBe(!light);
  });

  const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);

  it('fades by a share of its alpha and darkens by a share of its lightness', () => {
    expect(Color('#1e88e5').fade(0.85).alpha()).toBeCloseTo(0.15, 6);
    expect(Color('#1e88e5').fade(0.85).string()).toMatch(/^rgba\(30, 136, 229, 0\.15\d*\)$/);
    // The library's hsl(208, 79.3%, 25.4%) is rgb(13, 68, 116); grey at half of white.
    const darker = [
      ['#1e88e5', [13, 68, 116]],
      ['#ffffff', [128, 128, 128]],
    ] as const;
    for (const [value, rgb] of darker) {
      channels(Color(value).darken(0.5).string()).forEach((channel, i) =>
        expect(Math.abs(channel - rgb[i])).toBeLessThanOrEqual(1),
      );
    }
  });
});
