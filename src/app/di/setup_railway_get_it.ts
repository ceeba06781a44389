import type { AxiosInstance } from 'axios';
import {
  InjectionToken,
  onWusWusReset,
  provideEntryChunk,
  type ServiceLocator,
  WusWus,
} from '../../core/locator';
import { VersionCheckCubit, VersionCheckRepository } from '../../features/accounts';
import { LanguageCubit } from '../../shared/theme/language_cubit';
import { ThemeCubit } from '../../shared/theme/theme_cubit';

/** The HTTP client instances, told apart by instance name. */
export const HTTP_CLIENT = new InjectionToken<AxiosInstance>('HTTP client');
export const RAILWAY_DIO = { instanceName: 'railwayDio' } as const;
export const RAILWAY_UNAUTH_DIO = { instanceName: 'railwayUnauthDio' } as const;

/**
 * Fills the service locator once, at start-up, in a fixed order, with what the first screen takes from it
 * at once: the theme, language and version-check entries. The HTTP road's entries follow with the login
 * sheet and the screens that talk to the API (`loadHttpEntries`), the signed-in screens' entries when they
 * are first needed (`loadSignedInEntries`).
 */
export async function setupRailwayGetIt(): Promise<void> {
  provideShellEntryChunks();
  const l = WusWus();
  l.registerLazySingleton(ThemeCubit, () => new ThemeCubit());
  l.registerLazySingleton(LanguageCubit, () => new LanguageCubit());
  l.registerSingleton(VersionCheckRepository, new VersionCheckRepository());
  l.registerFactory(VersionCheckCubit, () => new VersionCheckCubit(l.get(VersionCheckRepository)));
}

export type HttpEntries = typeof import('./http_entries');
export type SignedInEntries = typeof import('./signed_in_entries');

/** The chunks of locator entries loaded (or on their way) into the current locator. */
const loaded = new Map<string, Promise<unknown>>();

/**
 * Loads a chunk of locator entries and registers them in the locator, once; later calls answer the same
 * module. A failed fetch (a dropped connection) is tried again at the next need.
 */
function loadOnce<M>(name: string, load: (l: ServiceLocator) => Promise<M>): Promise<M> {
  const known = loaded.get(name) as Promise<M> | undefined;
  if (known) return known;
  const loading = load(WusWus());
  loaded.set(name, loading);
  loading.catch(() => {
    if (loaded.get(name) === loading) loaded.delete(name);
  });
  return loading;
}

/**
 * Loads the HTTP clients and the account repository and registers them in the locator. The login sheet
 * and the routes of the screens that take them open after this.
 */
export function loadHttpEntries(): Promise<HttpEntries> {
  return loadOnce('http', (l) =>
    import('./http_entries').then((entries) => {
      entries.registerHttpEntries(l);
      return entries;
    }),
  );
}

/**
 * Loads the signed-in screens' entries (the tracking engine, trips, stations) and registers them in the
 * locator after the HTTP road's. Screens that take them from the locator open through routes that wait
 * for this, and the notification handlers call it.
 */
export function loadSignedInEntries(): Promise<SignedInEntries> {
  return loadOnce('signedIn', (l) =>
    Promise.all([loadHttpEntries(), import('./signed_in_entries')]).then(([, entries]) => {
      entries.registerSignedInEntries(l);
      return entries;
    }),
  );
}

/**
 * Tells the locator how to load the chunks of entries that features ask for by name (the login sheet
 * waits for the HTTP road's), and to forget what was loaded when it is reset.
 */
export function provideShellEntryChunks(): void {
  provideEntryChunk('http', loadHttpEntries);
  provideEntryChunk('signedIn', loadSignedInEntries);
}

onWusWusReset(() => loaded.clear());
