/**
 * The loopback ports of a browser-test worker: each worker runs a local API and a preview of its own, ten
 * ports above the previous worker's. E2E_PORT_OFFSET shifts them all, so that two checkouts on one machine
 * can run their browser tests at the same time.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? '0') || 0;
// Set by the test runner in each worker process, from 0 to the number of workers less one.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? '0') || 0;
const base = offset + worker * 10;

export const API_PORT = 8787 + base;
export const TRACKING_PORT = 8788 + base;
export const PREVIEW_PORT = 4173 + base;
