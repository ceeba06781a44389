import { afterEach, beforeAll } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { __unsafe_useEmotionCache, type EmotionCache } from '@emotion/react';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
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
    act(() => root.render(createElement(Read)));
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
