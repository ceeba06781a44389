/**
 * What the running journey page's component tests share: the app's navigator over the local API in this
 * process (the wizard's harness), a journey on Argo Parahyangan from Bekasi to Karawang started through
 * the real controller, the page opened on it, and the phone moved along the track.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { WusWus } from '../../../../core/locator';
import { routes } from '../../../../app/routes';
import type { GeoPosition } from '../../../../platform/location/port';
import { RailwayLiveTrackingRepository } from '../../engine/repos/railway_live_tracking_repository';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { settle, settleUntil } from '../../../../test/clock';
import { renderWizard, type WizardOptions } from '../../journey_selection/testing/selection_screen_harness';
import {
  alongTrack,
  bekasiToKarawang,
  fixAt,
  type FixtureJourney,
} from '../../engine/testing/tracking_test_kit';

export { snackText } from '../../../../test/render_screen';

/** How long `until` waits, in real time, for work outside the fake clock (the database, the local API). */
const REAL_WAIT_MS = 10_000;

/** Lets time pass in steps of 100 ms until `done` holds (the start and the stop cross several timers). */
export function until(done: () => boolean, what: string): Promise<void> {
  return settleUntil(done, what, REAL_WAIT_MS, 80);
}

export interface JourneyPage {
  w: Awaited<ReturnType<typeof renderWizard>>;
  cubit: RailwayLiveTrackingCubit;
  journey: FixtureJourney;
  /** Points along the journey's track, Bekasi first. */
  track: [number, number][];
  /** Moves the phone to `point` (a fix a second later than the last one) and lets the fix reach the page. */
  moveTo(point: [number, number], extra?: Partial<GeoPosition>): Promise<void>;
  active(): RailwayLiveTrackingActive;
  /** Closes the GPS reminder that the page shows when it opens. */
  dismissReminder(): Promise<void>;
}

/**
 * The page of a journey started on a fresh fix at Bekasi, with the service's GPS stream open. With
 * `start: false` the page opens on the controller before the start (it then shows the start's steps).
 */
export async function openJourneyPage(
  options: WizardOptions & { start?: boolean; beforeOpen?: (cubit: RailwayLiveTrackingCubit) => void } = {},
): Promise<JourneyPage> {
  const w = await renderWizard({ ...options, withoutWizard: true });
  const repository = WusWus().get(RailwayLiveTrackingRepository);
  const journey = await bekasiToKarawang(repository);
  const cubit = WusWus().get(RailwayLiveTrackingCubit);
  w.platform.location.lastKnown = fixAt(journey.from.latitude, journey.from.longitude, { altitude: 0 });
  options.beforeOpen?.(cubit);
  act(() => {
    void w.navigator().push(routes.activeTracking(cubit));
  });
  await settle();
  if (options.start !== false) {
    void cubit.startTrackingWith({
      train: journey.train,
      fromStation: journey.from,
      toStation: journey.to,
      privacyMode: true,
    });
    await until(() => w.platform.location.activeStreams.length === 1, 'the service GPS stream');
    await until(() => cubit.state instanceof RailwayLiveTrackingActive, 'the running journey');
  }
  let clock = Date.now();
  const page: JourneyPage = {
    w,
    cubit,
    journey,
    track: alongTrack(journey.track, 40),
    async moveTo([latitude, longitude], extra = {}) {
      clock += 1000;
      const before = cubit.trackingPath.length;
      w.platform.location.emit({
        latitude,
        longitude,
        accuracy: 6,
        altitude: 20,
        speed: 20,
        heading: 90,
        timestamp: clock,
        ...extra,
      });
      await until(() => cubit.trackingPath.length > before, 'the fix to reach the controller');
      await settle();
    },
    active() {
      if (!(cubit.state instanceof RailwayLiveTrackingActive))
        throw new Error(`Not running: ${cubit.state.constructor.name}`);
      return cubit.state;
    },
    async dismissReminder() {
      await until(() => screen.queryByTestId('gps-reminder-sheet') !== null, 'the GPS reminder');
      const sheet = screen.getByTestId('gps-reminder-sheet');
      fireEvent.click(within(sheet).getByRole('button', { name: 'Baik, Saya Mengerti' }));
      await settle(300);
    },
  };
  return page;
}

/** The tab shown now, by its label. */
export function currentTab(): string | null {
  const current = screen
    .getAllByTestId('tracking-tab-indicator')
    .find((indicator) => indicator.getAttribute('aria-current') === 'page');
  return current?.textContent ?? null;
}

/** Taps the tab indicator labelled `label` and lets the pager move. */
export async function showTab(label: string): Promise<void> {
  const indicator = screen.getAllByTestId('tracking-tab-indicator').find((i) => i.textContent === label);
  if (!indicator) throw new Error(`No tab ${label}`);
  fireEvent.click(indicator);
  await settle(300);
}
