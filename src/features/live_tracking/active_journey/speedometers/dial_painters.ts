/**
 * The Classic, Modern, Needle and Vintage dials. Each reads 0 … 100 km/h on its scale; the moving part of
 * Classic, Modern and Needle follows faster speeds past the last label, Vintage's needle goes on turning.
 */
import { roundHalfAwayFromZero } from '../../../../core/formats';
import {
  alphaOf,
  angleToOffset,
  at,
  css,
  fillCircle,
  lerpColor,
  line,
  radial,
  strokeArc,
  strokeCircle,
  textCentredAt,
  textFromTop,
  textHeight,
  DEG,
  dialPainter,
  type DialPainter,
  type GaugeArea,
  type GaugeCanvas,
  type Point,
} from './gauge_canvas';

const RED = 0xfff44336;
const SERIF = 'Georgia, "Times New Roman", serif';

/** Frame keys: the moving part's angle to half a degree (about a pixel at the rim), and the number shown. */
const keyOf = (degreesPerKmh: number) => (value: number) =>
  `${Math.round(value * degreesPerKmh * 2)}|${roundHalfAwayFromZero(value)}`;

const shownText = (value: number) => String(roundHalfAwayFromZero(value));

// --- Classic ---------------------------------------------------------------------------------------

export const CLASSIC_START_DEG = 135;
export const CLASSIC_SCALE_DEG = 270;

/** The progress arc's sweep: 270° per 100 km/h, not limited. */
export const classicSweepDeg = (v: number): number => (v / 100) * CLASSIC_SCALE_DEG;

/** Classic's 11 ticks, 0 … 100, each at its value's angle. */
export function classicTicks(): { value: number; angleDeg: number }[] {
  return Array.from({ length: 11 }, (_, i) => ({
    value: 10 * i,
    angleDeg: CLASSIC_START_DEG + (i / 10) * CLASSIC_SCALE_DEG,
  }));
}

export const classicPainter: DialPainter = dialPainter({
  frameKey: keyOf(2.7),
  dial(ctx, area, colors) {
    const { cx, cy } = area;
    const r = area.r0 - 30;
    const outline = css(colors.outline);
    strokeArc(ctx, area, r, CLASSIC_START_DEG, CLASSIC_SCALE_DEG, { width: 2, style: outline });
    strokeArc(ctx, area, r + 10, CLASSIC_START_DEG, CLASSIC_SCALE_DEG, { width: 20, style: outline });
    // The progress arc (R to R + 20) comes between the track and the ticks (R − 20 to R): they do not meet.
    for (const tick of classicTicks()) {
      line(
        ctx,
        angleToOffset(tick.angleDeg, r - 20, cx, cy),
        angleToOffset(tick.angleDeg, r, cx, cy),
        2,
        outline,
      );
      textCentredAt(ctx, String(tick.value), angleToOffset(tick.angleDeg, r - 40, cx, cy), {
        size: 12,
        weight: 'bold',
        color: css(colors.onSurface),
      });
    }
  },
  moving(ctx, area, v, colors) {
    const { cx, cy } = area;
    const r = area.r0 - 30;
    strokeArc(ctx, area, r + 10, CLASSIC_START_DEG, classicSweepDeg(v), {
      width: 20,
      style: css(colors.primary),
    });
    const size = area.screenWidth * 0.08;
    textCentredAt(
      ctx,
      shownText(v),
      { x: cx, y: cy },
      { size, weight: 'bold', color: css(colors.onSurface) },
    );
    textFromTop(ctx, 'km/h', cx, cy + textHeight(size) / 2 + 5, {
      size: area.screenWidth * 0.04,
      weight: 400,
      color: at(colors.onSurface, 70),
    });
  },
});

// --- Modern ----------------------------------------------------------------------------------------

/** The sweep of Modern's rings: a full turn per 100 km/h, not limited. */
export const modernSweepDeg = (v: number): number => (v / 100) * 360;

