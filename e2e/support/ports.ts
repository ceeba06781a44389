/**
 * The loopback ports of a browser-test run. E2E_PORT_OFFSET shifts all three, so that two checkouts on one
 * machine can run their browser tests at the same time.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? '0') || 0;

export const API_PORT = 8787 + offset;
export const TRACKING_PORT = 8788 + offset;
export const PREVIEW_PORT = 4173 + offset;
