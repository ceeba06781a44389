/**
 * Fetches that go ahead of the start-up's deferred work: on a slow network, a chunk that the first screen's
 * next tap waits for should not share the line with the downloads of work that nothing waits for yet.
 */
const pending = new Set<Promise<unknown>>();

/** Lets `fetching` go first: the deferred work waits until it has settled (loaded or failed). */
export function fetchWithPriority(fetching: Promise<unknown>): void {
  const settled = fetching.then(
    () => undefined,
    () => undefined,
  );
  pending.add(settled);
  void settled.then(() => pending.delete(settled));
}

/** Resolves once every fetch given priority, also those given it meanwhile, has settled (at once if none). */
export async function priorityFetchesSettled(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}
