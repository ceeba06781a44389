/*
 * Checks the parts of the running journey's page around its tabs: the quick-status bar, the
 * schedule button and its sheet, the app bar's look and GPS dialog, and the web map. Each test
 * opens its own running page, acts through taps and simulated fixes, and compares the DOM with the
 * controller, the platform's stores or the request address. Server failures, delays and empty
 * answers are produced by shaping the reply to a matching path before the tap that sends the
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sharedPreferences } from '../../../../platform/platform';
import { TRACKING_KEYS } from '../../engine/services/background_tracking/tracking_keys';
import { openJourneyPage, showTab, snackText, until } from '../testing/active_tracking_harness';
import { settle } from '../../../../test/clock';
import { journeyScreenBed } from '../../journey_selection/testing/selection_screen_harness';

journeyScreenBed();

const byTestId = (id: string) => screen.queryByTestId(id);
/**
 * Finds a dialog by its accessible name and gives null while it is closed, which serves for both
 * the open and the closed checks.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

/**
 * No fix is sent here, so a test that depends on the train's position has to call moveTo itself.
 */
async function runningPage() {
  const page = await openJourneyPage();
  await page.dismissReminder();
  return page;
}

describe('the quick-status bar', () => {
  it('sets a quick status by its emoji, takes a custom one trimmed, and clears it', async () => {
    const page = await runningPage();
    // These are functions, not stored elements, so that each check reads the bar as it is after
    // the latest rebuild.
    const bar = () => screen.getByTestId('live-status-bar');
    const pill = () => within(bar()).getByTestId('status-pill').textContent;
    const clear = () => within(bar()).getByRole('button', { name: 'Clear status' }) as HTMLButtonElement;
    expect(pill()).toBe('📍Set Status');
    expect(clear().disabled).toBe(true);

    // The button is found by the status message, its accessible name, although its visible text is
    // only the emoji.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Sesuai jadwal' }));
    await settle();
    expect(page.cubit.currentStatus).toEqual({ emoji: '🚂', message: 'Sesuai jadwal' });
    expect(pill()).toBe('🚂Sesuai jadwal');
    // The status outlives the journey's states: a fix rebuilds the bar from the controller.
    await page.moveTo(page.track[1]);
    expect(pill()).toBe('🚂Sesuai jadwal');

    fireEvent.click(within(bar()).getByRole('button', { name: 'Custom Status' }));
    await settle();
    const custom = dialog('Custom Status')!;
    const field = within(custom).getByRole('textbox', { name: "What's happening?" }) as HTMLInputElement;
    expect(within(custom).getByTestId('custom-status-emoji').textContent).toBe('📝');
    // The limit is checked as an attribute because it restricts typing only; a value set by
    // script, as below, isn't cut by it.
    expect(field.maxLength).toBe(50);
    // Three spaces trim to an empty message, so sending must leave the dialog open and the status
    // as it was.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(custom).getByRole('button', { name: 'Send Status' }));
    await settle();
    expect(dialog('Custom Status')).not.toBeNull();
    // The palette begins with the quick emoji in their order, so its first entry is 😴, which the
    // last check on the quick buttons relies on.
    fireEvent.click(within(custom).getAllByTestId('palette-emoji')[0]);
    fireEvent.change(field, { target: { value: '  Tidur sampai Karawang  ' } });
    // Enter in the field has to send the status just as the button does.
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(dialog('Custom Status')).toBeNull();
    expect(page.cubit.currentStatus).toEqual({ emoji: '😴', message: 'Tidur sampai Karawang' });
    // A custom status with a quick emoji marks that quick button.
    const selected = within(bar())
      .getAllByTestId('quick-status')
      .filter((b) => b.getAttribute('aria-pressed') === 'true');
    // The match goes by emoji alone: the quick message for 😴 is "Mengantuk", while the current one
    // is "Tidur sampai Karawang".
    expect(selected.map((b) => b.textContent)).toEqual(['😴']);

    fireEvent.click(clear());
    await settle();
    // A cleared status is still an object, with both fields null, and the pill falls back to its
    // prompt.
    expect(page.cubit.currentStatus).toEqual({ emoji: null, message: null });
    expect(pill()).toBe('📍Set Status');
    expect(clear().disabled).toBe(true);
  });
});