/** Modern's 11 ticks around the whole circle from the top; "0" and "100" both stand at the top. */
export function modernTicks(): { value: number; angleDeg: number; labelled: boolean }[] {
  return Array.from({ length: 11 }, (_, i) => ({
    value: 10 * i,
    angleDeg: (i / 10) * 360 - 90,
    labelled: i % 2 === 0,
  }));
}

/** Ring k (0 … 3): its radius below R, its width, its track's and its progress's alpha. */
export function modernRing(k: number): { inset: number; width: number; trackAlpha: number; alpha: number } {
  const h = 1 - 0.2 * k;
  return {
    inset: 15 * k,
    width: 8 - 1.5 * k,
    trackAlpha: Math.round(0.3 * 255 * h),
    alpha: Math.round(255 * h),
  };
}

/** The ring gradient's last colour: red above 80 km/h, else the primary colour. */
export const modernEndColor = (v: number, primary: number): number => (v > 80 ? RED : primary);

/**
 * A sweep gradient from −90° through primary, secondary and the end colour to S − 90°, clamped beyond
 * its end; a sweep of more than a turn shows only its first turn.
 */
function ringGradient(
  ctx: GaugeCanvas,
  c: Point,
  sweepDeg: number,
  colors: [number, number, number],
): CanvasGradient | string {
  const span = sweepDeg / 360;
  if (span <= 0) return css(colors[0]);
  const gradient = ctx.createConicGradient(-90 * DEG, c.x, c.y);
  const stops: [number, number][] = [
    [0, colors[0]],
    [0.5 * span, colors[1]],
    [span, colors[2]],
  ];
  for (let i = 0; i < stops.length; i++) {
    const [offset, color] = stops[i];
    if (offset <= 1) {
      gradient.addColorStop(offset, css(color));
      continue;
    }
    const [prevOffset, prevColor] = stops[i - 1];
    gradient.addColorStop(1, css(lerpColor(prevColor, color, (1 - prevOffset) / (offset - prevOffset))));
    break;
  }
  return gradient;
}

export const modernPainter: DialPainter = dialPainter({
  frameKey: keyOf(3.6),
  // The ticks (from R + 10) and the glow (radius 80) stand clear of the rings (R − 45 to R + 4): painting
  // them with the dial, under the rings' progress, gives the same picture.
  dial(ctx, area, colors) {
    const { cx, cy } = area;
    const c = { x: cx, y: cy };
    const r = area.r0 - 40;
    fillCircle(
      ctx,
      c,
      r,
      radial(ctx, c, r, [
        [0, at(colors.surface, 10)],
        [1, at(colors.surface, 5)],
      ]),
    );
    for (let k = 0; k < 4; k++) {
      const ring = modernRing(k);
      strokeArc(ctx, area, r - ring.inset, 0, 360, {
        width: ring.width,
        style: alphaOf(colors.outline, ring.trackAlpha),
        round: true,
      });
    }
    for (const tick of modernTicks()) {
      line(
        ctx,
        angleToOffset(tick.angleDeg, r + 10, cx, cy),
        angleToOffset(tick.angleDeg, r + 25, cx, cy),
        2,
        alphaOf(colors.onSurface, 204),
        true,
      );
      if (tick.labelled) {
        textCentredAt(ctx, String(tick.value), angleToOffset(tick.angleDeg, r + 40, cx, cy), {
          size: 11,
          weight: 600,
          color: alphaOf(colors.onSurface, 230),
        });
      }
    }
    fillCircle(
      ctx,
      c,
      80,
      radial(ctx, c, 80, [
        [0, at(colors.primary, 60)],
        [0.7, at(colors.primary, 10)],
        [1, 'rgba(0, 0, 0, 0)'],
      ]),
    );
  },
  moving(ctx, area, v, colors) {
    const { cx, cy } = area;
    const c = { x: cx, y: cy };
    const r = area.r0 - 40;
    const sweep = modernSweepDeg(v);
    const end = modernEndColor(v, colors.primary);
    for (let k = 0; k < 4; k++) {
      const ring = modernRing(k);
      const withAlpha = (color: number) => (color % 0x100_0000) + ring.alpha * 0x100_0000;
      strokeArc(ctx, area, r - ring.inset, 270, sweep, {
        width: ring.width,
        style: ringGradient(ctx, c, sweep, [
          withAlpha(colors.primary),
          withAlpha(colors.secondary),
          withAlpha(end),
        ]),
        round: true,
      });
    }
    const size = area.screenWidth * 0.08;
    textCentredAt(ctx, shownText(v), c, {
      size,
      weight: 300,
      color: css(colors.onSurface),
      shadow: { color: at(colors.primary, 50), blur: 10 },
    });
    textFromTop(ctx, 'km/h', cx, cy + textHeight(size) / 2 + 15, {
      size: area.screenWidth * 0.035,
      weight: 400,
      letterSpacing: 1.5,
      color: at(colors.onSurface, 70),
    });
    const marker = angleToOffset(sweep - 90, r - 30, cx, cy);
    fillCircle(ctx, marker, 6, '#FFFFFF');
    strokeCircle(ctx, marker, 6, 2, css(colors.primary));
  },
});

