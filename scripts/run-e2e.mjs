// `npm run test:e2e`: the browser tests in Debian's chromium (found in CHROMIUM_PATH or on PATH). Arguments
// are passed on to `playwright test`.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    process.exit(1);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** True when Debian's package is installed. */
function installed(pkg) {
  return spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' }).stdout?.includes(
    'ok installed',
  );
}

/**
 * Debian's packages the browser tests need, installed here when the run may do so (root with apt-get), as
 * .ci/run does: chromium when none is found, and the colour emoji font, without which every emoji of the app
 * draws as a box in the test browser.
 */
function installPackages(packages) {
  if (packages.length === 0) return true;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const aptGet = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (!root || !aptGet) return false;
  console.log(`Installing Debian's ${packages.join(' and ')} (apt-get install ${packages.join(' ')}).`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const install = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  return install.status === 0;
}

const EMOJI_FONT = 'fonts-noto-color-emoji';
const hasDpkg = spawnSync('sh', ['-c', 'command -v dpkg-query'], { encoding: 'utf8' }).status === 0;
const wanted = [
  ...(findChromium() ? [] : ['chromium']),
  ...(hasDpkg && !installed(EMOJI_FONT) ? [EMOJI_FONT] : []),
];
if (!installPackages(wanted) && wanted.includes(EMOJI_FONT)) {
  console.warn(
    `The colour emoji font is missing: emoji draw as boxes. Run \`sudo apt-get install ${EMOJI_FONT}\`.`,
  );
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No chromium found: the browser tests need Debian's chromium. Run `sudo apt-get install chromium` " +
      '(or set CHROMIUM_PATH to a chromium executable), then `npm run test:e2e`. ' +
      '`npx playwright install` cannot download browsers here.',
  );
  process.exit(1);
}

// The browser tests run against a production build made with the test hooks on (VITE_E2E), in its own
// folder so the release build in dist/ stays as it is. One build serves every worker: the test names the
// worker's local API to the page (e2e/support/api.ts).
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: 'true' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
