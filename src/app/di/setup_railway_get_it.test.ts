/*
 * Checks how the app's service locator is filled: a small set of entries at set-up, then the HTTP
 * and signed-in groups when their loaders are first awaited. Each test starts from a fresh
 * in-memory platform, session manager and locator, awaits the loader it needs, and then compares
 * what the locator hands out by identity, to tell shared instances from ones built per request.
 * Some tests also look inside the built objects, to see that the right clients, repositories and
 * base addresses were passed to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Token } from '../../core/locator';
import { API_BASE, LIVE_TRACKING_BASE, REGISTRATION_STATIONS_URL } from '../../config/app_config';
import { RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../shared/network/railway_unauth_dio_client';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { RailwayAuthRepository } from '../../features/accounts';
import {
  RailwayLiveTrackingRepository,
  RailwayTrainScheduleCubit,
  RailwayTrainScheduleRepository,
} from '../../features/live_tracking';
import { LanguageCubit } from '../../shared/theme/language_cubit';
import { RailwayLiveTrackingCubit } from '../../features/live_tracking';
import { ThemeCubit } from '../../shared/theme/theme_cubit';
import { RailwaySessionManager } from '../../shared/session/railway_session_manager';
import { stubAdapter } from '../../test/http_stub';
import { VersionCheckCubit } from '../../features/accounts';
import {
  RailwayTripDetailCubit,
  RailwayTripsCubit,
  RailwayTripsRepository,
  RailwayTripStatisticsCubit,
  RailwayVisitedStationsCubit,
} from '../../features/trips';
import {
  MapboxNavigationCubit,
  PathfindingInitial,
  RailwayPathfindingCubit,
  RailwayPathfindingRepository,
  StationSearchCubit,
  StationSearchInitial,
} from '../../features/route_planning';
import { resetWusWus, WusWus } from '../../core/locator';
import {
  HTTP_CLIENT,
  loadHttpEntries,
  loadSignedInEntries,
  RAILWAY_DIO,
  RAILWAY_UNAUTH_DIO,
  setupRailwayGetIt,
} from './setup_railway_get_it';

// The locator is emptied before set-up fills it again, so entries that one test loaded are not
// registered at the start of the next. The tests that expect `isRegistered` to be false depend on
// this.
beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  RailwaySessionManager.resetInstance();
  resetWusWus();
  await setupRailwayGetIt();
});

describe('setupRailwayGetIt', () => {
  it("registers the tracking engine's entries when the engine is first needed, once", async () => {
    const l = WusWus();
    expect(l.isRegistered(VersionCheckCubit)).toBe(true);
    expect(l.isRegistered(RailwayLiveTrackingCubit)).toBe(false);
    expect(l.isRegistered(RailwayLiveTrackingRepository)).toBe(false);
    // Both calls start before either has finished, so this covers two callers racing for the first
    // load. They must resolve to the very same object, and so must the later call.
    const [first, second] = await Promise.all([loadSignedInEntries(), loadSignedInEntries()]);
    expect(second).toBe(first);
    expect(await loadSignedInEntries()).toBe(first);
    // The class is taken from what the loader resolved to, which ties the registered entry to the
    // loaded module.
    expect(l.get(RailwayLiveTrackingCubit)).toBeInstanceOf(first.RailwayLiveTrackingCubit);

    // A new locator (tests start anew) gets the entries again.
    resetWusWus();
    // Set-up alone leaves the tracking entries out, so the check below passes only if the loader
    // registers them again in the new locator, even though it has already run for the old one.
    await setupRailwayGetIt();
    await loadSignedInEntries();
    expect(WusWus().isRegistered(RailwayLiveTrackingRepository)).toBe(true);
  });

  it('gives controllers anew on every request and one instance of the holders, clients and repositories', async () => {
    await loadSignedInEntries();
    const l = WusWus();
    // Each `get` here is a separate request, and `toBe` compares identity: two equal but distinct
    // controllers pass, one shared controller fails.
    expect(l.get(RailwayLiveTrackingCubit)).not.toBe(l.get(RailwayLiveTrackingCubit));
    expect(l.get(VersionCheckCubit)).not.toBe(l.get(VersionCheckCubit));
    expect(l.get(RailwayTrainScheduleCubit)).not.toBe(l.get(RailwayTrainScheduleCubit));
    // These hold state or connections that their users have to share, so a second request must
    // return the first instance.
    const shared: Token<unknown>[] = [
      ThemeCubit,
      LanguageCubit,
      RailwayDioClient,
      RailwayAuthRepository,
      RailwayLiveTrackingRepository,
      RailwayTrainScheduleRepository,
    ];
    for (const token of shared) {
      expect(l.get(token)).toBe(l.get(token));
    }
  });

  it('registers the HTTP clients and the account repository when they are first needed, once', async () => {
    const l = WusWus();
    // Checked before any loader runs: set-up by itself must not register the HTTP entries.
    expect(l.isRegistered(RailwayDioClient)).toBe(false);
    expect(l.isRegistered(RailwayAuthRepository)).toBe(false);
    const [first, second] = await Promise.all([loadHttpEntries(), loadHttpEntries()]);
    expect(second).toBe(first);
    // Taken before the signed-in entries load, so the comparison at the end would catch a second
    // registration replacing the repository. `registerHttpEntries` avoids that by skipping tokens
    // the locator already holds.
    const repository = l.get(RailwayAuthRepository);
    // The signed-in entries come with them, and keep them.
    await loadSignedInEntries();
    expect(l.get(RailwayAuthRepository)).toBe(repository);
  });

  it('has built both client wrappers over two different HTTP clients once the account repository is there', async () => {
    await loadHttpEntries();
    const l = WusWus();
    // Nothing has asked for the wrappers yet. They are ready because the account repository is
    // registered as a built instance, and building it fetches both of them. These checks must stay
    // ahead of the `get` calls below, which would build the wrappers themselves.
    expect(l.isReady(RailwayDioClient)).toBe(true);
    expect(l.isReady(RailwayUnauthDioClient)).toBe(true);
    const authed = l.get(HTTP_CLIENT, RAILWAY_DIO);
    const plain = l.get(HTTP_CLIENT, RAILWAY_UNAUTH_DIO);
    expect(authed).not.toBe(plain);
    // Each wrapper must hold the client registered under its own instance name; swapping the two
    // names would send the token with the wrong requests.
    expect(l.get(RailwayDioClient).http).toBe(authed);
    expect(l.get(RailwayUnauthDioClient).http).toBe(plain);
    // The bearer token goes out through the authenticated client only; both send the JSON headers.
    await RailwaySessionManager.instance.saveAuthToken('tok');
    // The stub answers in place of the network and records the requests in call order, so index 0
    // is the authenticated client and index 1 the plain one. A missing header is turned into null
    // to give one value to compare: ['Bearer tok', null].
    const { adapter, requests } = stubAdapter(() => ({ data: {} }));
    await authed.get(`${API_BASE}/profile`, { adapter });
    await plain.get(`${API_BASE}/profile`, { adapter });
    expect(requests.map((r) => r.headers.get('Authorization') ?? null)).toEqual(['Bearer tok', null]);
    expect(requests.map((r) => r.headers.get('Accept'))).toEqual(['application/json', 'application/json']);
  });

  it('builds the trip controllers anew, each over the one trips repository, in their first state', async () => {
    await loadSignedInEntries();
    const l = WusWus();
    const repository = l.get(RailwayTripsRepository);
    expect(l.get(RailwayTripsRepository)).toBe(repository);
    // Looks through the field values, not a named field, so the test does not depend on what the
    // repository calls the field that holds the address.
    expect(Object.values(repository as unknown as Record<string, unknown>)).toContain(API_BASE);
    for (const [type, initial] of [
      [RailwayTripsCubit, 'RailwayTripsInitial'],
      [RailwayTripDetailCubit, 'RailwayTripDetailInitial'],
      [RailwayVisitedStationsCubit, 'RailwayVisitedStationsInitial'],
      [RailwayTripStatisticsCubit, 'RailwayTripStatisticsInitial'],
    ] as const) {
      // Typed by its state alone, since the four controllers in the table have different state
      // types and the loop needs only the state's class name.
      const cubit = l.get<{ state: object }>(type);
      expect(l.get<{ state: object }>(type)).not.toBe(cubit);
      expect(cubit.state.constructor.name).toBe(initial);
      // Matches by identity: the controller must hold the shared repository itself, and a second
      // one built for it would fail.
      expect(Object.values(cubit)).toContain(repository);
    }
  });

  it('hands the live-tracking repository both bases', async () => {
    await loadSignedInEntries();
    const repo = WusWus().get(RailwayLiveTrackingRepository) as unknown as Record<string, unknown>;
    // `arrayContaining` ignores order and extra fields, so the repository may gain other members
    // without breaking this.
    expect(Object.values(repo)).toEqual(expect.arrayContaining([API_BASE, LIVE_TRACKING_BASE]));
  });

  it('hands the route-planning repository the API base and the station list address; its controllers are new each time', async () => {
    await loadSignedInEntries();
    const l = WusWus();
    const repo = l.get(RailwayPathfindingRepository) as unknown as Record<string, unknown>;
    expect(l.get(RailwayPathfindingRepository)).toBe(repo);
    expect(Object.values(repo)).toEqual(expect.arrayContaining([API_BASE, REGISTRATION_STATIONS_URL]));
    expect(l.get(RailwayPathfindingCubit)).not.toBe(l.get(RailwayPathfindingCubit));
    // The initial state is one shared object, so `toBe` holds although every request builds a new
    // controller.
    expect(l.get(RailwayPathfindingCubit).state).toBe(PathfindingInitial.instance);
    expect(l.get(StationSearchCubit).state).toBe(StationSearchInitial.instance);
    expect(l.get(MapboxNavigationCubit)).not.toBe(l.get(MapboxNavigationCubit));
  });
});
