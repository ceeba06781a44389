/*
 * Checks the painted speedometer dials by geometry rather than by pixels. A painter draws into a
 * recording canvas that keeps strokes, fills, texts and gradient stops as plain data; the helpers
 * turn recorded points into an angle and a distance from the centre, which the tests compare with
 * the angle rules or with figures worked out by hand. Angles follow the canvas, whose y axis
 * points down: 0° is 3 o'clock and they grow clockwise. The Blended tests also drive a whole
 * GaugeSurface on two such canvases, to see when the dial is painted again.
 */
import { describe, expect, it } from 'vitest';
import { gaugeArea, parseCssColor, type GaugeCanvas, type GaugeColors } from './gauge_canvas';
import {
  classicPainter,
  classicSweepDeg,
  modernEndColor,
  modernPainter,
  modernRing,
  modernSweepDeg,
  needleAngleDeg,
  needlePainter,
  vintageAngleDeg,
  vintagePainter,
} from './dial_painters';
import { blendedAngleDeg, blendedPainter } from './blended_painter';
import { GaugeSurface, type GaugeContext } from './gauge_surface';

/**
 * One stroke or fill. `arcs` are held in degrees, and `style` is either a colour string or the
 * object a gradient call returned, so comparing it with a colour string finds only parts in a flat
 * colour. Fills carry width 0.
 */
interface Stroke {
  points: { x: number; y: number }[];
  arcs: { r: number; from: number; to: number }[];
  width: number;
  style: unknown;
}

/** A canvas that remembers what was drawn: strokes and fills with their paths, and texts with their places. */
class RecordingCanvas {
  strokeStyle: unknown = '#000';
  fillStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  letterSpacing = '0px';
  strokes: Stroke[] = [];
  fills: Stroke[] = [];
  texts: { text: string; x: number; y: number; font: string; baseline: string; fill: unknown }[] = [];
  gradients: { kind: string; stops: [number, string][] }[] = [];
  /**
   * The path being built. `beginPath` replaces the whole object instead of emptying its arrays,
   * because recorded strokes still hold the old arrays; clearing them in place would wipe what was
   * already recorded.
   */
  private path: Omit<Stroke, 'width' | 'style'> = { points: [], arcs: [] };
  private stack: Record<string, unknown>[] = [];
  /**
   * What `save` keeps. It covers each property a recorded entry reads (styles, line width, font
   * and baseline); a property that entries start to read must be added here, or its value would
   * leak past `restore`.
   */
  private static readonly STATE = [
    'strokeStyle',
    'fillStyle',
    'lineWidth',
    'font',
    'textAlign',
    'textBaseline',
  ] as const;

  save() {
    this.stack.push(Object.fromEntries(RecordingCanvas.STATE.map((k) => [k, this[k]])));
  }
  restore() {
    Object.assign(this, this.stack.pop());
  }
  beginPath() {
    this.path = { points: [], arcs: [] };
  }
  closePath() {}
  moveTo(x: number, y: number) {
    this.path.points.push({ x, y });
  }
  lineTo(x: number, y: number) {
    this.path.points.push({ x, y });
  }
  /**
   * Drops the centre, so a test can check an arc's radius and angles but not its place. The angles
   * are neither wrapped nor cut: a sweep past a full turn stays visible as `to - from`.
   */
  arc(_x: number, _y: number, r: number, from: number, to: number) {
    this.path.arcs.push({ r, from: (from * 180) / Math.PI, to: (to * 180) / Math.PI });
  }
  stroke() {
    // Width and style are taken at this moment, so later changes to the canvas leave the record
    // alone. The path is not reset, so a fill after a stroke records the same points again.
    this.strokes.push({ ...this.path, width: this.lineWidth, style: this.strokeStyle });
  }
  fill() {
    this.fills.push({ ...this.path, width: 0, style: this.fillStyle });
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ text, x, y, font: this.font, baseline: this.textBaseline, fill: this.fillStyle });
  }
  /**
   * A fixed 7 per character whatever the font, which keeps any layout based on text width the same
   * on every machine.
   */
  measureText(text: string) {
    return { width: text.length * 7 };
  }
  /**
   * The stops land in `gradients` as the painter adds them, through the shared `g`; the order of
   * that list is the order in which the gradients were created.
   */
  private gradient(kind: string) {
    const g = { kind, stops: [] as [number, string][] };
    this.gradients.push(g);
    return { addColorStop: (o: number, c: string) => g.stops.push([o, c]), kind };
  }
  createLinearGradient() {
    return this.gradient('linear');
  }
  createRadialGradient() {
    return this.gradient('radial');
  }
  createConicGradient() {
    return this.gradient('conic');
  }
}

