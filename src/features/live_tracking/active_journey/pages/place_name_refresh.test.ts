/*
 * Drives the place-name refresh with fake timers and an in-memory geocoder, and checks the naming
 * of a placemark on its own. The suite's `fix` is the train's position: the refresh reads it
 * through a callback at each attempt, so a test moves the train by assigning it. Reported views
 * land in `views`, and the geocoder's list of calls shows which triggers led to a look-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryReverseGeocoder } from '../../../../platform/geocoding/memory';
import type { Placemark } from '../../../../platform/geocoding/port';
import { PlaceNameRefresh, placeNameOf, type PlaceNameView } from './place_name_refresh';
import type { LatLng } from './route_progress';

/**
 * About 111,195 m, on the same sphere the refresh measures with, so `north(400)` is 400 m away by
 * its formula too.
 */
const M_PER_DEGREE_LAT = (6_371_000 * Math.PI) / 180;
const GAMBIR = { latitude: -6.1766, longitude: 106.8307 };
const north = (m: number): LatLng => ({
  latitude: GAMBIR.latitude + m / M_PER_DEGREE_LAT,
  longitude: GAMBIR.longitude,
});

describe('placeNameOf', () => {
  // An empty locality counts like a missing one, and a placemark with only `name` reads as unknown
  // because that field is not used.
  it.each<[Placemark, string]>([
    [{ locality: 'Bandung', administrativeArea: 'Jawa Barat' }, 'Bandung, Jawa Barat'],
    [{ locality: 'Jakarta', administrativeArea: 'Jakarta' }, 'Jakarta'],
    [
      { locality: '', subAdministrativeArea: 'Kabupaten Garut', administrativeArea: 'Jawa Barat' },
      'Kabupaten Garut, Jawa Barat',
    ],
    [{ administrativeArea: 'Jawa Tengah' }, 'Jawa Tengah'],
    [{ name: 'Laut Jawa' }, 'Unknown Location'],
  ])('%o reads %s', (placemark, name) => {
    expect(placeNameOf(placemark)).toBe(name);
  });
});

describe('PlaceNameRefresh', () => {
  let geocoder: MemoryReverseGeocoder;
  let fix: LatLng | null;
  let views: PlaceNameView[];
  let refresh: PlaceNameRefresh;

  beforeEach(() => {
    vi.useFakeTimers();
    geocoder = new MemoryReverseGeocoder();
    geocoder.placemarks = [{ locality: 'Jakarta Pusat', administrativeArea: 'DKI Jakarta' }];
    fix = GAMBIR;
    views = [];
    refresh = new PlaceNameRefresh(
      geocoder,
      () => fix,
      (v) => views.push(v),
    );
  });
  afterEach(() => {
    refresh.dispose();
    vi.useRealTimers();
  });

  it('asks again only after 500 m of travel, at each restart and every 30 s', async () => {
    refresh.restart();
    await vi.advanceTimersByTimeAsync(0);
    expect(geocoder.calls).toHaveLength(1);
    expect(refresh.current).toEqual({ name: 'Jakarta Pusat, DKI Jakarta', resolving: false });
    expect(views.map((v) => v.resolving)).toEqual([true, false]);

    fix = north(400);
    refresh.restart();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(geocoder.calls).toHaveLength(1);

    // The 600 m count from Gambir, the place last named; the point at 400 m was never looked up
    // and so never became the reference.
    fix = north(600);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(geocoder.calls).toHaveLength(2);
    // A restart starts the 30 s anew: the old timer's run, due 20 s later, never comes.
    fix = north(1300);
    // 1300 m is 700 m past the place named at 600 m, so the restart below may ask at once.
    await vi.advanceTimersByTimeAsync(10_000);
    refresh.restart();
    await vi.advanceTimersByTimeAsync(0);
    expect(geocoder.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(geocoder.calls).toHaveLength(3);
  });

  it('runs one look-up at a time and drops the triggers meanwhile', async () => {
    let answer: (p: Placemark[]) => void = () => {};
    // The promise stays open until the test calls `answer`, so the second restart and the direct
    // call both meet a look-up under way.
    vi.spyOn(geocoder, 'placemarksFor').mockImplementation(() => new Promise((r) => (answer = r)));
    refresh.restart();
    refresh.restart();
    await refresh.resolve();
    expect(geocoder.placemarksFor).toHaveBeenCalledTimes(1);
    expect(refresh.current.resolving).toBe(true);
    answer([{ locality: 'Gambir' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh.current).toEqual({ name: 'Gambir', resolving: false });
  });

  it('keeps the name on an empty answer, and after a failure tries again 30 s later without moving', async () => {
    refresh.restart();
    await vi.advanceTimersByTimeAsync(0);
    // 800 m is far enough to ask. The empty answer leaves the reference at Gambir along with the
    // name, so the next attempt below is not held back by distance.
    fix = north(800);
    geocoder.placemarks = [];
    await refresh.resolve();
    expect(refresh.current).toEqual({ name: 'Jakarta Pusat, DKI Jakarta', resolving: false });

    geocoder.failNext();
    await refresh.resolve();
    expect(refresh.current.name).toBe('Location unavailable');
    // Offline, the states of every second do not each ask again; 30 s after the failure one does.
    geocoder.placemarks = [{ locality: 'Kemayoran' }];
    fix = north(2000);
    await vi.advanceTimersByTimeAsync(29_000);
    await refresh.resolve();
    expect(geocoder.calls).toHaveLength(3);
    // Only 100 m from Gambir, so distance alone would stop the attempt; the fourth call comes from
    // the retry falling due.
    fix = north(100);
    await vi.advanceTimersByTimeAsync(1_000);
    await refresh.resolve();
    expect(refresh.current.name).toBe('Kemayoran');
    expect(geocoder.calls).toHaveLength(4);
  });

  it('does nothing without a fix, and tells nothing after it was disposed', async () => {
    fix = null;
    refresh.restart();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(geocoder.calls).toHaveLength(0);
    // The timer kept running through the attempts without a fix, so its run at 90 s picks this one
    // up without another restart.
    fix = GAMBIR;
    await vi.advanceTimersByTimeAsync(30_000);
    const seen = views.length;
    refresh.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(views.length).toBe(seen);
    expect(geocoder.calls).toHaveLength(1);
  });
});
