/**
 * The benchmarks: `npm run bench -- <name>` runs one and prints its figures (none of them is a test).
 */
const BENCHMARKS: Record<string, () => Promise<{ run(): Promise<void> }>> = {
  tracking: () => import('./tracking.bench'),
  startup: () => import('./startup.bench'),
  'train-run': () => import('./train_run.bench'),
  'active-page': () => import('./active_page.bench'),
  'dev-api': () => import('./dev_api.bench'),
  feed: () => import('./feed.bench'),
  census: () => import('./census.bench'),
  gallery: () => import('./gallery.bench'),
  'long-text': () => import('./long_text.bench'),
  'stored-fix': () => import('./stored_fix.bench'),
  lists: () => import('./lists.bench'),
};

const benchmark = process.argv[2];
const load = benchmark ? BENCHMARKS[benchmark] : undefined;
if (!load) {
  console.error(`Usage: npm run bench -- <${Object.keys(BENCHMARKS).join('|')}>`);
  process.exit(2);
}
try {
  await (await load()).run();
  process.exit(0);
} catch (error) {
  console.error(error);
  process.exit(1);
}

export {};
