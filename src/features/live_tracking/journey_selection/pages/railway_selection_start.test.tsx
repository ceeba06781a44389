/*
 * Checks what follows a press of the wizard's start button, and what the wizard does about a
 * journey the server still holds. Each test renders the wizard on a settable platform and a local
 * API, acts through the screen, then reads dialogs, snack bar, route names, key-value store and
 * the API's session rows. A start passes its gates in a fixed order: stop order, location
 * permission, battery exemption, privacy answer, and then the request to the server. Platform
 * values and altered API answers must be in place before the press that reaches them, as each gate
 * reads them when it runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TRACKING_KEYS } from '../../engine/services/background_tracking/tracking_keys';
import { settle, settleUntil } from '../../../../test/clock';
import {
  chooseJourney,
  chooseTrain,
  openServerSession,
  press,
  renderWizard,
  snackText,
  stepView,
  type Wizard,
  journeyScreenBed,
} from '../testing/selection_screen_harness';
import { fixAt } from '../../engine/testing/tracking_test_kit';
import { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { START_TEXTS } from './railway_selection_texts';

/**
 * Called once at module level, so every test here reads the same `debugLines` object. The tests
 * look for one line with `toContain`, so further log lines around it don't matter.
 */
const { debugLines } = journeyScreenBed();

/**
 * Names the row fields in the snake_case of the stored data. The rows are cast to this type
 * through `unknown`, so the compiler does not notice when a stored field is renamed; the
 * assertions do.
 */
interface Session {
  session_id: string;
  train_id: number;
  status: string;
  privacy_mode: boolean;
}

/**
 * Reads the table anew on each call, so a test can poll it while the server's state changes, as
 * the "Start New" test does.
 */
const sessions = (w: Wizard) => w.api.state.db.trackingSessions as unknown as Session[];
/**
 * Step views count from 0, so 3 is the fourth and last step. The search stays inside that step,
 * and `getByRole` throws when the button is missing, so a test cannot pass by reading `disabled`
 * from nothing.
 */
const startButton = () =>
  within(stepView(3)).getByRole('button', { name: 'Start Sharing Journey' }) as HTMLButtonElement;
/**
 * Uses a `query` lookup, which gives null instead of throwing, because the tests assert the
 * sheet's absence as often as its presence.
 */
const privacySheet = () => screen.queryByTestId('privacy-mode-sheet');
/**
 * Finds a dialog by its full accessible name, which tells the battery, journey and check dialogs
 * apart. It gives null when no dialog with that title is open.
 */
const dialog = (title: string) => screen.queryByRole('dialog', { name: title });

/** The wizard on its last step with Bekasi to Karawang chosen, and the phone at Bekasi. */
async function readyToStart(options: Parameters<typeof renderWizard>[0] = {}): Promise<Wizard> {
  const w = await renderWizard(options);
  // Puts the phone at the boarding station, standing still, before anything is chosen, so the
  // position is already known when the start runs.
  w.platform.location.lastKnown = fixAt(-6.2361, 106.9994, { speed: 0 });
  await chooseJourney();
  return w;
}

async function start(): Promise<void> {
  // The click only begins the chain of asynchronous checks; settling lets it run up to the first
  // question or message, which is what the callers then look at.
  fireEvent.click(startButton());
  await settle();
}

/**
 * Searches only inside the given element, since names such as "Cancel" and "Try Again" occur on
 * more than one surface. `waitMs` is how much time passes after the click, for steps that act only
 * after a delay.
 */
async function pressIn(element: HTMLElement, name: string, waitMs = 0): Promise<void> {
  fireEvent.click(within(element).getByRole('button', { name }));
  await settle(waitMs);
}

/** Lets the journey's start run through the local API until `done` holds. */
function until(done: () => boolean, what: string): Promise<void> {
  return settleUntil(done, what, 0, 60);
}

