/**
 * What the three readout gauges show for a shown speed v (km/h). Everything comes from v alone: the
 * lamps, bars and the LCD's MAX and AVG figures are derived from it, not from the journey's figures.
 * Lamps and segments test the unrounded value.
 */
import { roundHalfAwayFromZero, toStringAsFixed } from '../../../../core/formats';

export const READOUT_COLORS = {
  green: 0xff4caf50,
  orange: 0xffff9800,
  red: 0xfff44336,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
  lcd: 0xff00ff00,
} as const;

export type SegmentColor = 'green' | 'orange' | 'red';

export interface Lamp {
  label: string;
  lit: boolean;
}

export interface DigitalReadout {
  /** The whole number, at least three figures: 007, 085, 120. */
  text: string;
  /** The ten bar segments: lit, and the colour they have when lit. */
  segments: { lit: boolean; color: SegmentColor }[];
  lamps: (Lamp & { color: 'blue' | 'green' | 'orange' })[];
}

export function digitalReadout(v: number): DigitalReadout {
  return {
    text: String(roundHalfAwayFromZero(v)).padStart(3, '0'),
    segments: Array.from({ length: 10 }, (_, i) => ({
      lit: v / 10 > i,
      color: i < 6 ? 'green' : i < 8 ? 'orange' : 'red',
    })),
    lamps: [
      { label: 'GPS', lit: v > 0, color: 'blue' },
      { label: 'TRACK', lit: v > 5, color: 'green' },
      { label: 'HIGH', lit: v > 50, color: 'orange' },
    ],
  };
}

export interface LcdReadout {
  /** One decimal, at least five characters: 045.3, 005.0, 120.0. */
  text: string;
  /** The whole parts of 1.2·v and 0.8·v. */
  max: number;
  avg: number;
  /** The bar's fill as a share of its width (not limited; the bar clips it). */
  fill: number;
  /** The fill ends in red above 80 km/h. */
  hot: boolean;
  items: Lamp[];
}

export const LCD_SEGMENTS = 20;

export function lcdReadout(v: number): LcdReadout {
  return {
    text: toStringAsFixed(v, 1).padStart(5, '0'),
    max: Math.trunc(1.2 * v),
    avg: Math.trunc(0.8 * v),
    fill: v / 100,
    hot: v > 80,
    items: [
      { label: 'GPS', lit: v > 0 },
      { label: 'TRK', lit: v > 5 },
      { label: 'REC', lit: true },
    ],
  };
}

export interface MinimalReadout {
  text: string;
  /** The line's fill as a share of its width (not limited; the line clips it). */
  fill: number;
  /** The fill is red above 80 km/h, else the primary colour. */
  hot: boolean;
  /** The five dots, lit when v/20 > i. */
  dots: boolean[];
}

export function minimalReadout(v: number): MinimalReadout {
  return {
    text: String(roundHalfAwayFromZero(v)),
    fill: v / 100,
    hot: v > 80,
    dots: Array.from({ length: 5 }, (_, i) => v / 20 > i),
  };
}

/** The share of a bar that a fill covers, clipped at the bar's ends. */
export const clippedShare = (fill: number): number => Math.min(1, Math.max(0, fill));

/** A bar's fill to 0.5 % of the bar: fills within one step look the same on it. */
export const fillStep = (fill: number): number => Math.round(clippedShare(fill) * 200);

/** Two values with the same key look the same on the readout (its texts, lamps, and the fill to 0.5 %). */
export const READOUT_KEYS = {
  digital: (v: number) => JSON.stringify(digitalReadout(v)),
  lcd: (v: number) => {
    const r = lcdReadout(v);
    return `${r.text}|${r.max}|${r.avg}|${fillStep(r.fill)}|${r.hot}|${r.items[0].lit}|${r.items[1].lit}`;
  },
  minimal: (v: number) => {
    const r = minimalReadout(v);
    return `${r.text}|${fillStep(r.fill)}|${r.hot}|${r.dots.join()}`;
  },
} as const;
