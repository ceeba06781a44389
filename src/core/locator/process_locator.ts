import { ServiceLocator } from './service_locator';

/**
 * The process-wide service locator. The shell fills it at start-up and when a chunk of entries is first
 * needed; features and the shared layer read it from here. Screens are better handed their collaborators
 * by their route; the locator is for code with no route of its own (handlers, hooks, the first screens).
 */
let locator = new ServiceLocator();
const resetListeners = new Set<() => void>();

export function WusWus(): ServiceLocator {
  return locator;
}

/** A fresh, empty locator (tests only); whoever loaded entries into the old one is told to forget them. */
export function resetWusWus(): void {
  locator = new ServiceLocator();
  for (const listener of resetListeners) listener();
}

/** Calls `listener` after every reset. Answers the function that stops it. */
export function onWusWusReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

/**
 * The chunks of locator entries that load on demand: `http` (the HTTP clients and the account repository)
 * and `signedIn` (the signed-in screens' services). The shell provides the loaders; a feature that needs
 * the entries before its first request asks for them by name.
 */
export type EntryChunk = 'http' | 'signedIn';

const chunkLoaders = new Map<EntryChunk, () => Promise<unknown>>();

/** The shell's loader of a chunk; providing it again replaces the last. */
export function provideEntryChunk(name: EntryChunk, load: () => Promise<unknown>): void {
  chunkLoaders.set(name, load);
}

/** Loads a chunk of entries into the locator (once; the loader keeps what it loaded). */
export async function loadEntryChunk(name: EntryChunk): Promise<void> {
  const load = chunkLoaders.get(name);
  if (!load) throw new Error(`No loader is provided for the "${name}" locator entries`);
  await load();
}
