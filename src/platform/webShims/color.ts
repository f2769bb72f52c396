import { processColor } from 'react-native';

// The navigation header and card ask a colour library for a colour's alpha, a faded copy or a
// shadow colour. The page already parses colours (react-native-web's own parser): the web build
// points that library here instead of shipping a second parser with every colour space.

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

function parse(value: unknown): Rgba {
  const argb = processColor(value as string);
  if (typeof argb !== 'number') return [0, 0, 0, 1];
  const bits = argb >>> 0;
  return [(bits >>> 16) & 255, (bits >>> 8) & 255, bits & 255, ((bits >>> 24) & 255) / 255];
}

const clamp = (value: number) => Math.max(0, Math.min(1, value));
const round = (value: number) => Math.round(value * 10) / 10;

/** The lightness of an RGB colour (0–1) and the same colour at another lightness. */
function withLightness(
  [r, g, b]: Rgba,
  scale: (lightness: number) => number,
): [number, number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  const target = clamp(scale(lightness));
  if (lightness === 0 || lightness === 1) return [target * 255, target * 255, target * 255];
  // Each channel keeps its distance from the middle grey in proportion to the chroma.
  const chroma = max - min;
  const ratio =
    chroma === 0 ? 0 : (1 - Math.abs(2 * target - 1)) / (1 - Math.abs(2 * lightness - 1));
  return [r, g, b].map((c) => (target + (c / 255 - lightness) * ratio) * 255) as [
    number,
    number,
    number,
  ];
}

export interface NavigationColor {
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

function make(rgba: Rgba): NavigationColor {
  const [r, g, b, a] = rgba;
  const isDark = () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  const text = () =>
    a === 1
      ? `rgb(${round(r)}, ${round(g)}, ${round(b)})`
      : `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${a})`;
  function alpha(): number;
  function alpha(value: number): NavigationColor;
  function alpha(value?: number): number | NavigationColor {
    return value === undefined ? a : make([r, g, b, clamp(value)]);
  }
  return {
    alpha,
    fade: (ratio) => make([r, g, b, clamp(a - a * ratio)]),
    darken: (ratio) => make([...withLightness(rgba, (l) => l - l * ratio), a]),
    isDark,
    isLight: () => !isDark(),
    string: text,
    toString: text,
  };
}

/** `Color(value)`: the colour any CSS colour text names, black when it names none. */
export default function Color(value: unknown): NavigationColor {
  return make(parse(value));
}
