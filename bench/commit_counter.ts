/** The page's React commits, counted by a stand-in for the developer tools' hook, installed before the app. */
import type { Page } from '@playwright/test';

// Runs in the page before its own scripts: a developer-tools hook that counts React's commits. The
// diagnostic lines of console.debug are dropped: the browser would send each one to this process over its
// debugging connection, a cost the phone does not have.
export const COMMIT_COUNTER = `(() => {
  console.debug = () => {};
  const counter = { commits: 0 };
  window.__activePageBench = counter;
  let id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      counter.commits += 1;
      // With --renders: which components each commit drew (their props or state changed since the last
      // commit), by name. The whole tree is walked at each commit: the figures of such a run are not the page's.
      if (!window.__renders) return;
      const seen = window.__renders;
      const last = (window.__last ||= new WeakMap());
      const walk = (f) => {
        for (let c = f; c; c = c.sibling) {
          const prev = last.get(c);
          const did = prev && (prev.p !== c.memoizedProps || prev.s !== c.memoizedState);
          const now = { p: c.memoizedProps, s: c.memoizedState };
          last.set(c, now);
          if (c.alternate) last.set(c.alternate, now);
          if (did) {
            const t = c.type;
            const name = typeof t === 'string' ? t : t ? (t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)) || '?') : '#' + c.tag;
            seen[name] = (seen[name] || 0) + 1;
          }
          if (c.child) walk(c.child);
        }
      };
      walk(root.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
})();`;

/** With --renders, what the page's commits drew: the count of commits, then each component by name. */
export async function drawnAtCommits(page: Page, commits: number): Promise<string[]> {
  const renders = await page.evaluate(
    () => (window as unknown as { __renders: Record<string, number> }).__renders,
  );
  const rows = Object.entries(renders).sort((a, b) => b[1] - a[1]);
  const all = rows.reduce((n, [, c]) => n + c, 0);
  const per = (n: number) => (n / Math.max(1, commits)).toFixed(2);
  return [
    `${commits} commits, ${per(all)} components drawn a commit`,
    ...rows.slice(0, 30).map(([what, c]) => `  ${per(c)}  ${what}`),
  ];
}