describe('the schedule button and sheet', () => {
  it('starts at 40 % of the height, folds and unfolds at its place, and shows the timeline', async () => {
    const page = await runningPage();
    const button = () => screen.getByTestId('schedule-button');
    // Both values follow the window: at a height of 768 the top is 0.4 × 768 = 307.2px.
    expect([button().style.left, button().style.top]).toEqual(['0px', `${0.4 * window.innerHeight}px`]);
    // The width may be set inline or by a style rule; the computed style is read when the inline
    // one is empty.
    expect(button().style.width || getComputedStyle(button()).width).toBe(`${0.4 * window.innerWidth}px`);
    fireEvent.click(within(button()).getByRole('button', { name: 'Fold the schedule button' }));
    await settle();
    // Folding takes the button out of the page and leaves a small tab in its place, whose click
    // brings it back.
    expect(byTestId('schedule-button')).toBeNull();
    fireEvent.click(screen.getByTestId('schedule-tab'));
    await settle();
    expect(byTestId('schedule-button')).not.toBeNull();

    // The first track point puts the train at Bekasi, which gives the timeline its current stop.
    await page.moveTo(page.track[0]);
    fireEvent.click(button());
    await until(() => byTestId('schedule-timeline') !== null, 'the timeline');
    const sheet = screen.getByTestId('schedule-sheet');
    expect(within(sheet).getByTestId('schedule-sheet-relation').textContent).toBe('Bekasi → Karawang');
    const stops = within(sheet).getAllByTestId('timeline-stop');
    const current = stops.find((s) => s.dataset.status === 'current')!;
    expect(within(current).getByTestId('timeline-stop-name').textContent).toBe('Bekasi');
    // With the current stop at index i, i + 1 must be next and 0 to i − 1 passed. If i is 0 the
    // slice is empty and the check on passed stops holds by itself.
    expect(stops[stops.indexOf(current) + 1].dataset.status).toBe('next');
    expect(stops.slice(0, stops.indexOf(current)).every((s) => s.dataset.status === 'passed')).toBe(true);
  });

  it('fetches the schedule at every opening: a failure shows its message with "Retry"', async () => {
    const page = await runningPage();
    // The failing reply carries HTML instead of JSON; the sheet must show a general message and
    // not that body.
    page.w.shape((request) =>
      request.path.endsWith('/schedule') ? { status: 500, data: '<html>Bad gateway</html>' } : undefined,
    );
    fireEvent.click(screen.getByTestId('schedule-button'));
    await until(() => byTestId('schedule-error') !== null, 'the error');
    expect(screen.getByTestId('schedule-error').textContent).toBe('An unexpected error occurred');
    // The retry is slowed by a second so that the loading text can be seen before the timeline
    // replaces it.
    page.w.shape((request) => (request.path.endsWith('/schedule') ? { delayMs: 1000 } : undefined));
    fireEvent.click(within(screen.getByTestId('schedule-sheet')).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(within(screen.getByTestId('schedule-sheet')).getByText('Loading train schedule...')).toBeTruthy();
    await until(() => byTestId('schedule-timeline') !== null, 'the timeline');
  });

  it('says when the session holds no train, and when the train has no stops', async () => {
    const page = await runningPage();
    // The journey's train is read from the main context's store, written at the start.
    await (await sharedPreferences()).remove(TRACKING_KEYS.trainId);
    fireEvent.click(screen.getByTestId('schedule-button'));
    await settle();
    // The sheet opens even without a train id: the snack gives the reason, and the sheet stays on
    // its initial hint.
    expect(snackText()).toBe('Train ID not found in tracking session. Please restart tracking.');
    expect(
      within(screen.getByTestId('schedule-sheet')).getByText(/Tap the schedule button/).textContent,
    ).toBe('Tap the schedule button\nto view train schedule');
    // Closes the sheet by way of the navigator. The void makes the callback return nothing, so act
    // runs synchronously, and the 300 ms let the sheet leave before the next one opens.
    act(() => void page.w.navigator().maybePop());
    await settle(300);

    await (await sharedPreferences()).setInt(TRACKING_KEYS.trainId, 10);
    // A successful answer with an empty list has its own text, distinct from both the error view
    // and the initial hint.
    page.w.shape((request) =>
      request.path.endsWith('/schedule')
        ? { status: 200, data: { success: true, data: { schedule: [] } } }
        : undefined,
    );
    fireEvent.click(screen.getByTestId('schedule-button'));
    await until(
      () => byTestId('schedule-sheet')?.textContent?.includes('No schedule data available') === true,
      'the empty schedule',
    );
  });
});

describe('the app bar and the tabs', () => {
  it('switches every part of the page to the dark look, and the dialogs opened after it', async () => {
    await runningPage();
    expect(screen.getByTestId('active-tracking-page').dataset.look).toBe('light');
    fireEvent.click(screen.getByRole('button', { name: 'Dark look' }));
    await settle();
    expect(screen.getByTestId('active-tracking-page').dataset.look).toBe('dark');
    expect(
      screen.getByTestId('live-status-bar').style.backgroundColor ||
        getComputedStyle(screen.getByTestId('live-status-bar')).backgroundColor,
    ).toBe('rgb(31, 41, 55)');
    // The dialog is opened only after the switch, to show that it takes the look in force at that
    // moment.
    fireEvent.click(screen.getByRole('button', { name: 'Stop tracking' }));
    await settle();
    expect(getComputedStyle(screen.getByTestId('stop-confirmation-dialog')).backgroundColor).toBe(
      'rgb(31, 41, 55)',
    );
  });

  it('shows the route progress in the GPS dialog as it was when it opened', async () => {
    const page = await runningPage();
    // A latitude step of 0.0027° is about 300 m (0.0027 × 111 km), and at that distance the train
    // still counts as being at Bekasi.
    await page.moveTo([page.journey.from.latitude + 0.0027, page.journey.from.longitude]);
    fireEvent.click(screen.getByRole('button', { name: 'GPS & Route Info' }));
    await settle();
    const info = screen.getByTestId('gps-route-dialog');
    expect(within(info).getByTestId('route-current').textContent).toBe('At StationBekasi');
    // The label and the station name are joined in the text, so \S demands that some name follows.
    expect(within(info).getByTestId('route-next').textContent).toMatch(/^Next Station\S/);
    const rows = within(info)
      .getAllByTestId('gps-info-row')
      .map((r) => r.textContent);
    expect(rows).toContain('Accuracy±6 m');
    expect(rows.some((r) => /^Speed72\.0 km\/h$/.test(r ?? ''))).toBe(true);
    fireEvent.click(within(info).getByRole('button', { name: 'Close' }));
    await settle();
    expect(byTestId('gps-route-dialog')).toBeNull();
  });

  it('loads the web map of the train only when asked, confined to the web host, and keeps it', async () => {
    const page = await runningPage();
    await showTab('Map');
    // Until the placeholder is tapped, the tab shows only that and the web map isn't requested.
    expect(byTestId('map-placeholder')).not.toBeNull();
    fireEvent.click(screen.getByTestId('map-placeholder'));
    await until(() => document.querySelector('iframe[data-web-view="frame"]') !== null, 'the web map');
    const frame = document.querySelector('iframe')!;
    const address = new URL(frame.src);
    expect(address.pathname).toBe('/mobile-map');
    // The array comparison fixes the parameters' names, their number and their order, so adding
    // one to the address means changing this list.
    expect([...address.searchParams.keys()]).toEqual([
      'mobiletoken',
      'show_stations',
      'train_id',
      'show_bottom_nav',
      'hide_floating_info',
      'force_focus_train',
    ]);
    expect(address.searchParams.get('mobiletoken')).toBe(
      page.w.platform.keyValue.value('railway_auth_token'),
    );
    expect(address.searchParams.get('train_id')).toBe(String(page.journey.train.trainId));
    await showTab('Speed');
    await showTab('Map');
    // toBe compares identity: the same element must survive the tab change, since a newly created
    // iframe would load the map again.
    expect(document.querySelector('iframe')).toBe(frame);
  });
});