// --- Needle ----------------------------------------------------------------------------------------

/** The needle's angle: from 9 o'clock (0) over 12 (50) to 3 o'clock (100), 1.8° per km/h, not limited. */
export const needleAngleDeg = (v: number): number => 180 + (v / 100) * 180;

/** Needle's 21 ticks over the upper half; the even ones are long and labelled 0, 10, … 100. */
export function needleTicks(): { value: number; angleDeg: number; major: boolean }[] {
  return Array.from({ length: 21 }, (_, i) => ({
    value: 5 * i,
    angleDeg: 180 + (i / 20) * 180,
    major: i % 2 === 0,
  }));
}

export const needlePainter: DialPainter = dialPainter({
  frameKey: keyOf(1.8),
  dial(ctx, area, colors) {
    const { cx, cy } = area;
    const r = area.r0 - 30;
    const c = { x: cx, y: cy };
    const onSurface = css(colors.onSurface);
    strokeCircle(ctx, c, r, 8, css(colors.outline));
    strokeCircle(ctx, c, r - 20, 4, at(colors.primary, 30));
    for (const tick of needleTicks()) {
      const [inner, width] = tick.major ? [r - 25, 3] : [r - 15, 1];
      line(
        ctx,
        angleToOffset(tick.angleDeg, inner, cx, cy),
        angleToOffset(tick.angleDeg, r - 5, cx, cy),
        width,
        onSurface,
      );
      if (tick.major) {
        textCentredAt(ctx, String(tick.value), angleToOffset(tick.angleDeg, r - 40, cx, cy), {
          size: 14,
          weight: 'bold',
          color: onSurface,
        });
      }
    }
  },
  moving(ctx, area, v, colors) {
    const { cx, cy } = area;
    const r = area.r0 - 30;
    const c = { x: cx, y: cy };
    const theta = needleAngleDeg(v);
    line(
      ctx,
      { x: cx + 2, y: cy + 2 },
      angleToOffset(theta, r - 30, cx + 2, cy + 2),
      4,
      'rgba(0, 0, 0, 0.3)',
      true,
    );
    line(ctx, c, angleToOffset(theta, r - 30, cx, cy), 3, css(RED), true);
    fillCircle(ctx, c, 12, css(colors.surface));
    strokeCircle(ctx, c, 12, 2, css(colors.outline));
    textFromTop(ctx, shownText(v), cx, cy + 40, {
      size: area.screenWidth * 0.06,
      weight: 'bold',
      color: css(colors.onSurface),
    });
    textFromTop(ctx, 'km/h', cx, cy + 60, {
      size: area.screenWidth * 0.035,
      weight: 400,
      color: at(colors.onSurface, 70),
    });
  },
});

// --- Vintage ---------------------------------------------------------------------------------------

const BROWN = 0xff654321;

/**
 * The needle's angle: 0 at the top, turning clockwise at 3° per km/h, the rate of the dial, whose labels
 * stand 30° apart for every 10 km/h (120 km/h to the turn).
 */
export const vintageAngleDeg = (v: number): number => 270 + (v / 120) * 360;

