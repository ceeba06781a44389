/*
 * Drives the gauge's style picker through the whole journey page on a fake clock: a held press
 * opens the sheet, a tapped tile changes the gauge, and the choice reaches the key-value store and
 * is read back by a later page. The helpers build on each other: speedPage must have brought up
 * the Speed tab before press can find the gauge, and pick uses press to open the sheet. Time moves
 * only through settle, so each wait has to outlast the timer or animation it is meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../../app/routes';
import { openJourneyPage, showTab } from '../testing/active_tracking_harness';
import { settle } from '../../../../test/clock';
import { endTest } from '../../engine/testing/tracking_test_kit';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { SPEEDOMETER_TYPE_KEY } from '../speedometers/speedometer_type';
import { LONG_PRESS_MS } from './speed_tab';

// Runs once, before beforeEach installs the fake timers, so the screens load on real time; the 30
// seconds replace the hook's shorter default limit.
beforeAll(() => preloadScreens(), 30_000);

beforeEach(() => {
  // The gauges animate on animation frames: the fake clock drives them too.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  // The offset is written out, so the journey starts at the same instant whatever the time zone of
  // the machine.
  vi.setSystemTime(new Date('2026-03-02T08:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  endTest();
});

/**
 * Both look the element up afresh at each call, since picking a style may replace what is on
 * screen. The gauge must be there, so getBy throws without it; the picker may be closed, so
 * queryBy gives null.
 */
const area = () => screen.getByTestId('speedometer-area');
const picker = () => screen.queryByTestId('speedometer-style-picker');

/**
 * Holds still at one point for the given time. At 400 ms the release clears the pending timer; at
 * 550 ms the timer has already fired at 500, with the pointer still down. The last 300 ms let the
 * sheet come up.
 */
async function press(ms: number): Promise<void> {
  fireEvent.pointerDown(area(), { clientX: 100, clientY: 100 });
  await settle(ms);
  fireEvent.pointerUp(area(), { clientX: 100, clientY: 100 });
  await settle(300);
}

/**
 * Needs the picker closed and the gauge on screen; returns once the sheet has had time to close.
 */
async function pick(label: string): Promise<void> {
  await press(LONG_PRESS_MS + 50);
  fireEvent.click(within(picker()!).getByRole('option', { name: label }));
  await settle(300);
}

/** The Speed tab of a running journey; `stored` is on the disk from an earlier run of the app. */
async function speedPage(stored: Record<string, string> = {}) {
  // The store is filled before the page opens, as an earlier run would have left it.
  const platform = createMemoryPlatform();
  platform.keyValue.seed(stored);
  const page = await openJourneyPage({ platform });
  await page.dismissReminder();
  await showTab('Speed');
  // 20 m/s: 72 km/h.
  await page.moveTo(page.track[1], { speed: 20 });
  await settle(1000);
  return page;
}

describe('the Speed tab’s style picker', () => {
  it('opens on a long press with the eight styles, and a tap shows the tapped style', async () => {
    await speedPage();
    // A short press is a tap: no picker.
    await press(LONG_PRESS_MS - 100);
    expect(picker()).toBeNull();
    // A press that wanders is a scroll, not a long press.
    fireEvent.pointerDown(area(), { clientX: 100, clientY: 100 });
    // A 40 px move is beyond the 10 px slop and cancels the timer, so the wait that follows opens
    // nothing although the pointer is still down.
    fireEvent.pointerMove(area(), { clientX: 100, clientY: 140 });
    await settle(LONG_PRESS_MS + 50);
    expect(picker()).toBeNull();
    fireEvent.pointerUp(area());

    await press(LONG_PRESS_MS + 50);
    const sheet = picker()!;
    expect(within(sheet).getByText('Choose Style')).toBeTruthy();
    const tiles = within(sheet).getAllByRole('option');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Blended',
      'Classic',
      'Digital',
      'Needle',
      'LCD',
      'Modern',
      'Minimal',
      'Vintage',
    ]);
    // Nothing was stored, so the page starts on Blended, the first tile, and the other seven are
    // unselected.
    expect(tiles.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      ...Array<string>(7).fill('false'),
    ]);
    fireEvent.click(within(sheet).getByRole('option', { name: 'Digital' }));
    await settle(300);
    expect(picker()).toBeNull();
    expect(area().getAttribute('data-style')).toBe('digital');
    // The new gauge starts from 0 and reaches the speed in 800 ms.
    await settle(800);
    // 20 m/s times 3.6 is 72 km/h, shown padded to three digits.
    expect(screen.getByTestId('digital-value').textContent).toBe('072');

    // The picker shows the style chosen; tapping it again, or closing the sheet, keeps it.
    await press(LONG_PRESS_MS + 50);
    const again = within(picker()!).getAllByRole('option');
    expect(again.find((t) => t.getAttribute('aria-selected') === 'true')?.textContent).toBe('Digital');
    fireEvent.click(within(picker()!).getByRole('option', { name: 'Digital' }));
    await settle(300);
    expect(picker()).toBeNull();
    expect(area().getAttribute('data-style')).toBe('digital');
  });

  it('builds each style’s own gauge', async () => {
    await speedPage();
    // Blended comes last because the page already opens with it: after Vintage, finding its gauge
    // proves a real change.
    const gauges: [string, string][] = [
      ['Classic', 'classic-speedometer'],
      ['Needle', 'needle-speedometer'],
      ['LCD', 'lcd-speedometer'],
      ['Modern', 'modern-speedometer'],
      ['Minimal', 'minimal-speedometer'],
      ['Vintage', 'vintage-speedometer'],
      ['Blended', 'blended-speedometer'],
    ];
    for (const [label, testId] of gauges) {
      await pick(label);
      expect(within(area()).getByTestId(testId)).toBeTruthy();
    }
    await pick('LCD');
    await settle(800);
    expect(screen.getByTestId('lcd-value').textContent).toBe('072.0');
    expect(screen.getAllByTestId('lcd-small-display').map((d) => d.textContent)).toEqual(['MAX86', 'AVG57']);
    await pick('Minimal');
    await settle(800);
    expect(screen.getByTestId('minimal-value').textContent).toBe('72');
    expect(screen.getAllByTestId('minimal-dot').map((d) => d.getAttribute('data-lit'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
  });

  it('stores the style chosen: the page of a resumed journey opens with it', async () => {
    const page = await speedPage();
    await pick('Vintage');
    expect(area().getAttribute('data-style')).toBe('vintage');
    expect(page.w.platform.keyValue.value(SPEEDOMETER_TYPE_KEY)).toBe('vintage');
    // The same cubit goes to a new page, so the journey carries on while the page's own state
    // starts over. The new page needs its reminder dismissed and its Speed tab chosen again.
    act(() => {
      void page.w.navigator().pushReplacement(routes.activeTracking(page.cubit));
    });
    await settle(300);
    await page.dismissReminder();
    await showTab('Speed');
    expect(area().getAttribute('data-style')).toBe('vintage');
  });

  // The second row stores a name that is no style: the page falls back to Blended instead of
  // failing.
  it.each([
    ['lcd', 'lcd'],
    ['sundial', 'blended'],
  ])('opens with the style stored by an earlier run ("%s": %s)', async (stored, shown) => {
    await speedPage({ [SPEEDOMETER_TYPE_KEY]: stored });
    expect(area().getAttribute('data-style')).toBe(shown);
  });
});
