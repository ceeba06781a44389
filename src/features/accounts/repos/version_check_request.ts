/**
 * The version check's request, and the page's own script that sends it as the page loads. This module
 * imports nothing: the build's configuration loads it to write that script into index.html.
 */

export const VERSION_CHECK_PATH = '/api/check-version';
export const VERSION_CHECK_TIMEOUT_MS = 10_000;

/** Where the page keeps the version check that it sent as it loaded, until the app takes it. */
const SHELL_KEY = '__tovraneVersionCheck';

/** The version check as it goes out: `body` (the app's version) as JSON, to the live-tracking `host`. */
export function versionCheckRequest(
  host: string,
  body: Record<string, unknown>,
): { url: string; init: RequestInit } {
  return {
    url: `${host.replace(/\/+$/, '')}${VERSION_CHECK_PATH}`,
    init: {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  };
}

/**
 * The page's script that sends the version check while the app's scripts still load: the first screen
 * waits for its answer, and the round trip then overlaps the download. It keeps the request for the app,
 * which reads the answer as it reads its own. With `pageHostsKey` (the browser-test build), a host that
 * the page names in that global, as `{ tracking }`, goes before `host`.
 */
export function shellVersionCheckScript(
  host: string,
  body: Record<string, unknown>,
  pageHostsKey?: string,
): string {
  const { url, init } = versionCheckRequest(host, body);
  // Inside a script element: no "</script>" may appear in the values.
  const literal = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c');
  const target =
    pageHostsKey === undefined
      ? literal(url)
      : `(window[${literal(pageHostsKey)}] ? window[${literal(pageHostsKey)}].tracking + ` +
        `${literal(VERSION_CHECK_PATH)} : ${literal(url)})`;
  return [
    'try {',
    `  const signal = AbortSignal.timeout ? AbortSignal.timeout(${VERSION_CHECK_TIMEOUT_MS}) : undefined;`,
    `  const sent = fetch(${target}, Object.assign(${literal(init)}, { signal }));`,
    // The app reads the outcome; a failure must not count as unhandled meanwhile.
    '  sent.catch(() => {});',
    `  window.${SHELL_KEY} = sent;`,
    '} catch {}',
  ].join('\n');
}

/** The version check that the page sent as it loaded, once: later calls (and pages without it) get null. */
export function takeShellVersionCheck(): Promise<Response> | null {
  const holder = globalThis as { [SHELL_KEY]?: Promise<Response> };
  const sent = holder[SHELL_KEY] ?? null;
  delete holder[SHELL_KEY];
  return sent;
}
