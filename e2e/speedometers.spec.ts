import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/api';
import { resumeFromHome, showTab, signIn, startJourney } from './support/journey';
import { reportSpeeds, setSpeed } from './support/speed';
import {
  classicSweepDeg,
  modernSweepDeg,
  needleAngleDeg,
  vintageAngleDeg,
} from '../src/features/live_tracking/active_journey/speedometers/dial_painters';
import { blendedAngleDeg } from '../src/features/live_tracking/active_journey/speedometers/blended_painter';
import {
  digitalReadout,
  lcdReadout,
  minimalReadout,
} from '../src/features/live_tracking/active_journey/speedometers/readout_rules';

const BEKASI = { latitude: -6.2362, longitude: 106.9995 };
const KARAWANG = { latitude: -6.3049, longitude: 107.3 };
let along = 0;

/** The next fix a little further along the line, reporting `kmh`. */
async function fixAt(page: Page, context: BrowserContext, kmh: number): Promise<void> {
  await setSpeed(page, kmh);
  along += 0.004;
  await context.setGeolocation({
    latitude: BEKASI.latitude + (KARAWANG.latitude - BEKASI.latitude) * along,
    longitude: BEKASI.longitude + (KARAWANG.longitude - BEKASI.longitude) * along,
    accuracy: 6,
  });
}

const SPEEDS = [24, 61, 93];

interface Probe {
  /** Degrees, clockwise from 3 o'clock. */
  angle: number;
  /** Distance from the centre: (R₀ − inset) × share. */
  inset: number;
  share?: number;
}

interface Sampled {
  painted: number;
  pixels: [number, number, number, number][];
}

/** Reads the gauge's canvas: how many of its pixels are painted, and the colour at each probe. */
async function sampleCanvas(page: Page, probes: Probe[]): Promise<Sampled> {
  // The dial's canvas and the moving parts' canvas over it, put together as the screen shows them.
  return page.getByTestId('speedometer-canvas').evaluate((node, list) => {
    const canvas = node as HTMLCanvasElement;
    const dial = canvas.parentElement!.querySelector<HTMLCanvasElement>('[data-testid="speedometer-dial"]')!;
    const both = document.createElement('canvas');
    both.width = canvas.width;
    both.height = canvas.height;
    const ctx = both.getContext('2d')!;
    ctx.drawImage(dial, 0, 0);
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4 * 7) if (data[i] > 0) painted += 1;
    const ratio = canvas.width / canvas.clientWidth;
    const cx = canvas.clientWidth / 2;
    const cy = canvas.clientHeight / 2;
    const r0 = Math.min(canvas.clientWidth, canvas.clientHeight) / 2;
    const pixels = list.map((p) => {
      const d = (r0 - p.inset) * (p.share ?? 1);
      const x = Math.round((cx + d * Math.cos((p.angle * Math.PI) / 180)) * ratio);
      const y = Math.round((cy + d * Math.sin((p.angle * Math.PI) / 180)) * ratio);
      const at = (y * canvas.width + x) * 4;
      return [data[at], data[at + 1], data[at + 2], data[at + 3]] as [number, number, number, number];
    });
    return { painted: (painted * 7) / (canvas.width * canvas.height), pixels };
  }, probes);
}

const isRed = ([r, g, b, a]: number[]) => a > 200 && r > 200 && g < 110 && b < 110;
const isWhite = ([r, g, b, a]: number[]) => a > 200 && r > 235 && g > 235 && b > 235;
const isGold = ([r, g, b, a]: number[]) => a > 200 && r > 150 && g > 100 && b < 90;
const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** What each painted style shows at v: probes on its moving part and beside it, and how they must read. */
const DIALS: Record<string, (v: number) => { probes: Probe[]; check: (px: number[][]) => void }> = {
  Blended: (v) => ({
    // Along the needle near its base (R = 0.9 R₀, its tip at 0.75 R) and beside it; on the arc (radius
    // R) just before its end, and on the bare track just past it.
    probes: [
      { angle: blendedAngleDeg(v), inset: 0, share: 0.27 },
      { angle: blendedAngleDeg(v) + 25, inset: 0, share: 0.27 },
      { angle: blendedAngleDeg(v) - 3, inset: 0, share: 0.9 },
      { angle: blendedAngleDeg(v) + 6, inset: 0, share: 0.9 },
    ],
    check: ([onNeedle, beside, onArc, pastArc]) => {
      expect(onNeedle[3]).toBeGreaterThan(200);
      expect(distance(onNeedle, beside)).toBeGreaterThan(60);
      expect(onArc[3]).toBeGreaterThan(200);
      expect(distance(onArc, pastArc)).toBeGreaterThan(60);
    },
  }),
  Classic: (v) => ({
    // On the progress arc (radius R + 10) just before its end, and on the bare track just past it.
    probes: [
      { angle: 135 + classicSweepDeg(v) - 4, inset: 20 },
      { angle: 135 + classicSweepDeg(v) + 6, inset: 20 },
    ],
    check: ([onArc, pastArc]) => {
      expect(onArc[3]).toBeGreaterThan(200);
      expect(distance(onArc, pastArc)).toBeGreaterThan(60);
    },
  }),
  Needle: (v) => ({
    probes: [
      { angle: needleAngleDeg(v), inset: 60, share: 0.7 },
      { angle: needleAngleDeg(v) + 20, inset: 60, share: 0.7 },
    ],
    check: ([onNeedle, beside]) => {
      expect(isRed(onNeedle)).toBe(true);
      expect(isRed(beside)).toBe(false);
    },
  }),
  Modern: (v) => ({
    // The white marker at S − 90°, R − 30 from the centre (R = R₀ − 40).
    probes: [
      { angle: modernSweepDeg(v) - 90, inset: 70 },
      { angle: modernSweepDeg(v) - 90 + 40, inset: 70 },
    ],
    check: ([marker, beside]) => {
      expect(isWhite(marker)).toBe(true);
      expect(isWhite(beside)).toBe(false);
    },
  }),
  Vintage: (v) => ({
    // Along the kite (its tip at R − 40, R = R₀ − 30), and the face beside it.
    probes: [
      { angle: vintageAngleDeg(v), inset: 70, share: 0.4 },
      { angle: vintageAngleDeg(v) + 25, inset: 70, share: 0.4 },
    ],
    check: ([onKite, beside]) => {
      expect(isGold(onKite)).toBe(true);
      expect(isGold(beside)).toBe(false);
    },
  }),
};