/**
 * Colours are packed as alpha, red, green, blue, one byte each. `dark` is left out, so painters
 * run in the light look unless a test adds it.
 */
const COLORS: GaugeColors = {
  primary: 0xff1976d2,
  secondary: 0xff757575,
  surface: 0xffffffff,
  onSurface: 0xff212121,
  outline: 0xff212121,
};

// A 400 × 400 area: centre (200, 200), R₀ 200.
const AREA = gaugeArea(400, 400, 400);

function paint(painter: typeof classicPainter, v: number): RecordingCanvas {
  const ctx = new RecordingCanvas();
  painter.paint(ctx as unknown as GaugeCanvas, AREA, v, COLORS);
  return ctx;
}

/** A point's angle (degrees, 0 … 360) and distance from the centre. */
function polar(p: { x: number; y: number }): { angle: number; distance: number } {
  // `atan2` gives -180° to 180°, so a turn is added before the remainder. The point (200, 0),
  // straight above the centre, gives -90° and so 270°, at distance 200.
  const angle = (Math.atan2(p.y - AREA.cy, p.x - AREA.cx) * 180) / Math.PI;
  return { angle: (angle + 360) % 360, distance: Math.hypot(p.x - AREA.cx, p.y - AREA.cy) };
}

/**
 * Brings a rule's angle into the range `polar` returns: 396° becomes 36°, and -90° becomes 270°.
 * The second remainder is needed because `%` keeps the sign of a negative number.
 */
const norm = (deg: number) => ((deg % 360) + 360) % 360;

/** Where each tick label stands: its angle from the centre and its distance. */
function labels(ctx: RecordingCanvas, values: string[]): { text: string; angle: number; distance: number }[] {
  // Matches come in painting order, not in the order of `values`. The figure in the centre can
  // have the same baseline, so a shown speed that is also in `values` may match twice.
  return ctx.texts
    .filter((t) => values.includes(t.text) && t.baseline === 'middle')
    .map((t) => ({ text: t.text, ...polar(t) }));
}

describe('the painted dials: speed to angle', () => {
  it.each([
    // style, v, the moving part's angle or sweep
    ['classic sweep', classicSweepDeg, 0, 0],
    ['classic sweep', classicSweepDeg, 50, 135],
    ['classic sweep', classicSweepDeg, 100, 270],
    ['classic sweep (not limited)', classicSweepDeg, 120, 324],
    ['modern sweep', modernSweepDeg, 25, 90],
    ['modern sweep (past a turn)', modernSweepDeg, 150, 540],
    ['needle angle', needleAngleDeg, 0, 180],
    ['needle angle', needleAngleDeg, 50, 270],
    ['needle angle (36° below 3 o’clock)', needleAngleDeg, 120, 396],
    ['vintage angle', vintageAngleDeg, 0, 270],
    ['vintage angle (at its "60")', vintageAngleDeg, 60, 450],
    ['vintage angle', vintageAngleDeg, 100, 570],
  ])('%s at %s km/h … %s° (%#)', (_name, rule, v, expected) => {
    // The rows show each rule's slope: 2.7° per km/h for classic, 3.6° for modern, 1.8° from 180°
    // for needle and 3° from 270° for vintage. Results past a full turn, such as 540°, must come
    // back unwrapped.
    expect((rule as (v: number) => number)(v as number)).toBeCloseTo(expected as number, 9);
  });

  it('draws the Needle’s red line and Classic’s progress arc where the rules put them', () => {
    const needle = paint(needlePainter, 72);
    const red = needle.strokes.find((s) => s.style === '#F44336')!;
    // The second point is the line's far end. At 72 km/h it stands at 180 + 72 · 1.8 = 309.6°.
    const tip = polar(red.points[1]);
    expect(tip.angle).toBeCloseTo(norm(needleAngleDeg(72)), 6);
    expect(tip.distance).toBeCloseTo(200 - 30 - 30, 6);

    const classic = paint(classicPainter, 120);
    // Colour and width together single out the progress arc. At 120 km/h it runs from 135° to
    // 459°, past the 270° sweep that 100 km/h fills.
    const progress = classic.strokes.find((s) => s.style === '#1976D2' && s.width === 20)!;
    expect(progress.arcs[0]).toMatchObject({ r: 180, from: 135 });
    expect(progress.arcs[0].to - progress.arcs[0].from).toBeCloseTo(324, 6);
  });

  it('points the Vintage needle at the figure of its dial', () => {
    // These speeds stand at 270°, 330°, 90° and 210°. One that lands on 0°, such as 30, could read
    // as just under 360° on one side and 0° on the other, and fail though both agree.
    for (const v of [0, 20, 60, 100]) {
      const ctx = paint(vintagePainter, v);
      // The kite drawn with its gradient (the second one: the first is its shadow).
      const kite = ctx.fills.filter((f) => f.points.length === 4)[1];
      const tip = polar(kite.points[0]);
      const label = labels(ctx, [String(v)])[0];
      expect(tip.angle).toBeCloseTo(label.angle, 6);
      expect(tip.distance).toBeCloseTo(200 - 30 - 40, 6);
    }
  });
});

