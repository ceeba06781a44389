import { afterEach, beforeAll } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { __unsafe_useEmotionCache, type EmotionCache } from '@emotion/react';
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import type { EventEmitter } from 'node:events';

// Screens wait on timers and promises; a loaded machine must not turn that into a failure.
configure({ asyncUtilTimeout: 5000 });

// React's development build takes a stack trace at every element it creates, to name where a warning's
// element was made: some 7 % of a screen test's processor time. The tests run without those traces (a
// warning still names its components); TOVRANE_DEBUG=1 keeps them.
const reactInternals = (
  React as unknown as Record<string, { recentlyCreatedOwnerStacks?: number } | undefined>
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
if (process.env.TOVRANE_DEBUG !== '1' && reactInternals && 'recentlyCreatedOwnerStacks' in reactInternals) {
  // React takes a trace only while its count of traces taken since the last render is under 10,000.
  Object.defineProperty(reactInternals, 'recentlyCreatedOwnerStacks', {
    get: () => 10_000,
    set: () => {},
    configurable: true,
  });
}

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

const EMOTION_CACHE = Symbol.for('tovrane.test.emotionCache');

/** The style cache of the app's components (emotion's own, which MUI uses), read once a worker. */
function emotionCache(): EmotionCache {
  const held = globalThis as { [EMOTION_CACHE]?: EmotionCache };
  if (!held[EMOTION_CACHE]) {
    const root = createRoot(document.createElement('div'));
    const Read = () => {
      held[EMOTION_CACHE] = __unsafe_useEmotionCache() as EmotionCache;
      return null;
    };
    act(() => root.render(React.createElement(Read)));
    act(() => root.unmount());
  }
  return held[EMOTION_CACHE]!;
}

// The files of a worker share its document, and each style a screen drew stays in the page's sheets: by
// the last files, thousands of rules that jsdom reads through for every element whose style a role query
// asks for. A file starts with none of them; its screens insert again what they draw.
beforeAll(() => {
  const cache = emotionCache();
  cache.sheet.flush();
  for (const name of Object.keys(cache.inserted)) delete cache.inserted[name];
});
