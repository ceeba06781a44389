// A Vitest reporter that adds, at the end of a run, the ten test files that took longest: their tests and
// hooks, their imports, and their environment's set-up, so that a slow file shows what it waits for.
import { relative } from 'node:path';

const SHOWN = 10;

export default class SlowestFilesReporter {
  onTestRunEnd(testModules) {
    const rows = testModules
      .map((module) => {
        const d = module.diagnostic();
        return {
          file: relative(process.cwd(), module.moduleId),
          tests: d.duration,
          imports: d.collectDuration,
          setup: d.environmentSetupDuration + d.prepareDuration + d.setupDuration,
        };
      })
      .map((row) => ({ ...row, all: row.tests + row.imports + row.setup }))
      .sort((a, b) => b.all - a.all)
      .slice(0, SHOWN);
    if (rows.length === 0) return;
    const s = (ms) => `${(ms / 1000).toFixed(1)} s`.padStart(7);
    console.log(`\nThe ${rows.length} slowest test files (in all = tests + imports + set-up):`);
    for (const row of rows) {
      console.log(`${s(row.all)} = ${s(row.tests)} + ${s(row.imports)} + ${s(row.setup)}  ${row.file}`);
    }
  }
}
