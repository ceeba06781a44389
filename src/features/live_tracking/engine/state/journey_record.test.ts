/*
 * Checks the journey value the controller replaces at each change, and above all the path inside
 * it. Paths that follow each other share one growing list, so the cases keep older paths and
 * journeys around and read them again after later changes. The rest covers which parts a start or
 * a resume overwrites, what forgetting a journey drops, and when a quick status counts as cleared.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPosition } from '../../../../platform/location/port';
import { RailwayStationDto } from '../repos/railway_station_dto';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import type { JourneyParts } from './journey_host';
import {
  appendFix,
  emptyJourney,
  emptyPath,
  newestFix,
  pathFixes,
  pathOf,
  withFix,
  withoutReadings,
  withParts,
  withQuickStatus,
  type JourneyRecord,
} from './journey_record';
import { TrackingStats } from './tracking_stats';

/**
 * Each `n` gives a different place and time, so a fix that is missing, doubled or out of order
 * fails the comparison.
 */
function fix(n: number): GeoPosition {
  return {
    latitude: -6.2 - n / 1000,
    longitude: 107 + n / 1000,
    accuracy: 6,
    altitude: 20,
    speed: 20,
    heading: 90,
    speedAccuracy: 0,
    timestamp: 1_000 * n,
  };
}

const BEKASI = new RailwayStationDto({
  stationId: 1,
  stationCode: 'BKS',
  stationName: 'Bekasi',
  latitude: -6.2361,
  longitude: 106.9994,
  trainsCount: 1,
});
const TRAIN = new RailwayTrainDto({
  trainId: 10,
  trainNumber: '20',
  trainName: 'Argo Parahyangan',
  relation: '',
});
const MOVED = TrackingStats.zero().copyWith({ totalDistanceKm: 12.5 });

describe('a journey path', () => {
  it('grows without copying, and a path stays as it was when a later one adds to it', () => {
    const one = appendFix(emptyPath(), fix(1));
    const two = appendFix(one, fix(2));
    const three = appendFix(two, fix(3));
    expect(pathFixes(three)).toEqual([fix(1), fix(2), fix(3)]);
    // The newest path hands out its list itself: the view of a journey grows with it.
    const view = pathFixes(three);
    // `three` is still the newest path of its list, so this pushes onto the list that `view`
    // already refers to.
    const four = appendFix(three, fix(4));
    expect(view).toBe(pathFixes(four));
    expect(view).toHaveLength(4);
    // The shared list holds four fixes by now; the older paths are cut to their own lengths of 1
    // and 2.
    expect(pathFixes(one)).toEqual([fix(1)]);
    expect(pathFixes(two)).toEqual([fix(1), fix(2)]);
    // The newest fix is found by the path's length, not at the end of the shared list, which is
    // fix 4.
    expect(newestFix(two)).toEqual(fix(2));
    expect(newestFix(emptyPath())).toBeNull();
  });

  it('adds to an outgrown path on a copy, leaving the newer path alone', () => {
    const two = appendFix(appendFix(emptyPath(), fix(1)), fix(2));
    const three = appendFix(two, fix(3));
    // `two` has length 2 but its list holds 3, so its two fixes are copied before fix 9 is added;
    // pushing onto the shared list would put fix 9 after fix 3.
    const other = appendFix(two, fix(9));
    expect(pathFixes(other)).toEqual([fix(1), fix(2), fix(9)]);
    expect(pathFixes(three)).toEqual([fix(1), fix(2), fix(3)]);
    // The copy left `three` as the newest path of its own list, so it can still grow in place.
    expect(pathFixes(appendFix(three, fix(4)))).toEqual([fix(1), fix(2), fix(3), fix(4)]);
  });

  it('gives every new journey a list of its own', () => {
    const first = withFix(emptyJourney(), fix(1), MOVED);
    const second = withFix(emptyJourney(), fix(2), MOVED);
    expect(pathFixes(first.path)).toEqual([fix(1)]);
    expect(pathFixes(second.path)).toEqual([fix(2)]);
    // Forgetting hands out a fresh empty path, so fix 3 starts a new list and the path of `first`
    // keeps its one fix.
    const forgotten = withoutReadings(first);
    expect(pathFixes(withFix(forgotten, fix(3), MOVED).path)).toEqual([fix(3)]);
    expect(pathFixes(first.path)).toEqual([fix(1)]);
  });
});

describe('the parts a start or a resume set', () => {
  // All cases share this journey, which works because `withParts` returns a new value and leaves
  // its input as it was.
  const running: JourneyRecord = {
    ...withFix(emptyJourney(), fix(1), MOVED),
    train: TRAIN,
    fromStation: BEKASI,
    lastError: 'Processing error: late',
  };

  // Null and left out differ: null for a stop or the error overwrites it, a missing key keeps it.
  // An empty path does replace the old one, but it has no newest fix to move the position to.
  it.each<[string, JourneyParts, Partial<JourneyRecord>]>([
    ['nothing', {}, {}],
    [
      'a stored path: its newest fix is where the journey is',
      { path: [fix(5), fix(6)] },
      { lastPosition: fix(6) },
    ],
    ['an empty path: the last position stays', { path: [] }, { lastPosition: fix(1) }],
    ['statistics', { stats: TrackingStats.zero() }, { stats: TrackingStats.zero() }],
    ['no boarding stop', { fromStation: null }, { fromStation: null }],
    ['the error cleared', { lastError: null }, { lastError: null }],
  ])('%s', (_what, parts, changed) => {
    const next = withParts(running, parts);
    expect(next).toEqual({ ...running, ...changed, path: parts.path ? pathOf(parts.path) : running.path });
    expect(pathFixes(running.path)).toEqual([fix(1)]);
  });
});

describe('forgetting a journey', () => {
  it('keeps what was chosen, the connection and the last error; drops the readings and the status', () => {
    // The connection is set to false because a new journey starts with true; a reset to the
    // defaults would otherwise look the same as keeping it.
    const running: JourneyRecord = {
      ...withQuickStatus(withFix(emptyJourney(), fix(1), MOVED), '🚂', 'Sesuai jadwal'),
      train: TRAIN,
      fromStation: BEKASI,
      sessionId: 'S-1',
      startTime: new Date(1_000),
      isConnected: false,
      lastError: 'Processing error: late',
      stopFailed: true,
    };
    const forgotten = withoutReadings(running);
    expect(forgotten).toMatchObject({
      train: TRAIN,
      fromStation: BEKASI,
      isConnected: false,
      lastError: 'Processing error: late',
      sessionId: null,
      startTime: null,
      lastPosition: null,
      statusEmoji: null,
      statusMessage: null,
      stopFailed: false,
    });
    expect(forgotten.stats).toEqual(TrackingStats.zero());
    expect(pathFixes(forgotten.path)).toEqual([]);
  });

  // Only both texts empty clear the status to null; with a message present the empty emoji stays
  // an empty text.
  it.each([
    ['🚂', 'Sesuai jadwal', '🚂', 'Sesuai jadwal'],
    ['', 'Tidur', '', 'Tidur'],
    ['', '', null, null],
  ])('keeps the quick status %j %j as %j %j', (emoji, message, shownEmoji, shownMessage) => {
    const next = withQuickStatus(emptyJourney(), emoji, message);
    expect([next.statusEmoji, next.statusMessage]).toEqual([shownEmoji, shownMessage]);
  });
});
