/**
 * The active-page benchmark's floors and what they share with the journey's page: the emulated phone's
 * moves along the line, the renderer's task metrics, and the floor pages measured in the same browser,
 * viewport and CPU slowdown with the same fixes.
 *
 * A run lasts many minutes and this machine's own pace drifts over them (its card floor has measured from
 * 18 to 38 busy ms/s in one session, and by two fifths within one run). So the card floor is measured
 * again after each part, with the journey's page held meanwhile (`measureHeldFloor`), and each part is
 * judged against the floors just before and just after it: what the machine gave in the minutes around it.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { setTimeout as wait } from 'node:timers/promises';
import { setSpeed } from '../e2e/support/speed';
import { CPU_SLOWDOWN } from './phone_session';

export { CPU_SLOWDOWN };

/** Seconds on a tab, with fixes, before its figures are taken. */
export const WARM_UP_S = 5;
/** Seconds a held journey's page runs again, with fixes, before the next part's warm-up. */
const RESUME_SETTLE_S = 10;
/** Seconds of each card floor. */
export const FLOOR_S = 30;

// Bekasi, and the bearing of the line towards Karawang: ~80 km/h is 22 m a second.
export const START = { latitude: -6.2362, longitude: 106.9995 };
const STEP = { latitude: -0.00004395, longitude: 0.0001925 };

export interface Metrics {
  TaskDuration: number;
  ScriptDuration: number;
  /** The part of the task time that went to this benchmark's own debugging commands. */
  DevToolsCommandDuration: number;
  JSHeapUsedSize: number;
}

export async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return {
    TaskDuration: get('TaskDuration'),
    ScriptDuration: get('ScriptDuration'),
    DevToolsCommandDuration: get('DevToolsCommandDuration'),
    JSHeapUsedSize: get('JSHeapUsedSize'),
  };
}

/** The phone's next position along the line, 22 m on (with the speed of `speedAt` on `page`'s fixes). */
export async function moveOn(
  page: Page,
  context: BrowserContext,
  position: { step: number },
  speedAt?: (step: number) => number,
): Promise<void> {
  position.step += 1;
  if (speedAt) await setSpeed(page, speedAt(position.step));
  await context.setGeolocation({
    latitude: START.latitude + STEP.latitude * position.step,
    longitude: START.longitude + STEP.longitude * position.step,
    accuracy: 6,
  });
}

/** `seconds` fixes on `page`, one at each whole second from now. */
export async function movesFor(
  page: Page,
  context: BrowserContext,
  position: { step: number },
  seconds: number,
  speedAt?: (step: number) => number,
): Promise<void> {
  const started = Date.now();
  for (let s = 0; s < seconds; s++) {
    await moveOn(page, context, position, speedAt);
    await page.waitForTimeout(Math.max(0, started + (s + 1) * 1000 - Date.now()));
  }
}

/**
 * What one or two frames a second cost on this machine at all: a plain page (no framework, no map, no
 * engine) in the same browser, viewport and CPU slowdown that writes a line at each fix and another every
 * second, as the running page must (its duration in seconds): the least any page with a clock can cost.
 */
export const FLOOR_PAGE = `<!doctype html><html><body style="margin:0;font:16px sans-serif">
<div id="fix">no fix</div><div id="tick">0</div>
<script>
  let n = 0;
  navigator.geolocation.watchPosition((p) => {
    document.getElementById('fix').textContent = p.coords.latitude.toFixed(6) + ', ' + p.coords.longitude.toFixed(6);
  });
  setInterval(() => { document.getElementById('tick').textContent = String(++n) + ' s'; }, 1000);
</script></body></html>`;

/**
 * The busy time per second of a floor page that `open` shows, with the fixes of the journey (and their
 * speed, from `speedAt`), measured as the running page is.
 */
export async function measureFloor(
  context: BrowserContext,
  open: (page: Page) => Promise<void>,
  seconds: number,
  speedAt?: (step: number) => number,
): Promise<number> {
  const page = await context.newPage();
  try {
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const position = { step: 0 };
    await movesFor(page, context, position, WARM_UP_S, speedAt);
    const before = await metrics(cdp);
    const started = Date.now();
    await movesFor(page, context, position, seconds, speedAt);
    const after = await metrics(cdp);
    const elapsed = (Date.now() - started) / 1000;
    const commandTime = after.DevToolsCommandDuration - before.DevToolsCommandDuration;
    return ((after.TaskDuration - before.TaskDuration - commandTime) * 1000) / elapsed;
  } finally {
    await page.close();
  }
}

/**
 * `floor` measured with the journey's page held: its main thread stopped in the debugger, so that it runs
 * no task while the floor's page is measured alone (a journey's page left to run beside the floor was
 * dearer than alone, and the floor beside it did not follow its minutes). The page then runs again on its own fixes for a few seconds, as a phone does
 * after a stall: its timers and the position it waited for come at once, before the next part's warm-up.
 */
export async function measureHeldFloor(
  journey: { page: Page; cdp: CDPSession; position: { step: number } },
  context: BrowserContext,
  floor: () => Promise<number>,
  speedAt?: (step: number) => number,
): Promise<number> {
  const { page, cdp, position } = journey;
  await cdp.send('Debugger.enable');
  try {
    const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
    await cdp.send('Debugger.pause');
    // The pause takes the page's next task: within a second, at its clock's tick.
    const late = wait(5000).then(() => Promise.reject(new Error('The journey page did not pause')));
    await Promise.race([paused, late]);
    return await floor();
  } finally {
    await cdp.send('Debugger.resume').catch(() => undefined);
    await cdp.send('Debugger.disable');
    await movesFor(page, context, position, RESUME_SETTLE_S, speedAt);
  }
}
