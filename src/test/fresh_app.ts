/** The app's process-wide state made new for one test, over the memory platform. */
import { provideShellEntryChunks } from '../app/di/setup_railway_get_it';
import { resetWusWus } from '../core/locator';
import { createMemoryPlatform, type MemoryPlatformServices } from '../platform/memory_platform';
import type { StoredValue } from '../platform/key_value/port';
import { installPlatform } from '../platform/platform';
import { resetMainSessionExpiryFlow } from '../shared/network/session_expiry';
import { RailwaySessionManager, SESSION_KEYS } from '../shared/session/railway_session_manager';

export interface FreshAppOptions {
  /** The platform to run on (one that shares the disk of an earlier run models a restart); a new one by default. */
  platform?: MemoryPlatformServices;
  /** A signed-in user's stored bearer token; without it the store is signed out. */
  token?: string;
  /** More key-value entries, stored before anything reads the store. */
  stored?: Record<string, StoredValue>;
}

/**
 * Starts a test on a fresh app: the memory platform installed and seeded, and the process-wide singletons
 * that the last test built on its own platform dropped (the session store, the session-expiry flow, the
 * service locator), so what the test registers next is all the screens find.
 */
export function freshApp(options: FreshAppOptions = {}): MemoryPlatformServices {
  const fakes: MemoryPlatformServices = options.platform ?? createMemoryPlatform();
  installPlatform(fakes);
  fakes.keyValue.seed({
    ...(options.token !== undefined
      ? { [SESSION_KEYS.authToken]: options.token, [SESSION_KEYS.isLoggedIn]: true }
      : {}),
    ...options.stored,
  });
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  resetWusWus();
  provideShellEntryChunks();
  return fakes;
}
