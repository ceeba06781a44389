/** The scripts that the start-up benchmark (startup.bench.ts) runs in the page, each as a string. */

// Runs in the page before its own scripts: watches the largest paint and, on every frame, looks for a
// visible, enabled button labelled "Login". It says so on the console, so that the run waits without
// running any script of its own in the page while the page loads.
export const OBSERVER = `(() => {
  const bench = { ready: null, lcp: null };
  window.__startupBench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
  const look = () => {
    for (const button of document.querySelectorAll('button')) {
      if (button.textContent.trim() !== 'Login' || button.disabled) continue;
      if (button.getAttribute('aria-disabled') === 'true') continue;
      if (!button.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      bench.ready = performance.now();
      console.info('startup-bench: ready');
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

// Runs in the page once the button is ready. (A string: the benchmark's own compiled functions carry
// helpers that the page does not have.)
export const COLLECT = `(() => {
  const bench = window.__startupBench;
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? Number.NaN;
  const firstPaint = paint('first-paint');
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\.m?js$/.test(new URL(entry.name).pathname));
  const before = (moment) => scripts.filter((s) => s.responseEnd <= moment);
  const bytes = (list) => list.reduce((sum, s) => sum + s.encodedBodySize, 0);
  return {
    scripts: before(bench.ready).map((s) => [
      new URL(s.name).pathname,
      s.encodedBodySize,
      Math.round(s.startTime),
      Math.round(s.responseEnd),
    ]),
    jsBeforeReady: bytes(before(bench.ready)),
    jsBeforePaint: bytes(before(firstPaint)),
    jsRequestsBeforeReady: before(bench.ready).length,
    firstPaint,
    firstContentfulPaint: paint('first-contentful-paint'),
    largestContentfulPaint: bench.lcp ?? Number.NaN,
    ready: bench.ready,
  };
})()`;

// Runs in the page once its Login button is ready: notes the tap on it, then looks on every frame for the
// login sheet usable: its first field and its Login button on screen and enabled, the sheet at rest (the
// field where it was a frame before). The moment is that of the first frame at rest. It also notes the
// first frame with both on screen and the field taking input (not inert), the sheet perhaps still sliding.
export const SHEET_WATCH = `(() => {
  const bench = window.__startupBench;
  const onScreen = (element) => {
    if (!element || element.disabled || !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      return null;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight ? box : null;
  };
  let last = null;
  const look = (at) => {
    const sheet = document.querySelector('[data-testid="railway-login-sheet"]');
    const input = sheet && sheet.querySelector('input');
    const field = input && onScreen(input);
    const button = sheet && [...sheet.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Login');
    const box = field && onScreen(button) ? field : null;
    // On screen and taking a tap and typing, the slide still running.
    if (box && !input.closest('[inert]') && bench.sheetOnScreen === undefined) bench.sheetOnScreen = at;
    if (box && last && box.top === last.box.top && box.left === last.box.left) {
      bench.sheet = last.at;
      console.info('startup-bench: sheet');
      return;
    }
    last = box ? { box, at } : null;
    requestAnimationFrame(look);
  };
  document.addEventListener('click', (event) => {
    const button = event.target.closest && event.target.closest('button');
    if (!button || bench.tapped || button.closest('[data-testid="railway-login-sheet"]')) return;
    if (button.textContent.trim() !== 'Login') return;
    bench.tapped = performance.now();
    requestAnimationFrame(look);
  }, true);
})()`;

// Runs in the page once the Login sheet is filled: notes the moment the sheet's Login button is pressed,
// then looks on every frame for the home page drawn with its figures: the header, the trip card with its
// numbers, the map card, the menu and the bottom bar, each laid out and shown (those below the fold too).
export const HOME_WATCH = `(() => {
  const bench = window.__startupBench;
  const shown = (element) => {
    if (!element || !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const onScreen = (element) => shown(element) && element.getBoundingClientRect().top < window.innerHeight;
  const look = () => {
    const parts = [
      onScreen(document.querySelector('[data-testid="home-header"]')),
      onScreen(document.querySelector('[data-testid="trip-summary-card"] [data-testid="trip-summary-distance"]')),
      shown(document.querySelector('[data-section="map"] > *')),
      shown(document.querySelector('[data-section="main-menu"] > *')),
      onScreen(document.querySelector('[data-testid="home-bottom-bar"]')),
    ];
    if (parts.every(Boolean)) {
      bench.home = performance.now();
      console.info('startup-bench: home');
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener('click', (event) => {
    const button = event.target.closest && event.target.closest('[data-testid="railway-login-sheet"] button');
    if (!button || button.textContent.trim() !== 'Login' || bench.submitted) return;
    bench.submitted = performance.now();
    requestAnimationFrame(look);
  }, true);
})()`;

export const COLLECT_HOME = `(() => {
  const bench = window.__startupBench;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => /\\.m?js$/.test(new URL(entry.name).pathname));
  const within = (from, to) => scripts.filter((s) => s.responseEnd > from && s.responseEnd <= to);
  const bytes = (list) => list.reduce((sum, s) => sum + s.encodedBodySize, 0);
  return {
    sheetUsable: bench.sheet - bench.tapped,
    sheetOnScreen: bench.sheetOnScreen - bench.tapped,
    homeVisible: bench.home - bench.submitted,
    jsAfterSubmit: bytes(within(bench.submitted, bench.home)),
    jsTotal: bytes(within(0, bench.home)),
    jsRequestsAfterSubmit: within(bench.submitted, bench.home).length,
    scriptsAfterSubmit: within(bench.submitted, bench.home).map((s) => [
      new URL(s.name).pathname,
      s.encodedBodySize,
      Math.round(s.startTime - bench.submitted),
      Math.round(s.responseEnd - bench.submitted),
    ]),
    scriptsForSheet: within(bench.tapped, bench.sheet).map((s) => [
      new URL(s.name).pathname,
      s.encodedBodySize,
      Math.round(s.startTime - bench.tapped),
      Math.round(s.responseEnd - bench.tapped),
    ]),
  };
})()`;
