/**
 * The active-page benchmark's fixes and its floors: the phone's position along the line at each second,
 * the plain floor page, the React + MUI card floor measured alone, and the card floor kept open beside
 * the journey (see active_page.bench.ts).
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { setSpeed } from '../e2e/support/speed';

export const CPU_SLOWDOWN = 4;

/** Seconds on a tab, with fixes, before its figures are taken. */
export const WARM_UP_S = 5;

// Bekasi, and the bearing of the line towards Karawang: ~80 km/h is 22 m a second.
export const START = { latitude: -6.2362, longitude: 106.9995 };
export const STEP = { latitude: -0.00004395, longitude: 0.0001925 };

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

/** The phone's next position along the line, 22 m on (for every page of the context; `beside` gets its speed too). */
export async function moveOn(
  page: Page,
  context: BrowserContext,
  position: { step: number },
  speedAt?: (step: number) => number,
  beside?: Page,
): Promise<void> {
  position.step += 1;
  if (speedAt) {
    await setSpeed(page, speedAt(position.step));
    if (beside) await setSpeed(beside, speedAt(position.step));
  }
  await context.setGeolocation({
    latitude: START.latitude + STEP.latitude * position.step,
    longitude: START.longitude + STEP.longitude * position.step,
    accuracy: 6,
  });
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
    for (let s = 0; s < WARM_UP_S; s++) {
      await moveOn(page, context, position, speedAt);
      await page.waitForTimeout(1000);
    }
    const before = await metrics(cdp);
    const started = Date.now();
    for (let s = 0; s < seconds; s++) {
      await moveOn(page, context, position, speedAt);
      await page.waitForTimeout(Math.max(0, started + (s + 1) * 1000 - Date.now()));
    }
    const after = await metrics(cdp);
    const elapsed = (Date.now() - started) / 1000;
    const commandTime = after.DevToolsCommandDuration - before.DevToolsCommandDuration;
    return ((after.TaskDuration - before.TaskDuration - commandTime) * 1000) / elapsed;
  } finally {
    await page.close();
  }
}

/**
 * The card floor's page kept open beside the journey's for the whole journey, in a renderer of its own
 * with the same CPU slowdown and the same fixes: its busy time is read over the very seconds of each part,
 * so that a slow or quick spell of the machine in a run of many minutes moves the floor with the part it
 * judges.
 */
export interface FloorBeside {
  page: Page;
  cdp: CDPSession;
}

export async function openFloorBeside(context: BrowserContext, url: string): Promise<FloorBeside> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Duration').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The floor page's task time so far, without that of the benchmark's own commands (seconds). */
export async function floorTaskTime(beside: FloorBeside): Promise<number> {
  const m = await metrics(beside.cdp);
  return m.TaskDuration - m.DevToolsCommandDuration;
}
