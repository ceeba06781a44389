/*
 * Checks the pure rules behind the scenery views by feeding them built points and comparing exact
 * texts, colours and orders. Most cases are table rows placed on or just beside a limit, so moving
 * a threshold or turning `<` into `<=` breaks a row. Points come from `point`, which takes just
 * the fields a case cares about, and directions are measured from the fixed `TRAIN_AT`. The
 * expected strings are the wording users see, so a change of text in the rules has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  bearingSector,
  calculateBearing,
  CARD_DIRECTIONS,
  cardPriorityColor,
  categoryChips,
  categoryColor,
  categoryGroups,
  discoveredLine,
  distanceLine,
  distanceText,
  filteredAndSortedPois,
  panelPriorityColor,
  poiDirection,
  primaryImage,
  STATUS_LINE_DIRECTIONS,
  statusLineMessage,
} from './scenery_rules';
import { point, TRAIN_AT } from './scenery_test_points';

describe('distances', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, stays in metres and rounds up to four
  // digits. Likewise 49,960 m is 49.96 km, which one decimal turns into 50.0.
  it.each([
    [0, '0m'],
    [850.4, '850m'],
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [1549, '1.5km'],
    [49_960, '50.0km'],
  ])('%d m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('bearings and the eight sectors', () => {
  // Offsets of 0.01° keep the great circle close to the compass line. Due east is not exactly 90°
  // away from the equator, but at this distance the difference is at most about 0.005°, inside the
  // tolerance below.
  it.each([
    ['due north', 0.01, 0, 0],
    ['due east', 0, 0.01, 90],
    ['due south', -0.01, 0, 180],
    ['due west', 0, -0.01, 270],
  ])('a point %s of the train lies at %d°', (_label, dLat, dLng, degrees) => {
    const bearing = calculateBearing(
      TRAIN_AT.latitude,
      TRAIN_AT.longitude,
      TRAIN_AT.latitude + dLat,
      TRAIN_AT.longitude + dLng,
    );
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
    // Measures the gap around the circle, so that a bearing of 359.995° counts as 0.005° from
    // north and not as almost a full turn.
    expect(Math.min(Math.abs(bearing - degrees), 360 - Math.abs(bearing - degrees))).toBeLessThan(0.01);
  });

  // For identical points both arguments of `atan2` are 0, which gives 0 and not NaN. The other
  // case accepts a difference below 0.05°.
  it('measures from the train to the point on the great circle', () => {
    // Bekasi to Karawang: east-south-east.
    expect(calculateBearing(-6.2362, 106.9995, -6.3049, 107.3)).toBeCloseTo(102.97, 1);
    // The same point as the train: 0, "ahead".
    expect(calculateBearing(-6.2, 107, -6.2, 107)).toBe(0);
  });

  // Each boundary opens the next sector; the texts of the cards and the panel, and the status line's own.
  it.each<[number, number | null]>([
    [0, 0],
    [22.4999, 0],
    [22.5, 1],
    [67.4999, 1],
    [67.5, 2],
    [112.5, 3],
    [157.5, 4],
    [202.5, 5],
    [247.5, 6],
    [292.5, 7],
    [337.4999, 7],
    [337.5, 0],
    [359.999, 0],
    [Number.NaN, null],
  ])('%d° is sector %s', (bearing, sector) => {
    // A lower limit belongs to the sector it opens. North is the one sector that wraps, taking
    // 337.5 and up as well as anything below 22.5. NaN fails every comparison and so falls through
    // to null.
    expect(bearingSector(bearing)).toBe(sector);
  });

  it.each([
    ['N', 'ahead', 'ahead'],
    ['NE', 'ahead right', 'on your right ahead'],
    ['E', 'right', 'on your right'],
    ['S', 'behind', 'behind'],
    ['W', 'left', 'on your left'],
  ] as const)(
    'a point to the %s reads "%s" on the cards and "%s" on the status line',
    (toward, card, line) => {
      // The same point is read with both text tables: the sector is the same, and only the third
      // argument of `poiDirection` changes the words.
      const poi = point({ toward });
      expect(poiDirection(poi, TRAIN_AT)).toBe(card);
      expect(poiDirection(poi, TRAIN_AT, STATUS_LINE_DIRECTIONS)).toBe(line);
    },
  );

  it('reads the compass, not the train: no position gives no direction, bad coordinates "nearby"', () => {
    // `bearingSector` returns 0 to 7 and is used directly as an index, so a shorter table would
    // give undefined for the last sectors.
    expect(CARD_DIRECTIONS).toHaveLength(8);
    expect(poiDirection(point({ toward: TRAIN_AT }), TRAIN_AT)).toBe('ahead');
    expect(poiDirection(point(), null)).toBe('');
    // The blank between distance and direction stays when the direction is empty, hence the
    // trailing space.
    expect(distanceLine(point({ distance: 1549 }), null)).toBe('1.5km ');
    expect(distanceLine(point({ distance: 850.4, toward: 'E' }), TRAIN_AT)).toBe('850m right');
    // A NaN latitude makes the bearing NaN and the sector null, which is the path to "nearby".
    expect(poiDirection(point(), { latitude: Number.NaN, longitude: 107 })).toBe('nearby');
  });
});

describe('colours', () => {
  // The scales differ in two stretches: 75 to 79 and 60 to 69, where the panel already uses the
  // next higher colour of the cards.
  it.each([
    [100, '#EF5350', '#EF5350'],
    [90, '#EF5350', '#EF5350'],
    [89, '#FFA726', '#FFA726'],
    [80, '#FFA726', '#FFA726'],
    [79, '#FFEE58', '#FFA726'],
    [75, '#FFEE58', '#FFA726'],
    [74, '#FFEE58', '#FFEE58'],
    [70, '#FFEE58', '#FFEE58'],
    [69, '#D4E157', '#FFEE58'],
    [60, '#D4E157', '#FFEE58'],
    [59, '#66BB6A', '#66BB6A'],
    [0, '#66BB6A', '#66BB6A'],
  ])('score %d: %s on the cards, %s in the panel', (score, card, panel) => {
    expect(cardPriorityColor(score)).toBe(card);
    expect(panelPriorityColor(score)).toBe(panel);
  });

  // Eight digits start with alpha: 80 is 128 / 255, rounded to 0.502, while FF is fully opaque and
  // shortens to the plain hex form. Only the first "#" is removed, so "##4CAF50" keeps seven
  // characters and falls back to teal.
  it.each([
    ['#4CAF50', '#4CAF50'],
    ['#1e88e5', '#1E88E5'],
    ['4CAF50', '#4CAF50'],
    ['#FF4CAF50', '#4CAF50'],
    ['#804CAF50', 'rgba(76, 175, 80, 0.502)'],
    // Not six or eight hex digits: teal, never a colour read digit by digit.
    ['#FFF', '#009688'],
    ['#12345', '#009688'],
    ['#GGGGGG', '#009688'],
    ['red', '#009688'],
    ['', '#009688'],
    ['##4CAF50', '#009688'],
    ['#+4CAF50', '#009688'],
  ])('category colour %j is %s', (text, css) => {
    expect(categoryColor(text)).toBe(css);
  });
});

describe('the pictures of a point', () => {
  // With two pictures marked primary the earlier one wins. The input uses `is_primary` while
  // `primaryImage` reads `isPrimary`, so these cases also depend on `point` converting the field.
  it('takes the first picture marked primary, else the first, else none', () => {
    const a = { url: 'https://img.test/a.jpg' };
    const b = { url: 'https://img.test/b.jpg', is_primary: true };
    const c = { url: 'https://img.test/c.jpg', is_primary: true };
    expect(primaryImage(point({ images: [a, b, c] }))?.url).toBe(b.url);
    expect(primaryImage(point({ images: [a, { url: 'https://img.test/d.jpg' }] }))?.url).toBe(a.url);
    expect(primaryImage(point({ images: [] }))).toBeNull();
  });
});

describe('the Scenery tab: count, chips, filter and sorts', () => {
  // Distances and scores are all different, so no expected order rests on how ties are resolved.
  // The lower-case "alpha" and "bridge" are deliberate inputs for the case-sensitive rules.
  const pois = [
    point({ name: 'alpha viaduct', category: 'Bridge', distance: 3000, priority: 70 }),
    point({ name: 'Zebra crossing', category: 'Heritage', distance: 1000, priority: 95 }),
    point({ name: 'Mid tunnel', category: 'bridge', distance: 200, priority: 60 }),
    point({ name: 'Beta bridge', category: 'Bridge', distance: 50, priority: 88 }),
  ];
  const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

  it.each([
    [0, 'No scenic points found nearby'],
    [1, '1 point discovered (50km radius)'],
    [12, '12 points discovered (50km radius)'],
  ])('%d points: %s', (count, line) => {
    expect(discoveredLine(count)).toBe(line);
  });

  // A `Set` keeps insertion order and compares exactly, so "Bridge" and "bridge" both get a chip.
  // Without points "All" remains.
  it('offers "All" and each category once, in first-occurrence order, case counting', () => {
    expect(categoryChips(pois)).toEqual(['All', 'Bridge', 'Heritage', 'bridge']);
    expect(categoryChips([])).toEqual(['All']);
  });

  it.each([
    ['All', 'distance', ['Beta bridge', 'Mid tunnel', 'Zebra crossing', 'alpha viaduct']],
    ['All', 'priority', ['Zebra crossing', 'Beta bridge', 'alpha viaduct', 'Mid tunnel']],
    // Character codes: upper case before lower case.
    ['All', 'name', ['Beta bridge', 'Mid tunnel', 'Zebra crossing', 'alpha viaduct']],
    ['Bridge', 'distance', ['Beta bridge', 'alpha viaduct']],
    ['bridge', 'name', ['Mid tunnel']],
    ['Tunnel', 'distance', []],
    ['All', 'unknown key', ['Beta bridge', 'Mid tunnel', 'Zebra crossing', 'alpha viaduct']],
  ])('category %s sorted by %s', (category, sortBy, expected) => {
    // `sort` works in place, so the names are noted first to prove that the caller's list keeps
    // its order. It would change if the "All" branch sorted `pois` itself and not a copy.
    const before = names(pois);
    expect(names(filteredAndSortedPois(pois, category, sortBy))).toEqual(expected);
    expect(names(pois)).toEqual(before);
  });
});

describe('the panel: groups by category', () => {
  // Bridge and Heritage tie at 85, as Bridge's best is the highest of 70, 60 and 85. Bridge comes
  // first because its name occurs first and the sort is stable. Its icon comes from the point 300
  // m away, not from the one with the best score.
  it('orders the groups by their best score and each group nearest first, headed by its nearest icon', () => {
    const groups = categoryGroups([
      point({ name: 'far bridge', category: 'Bridge', icon: '🌉', distance: 9000, priority: 70 }),
      point({ name: 'old station', category: 'Heritage', icon: '🏛️', distance: 4000, priority: 85 }),
      point({ name: 'near bridge', category: 'Bridge', icon: '🌁', distance: 300, priority: 60 }),
      point({ name: 'rice fields', category: 'Viewpoint', distance: 100, priority: 92 }),
      point({ name: 'top bridge', category: 'Bridge', distance: 5000, priority: 85 }),
    ]);
    expect(groups.map((g) => g.name)).toEqual(['Viewpoint', 'Bridge', 'Heritage']);
    expect(groups[1].pois.map((p) => p.name)).toEqual(['near bridge', 'top bridge', 'far bridge']);
    expect(groups[1].icon).toBe('🌁');
    expect(categoryGroups([])).toEqual([]);
  });
});

describe('the status line', () => {
  // Both limits are strict. A point at 2000 m with an optimum of 1000 m is not below 2 × 1000, so
  // it is only counted, and one at 10,000 m is not counted at all: 5000, 9999 and 2000 make three.
  // The Kali Bekasi row shows that list order decides: 800 is below 2 × 500, so the later point at
  // 100 m is never considered.
  it.each<[string, Parameters<typeof point>[0][], string | null]>([
    [
      'a point at exactly its optimal distance',
      [{ name: 'Citarum Bridge', distance: 600, optimal: 600 }],
      '🌉 Citarum Bridge - Perfect viewing now!',
    ],
    [
      'the first point near enough, though a later one is in view',
      [
        { name: 'Kali Bekasi Bridge', distance: 800, optimal: 500, toward: 'E' },
        { name: 'Gedung Juang', icon: '🏛️', distance: 100, optimal: 400 },
      ],
      '🌉 Kali Bekasi Bridge - 800m on your right',
    ],
    [
      'a point 1500 m away within twice its optimal distance',
      [{ name: 'Rice fields', icon: '🏞️', distance: 1500, optimal: 1000, toward: 'W' }],
      '🏞️ Rice fields - 1.5km on your left',
    ],
    [
      'no point near enough, three under 10 km',
      [
        { distance: 5000, optimal: 300 },
        { distance: 9999, optimal: 300 },
        { distance: 2000, optimal: 1000 },
        { distance: 10_000, optimal: 300 },
      ],
      '3 scenic points nearby - tap to explore',
    ],
    ['exactly one under 10 km', [{ distance: 4000, optimal: 300 }], '1 scenic point nearby - tap to explore'],
    ['every point 10 km or more away', [{ distance: 10_000, optimal: 300 }], null],
    ['no points', [], null],
  ])('%s', (_label, specs, message) => {
    expect(statusLineMessage(specs.map(point), TRAIN_AT)).toBe(message);
  });

  // The point is within its optimal distance, whose message needs no direction, yet the missing
  // position ends the function before any point is looked at.
  it('says nothing without a position', () => {
    expect(statusLineMessage([point({ distance: 100, optimal: 300 })], null)).toBeNull();
  });
});