/** Vintage's 12 major ticks from the top, 30° apart; every second one labelled 0, 20, … 100. */
export function vintageTicks(): { value: number; angleDeg: number; labelled: boolean }[] {
  return Array.from({ length: 12 }, (_, i) => ({
    value: 10 * i,
    angleDeg: (i / 12) * 360 - 90,
    labelled: i % 2 === 0,
  }));
}

/** The kite around `c`: tip, one side, tail, other side. */
export function vintageKite(c: Point, r: number, thetaDeg: number): Point[] {
  return [
    angleToOffset(thetaDeg, r - 40, c.x, c.y),
    angleToOffset(thetaDeg + 90, 8, c.x, c.y),
    angleToOffset(thetaDeg + 180, 15, c.x, c.y),
    angleToOffset(thetaDeg - 90, 8, c.x, c.y),
  ];
}

function fillPolygon(ctx: GaugeCanvas, points: Point[], style: CanvasRenderingContext2D['fillStyle']): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
}

export const vintagePainter: DialPainter = dialPainter({
  frameKey: keyOf(3),
  dial(ctx: GaugeCanvas, area: GaugeArea) {
    const { cx, cy } = area;
    const r = area.r0 - 30;
    const c = { x: cx, y: cy };
    const brown = css(BROWN);
    fillCircle(
      ctx,
      c,
      r,
      radial(ctx, c, r, [
        [0, '#F5F5DC'],
        [0.7, '#DEB887'],
        [1, '#D2B48C'],
      ]),
    );
    strokeCircle(ctx, c, r, 8, '#B8860B');
    strokeCircle(ctx, c, r - 15, 4, '#B8860B');
    for (const tick of vintageTicks()) {
      line(
        ctx,
        angleToOffset(tick.angleDeg, r - 30, cx, cy),
        angleToOffset(tick.angleDeg, r - 10, cx, cy),
        3,
        brown,
        true,
      );
      for (const minor of [6, 12, 18, 24]) {
        const angle = tick.angleDeg + minor;
        line(
          ctx,
          angleToOffset(angle, r - 20, cx, cy),
          angleToOffset(angle, r - 10, cx, cy),
          1,
          alphaOf(BROWN, 179),
        );
      }
      if (tick.labelled) {
        textCentredAt(ctx, String(tick.value), angleToOffset(tick.angleDeg, r - 45, cx, cy), {
          size: 14,
          weight: 'bold',
          family: SERIF,
          color: brown,
        });
      }
    }
  },
  moving(ctx: GaugeCanvas, area: GaugeArea, v: number) {
    const { cx, cy } = area;
    const r = area.r0 - 30;
    const c = { x: cx, y: cy };
    const brown = css(BROWN);
    const theta = vintageAngleDeg(v);
    fillPolygon(ctx, vintageKite({ x: cx + 2, y: cy + 2 }, r, theta), 'rgba(0, 0, 0, 0.3)');
    const kite = vintageKite(c, r, theta);
    const xs = kite.map((p) => p.x);
    const gradient = ctx.createLinearGradient(Math.min(...xs), 0, Math.max(...xs), 0);
    gradient.addColorStop(0, '#B8860B');
    gradient.addColorStop(0.5, '#DAA520');
    gradient.addColorStop(1, '#B8860B');
    fillPolygon(ctx, kite, gradient);
    fillCircle(
      ctx,
      c,
      20,
      radial(ctx, c, 20, [
        [0, '#DAA520'],
        [0.5, '#B8860B'],
        [1, '#8B4513'],
      ]),
    );
    strokeCircle(ctx, c, 15, 2, brown);
    strokeCircle(ctx, c, 10, 2, brown);
    textFromTop(ctx, shownText(v), cx, cy + 50, {
      size: area.screenWidth * 0.06,
      weight: 'bold',
      family: SERIF,
      color: brown,
    });
    textFromTop(ctx, 'RAILWAY SPEED', cx, cy - 60, {
      size: 12,
      weight: 'bold',
      family: SERIF,
      letterSpacing: 1.5,
      color: brown,
    });
    textFromTop(ctx, 'km/h', cx, cy + 75, { size: 10, italic: true, family: SERIF, color: brown });
  },
});
