// `npm start`: the local API and the Vite dev server on 127.0.0.1, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const APP_URL = 'http://127.0.0.1:5173';
/**
 * The same variable reaches the API process, since the children inherit this environment; with
 * DEV_API_PORT=9000 the health check asks port 9000.
 */
const API_HEALTH = `http://127.0.0.1:${process.env.DEV_API_PORT || 8787}/__dev/health`;

const children = [];
let stopping = false;

function run(name, args) {
  // Each child leads its own process group, so stopping it also stops what npx started under it.
  const child = spawn('npx', args, { stdio: 'inherit', detached: true });
  // A child that ends by itself takes the other down with it. A child ended by a signal has a null
  // code, so the script then exits with 1.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stopAll(exitCode) {
  if (stopping) return;
  // Set before any signal goes out, so the exits that follow are not reported as failures and a
  // second Ctrl-C changes nothing.
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (alive.length === 0) process.exit(exitCode);
  // Counts down to the last exit: with two children alive it goes 2, 1, 0, and only at 0 does the
  // script end.
  let left = alive.length;
  for (const child of alive) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    try {
      // The negative pid addresses the whole process group, which exists because the child was
      // spawned detached.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Whatever has not stopped after five seconds is stopped hard.
  setTimeout(() => {
    for (const child of alive) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(exitCode);
  }, 5000).unref();
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  // A stop ends the polling early, so false can mean either "timed out" or "stopping"; the caller
  // checks `stopping` to tell them apart.
  while (Date.now() < deadline && !stopping) {
    try {
      const res = await fetch(url);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

// The children sit in process groups of their own, so a Ctrl-C in the terminal does not reach them
// and has to be passed on here.
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('The local API', ['tsx', 'dev-api/main.ts']);
// With --strictPort Vite fails when 5173 is taken instead of moving to the next port, so APP_URL
// stays the right address.
run('The Vite dev server', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

const [apiUp, appUp] = await Promise.all([waitFor(API_HEALTH, 60_000), waitFor(APP_URL, 60_000)]);
if (!stopping) {
  if (!apiUp || !appUp) {
    console.error(`Not ready after 60 s: ${!apiUp ? 'the local API' : 'the Vite dev server'}.`);
  } else {
    const demo = JSON.parse(readFileSync(new URL('../dev-api/demo_accounts.json', import.meta.url), 'utf8'));
    console.log('');
    console.log(`  Tovrane is running. Open ${APP_URL}`);
    console.log("  (a phone-sized window, e.g. the browser's device toolbar, shows it as on the phone)");
    console.log('  Demo logins:');
    for (const a of demo) console.log(`    ${a.username} or ${a.email} / ${a.password}  (${a.role})`);
    console.log('  Press Ctrl-C to stop.');
    console.log('');
  }
}
