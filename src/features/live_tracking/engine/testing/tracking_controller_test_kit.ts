/**
 * What the tracking controller's tests share on top of the tracking test kit: a journey started on a
 * fresh last known fix at Bekasi with the service's stream open, points north of Bekasi, and states read
 * as short labels for comparing sequences.
 */
import { expect } from 'vitest';
import { settleUntil } from '../../../../test/clock';
import { fixAt, type FixtureJourney, type MainContext } from './tracking_test_kit';
import type { RailwayLiveTrackingCubit } from '../state/railway_live_tracking_cubit';
import {
  RailwayLiveTrackingActive,
  type RailwayLiveTrackingState,
} from '../state/railway_live_tracking_state';

const M_PER_DEGREE = (6378137 * Math.PI) / 180;

/** A state as its kind and text, for comparing sequences. */
export function label(state: RailwayLiveTrackingState): string {
  const kind = state.constructor.name.replace(/^Railway(LiveTracking)?/, '');
  const message = (state as { message?: string }).message;
  const recent = (state as { usingRecentLocation?: boolean }).usingRecentLocation;
  return [kind, message, recent ? 'recent' : undefined].filter((v) => v !== undefined).join(': ');
}

export const START_STATES = [
  'Loading: Initializing tracking session...',
  'GpsAcquiring: Acquiring GPS signal...',
];
export const AFTER_FIX = [
  'SessionStarting: Connecting to server...',
  'BackgroundServiceInitializing: Starting background tracking...',
  'Active',
];

export function active(cubit: RailwayLiveTrackingCubit): RailwayLiveTrackingActive {
  expect(cubit.state).toBeInstanceOf(RailwayLiveTrackingActive);
  return cubit.state as RailwayLiveTrackingActive;
}

/**
 * The journeys of the test that is running: `bed` gives its main context and fixture journey, which a
 * test file makes anew before each test.
 */
export function controllerJourneys(bed: () => { app: MainContext; journey: FixtureJourney }) {
  /** A point `km` north of Bekasi. */
  function northOfBekasi(km: number): [number, number] {
    const { journey } = bed();
    return [journey.from.latitude + (km * 1000) / M_PER_DEGREE, journey.from.longitude];
  }

  function startJourney(cubit: RailwayLiveTrackingCubit): Promise<void> {
    const { journey } = bed();
    return cubit.startTrackingWith({
      train: journey.train,
      fromStation: journey.from,
      toStation: journey.to,
      privacyMode: true,
    });
  }

  /** A journey started on a fresh last known fix at Bekasi, with the service's stream open. */
  async function running(): Promise<{
    cubit: RailwayLiveTrackingCubit;
    states: RailwayLiveTrackingState[];
    sessionId: string;
  }> {
    const { app, journey } = bed();
    const { cubit, states } = app.controller();
    app.platform.location.lastKnown = fixAt(journey.from.latitude, journey.from.longitude, { altitude: 0 });
    await startJourney(cubit);
    await settleUntil(() => app.platform.location.activeStreams.length === 1, 'the service GPS stream');
    return { cubit, states, sessionId: (cubit.state as RailwayLiveTrackingActive).sessionId };
  }

  return { northOfBekasi, startJourney, running };
}
