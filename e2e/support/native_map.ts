/**
 * Steps on the native map view as drawn by its engine: where its camera is (the view writes it on its
 * element), how much of a colour its picture holds, and two-finger gestures on a touch screen.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface Camera {
  center: string;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The camera the map element reports. */
export async function cameraOf(map: Locator): Promise<Camera> {
  return map.evaluate((element: HTMLElement) => ({
    center: element.dataset.center ?? '',
    zoom: Number(element.dataset.zoom),
    bearing: Number(element.dataset.bearing),
    tilt: Number(element.dataset.tilt),
  }));
}

/** Waits until the engine has made the map and loaded its style. */
export async function mapReady(map: Locator): Promise<void> {
  await expect(map).toHaveAttribute('data-map-ready', 'true', { timeout: 15_000 });
  await expect(map.locator('canvas.maplibregl-canvas')).toHaveCount(1);
}

/**
 * The share of the map's picture (its canvas and what lies on it, as on the screen) within `tolerance`
 * of the colour `hex` in each channel, and its mean brightness from 0 to 255.
 */
export async function pictureOf(
  page: Page,
  map: Locator,
  hex: string,
  tolerance = 24,
): Promise<{ share: number; brightness: number }> {
  const png = await map.locator('canvas.maplibregl-canvas').screenshot();
  return page.evaluate(
    async ({ base64, hex, tolerance }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let near = 0;
      let light = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (want.every((value, c) => Math.abs(data[i + c] - value) <= tolerance)) near++;
        light += (data[i] + data[i + 1] + data[i + 2]) / 3;
      }
      const pixels = data.length / 4;
      return { share: near / pixels, brightness: light / pixels };
    },
    { base64: png.toString('base64'), hex, tolerance },
  );
}

type Finger = { x: number; y: number };

/**
 * Two fingers put down at `from` and moved together to `to` in `steps` steps, then lifted, as on a phone.
 * Positions are relative to the map element's top left corner.
 */
export async function twoFingers(
  page: Page,
  map: Locator,
  from: [Finger, Finger],
  to: [Finger, Finger],
  steps = 12,
): Promise<void> {
  const box = (await map.boundingBox())!;
  const at = (finger: Finger, id: number) => ({ x: box.x + finger.x, y: box.y + finger.y, id });
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [Finger, Finger] | []) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, i) => at(p, i)) });
  await send('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    const between = (a: Finger, b: Finger) => ({
      x: a.x + (b.x - a.x) * share,
      y: a.y + (b.y - a.y) * share,
    });
    await send('touchMove', [between(from[0], to[0]), between(from[1], to[1])]);
    await page.waitForTimeout(16);
  }
  await send('touchEnd', []);
  await session.detach();
}

/** Where on the map the fingers go: `y` is a share of the map's height (the middle by default). */
export interface Around {
  y: number;
}

/** Two fingers side by side pushed up the screen: the map tilts. */
export async function tiltByTwoFingers(page: Page, map: Locator, around: Around = { y: 0.5 }): Promise<void> {
  const box = (await map.boundingBox())!;
  const y = box.height * around.y + 60;
  const left = box.width / 2 - 60;
  const right = box.width / 2 + 60;
  await twoFingers(
    page,
    map,
    [
      { x: left, y },
      { x: right, y },
    ],
    [
      { x: left, y: y - 100 },
      { x: right, y: y - 100 },
    ],
  );
}

/** Two fingers turned about the map's centre by about 40 degrees: the map rotates. */
export async function rotateByTwoFingers(
  page: Page,
  map: Locator,
  around: Around = { y: 0.5 },
): Promise<void> {
  const box = (await map.boundingBox())!;
  const cx = box.width / 2;
  const cy = box.height * around.y;
  const r = Math.min(80, box.height / 3);
  const finger = (angle: number, sign: number) => ({
    x: cx + sign * r * Math.cos(angle),
    y: cy + sign * r * Math.sin(angle),
  });
  const turn = (40 * Math.PI) / 180;
  await twoFingers(page, map, [finger(0, -1), finger(0, 1)], [finger(turn, -1), finger(turn, 1)], 16);
}