describe('the checks before the start', () => {
  // The first cell of each row only completes the test's title. Equal stops and reversed stops
  // must both be refused: boarding has to come strictly before the destination.
  it.each([
    ['on the same stop', 'Bekasi', 'Bekasi'],
    ['before the boarding stop', 'Karawang', 'Bekasi'],
  ])('refuses a journey that ends %s, and asks nothing', async (_, from, to) => {
    const w = await renderWizard();
    await chooseJourney({ query: 'parahyangan', train: 'Gambir - Bandung', from, to });
    await start();
    expect(snackText()).toBe('Error: Departure station must be before destination.');
    expect(privacySheet()).toBeNull();
    // An empty request list and a battery count of 0 show that the stop order is checked before
    // the phone is asked for anything.
    expect([w.platform.permissions.requests, w.platform.battery.requests]).toEqual([[], 0]);
    expect(startButton().disabled).toBe(false);
  });

  it('stops at refused location permissions with a way to the settings, keeping the choices', async () => {
    const w = await readyToStart();
    // Set after the choices and before the press, so the refusal meets the start itself and not
    // the way to the last step.
    w.platform.permissions.set('location', 'denied');
    await start();
    // `getByRole` without a name demands exactly one open dialog, so this also shows that no
    // battery or privacy question lies on top of the permission one.
    await pressIn(screen.getByRole('dialog'), 'Cancel');
    expect(snackText()).toBe('Location permissions are required to start live tracking');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    expect(w.platform.permissions.settingsOpened).toBe(1);
    expect(privacySheet()).toBeNull();
    // The alighting card still names Karawang, so a refused permission costs the user none of the
    // earlier choices.
    expect(within(stepView(3)).getByTestId('alighting-card').textContent).toContain('Karawang');
    expect(sessions(w)).toEqual([]);
  });

  // An unknown state (null) is handled like an exemption (true), down to the same log line. Only
  // `false` brings up the battery question, as the tests further down show.
  it.each([
    ['cannot tell', null, '✅ Battery optimization already disabled'],
    ['is exempt', true, '✅ Battery optimization already disabled'],
  ])('asks nothing about the battery when the phone %s', async (_, exempt, line) => {
    const w = await readyToStart();
    w.platform.battery.exempt = exempt;
    await start();
    expect(dialog(START_TEXTS.batteryRequiredTitle.en)).toBeNull();
    expect(privacySheet()).not.toBeNull();
    expect(debugLines).toContain(line);
  });

  it('goes on to the privacy question when the battery check fails', async () => {
    const w = await readyToStart();
    // Makes the battery check throw. The error is logged and the start goes on, so a phone without
    // a working check can still share a journey.
    w.platform.battery.failure = new Error('PowerManager gone');
    await start();
    expect(privacySheet()).not.toBeNull();
    expect(debugLines).toContain('❌ Failed to request battery optimization exemption: PowerManager gone');
  });

  it('asks for the exemption, checks again 2 s later and says when it was granted', async () => {
    const w = await readyToStart();
    w.platform.battery.exempt = false;
    await start();
    const required = dialog(START_TEXTS.batteryRequiredTitle.en)!;
    expect(within(required).getByText(START_TEXTS.batteryRequiredText.en)).toBeTruthy();
    // A tap beside the dialog must not dismiss it; the next assertion finds it still open, so the
    // user has to answer.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    expect(dialog(START_TEXTS.batteryRequiredTitle.en)).not.toBeNull();
    // The wait stops 1 ms short of the second check. The request has gone out by then, but the
    // privacy sheet must not be there; the `settle(1)` below completes 1999 + 1 = 2000 ms and
    // brings the result.
    await pressIn(required, 'Open Settings', 1999);
    expect(w.platform.battery.requests).toBe(1);
    expect(privacySheet()).toBeNull();
    await settle(1);
    expect(snackText()).toBe('✓ Battery optimization disabled successfully!');
    expect(privacySheet()).not.toBeNull();
  });

  it('asks again on "Try Again", and starts without the exemption when the question is backed out of', async () => {
    const w = await readyToStart();
    w.platform.battery.exempt = false;
    // The request is made but changes nothing, so `exempt` is still false at the second check and
    // the "still enabled" dialog follows.
    w.platform.battery.grantOnRequest = false;
    await start();
    await pressIn(dialog(START_TEXTS.batteryRequiredTitle.en)!, 'Open Settings', 2000);
    const still = dialog(START_TEXTS.batteryStillTitle.en)!;
    expect(within(still).getByText(START_TEXTS.batteryStillText.en)).toBeTruthy();
    await pressIn(still, 'Try Again');
    expect(dialog(START_TEXTS.batteryRequiredTitle.en)).not.toBeNull();
    // The pop is called directly on the navigator and not through `fireEvent`, so it needs its own
    // `act` for React to apply the updates before the assertions.
    act(() => {
      w.navigator().maybePop();
    });
    await settle();
    // Still 1 after the question was shown twice: showing it requests nothing, only "Open
    // Settings" does. Backing out then leads on to the privacy sheet, unlike "Cancel Tracking",
    // which ends the start.
    expect(w.platform.battery.requests).toBe(1);
    expect(privacySheet()).not.toBeNull();
  });

  it('closes the wizard and starts nothing on "Cancel Tracking"', async () => {
    const w = await readyToStart();
    w.platform.battery.exempt = false;
    w.platform.battery.grantOnRequest = false;
    await start();
    await pressIn(dialog(START_TEXTS.batteryRequiredTitle.en)!, 'Open Settings', 2000);
    await pressIn(dialog(START_TEXTS.batteryStillTitle.en)!, 'Cancel Tracking');
    // Only the root route is left, so the wizard itself was closed and not just its dialog.
    expect(w.routeNames()).toEqual(['/']);
    expect(privacySheet()).toBeNull();
    expect(sessions(w)).toEqual([]);
  });

  it('keeps the user on the last step with every choice when the privacy question is cancelled', async () => {
    const w = await readyToStart();
    await start();
    // Cancelling here differs from "Cancel Tracking": the wizard's route stays, the button is
    // enabled again and the choices remain, so the user can press start once more.
    await pressIn(privacySheet()!, 'Cancel');
    expect(debugLines).toContain('❌ User canceled privacy mode selection');
    expect(w.routeNames()).toEqual(['/', 'railwaySelection']);
    expect(within(stepView(3)).getByTestId('alighting-card').textContent).toContain('Karawang');
    expect(startButton().disabled).toBe(false);
    expect(sessions(w)).toEqual([]);
  });
});

