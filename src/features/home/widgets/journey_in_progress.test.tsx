/*
 * Checks which card the section draws for a tracking state and when the session sheet opens, by
 * itself or by a tap. The Card helper plays the home page's part: it passes in a plain memory
 * object and gives the test a function that draws the section again. Changing the memory causes no
 * drawing, so the tests set its fields, move the fake clock with settle, and then ask for a redraw
 * to make the section decide anew.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute, useNavigator, useRoute } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import {
  ACTIVE_SESSION_CHECK_FAILED,
  LiveTrackingSessionDto,
  RailwayActiveSessionFound,
  RailwayLiveTrackingError,
  RailwayTrainDto,
  type RailwayLiveTrackingState,
} from '../../live_tracking';
import { SHEET_REPEAT_MS, type SheetMemory } from '../state/active_session_sheet_rules';
import { settle, useFakeClock } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { JourneyInProgressSection } from './journey_in_progress';

/**
 * The start at 06:00 against the clock's 08:05 gives the '2h 5m' expected on the card.
 */
const session = new LiveTrackingSessionDto({
  sessionId: 's-1',
  trainNumber: '20',
  trainName: 'Argo Parahyangan',
  trainId: 10,
  startedAt: '2026-12-27T06:00:00',
});
/**
 * Shares trainId 10 and the number 20 with the session, so the card can find it and the sheet can
 * show its relation.
 */
const train = new RailwayTrainDto({
  trainId: 10,
  trainNumber: '20',
  trainName: 'Argo Parahyangan',
  relation: 'Gambir - Bandung',
});

/** The card as the home page draws it: the page's memory, and whether the page's route is on top. */
function Card({
  state,
  memory,
  redraw,
  onCheckAgain = () => {},
}: {
  state: RailwayLiveTrackingState;
  memory: SheetMemory;
  redraw: { current: () => void };
  onCheckAgain?: () => void;
}) {
  const [tick, setTick] = useState(0);
  // Refilled at each drawing. A call raises the tick, which draws Card and the section again and
  // so runs the section's effect once more with the same memory.
  redraw.current = () => setTick((t) => t + 1);
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  return (
    <div data-tick={tick}>
      <JourneyInProgressSection
        state={state}
        memory={memory}
        isHomeTop={() => route !== null && navigator.isCurrent(route)}
        isMounted={isMounted}
        onCheckAgain={onCheckAgain}
      />
    </div>
  );
}

const sheet = () => screen.queryByTestId('active-session-sheet');

beforeEach(() => {
  // The clock is set before anything is rendered, because the elapsed time and the sheet's repeat
  // rule both read Date.now().
  useFakeClock(new Date('2026-12-27T08:05:00'));
  freshApp();
});
afterEach(() => vi.useRealTimers());

describe('the journey-in-progress card', () => {
  it('says a check for a running journey got no answer and offers another; other failures show nothing', async () => {
    const memory: SheetMemory = { shownSinceResume: false, lastShownAt: null };
    const onCheckAgain = vi.fn();
    const failed = new RailwayLiveTrackingError('Could not check', {
      errorCode: ACTIVE_SESSION_CHECK_FAILED,
    });
    const view = renderScreen(
      <Card state={failed} memory={memory} redraw={{ current: () => {} }} onCheckAgain={onCheckAgain} />,
    );
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Could not check for a journey in progress');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onCheckAgain).toHaveBeenCalledTimes(1);
    view.unmount();
    renderScreen(
      <Card state={new RailwayLiveTrackingError('GPS off')} memory={memory} redraw={{ current: () => {} }} />,
    );
    await settle();
    // An error without the check's code is another kind of failure, and the section leaves it
    // unmentioned.
    expect(screen.queryByTestId('session-check-failed')).toBeNull();
  });

  it('opens the sheet by itself once per resume, never within a minute of its last showing', async () => {
    const memory: SheetMemory = { shownSinceResume: false, lastShownAt: null };
    const state = new RailwayActiveSessionFound([train], [], session);
    const drawAgain = { current: () => {} };
    renderScreen(<Card state={state} memory={memory} redraw={drawAgain} />);
    const redraw = async () => {
      act(() => drawAgain.current());
      await settle();
    };
    await settle();
    expect(screen.getByTestId('journey-in-progress')?.textContent).toContain('20 - Argo Parahyangan');
    expect(screen.getByTestId('journey-elapsed')?.textContent).toContain('2h 5m');
    expect(sheet()).not.toBeNull();
    expect(sheet()?.textContent).toContain('Gambir - Bandung');
    expect(screen.getByTestId('stat-started')?.textContent).toContain('06:00');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle(500);
    expect(sheet()).toBeNull();
    // The flag is still set from the first showing, so this drawing must not bring the sheet back.
    await redraw();
    expect(sheet()).toBeNull();

    // Back from the background 30 s later: the flag is cleared, but the minute has not passed.
    await settle(30_000);
    memory.shownSinceResume = false;
    await redraw();
    expect(sheet()).toBeNull();
    // Together with the 30 s already spent, this completes the waiting time since the first
    // showing.
    await settle(SHEET_REPEAT_MS - 30_000);
    await redraw();
    expect(sheet()).not.toBeNull();
    expect(memory.shownSinceResume).toBe(true);
  });

  it('never opens the sheet by itself under another screen, and a tap opens it at once', async () => {
    // Last shown 5 s ago: the flag alone would let the sheet open, but the time rule holds it
    // back.
    const memory: SheetMemory = { shownSinceResume: false, lastShownAt: Date.now() - 5_000 };
    const state = new RailwayActiveSessionFound([], [], session);
    const drawAgain = { current: () => {} };
    const view = renderScreen(<Card state={state} memory={memory} redraw={drawAgain} />);
    await settle();
    expect(sheet()).toBeNull();

    act(
      () => void view.navigator().push(new MaterialPageRoute({ builder: () => <p>Stations</p>, name: 'x' })),
    );
    // Now enough time has passed and the flag is still clear, so the screen on top is the one
    // thing left that keeps the sheet closed.
    await settle(SHEET_REPEAT_MS);
    act(() => drawAgain.current());
    await settle();
    expect(sheet()).toBeNull();
    act(() => view.navigator().pop());
    await settle(500);

    // Without a matching train the card names the train by its number; a tap opens the sheet.
    memory.shownSinceResume = true;
    fireEvent.click(screen.getByTestId('journey-in-progress'));
    await settle();
    expect(sheet()).not.toBeNull();
    // A tap records its time as well, so the wait before an automatic showing counts from it.
    expect(memory.lastShownAt).toBe(Date.now());
    expect(screen.getByTestId('stat-train-id')?.textContent).toContain('#10');
    // The list of trains is empty, so the train's number stands in for its name: '20 - 20'.
    expect(sheet()?.textContent).toContain('20 - 20');
  });
});
