/*
 * Pins the readout rules to worked values: one table runs the same speeds through the Digital, LCD
 * and Minimal rules, and two further tests cover colours, fills and limits. The speeds sit on and
 * just beside the thresholds, because the rules compare with a strict "greater than" and test the
 * unrounded speed.
 */
import { describe, expect, it } from 'vitest';
import { clippedShare, digitalReadout, lcdReadout, minimalReadout } from './readout_rules';

const lit = (flags: boolean[]) => flags.filter(Boolean).length;

describe('the readout gauges', () => {
  it.each([
    // v, Digital text, segments lit, lamps GPS/TRACK/HIGH, LCD text, MAX, AVG, GPS/TRK/REC, Minimal text, dots lit
    [0, '000', 0, '---', '000.0', 0, 0, '--R', '0', 0],
    [0.4, '000', 1, 'G--', '000.4', 0, 0, 'G-R', '0', 1],
    [5, '005', 1, 'G--', '005.0', 6, 4, 'G-R', '5', 1],
    [5.1, '005', 1, 'GT-', '005.1', 6, 4, 'GTR', '5', 1],
    [7, '007', 1, 'GT-', '007.0', 8, 5, 'GTR', '7', 1],
    [45.3, '045', 5, 'GT-', '045.3', 54, 36, 'GTR', '45', 3],
    [50, '050', 5, 'GT-', '050.0', 60, 40, 'GTR', '50', 3],
    [50.1, '050', 6, 'GTH', '050.1', 60, 40, 'GTR', '50', 3],
    [84.5, '085', 9, 'GTH', '084.5', 101, 67, 'GTR', '85', 5],
    [95, '095', 10, 'GTH', '095.0', 114, 76, 'GTR', '95', 5],
    [120, '120', 10, 'GTH', '120.0', 144, 96, 'GTR', '120', 5],
  ])(
    'at %s km/h: Digital %s, %s segments, lamps %s; LCD %s, MAX %s, AVG %s, %s; Minimal %s, %s dots',
    (v, digital, segments, lamps, lcd, max, avg, items, minimal, dots) => {
      const d = digitalReadout(v);
      expect(d.text).toBe(digital);
      expect(lit(d.segments.map((s) => s.lit))).toBe(segments);
      // Each lit lamp gives its first letter and each unlit one a dash, so GT- means GPS and TRACK
      // without HIGH.
      expect(d.lamps.map((l) => (l.lit ? l.label[0] : '-')).join('')).toBe(lamps);
      const l = lcdReadout(v);
      expect([l.text, l.max, l.avg]).toEqual([lcd, max, avg]);
      // REC is lit at every speed, which is why even 0 km/h gives --R.
      expect(l.items.map((i) => (i.lit ? i.label[0] : '-')).join('')).toBe(items);
      const m = minimalReadout(v);
      expect(m.text).toBe(minimal);
      expect(lit(m.dots)).toBe(dots);
    },
  );

  it('colours the Digital segments green, orange and red, and lights them from the left', () => {
    // 75 / 10 is 7.5, which is above the indexes 0 to 7, so eight segments are lit and the two red
    // ones stay dark.
    const { segments } = digitalReadout(75);
    expect(segments.map((s) => s.color).join(' ')).toBe(
      'green green green green green green orange orange red red',
    );
    expect(segments.map((s) => s.lit)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // 90 / 10 is exactly 9 and not above index 9, so the last segment needs a little more than 90.
    expect(digitalReadout(90).segments[9].lit).toBe(false);
    expect(digitalReadout(90.01).segments[9].lit).toBe(true);
  });

  it('fills the LCD bar and the Minimal line by v/100, clipped, red only above 80 km/h', () => {
    // 120 gives a raw fill of 1.2, which clippedShare brings down to 1.
    expect([0, 95, 120].map((v) => clippedShare(lcdReadout(v).fill))).toEqual([0, 0.95, 1]);
    expect([80, 80.1].map((v) => lcdReadout(v).hot)).toEqual([false, true]);
    expect([80, 95].map((v) => minimalReadout(v).hot)).toEqual([false, true]);
    expect(clippedShare(minimalReadout(120).fill)).toBe(1);
    // Dot 4 needs more than 80 km/h.
    expect([80, 80.5].map((v) => lit(minimalReadout(v).dots))).toEqual([4, 5]);
  });
});
