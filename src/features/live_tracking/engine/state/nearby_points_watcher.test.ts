/*
 * Checks how the points around a journey are fetched, ordered and kept, first through a running
 * controller and then on the watcher alone. Server faults queued for the nearby path shape the
 * answers, and the faked clock drives the periodic query. The watcher hands its results to a
 * callback, so the number of lists in `told` shows how many queries were reported to the owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { settleUntil as settle } from '../../../../test/clock';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto } from '../../../poi';
import { drain, fixAt, trackingBed } from '../testing/tracking_test_kit';
import { NEARBY_REFRESH_MS, NearbyPointsWatcher } from './nearby_points_watcher';
import { active, controllerJourneys } from '../testing/tracking_controller_test_kit';

const { api, app, journey } = trackingBed({ journey: true });

const { running } = controllerJourneys(() => ({ app, journey }));

describe('the nearby points of a running journey', () => {
  it('refreshes the nearby points, highest priority and then nearest first; an unsuccessful answer empties them, a failure keeps them', async () => {
    const { cubit } = await running();
    const poi = (name: string, priority: number, distance: number) => ({
      name,
      category: { id: 1, name: 'Bridge' },
      coordinates: { latitude: -6.2, longitude: 107.0 },
      distance,
      priority_score: priority,
      images: [],
    });
    // Given out of order on purpose: 95 comes first, the two points of priority 90 are then split
    // by distance (100 before 900), and priority 40 comes last although it is the nearest at 10.
    const scenery = [poi('far', 90, 900), poi('low', 40, 10), poi('near', 90, 100), poi('top', 95, 5000)];
    api.servers.state.faults.push({
      path: '/api/mobile/poi/nearby',
      body: {
        success: true,
        data: { center: { latitude: -6.2, longitude: 107 }, scenery_count: 4, scenery },
      },
      times: 1,
    });
    await cubit.refreshNearbyPoisManually();
    const before = active(cubit).nearbyPois;
    expect(before.map((p) => p.name)).toEqual(['top', 'near', 'far', 'low']);
    // A failed request leaves the list as it was, while the `success: false` answer further down
    // replaces it with an empty one. The order matters: the failure needs a filled list to show
    // that it is kept.
    api.servers.state.faults.push({ path: '/api/mobile/poi/nearby', status: 500, times: 1 });
    await cubit.refreshNearbyPoisManually();
    expect(active(cubit).nearbyPois).toEqual(before);
    api.servers.state.faults.push({ path: '/api/mobile/poi/nearby', body: { success: false }, times: 1 });
    await cubit.refreshNearbyPoisManually();
    expect(active(cubit).nearbyPois).toEqual([]);

    // This controller runs no journey and has no position, so the manual refresh only logs and
    // emits no state.
    const idle = app.controller();
    await idle.cubit.refreshNearbyPoisManually();
    expect(idle.states).toEqual([]);
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith(
      '⚠️ Cannot refresh POIs: No GPS position available',
    );
  });
});

describe('NearbyPointsWatcher', () => {
  function watcher(): { watcher: NearbyPointsWatcher; told: PoiDto[][] } {
    const told: PoiDto[][] = [];
    // The callback collects each reported list, so a test can tell a query that was reported from
    // one that was dropped.
    return { watcher: new NearbyPointsWatcher(app.poi, (pois) => told.push(pois)), told };
  }

  it('asks at once and then every 60 s around the latest position, skips a tick without one, and stops', async () => {
    const { watcher: nearby, told } = watcher();
    let position: GeoPosition | null = fixAt(journey.from.latitude, journey.from.longitude);
    nearby.start(() => position);
    await settle(() => told.length === 1, 'the first query');
    expect(told[0].length).toBeGreaterThan(0);
    expect(nearby.awaitsFirstAnswer).toBe(false);

    // `start` takes a function, not a position, and each tick calls it anew. A null skips that
    // tick's query but leaves the timer running, so the next tick can ask again.
    position = null;
    await vi.advanceTimersByTimeAsync(NEARBY_REFRESH_MS);
    await drain();
    expect(told).toHaveLength(1);
    position = fixAt(journey.to.latitude, journey.to.longitude);
    // One millisecond short of the second tick nothing may have been asked; the last millisecond
    // then sets the query off.
    await vi.advanceTimersByTimeAsync(NEARBY_REFRESH_MS - 1);
    await drain();
    expect(told).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => told.length === 2, 'the query of the second minute');

    nearby.stop();
    await vi.advanceTimersByTimeAsync(3 * NEARBY_REFRESH_MS);
    await drain();
    expect(told).toHaveLength(2);
    // Stopping keeps the points; clearing forgets them and that a query was answered.
    expect(nearby.pois).toEqual(told[1]);
    nearby.clear();
    expect(nearby.pois).toEqual([]);
    expect(nearby.awaitsFirstAnswer).toBe(true);
  });

  it('awaits its first answer until a query succeeds: not while one runs, again after a failed one', async () => {
    const { watcher: nearby, told } = watcher();
    const at = fixAt(journey.from.latitude, journey.from.longitude);
    api.servers.state.faults.push({ path: '/api/mobile/poi/nearby', status: 500, times: 1 });
    const failing = nearby.refresh(at);
    // The running flag is set before the first await, so it can be seen as soon as `refresh` has
    // been called, without waiting for the answer.
    expect(nearby.awaitsFirstAnswer).toBe(false);
    await failing;
    // The owner is told after a failure too, here with the empty list still known. No refresh time
    // was recorded, so the next fix should ask again.
    expect(told).toEqual([[]]);
    expect(nearby.awaitsFirstAnswer).toBe(true);
    await nearby.refresh(at);
    expect(nearby.awaitsFirstAnswer).toBe(false);
    // The owner gets a copy: changing it changes nothing in the watcher.
    told[1].length = 0;
    expect(nearby.pois.length).toBeGreaterThan(0);
  });

  it("takes the newest query's answer when an older one is answered after it", async () => {
    const { watcher: nearby, told } = watcher();
    const at = fixAt(journey.from.latitude, journey.from.longitude);
    const answer = (name: string) => ({
      success: true,
      data: {
        center: { latitude: at.latitude, longitude: at.longitude },
        scenery_count: 1,
        scenery: [
          { name, category: { id: 1, name: 'Bridge' }, coordinates: { latitude: -6.2, longitude: 107 } },
        ],
      },
    });
    const path = '/api/mobile/poi/nearby';
    api.servers.state.faults.push({ path, body: answer('older'), delayMs: 5_000, times: 1 });
    const older = nearby.refresh(at);
    // The delayed fault has to be taken by the older query first; otherwise the newer query could
    // pick it up and the two answers would change places.
    await settle(() => api.servers.state.faults.length === 0, 'the older query on its way');
    api.servers.state.faults.push({ path, body: answer('newer'), times: 1 });
    await nearby.refresh(at);
    // Lets the older answer arrive last. Its token is no longer current, so `refresh` returns
    // without changing the points or telling the owner.
    await vi.advanceTimersByTimeAsync(5_000);
    await older;
    expect(told.map((pois) => pois.map((p) => p.name))).toEqual([['newer']]);
    expect(nearby.pois.map((p) => p.name)).toEqual(['newer']);
    expect(nearby.awaitsFirstAnswer).toBe(false);
  });
});
