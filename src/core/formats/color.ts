/**
 * Colours held as unsigned 32-bit ARGB integers (0xAARRGGBB), as the app stores them. Arithmetic only:
 * JavaScript's bitwise operators work on signed 32 bits and would turn 0xFF... into negative numbers.
 */

const TWO_32 = 0x1_0000_0000;
const TWO_24 = 0x100_0000;
const TWO_16 = 0x1_0000;
const TWO_8 = 0x100;

/** The low eight bits of an integer (like `& 0xff`), also for negative values. */
function byte(value: number): number {
  const whole = Math.trunc(value);
  return ((whole % TWO_8) + TWO_8) % TWO_8;
}

/** Any integer taken as an unsigned 32-bit ARGB value (a stored signed value such as -14575885 included). */
export function toArgb32(value: number): number {
  const whole = Math.trunc(value);
  return ((whole % TWO_32) + TWO_32) % TWO_32;
}

/** The alpha byte, 0 (transparent) to 255 (opaque). */
export function alpha(color: number): number {
  return Math.floor(toArgb32(color) / TWO_24);
}

/** The red byte, 0 to 255. */
export function red(color: number): number {
  return Math.floor(toArgb32(color) / TWO_16) % TWO_8;
}

/** The green byte, 0 to 255. */
export function green(color: number): number {
  return Math.floor(toArgb32(color) / TWO_8) % TWO_8;
}

/** The blue byte, 0 to 255. */
export function blue(color: number): number {
  return toArgb32(color) % TWO_8;
}

/** The colour's opacity, alpha / 255. */
export function opacity(color: number): number {
  return alpha(color) / 255;
}

/** A colour from four components; each keeps only its low eight bits, as `Color.fromARGB` does. */
export function argbFromComponents(a: number, r: number, g: number, b: number): number {
  return byte(a) * TWO_24 + byte(r) * TWO_16 + byte(g) * TWO_8 + byte(b);
}

/** `Color.fromRGBO`: the alpha byte is opacity × 255 cut toward zero. */
export function argbFromRgbo(r: number, g: number, b: number, opacityValue: number): number {
  return argbFromComponents(Math.trunc(opacityValue * 255), r, g, b);
}

/** The colour with its alpha byte replaced (low eight bits of `a`). */
export function withAlpha(color: number, a: number): number {
  return byte(a) * TWO_24 + (toArgb32(color) % TWO_24);
}

/** The colour with alpha = round(opacity × 255); an opacity outside 0..1 is clamped. */
export function withOpacity(color: number, opacityValue: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isNaN(opacityValue) ? 0 : opacityValue));
  return withAlpha(color, Math.round(clamped * 255));
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** CSS text of a colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)" with a to three decimals. */
export function toCssColor(color: number): string {
  const a = alpha(color);
  if (a === 255) return `#${hex(red(color))}${hex(green(color))}${hex(blue(color))}`;
  const cssAlpha = Number((a / 255).toFixed(3));
  return `rgba(${red(color)}, ${green(color)}, ${blue(color)}, ${cssAlpha})`;
}
