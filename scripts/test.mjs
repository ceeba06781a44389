// `npm test`: the whole check, its stages side by side. The type check, lint, the formatting check, the unit
// and component tests, the release build and the browser-test build start at once; the browser tests start
// as soon as their build is done, and the release build after it. Each stage's output is kept apart (in test-logs/<stage>.log)
// and, for a stage that passes, only its closing lines are shown; the first stage that fails is shown
// whole and stops the others. `TEST_STAGES=typecheck,unit` runs only the named stages.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const cores = availableParallelism();
const LOG_DIR = 'test-logs';

/**
 * Lint's type-aware rules build the type program once a thread: beside the other stages, more than two
 * threads only build it again on cores that the tests need.
 */
const lintThreads = 2;

/**
 * The unit tests' workers in a whole run: half the cores, at least two, as the browser tests' (which run
 * beside them from the start). More only make every test of both wait for a core.
 */
const unitWorkers = Math.max(2, Math.floor(cores / 2));

/** The stages; `after` names the stage whose success a stage waits for. */
const STAGES = [
  { name: 'typecheck', command: ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit'] },
  {
    name: 'lint',
    command: ['npx', 'eslint', '--max-warnings=0', `--concurrency=${lintThreads}`, '.'],
  },
  { name: 'format', command: ['npx', 'prettier', '--check', '--log-level=warn', '.'] },
  {
    name: 'unit',
    command: [
      'npx',
      'vitest',
      'run',
      `--maxWorkers=${unitWorkers}`,
      '--reporter=default',
      '--reporter=./scripts/slowest_files_reporter.mjs',
    ],
    env: { FORCE_COLOR: '0' },
  },
  {
    name: 'e2e-build',
    command: ['npx', 'vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
    env: { VITE_E2E: 'true' },
  },
  // Vite builds one project at a time: the release build follows the browser tests' build.
  { name: 'build', after: 'e2e-build', command: ['npx', 'vite', 'build', '--logLevel', 'warn'] },
  {
    name: 'e2e',
    after: 'e2e-build',
    command: ['node', 'scripts/run-e2e.mjs'],
    env: { E2E_SKIP_BUILD: '1', FORCE_COLOR: '0' },
  },
];

/** The closing lines shown for a stage that passed. */
const TAIL_LINES = { unit: 18, e2e: 16 };

const only = process.env.TEST_STAGES?.split(',').map((s) => s.trim());
const stages = only
  ? STAGES.filter((s) => only.includes(s.name)).map((s) =>
      only.includes(s.after) ? s : { ...s, after: undefined },
    )
  : STAGES;

mkdirSync(LOG_DIR, { recursive: true });
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const running = new Map();
const results = new Map();
let failed = null;

function run(stage) {
  return new Promise((resolve) => {
    const begun = Date.now();
    const child = spawn(stage.command[0], stage.command.slice(1), {
      env: { ...process.env, ...stage.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.set(stage.name, child);
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    child.on('close', (code, signal) => {
      running.delete(stage.name);
      const output = Buffer.concat(chunks).toString('utf8');
      writeFileSync(join(LOG_DIR, `${stage.name}.log`), output);
      const result = { code: code ?? 1, signal, output, ms: Date.now() - begun, from: begun - started };
      results.set(stage.name, result);
      resolve(result);
    });
  });
}

/** The stages ended because another failed: what they print on the way out is no fault of theirs. */
const stopped = new Set();
function stopOthers() {
  for (const [name, child] of running) {
    stopped.add(name);
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

const done = new Map();
async function runStage(stage) {
  if (stage.after) {
    const before = await done.get(stage.after);
    if (!before || before.code !== 0) return { code: 1, skipped: true };
  }
  if (failed) return { code: 1, skipped: true };
  console.log(`▶ ${stage.name} (at ${seconds(Date.now() - started)})`);
  const result = await run(stage);
  if (result.code === 0) {
    console.log(`✔ ${stage.name} passed in ${seconds(result.ms)}`);
    const lines = result.output.trimEnd().split('\n');
    const tail = TAIL_LINES[stage.name];
    if (tail)
      console.log(
        lines
          .slice(-tail)
          .map((l) => `  ${l}`)
          .join('\n'),
      );
  } else if (!failed) {
    failed = stage.name;
    stopOthers();
    console.log(
      `\n✘ ${stage.name} failed in ${seconds(result.ms)} (exit ${result.code}); its whole output:\n`,
    );
    console.log(result.output);
  }
  return result;
}

for (const stage of stages) done.set(stage.name, runStage(stage));
// Whatever ends this process ends the stages still running with it.
process.on('exit', stopOthers);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopOthers();
    process.exit(1);
  });
}
await Promise.all(done.values());

console.log(`\nStages (started at, took), ${seconds(Date.now() - started)} in all on ${cores} cores:`);
for (const stage of stages) {
  const r = results.get(stage.name);
  const state = !r
    ? 'not run'
    : r.code === 0
      ? 'passed'
      : failed !== stage.name && (r.signal || stopped.has(stage.name))
        ? 'stopped'
        : 'failed';
  const times = r ? `at ${seconds(r.from)}, ${seconds(r.ms)}` : '';
  console.log(`  ${stage.name.padEnd(10)} ${state.padEnd(8)} ${times}`);
}
if (failed) {
  console.log(`\nnpm test failed: ${failed} (its output is above and in ${join(LOG_DIR, `${failed}.log`)}).`);
  process.exit(1);
}
