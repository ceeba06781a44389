/**
 * The start-up benchmark's `--trace`: the browser's timeline of a stretch of the run, with a CPU profile
 * of it when asked, written beside the builds (they open in the browser's performance panel), and the
 * main thread's time by kind of task and the functions with the most time of their own printed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { topFunctions, traceMainThread } from './timeline';

/** Runs `work`, recording it into `name`.trace.json (and `name`.cpuprofile with `profiled`) in `dir`. */
export async function traced(
  cdp: CDPSession,
  work: () => Promise<void>,
  where: { dir: string; name: string; what: string; profiled?: boolean },
): Promise<void> {
  const file = join(where.dir, `${where.name}.trace.json`);
  if (where.profiled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const kinds = await traceMainThread(cdp, work, where.dir, `${where.name}.trace.json`);
  console.log(`  main thread ${where.what} (${file}):`);
  for (const line of kinds) console.log(`  ${line}`);
  if (!where.profiled) return;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Parameters<typeof topFunctions>[0] };
  writeFileSync(join(where.dir, `${where.name}.cpuprofile`), JSON.stringify(profile));
  console.log('  functions with the most time of their own:');
  for (const line of topFunctions(profile, 30)) console.log(`  ${line}`);
}
