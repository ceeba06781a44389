import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { runningJourney } from '../services/running_journey';
import { openServerSession, renderWizard, settle, useWizardClock } from '../testing/selection_screen_harness';
import { endTest, fixAt } from '../testing/tracking_test_kit';
import { formatDuration } from './running_journey_page';

beforeAll(() => preloadScreens(), 30_000);

beforeEach(() => {
  useWizardClock();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  endTest();
});

async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 60 && !done(); i++) await settle(100);
  if (!done()) throw new Error(`Timed out waiting for ${what}`);
}

describe('the running journey page', () => {
  it('resumes the server session when opened without a controller, and stops it with the trip saved', async () => {
    const w = await renderWizard({
      withoutWizard: true,
      prepare: async (api, bearer) => void (await openServerSession(api, bearer)),
    });
    w.platform.location.lastKnown = fixAt(-6.2361, 106.9994, { speed: 0 });
    act(() => {
      void w.navigator().push(routes.activeTracking(null));
    });
    await until(() => screen.queryByTestId('running-status') !== null, 'the resumed journey');
    expect(screen.getByTestId('running-train').textContent).toBe('Argo Parahyangan (20)');
    expect(runningJourney()).toBe(w.controllers[0]);

    fireEvent.click(screen.getByRole('button', { name: 'Stop Journey' }));
    await until(() => screen.queryByTestId('running-completed') !== null, 'the stop');
    expect(screen.getByTestId('running-completed').textContent).toBe('Journey completed and saved.');
    expect(w.api.state.db.trips).toHaveLength(1);
  });

  it('says so when there is no journey to show', async () => {
    const w = await renderWizard({ withoutWizard: true });
    act(() => {
      void w.navigator().push(routes.activeTracking(null));
    });
    await until(() => screen.queryByTestId('running-none') !== null, 'the empty page');
    act(() => {
      w.navigator().maybePop();
    });
    await settle();
    expect(w.controllers[0].isClosed).toBe(true);
  });

  it('writes the duration as hours, minutes and seconds', () => {
    expect([0, 307, 3723, 90061].map(formatDuration)).toEqual([
      '00:00:00',
      '00:05:07',
      '01:02:03',
      '25:01:01',
    ]);
  });
});
