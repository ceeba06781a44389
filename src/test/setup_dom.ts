import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import type { EventEmitter } from 'node:events';

// Screens wait on timers and promises; a loaded machine must not turn that into a failure.
configure({ asyncUtilTimeout: 5000 });

interface JsdomError {
  type: string;
  message: string;
  cause?: { stack?: string };
}

// jsdom writes what it cannot do ("Not implemented: ...") to the console the run started with, past the
// test's own: sent to the test's console instead, it is kept with the test's other lines.
const virtualConsole = (globalThis as { jsdom?: { virtualConsole: EventEmitter } }).jsdom?.virtualConsole;
virtualConsole?.removeAllListeners('jsdomError');
virtualConsole?.on('jsdomError', (error: JsdomError) => {
  console.error(error.type === 'unhandled-exception' ? error.cause?.stack : error.message);
});

afterEach(() => {
  cleanup();
});