describe('the start', () => {
  it('hands the train and both stops to the controller in place of the wizard, with the privacy answer', async () => {
    const w = await readyToStart();
    await start();
    // One click turns the switch on, which the log line then reports as ENABLED. Left untouched
    // the answer is off: the retry test below never touches it and gets `privacy_mode: false`.
    fireEvent.click(within(privacySheet()!).getByRole('switch'));
    await pressIn(privacySheet()!, 'Start Journey');
    expect(debugLines).toContain('🔒 User selected privacy mode: ENABLED');
    // The running page takes the wizard's place in the route list instead of lying on top of it,
    // so going back cannot return to the wizard.
    expect(w.routeNames()).toEqual(['/', 'activeTracking']);
    await until(() => screen.queryByTestId('tracking-pager') !== null, 'the running journey');

    // Compares the whole list, so a second session would fail the test, while `objectContaining`
    // leaves the other fields of the row open.
    expect(sessions(w)).toEqual([
      expect.objectContaining({ train_id: 10, status: 'active', privacy_mode: true }),
    ]);
    // The stations are kept as JSON strings under their keys, hence the parsing before the
    // comparison.
    const stored = (key: string) => w.platform.keyValue.value(key);
    expect(JSON.parse(stored(TRACKING_KEYS.fromStation) as string)).toMatchObject({
      station_code: 'ST30',
      station_name: 'Bekasi',
      trains_count: 1,
    });
    expect(JSON.parse(stored(TRACKING_KEYS.toStation) as string)).toMatchObject({ station_name: 'Karawang' });
    expect(screen.getByTestId('tracking-app-bar-subtitle').textContent).toBe('Argo Parahyangan');
    const running = w.controllers[0].state as RailwayLiveTrackingActive;
    expect([running.fromStation?.stationName, running.toStation?.stationName]).toEqual([
      'Bekasi',
      'Karawang',
    ]);
    // The wizard's controller is the running page's: one controller, one page.
    expect(w.controllers).toHaveLength(1);
  });

  // The server can refuse with status 200 and `success: false`, so the status alone does not tell
  // a started journey. That refusal and a lost connection must end in the same error view.
  it.each([
    [
      'refused by the server',
      { status: 200, data: { success: false, message: 'Train is not running today' } },
    ],
    ['sent while offline', { fail: 'network' as const }],
  ])('a start %s shows what failed, starts nothing, and can be tried again', async (_, answer) => {
    const w = await readyToStart();
    // Only the start request gets the failing answer; `undefined` leaves a request to the local
    // API. Matching the end of the path keeps the test independent of the prefix.
    w.shape((request) => (request.path.endsWith('/live-tracking/start') ? answer : undefined));
    await start();
    await pressIn(privacySheet()!, 'Start Journey');
    await until(() => screen.queryByTestId('tracking-error-view') !== null, 'the start error');
    // `not.toBe(true)` accepts both a missing value and false, since either means that no tracking
    // is marked as running.
    expect(w.platform.keyValue.value(TRACKING_KEYS.isTracking)).not.toBe(true);
    expect(w.platform.backgroundRunner.startCount).toBe(0);
    expect(sessions(w)).toEqual([]);

    // Normal answers have to be back before the click, or the retry would meet the same failure.
    w.shape(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await until(() => screen.queryByTestId('tracking-pager') !== null, 'the journey after the retry');
    // One row after two attempts, with the train and privacy answer of the first: the retry
    // repeats the start without asking again.
    expect(sessions(w)).toEqual([expect.objectContaining({ train_id: 10, privacy_mode: false })]);
  });
});

describe('a journey the server still holds', () => {
  it('is offered again and continues on the running page, opened once', async () => {
    let sessionId = '';
    const w = await renderWizard({
      // `prepare` opens the session so that the wizard's opening check finds it. `void` drops the
      // value of the assignment, while the outer variable keeps the id for the last assertion.
      prepare: async (api, bearer) => void (sessionId = await openServerSession(api, bearer)),
    });
    await settle();
    const found = dialog(START_TEXTS.activeJourneyFound.en)!;
    expect(
      within(found).getByText('You have an existing journey with train 20. Would you like to continue?'),
    ).toBeTruthy();
    // As with the battery question, a tap on the barrier must leave the dialog open; the lookup on
    // the following press would otherwise find nothing.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    await pressIn(dialog(START_TEXTS.activeJourneyFound.en)!, 'Continue Journey');
    await until(() => screen.queryByTestId('tracking-pager') !== null, 'the resumed journey');
    // Filtering for the name and comparing the list proves exactly one running page; a page opened
    // twice would give two entries.
    expect(w.routeNames().filter((name) => name === 'activeTracking')).toEqual(['activeTracking']);
    expect((w.controllers[0].state as RailwayLiveTrackingActive).sessionId).toBe(sessionId);
  });

  it('is closed on the server by "Start New", and the wizard stays for a new choice', async () => {
    const w = await renderWizard({
      prepare: async (api, bearer) => void (await openServerSession(api, bearer)),
    });
    await settle();
    await pressIn(dialog(START_TEXTS.activeJourneyFound.en)!, 'Start New');
    // The status changes on the server some time after the press, so it is polled. The optional
    // chaining keeps an empty table from throwing.
    await until(() => sessions(w)[0]?.status !== 'active', 'the old session to close');
    expect(sessions(w).map((s) => s.status)).toEqual(['completed']);
    expect(w.routeNames()).toEqual(['/', 'railwaySelection']);
    // The wizard is still usable from its introduction, step 0, and a train can be chosen in step
    // 1.
    await press(stepView(0), "Let's Get Started");
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    expect(within(stepView(1)).getByTestId('train-card').dataset.selected).toBe('true');
  });

  it('says what failed when a new session cannot be prepared', async () => {
    const w = await renderWizard({
      prepare: async (api, bearer) => void (await openServerSession(api, bearer)),
    });
    await settle();
    // Set only after the opening check has settled, so the dialog appears normally and the failure
    // meets what "Start New" does.
    w.shape((request) =>
      request.path.endsWith('/trains') ? { status: 500, data: { message: 'Server Error' } } : undefined,
    );
    await pressIn(dialog(START_TEXTS.activeJourneyFound.en)!, 'Start New');
    await until(() => snackText() !== null, 'the error');
    // Only the fixed beginning is matched, because the rest depends on the error.
    expect(snackText()).toMatch(/^Failed to start new session: /);
    expect(w.routeNames()).toEqual(['/', 'railwaySelection']);
  });

  // Three ways of not getting a usable answer: an error status, a refusal with status 200, and a
  // reply after 6000 ms, which is past the 5 s limit. None may count as "no journey", since a
  // second one could then be started beside the first.
  it.each([
    ['fails', { status: 500, data: { message: 'Server Error' } }],
    ['is refused', { status: 200, data: { success: false, message: 'Try later' } }],
    ['gets no answer within 5 s', { delayMs: 6000 }],
  ])(
    'is not taken for none when the check %s: Retry finds it, and nothing is closed',
    async (_what, failure) => {
      const w = await renderWizard({
        prepare: async (api, bearer) => void (await openServerSession(api, bearer)),
        shape: (request) => (request.path.endsWith('/active-session') ? failure : undefined),
      });
      // Waits 6000 ms for all three rows, enough for the slow one to pass its 5 s limit; the other
      // two have failed long before.
      await settle(6000);
      // A function and not a stored element, because the dialog is looked up again after each
      // retry.
      const failed = () => dialog(START_TEXTS.checkFailedTitle.en)!;
      expect(within(failed()).getByText(START_TEXTS.checkFailedText.en)).toBeTruthy();
      // Failing again, it says so again.
      await pressIn(failed(), 'Retry', 6000);
      expect(failed()).not.toBeNull();
      w.shape(undefined);
      await pressIn(failed(), 'Retry');
      await until(() => dialog(START_TEXTS.activeJourneyFound.en) !== null, 'the journey found');
      // The session is still active after two failed checks and a successful one, so checking
      // never closes a journey.
      expect(sessions(w).map((s) => s.status)).toEqual(['active']);
    },
  );

  it('keeps a start pressed during the check waiting for it: a failed check starts nothing', async () => {
    // The opening check is held back for 6000 ms, so the choices are made and the start is pressed
    // while its result is still unknown.
    const w = await readyToStart({
      prepare: async (api, bearer) => void (await openServerSession(api, bearer)),
      shape: (request) => (request.path.endsWith('/active-session') ? { delayMs: 6000 } : undefined),
    });
    await start();
    await settle(6000);
    expect(dialog(START_TEXTS.checkFailedTitle.en)).not.toBeNull();
    expect(privacySheet()).toBeNull();
    // Reads the recorded requests as well as the sessions: no start was even sent, which the
    // unchanged session list alone would not prove.
    expect(w.requests.filter((r) => r.path.endsWith('/live-tracking/start'))).toEqual([]);
    expect(sessions(w).map((s) => s.status)).toEqual(['active']);
  });

  it('leaves the wizard from a failed check by "Close"', async () => {
    const w = await renderWizard({
      // Only the check for a running journey loses its connection, which is enough to bring up the
      // dialog. "Close" then leaves the wizard altogether, as it cannot start anything without
      // that answer.
      shape: (request) => (request.path.endsWith('/active-session') ? { fail: 'network' } : undefined),
    });
    await settle();
    await pressIn(dialog(START_TEXTS.checkFailedTitle.en)!, 'Close');
    expect(w.routeNames()).toEqual(['/']);
  });

  it('needs the location permissions to continue', async () => {
    // Runs in Indonesian, so the expected texts come from the `id` entries. Continuing has its own
    // permission message, different from the one for a new start.
    const w = await renderWizard({
      language: 'id',
      prepare: async (api, bearer) => void (await openServerSession(api, bearer)),
    });
    w.platform.permissions.set('location', 'denied');
    await settle();
    await pressIn(dialog(START_TEXTS.activeJourneyFound.id)!, START_TEXTS.continueJourney.id);
    await pressIn(screen.getByRole('dialog'), 'Cancel');
    expect(snackText()).toBe(START_TEXTS.permissionsToContinue.id);
    expect(screen.getByRole('button', { name: START_TEXTS.settings.id })).toBeTruthy();
    // Refusing the permission does not open the running page; the wizard stays, with the settings
    // button as the way on.
    expect(w.routeNames()).toEqual(['/', 'railwaySelection']);
  });
});