/** A recording canvas as a gauge's surface uses it: clearing it forgets what was drawn. */
class SurfaceCanvas extends RecordingCanvas {
  /**
   * The surface needs a canvas to size. `setTransform` does nothing, so recorded coordinates are
   * those the painter passed, whatever the pixel ratio.
   */
  canvas = { width: 0, height: 0 };
  setTransform() {}
  clearRect() {
    this.strokes = [];
    this.fills = [];
    this.texts = [];
  }
}

describe('the Blended dial', () => {
  // The needle is the one shape filled from three points, which sets it apart from the other
  // fills.
  const needleOf = (ctx: RecordingCanvas) => ctx.fills.filter((f) => f.points.length === 3);

  it.each([
    // v, the scale's labels, the arc's sweep (the needle's angle less 150°)
    [72, ['0', '20', '240'], 72],
    [150, ['0', '50', '400'], (150 / 420) * 240],
  ])('at %s km/h points the needle and ends the arc at its angle, on its scale', (v, shownLabels, sweep) => {
    // On the 240 scale the 240° sweep gives one degree per km/h, so 72 km/h sweeps 72°. At 150
    // km/h the scale ends at 420 and the sweep is about 85.7°. 150 is itself a tick there and also
    // the shown speed, so it is not among the labels looked up.
    const ctx = paint(blendedPainter, v);
    const needle = needleOf(ctx);
    expect(needle).toHaveLength(1);
    const tip = polar(needle[0].points[0]);
    expect(tip.angle).toBeCloseTo(norm(blendedAngleDeg(v)), 6);
    expect(tip.distance).toBeCloseTo(0.75 * 180, 6);
    const arc = ctx.strokes.find((s) => s.width === 5)!;
    expect(arc.arcs[0].r).toBe(180);
    expect(arc.arcs[0].from).toBeCloseTo(150, 9);
    expect(arc.arcs[0].to - 150).toBeCloseTo(sweep, 6);
    for (const label of labels(ctx, shownLabels)) {
      expect(label.angle).toBeCloseTo(norm(150 + (Number(label.text) / (v >= 130 ? 420 : 240)) * 240), 6);
    }
    // The loop above would pass on an empty list; this makes sure each label was found, once and
    // in order.
    expect(labels(ctx, shownLabels).map((l) => l.text)).toEqual(shownLabels);
    expect(ctx.texts.map((t) => t.text)).toContain(String(v));
  });

  it('glows only in the dark look: blurred copies of the arc and the needle, drawn off the canvas', () => {
    const ctx = new RecordingCanvas();
    blendedPainter.paint(ctx as unknown as GaugeCanvas, AREA, 60, { ...COLORS, dark: true });
    const needles = needleOf(ctx);
    expect(needles).toHaveLength(2);
    // The glow comes first, so the sharp needle lies over it. Its shape is wholly left of the
    // canvas, where only a shadow cast from it can reach the picture.
    expect(needles[0].points.every((p) => p.x < 0)).toBe(true);
    expect(ctx.strokes.filter((s) => s.width === 5)).toHaveLength(2);
    expect(needleOf(paint(blendedPainter, 60))).toHaveLength(1);
  });

  it('paints its dial again when the scale grows at 130 km/h, in the middle of a move too, and only then', () => {
    const dial = new SurfaceCanvas();
    const moving = new SurfaceCanvas();
    const surface = new GaugeSurface(
      blendedPainter,
      dial as unknown as GaugeContext,
      moving as unknown as GaugeContext,
      COLORS,
    );
    surface.resize({ width: 400, height: 400, ratio: 2, screenWidth: 400 });
    const dialLabels = () => dial.texts.filter((t) => t.text !== '!').map((t) => t.text);
    expect(dialLabels()).toContain('240');
    // A marker no painter draws. Clearing the dial canvas forgets it, so as long as it is there
    // the dial has not been cleared for a new painting.
    dial.texts.push({ text: 'kept', x: 0, y: 0, font: '', baseline: '', fill: '' });
    for (const v of [40, 90, 129]) surface.paint(v);
    expect(dialLabels()).toContain('kept');
    // 131 moves the scale to 420 with steps of 50, which has a 400 but no 240. The return to 100
    // below must therefore paint the dial once more for 240 to come back.
    surface.paint(131);
    expect(dialLabels()).not.toContain('kept');
    expect(dialLabels()).toContain('400');
    surface.paint(100);
    expect(dialLabels()).toContain('240');
  });
});

