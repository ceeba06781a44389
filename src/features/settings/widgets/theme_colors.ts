/**
 * The theme colour presets and the colour arithmetic of the picker: names, contrast, and the conversion
 * between ARGB and hue, saturation and lightness. Colours are unsigned 32-bit ARGB values, compared whole.
 */
import { alpha, argbFromComponents, blue, green, red, roundHalfAwayFromZero } from '../../../core/formats';

export interface ColorPreset {
  readonly name: string;
  readonly color: number;
}

/** Twenty named presets; three pairs share a value, and each entry keeps its own tile. */
export const THEME_COLOR_PRESETS: readonly ColorPreset[] = Object.freeze([
  { name: 'Orange', color: 0xffff8c00 },
  { name: 'Blue', color: 0xff2196f3 },
  { name: 'Green', color: 0xff4caf50 },
  { name: 'Red', color: 0xfff44336 },
  { name: 'Purple', color: 0xff9c27b0 },
  { name: 'Cyan', color: 0xff00bcd4 },
  { name: 'Pink', color: 0xffe91e63 },
  { name: 'Amber', color: 0xffff9800 },
  { name: 'Indigo', color: 0xff3f51b5 },
  { name: 'Teal', color: 0xff009688 },
  { name: 'Lime', color: 0xff8bc34a },
  { name: 'Coral', color: 0xffff5722 },
  { name: 'Violet', color: 0xff673ab7 },
  { name: 'Slate', color: 0xff607d8b },
  { name: 'Brown', color: 0xff795548 },
  { name: 'Rose', color: 0xffe91e63 },
  { name: 'Yellow', color: 0xffffeb3b },
  { name: 'Sky', color: 0xff00bcd4 },
  { name: 'Magenta', color: 0xff9c27b0 },
  { name: 'Tangerine', color: 0xffff6f00 },
]);

/** The name of the first preset of this value, else "Custom". */
export function colorName(color: number): string {
  return THEME_COLOR_PRESETS.find((p) => p.color === color)?.name ?? 'Custom';
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of the colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: number): number {
  return 0.2126 * linear(red(color)) + 0.7152 * linear(green(color)) + 0.0722 * linear(blue(color));
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Black on a light colour, white on a dark one: for marks and text drawn on `color`. */
export function contrastColor(color: number): number {
  return relativeLuminance(color) > 0.5 ? BLACK : WHITE;
}

export interface Hsl {
  /** Degrees, 0 to 360. */
  readonly hue: number;
  /** 0 to 1. */
  readonly saturation: number;
  /** 0 to 1. */
  readonly lightness: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/** Modulo that is never negative, as for angles. */
const positiveMod = (a: number, n: number) => ((a % n) + n) % n;

/** The standard HSL model of the colour; a grey has hue 0 and saturation 0. Transparency is ignored. */
export function argbToHsl(color: number): Hsl {
  const r = red(color) / 255;
  const g = green(color) / 255;
  const b = blue(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * positiveMod((g - b) / delta, 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 || delta === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)));
  return { hue, saturation, lightness };
}

/** The opaque colour of the three components. */
export function hslToArgb({ hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue;
  const secondary = chroma * (1 - Math.abs(positiveMod(h / 60, 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [chroma, secondary, 0];
  else if (h < 120) rgb = [secondary, chroma, 0];
  else if (h < 180) rgb = [0, chroma, secondary];
  else if (h < 240) rgb = [0, secondary, chroma];
  else if (h < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  const channel = (v: number) => roundHalfAwayFromZero(clamp01(v + match) * 255);
  return argbFromComponents(255, channel(rgb[0]), channel(rgb[1]), channel(rgb[2]));
}

/** A colour the theme can take: a whole 32-bit ARGB value, fully opaque. */
export function isApplicableColor(color: number): boolean {
  return Number.isInteger(color) && color >= 0 && color <= 0xffffffff && alpha(color) === 255;
}