/** Each readout's figure, drawn on a canvas and named by its text. */
const READOUTS: Record<string, { testId: string; text: (v: number) => string }> = {
  Digital: { testId: 'digital-value', text: (v) => digitalReadout(v).text },
  LCD: { testId: 'lcd-value', text: (v) => lcdReadout(v).text },
  Minimal: { testId: 'minimal-value', text: (v) => minimalReadout(v).text },
};

/**
 * How much of a part's box is painted on its readout's canvas: of the whole box, or (`row`) of the row
 * through its middle.
 */
function paintedShare(part: Locator, row = false): Promise<number> {
  return part.evaluate((node, middleRow) => {
    const canvas = node
      .closest('[data-shown]')!
      .querySelector<HTMLCanvasElement>('canvas[data-readout-surface]')!;
    const [box, origin] = [node.getBoundingClientRect(), canvas.getBoundingClientRect()];
    const scale = canvas.width / origin.width;
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0);
    const x = Math.round((box.left - origin.left) * scale);
    const w = Math.max(1, Math.round(box.width * scale));
    const top = (box.top - origin.top) * scale;
    const y = middleRow ? Math.floor(top + (box.height * scale) / 2) : Math.round(top);
    const h = middleRow ? 1 : Math.max(1, Math.round(box.height * scale));
    const data = ctx.getImageData(x, y, w, h).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    return painted / (w * h);
  }, row);
}

async function chooseStyle(page: Page, label: string): Promise<void> {
  const area = page.getByTestId('speedometer-area');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const picker = page.getByTestId('speedometer-style-picker');
  await expect(picker.getByText('Choose Style')).toBeVisible();
  await picker.getByRole('option', { name: label, exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(area).toHaveAttribute('data-style', label.toLowerCase());
}

// One test a style, so that the styles are drawn side by side, each on a journey of its own.
for (const label of ['Blended', 'Classic', 'Digital', 'Needle', 'LCD', 'Modern', 'Minimal', 'Vintage']) {
  test(`the ${label} speedometer draws its dial and shows the speed at three speeds`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await reportSpeeds(context);
    await context.setGeolocation({ ...BEKASI, accuracy: 6 });
    await signIn(page);
    await startJourney(page, 'en');
    await showTab(page, 'Speed');
    const area = page.getByTestId('speedometer-area');
    if (label !== 'Blended') await chooseStyle(page, label);

    for (const v of SPEEDS) {
      await fixAt(page, context, v);
      const shot = test.info().outputPath(`speedometer-${label.toLowerCase()}-${v}.png`);
      // Saved whatever the checks find, for a person to look at also when one fails.
      try {
        if (DIALS[label]) {
          const gauge = area.locator('[data-shown]');
          await expect(gauge).toHaveAttribute('data-shown', String(v), { timeout: 10_000 });
          // The last frames of the move put the needle exactly on v.
          const { probes, check } = DIALS[label](v);
          await expect(async () => {
            const sampled = await sampleCanvas(page, probes);
            // Drawn: a good part of the canvas is painted.
            expect(sampled.painted).toBeGreaterThan(0.05);
            check(sampled.pixels);
          }).toPass({ timeout: 10_000 });
        } else {
          const readout = READOUTS[label];
          const figure = page.getByTestId(readout.testId);
          await expect(figure).toHaveAttribute('aria-label', readout.text(v), { timeout: 10_000 });
          await expect.poll(() => paintedShare(figure)).toBeGreaterThan(0.05);
          // The bar's fill stands in the bar, over its share of it.
          const fill = { LCD: 'lcd-fill', Minimal: 'minimal-fill' }[label];
          if (fill)
            await expect
              .poll(() => paintedShare(page.getByTestId(fill), true), { message: `${label} at ${v} km/h` })
              .toBeCloseTo(Math.min(1, v / 100), 1);
          if (label === 'LCD') {
            const max = page.getByTestId('lcd-max');
            await expect(max).toHaveAttribute('aria-label', String(lcdReadout(v).max));
            await expect.poll(() => paintedShare(max)).toBeGreaterThan(0.05);
          }
        }
      } finally {
        await area.screenshot({ path: shot });
      }
    }
  });
}

test('the style chosen comes back on the page of the journey resumed after a reload', async ({
  page,
  context,
}) => {
  await context.setGeolocation({ ...BEKASI, accuracy: 6 });
  await signIn(page);
  await startJourney(page, 'en');
  await showTab(page, 'Speed');
  await chooseStyle(page, 'Digital');

  await page.reload();
  await resumeFromHome(page);
  await showTab(page, 'Speed');
  await expect(page.getByTestId('speedometer-area')).toHaveAttribute('data-style', 'digital');
});