describe('the painted dials: their scales', () => {
  it('puts every label at its value’s angle and distance', () => {
    // The dials here are painted at 33, which is no label, so the figure in the centre is not
    // mistaken for one.
    const tens = ['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100'];
    const classic = labels(paint(classicPainter, 33), tens);
    expect(classic.map((l) => l.text)).toEqual(tens);
    classic.forEach((l, i) => {
      expect(l.angle).toBeCloseTo(norm(135 + i * 27), 6);
      expect(l.distance).toBeCloseTo(200 - 30 - 40, 6);
    });

    const needle = labels(paint(needlePainter, 33), tens);
    expect(needle.map((l) => l.text)).toEqual(tens);
    needle.forEach((l) => expect(l.angle).toBeCloseTo(norm(needleAngleDeg(Number(l.text))), 6));

    const evens = ['0', '20', '40', '60', '80', '100'];
    const modern = labels(paint(modernPainter, 33), evens);
    // 20 km/h is 72° here, so 40 stands at 270 + 144 = 414°, that is 54°. 100 completes the turn
    // and shares its place with 0.
    expect(modern.map((l) => [l.text, Math.round(l.angle), Math.round(l.distance)])).toEqual([
      ['0', 270, 200],
      ['20', 342, 200],
      ['40', 54, 200],
      ['60', 126, 200],
      ['80', 198, 200],
      ['100', 270, 200],
    ]);
    const vintage = labels(paint(vintagePainter, 33), evens);
    // At 3° per km/h the labels are 60° apart and end at 210°, leaving the last 60° before 0
    // without one.
    expect(vintage.map((l) => [l.text, Math.round(l.angle), Math.round(l.distance)])).toEqual([
      ['0', 270, 125],
      ['20', 330, 125],
      ['40', 30, 125],
      ['60', 90, 125],
      ['80', 150, 125],
      ['100', 210, 125],
    ]);
  });

  // Only two-point lines count, so rings drawn with `arc`, which record no points, drop out by
  // themselves.
  it('counts the ticks of each dial', () => {
    // Straight lines of a width, the needles (red, or the shadow) left out.
    const ticks = (ctx: RecordingCanvas, width: number) =>
      ctx.strokes.filter(
        (s) =>
          s.points.length === 2 &&
          s.width === width &&
          s.style !== '#F44336' &&
          s.style !== 'rgba(0, 0, 0, 0.3)',
      ).length;
    expect(ticks(paint(classicPainter, 0), 2)).toBe(11);
    const needle = paint(needlePainter, 0);
    expect([ticks(needle, 3), ticks(needle, 1)]).toEqual([11, 10]);
    const vintage = paint(vintagePainter, 0);
    expect([ticks(vintage, 3), ticks(vintage, 1)]).toEqual([12, 48]);
    // Modern: 11 ticks of width 2 (the last on the first), and the marker's ring.
    expect(ticks(paint(modernPainter, 0), 2)).toBe(11);
  });

  it('prints the shown value rounded half away from zero in the centre, and "km/h" under it', () => {
    const ctx = paint(classicPainter, 72.5);
    const value = ctx.texts.find((t) => t.text === '73')!;
    expect([value.x, value.y, value.baseline]).toEqual([200, 200, 'middle']);
    // 0.08 · W = 32 px text; "km/h" starts 5 below half its height.
    const unit = ctx.texts.find((t) => t.text === 'km/h')!;
    // The line is 32 · 1.2 = 38.4 high, so the unit stands at 200 + 19.2 + 5 = 224.2.
    expect(unit.y).toBeCloseTo(200 + (32 * 1.2) / 2 + 5, 6);
    expect(paint(vintagePainter, 0).texts.map((t) => t.text)).toContain('RAILWAY SPEED');
  });
});

describe('the Modern rings', () => {
  it('thin and fade inwards, and end their gradient in red only above 80 km/h', () => {
    // Each ring inwards is inset 15 more, 1.5 thinner and loses 51 of alpha; the track's alpha is
    // 0.3 of the ring's, rounded, as in 0.3 · 204 = 61.
    expect([0, 1, 2, 3].map(modernRing)).toEqual([
      { inset: 0, width: 8, trackAlpha: 77, alpha: 255 },
      { inset: 15, width: 6.5, trackAlpha: 61, alpha: 204 },
      { inset: 30, width: 5, trackAlpha: 46, alpha: 153 },
      { inset: 45, width: 3.5, trackAlpha: 31, alpha: 102 },
    ]);
    expect([modernEndColor(80, COLORS.primary), modernEndColor(90, COLORS.primary)]).toEqual([
      COLORS.primary,
      0xfff44336,
    ]);
    const at90 = paint(modernPainter, 90).gradients.filter((g) => g.kind === 'conic');
    expect(at90).toHaveLength(4);
    // 90 km/h sweeps 324°: the three colours over 0.9 of the turn, the innermost ring at alpha 102.
    expect(at90[0].stops).toEqual([
      [0, '#1976D2'],
      [0.45, '#757575'],
      [0.9, '#F44336'],
    ]);
    // Alpha 102 of 255 is written as 0.4, while opaque colours are written as hex.
    expect(at90[3].stops[2][1]).toBe('rgba(244, 67, 54, 0.4)');
  });

  it('draws the rings full past 100 km/h, the gradient cut at one turn', () => {
    const ctx = paint(modernPainter, 150);
    // Progress arcs are known by their start at exactly 270, so a painter that began them at -90°
    // would match none, though it would look the same.
    const progress = ctx.strokes.filter((s) => s.arcs[0]?.from === 270);
    expect(progress).toHaveLength(4);
    for (const ring of progress) expect(ring.arcs[0].to - ring.arcs[0].from).toBe(360);
    const stops = ctx.gradients.find((g) => g.kind === 'conic')!.stops;
    // 150 km/h is 1.5 turns, so the middle colour falls at 0.75 and red would fall at 1.5. The
    // gradient ends at 1 instead, in a colour short of red.
    expect(stops.map((s) => s[0])).toEqual([0, 0.75, 1]);
    expect(stops[2][1]).not.toBe('#F44336');
  });
});

describe('theme colours', () => {
  it.each([
    ['#1976D2', 0xff1976d2],
    ['#fff', 0xffffffff],
    ['#11223344', 0x44112233],
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgb(0 128 0)', 0xff008000],
    ['teal', 0xff000000],
  ])('%s reads as %s', (text, argb) => {
    // The result must be an unsigned number: with alpha ff the top bit is set, and a signed 32-bit
    // result would be negative and differ. CSS puts alpha last in #11223344 and it moves to the
    // front, 0.5 becomes 128 (0x80), and a colour name such as teal falls back to opaque black.
    expect(parseCssColor(text)).toBe(argb);
  });
});
