/*
 * Drives the whole wizard through the screen: the tests press buttons, pick from the sheets and
 * read the cards, while the stubbed HTTP answers decide what a schedule request brings. Most tests
 * walk the same path, from the introduction to the train and on to the stops, and bend one answer
 * with `w.shape` before the train is chosen, because that choice is what sends the request. Timing
 * is moved by `settle`, which lets a test look at the screen while an answer is still under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickText, type LocalizedTexts } from '../../../../core/l10n';
import type { StubAnswer } from '../../../../test/http_stub';
import { settle } from '../../../../test/clock';
import {
  chooseStop,
  chooseTrain,
  press,
  renderWizard,
  sheet,
  sheetItems,
  snackText,
  stepView,
  typeInSheet,
  journeyScreenBed,
} from '../testing/selection_screen_harness';
import { HINT_AVATARS } from './journey_selection';
import { stepOfTexts, WIZARD_TEXTS } from './railway_selection_texts';

journeyScreenBed();

const indicator = () => screen.getByTestId('step-indicator').textContent;
const currentStep = () => Number(screen.getByTestId('railway-selection-page').dataset.step);
/**
 * The page keeps its four steps mounted side by side, so a card is looked up inside one step; a
 * search over the whole page could meet the same card in another step.
 */
const card = (step: number, id: string) => within(stepView(step)).getByTestId(id);
/**
 * A button is found by its label or, while it waits, by its busy state. The cast gives the tests
 * access to `disabled`.
 */
const button = (view: HTMLElement, name: string | { busy: true }) =>
  (typeof name === 'string'
    ? within(view).getByRole('button', { name })
    : within(view).getByRole('button', name)) as HTMLButtonElement;
const continueButton = (step: number) => button(stepView(step), 'Continue');

/**
 * Only the id and the name are required. A coordinate or time left out goes to the client as null,
 * which is how the tests make a stop without a position or without a time.
 */
interface StopSpec {
  id: number;
  name: string;
  lat?: number | null;
  lng?: number | null;
  arrival?: string | null;
  departure?: string | null;
}

/** A schedule answer of train 10 with the given stops, in the server's form. */
function scheduleAnswer(stops: StopSpec[]): StubAnswer {
  // The stop numbers follow the order of the list, from 1, so the second entry becomes stop 2.
  // `is_pass_through` stays false throughout: what a row shows depends on its missing time, not on
  // that flag.
  return {
    status: 200,
    data: {
      success: true,
      message: 'Train schedule retrieved successfully',
      data: {
        train: { train_id: 10, train_number: '20', train_name: 'Argo Parahyangan' },
        schedule: stops.map((stop, i) => ({
          schedule_detail_id: 1000 + i,
          train_id: 10,
          station_id: stop.id,
          stop_sequence: i + 1,
          arrival_time: stop.arrival ?? null,
          departure_time: stop.departure ?? null,
          is_pass_through: false,
          station: {
            station_id: stop.id,
            station_name: stop.name,
            station_code: `C${stop.id}`,
            latitude: stop.lat ?? null,
            longitude: stop.lng ?? null,
          },
        })),
        total_stops: stops.length,
      },
    },
  };
}

/**
 * Matches the schedule path of any train id, so an answer shaped with it meets every train's
 * schedule request but leaves the train search alone.
 */
const isSchedule = (path: string) => /\/trains\/\d+\/schedule$/.test(path);

describe('steps', () => {
  it('moves forward and back one step at a time; the system back leaves only from the introduction', async () => {
    const w = await renderWizard();
    expect(indicator()).toBe('Step 1 of 4');
    await press(stepView(0), "Let's Get Started");
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    await press(stepView(1), 'Continue');
    await chooseStop(2, 'Bekasi');
    await press(stepView(2), 'Continue');
    // Three moves forward from step 0 end on step 3, which the indicator counts from 1 and so
    // calls step 4.
    expect([currentStep(), indicator()]).toEqual([3, 'Step 4 of 4']);

    for (const expected of [2, 1, 0]) {
      // On steps 1 to 3 the page refuses the pop and steps back instead. The wait of 400 ms covers
      // the pager's move, after which the step left behind is hidden.
      act(() => {
        w.navigator().maybePop();
      });
      await settle(400);
      expect(currentStep()).toBe(expected);
    }
    // On the introduction the pop is allowed, so the same call now removes the wizard and leaves
    // only the route below it.
    act(() => {
      w.navigator().maybePop();
    });
    await settle(400);
    expect(w.routeNames()).toEqual(['/']);
  });

  it('keeps the choices while moving between steps; the back button steps back and leaves at the start', async () => {
    const w = await renderWizard();
    await press(stepView(0), "Let's Get Started");
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    expect(card(1, 'train-card').textContent).toContain('Argo Parahyangan20 • Gambir - Bandung');
    await press(stepView(1), 'Continue');
    await chooseStop(2, 'Bekasi');
    const page = screen.getByTestId('railway-selection-page');
    await press(page, 'Back');
    // From step 2 back to step 1: the boarding stop chosen before must survive this, because the
    // choices belong to the page and not to the step that shows them.
    expect(currentStep()).toBe(1);
    await press(stepView(1), 'Continue');
    expect(card(2, 'boarding-card').textContent).toContain('BekasiStop 3 • 05:31:00');
    await press(page, 'Back');
    await press(page, 'Back');
    expect(currentStep()).toBe(0);
    await press(page, 'Back');
    // The page's own back button reads the step itself: above 0 it steps back, at 0 it pops the
    // route.
    expect(w.routeNames()).toEqual(['/']);
  });

  it.each(['id', 'zh'] as const)('speaks %s on every step, the counter included', async (language) => {
    const t = (texts: LocalizedTexts) => pickText(texts, language);
    await renderWizard({ language });
    // The expected texts come from the same tables as the page's, so this checks that each place
    // follows the chosen language, not the wording itself.
    expect(indicator()).toBe(t(stepOfTexts(1, 4)));
    await press(stepView(0), t(WIZARD_TEXTS.getStarted));
    expect(card(1, 'train-card').textContent).toContain(t(WIZARD_TEXTS.tapToSelectTrain));
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    await press(stepView(1), t(WIZARD_TEXTS.continue));
    expect(card(2, 'boarding-card').textContent).toContain(t(WIZARD_TEXTS.tapToSelectDeparture));
    await chooseStop(2, 'Bekasi');
    await press(stepView(2), t(WIZARD_TEXTS.continue));
    expect(indicator()).toBe(t(stepOfTexts(4, 4)));
    expect(card(3, 'alighting-card').textContent).toContain(t(WIZARD_TEXTS.chooseWhereToGetOff));
    // No alighting stop has been chosen yet, so the journey cannot be started.
    expect(button(stepView(3), t(WIZARD_TEXTS.startSharingJourney)).disabled).toBe(true);
  });
});

describe('the train and its schedule', () => {
  it('waits for the schedule before going on, and a new choice of the same train clears both stops', async () => {
    const w = await renderWizard();
    await press(stepView(0), "Let's Get Started");
    expect(continueButton(1).disabled).toBe(true);
    // Returning undefined leaves a request to its normal answer, so the train search still works
    // at once while the schedule takes a second.
    w.shape((request) => (isSchedule(request.path) ? { delayMs: 1000 } : undefined));
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    // While the schedule loads, the step's button is looked up by its busy state instead of its
    // label.
    const loading = button(stepView(1), { busy: true });
    expect(loading.disabled).toBe(true);
    await settle(1000);
    expect(continueButton(1).disabled).toBe(false);
    // Exactly one tick: it comes when the schedule has been applied, not when the train is
    // pressed.
    expect(w.platform.haptics.ticks).toEqual(['light']);

    w.shape(undefined);
    await press(stepView(1), 'Continue');
    await chooseStop(2, 'Bekasi');
    await press(stepView(2), 'Continue');
    await chooseStop(3, 'Karawang');
    await press(screen.getByTestId('railway-selection-page'), 'Back');
    await press(screen.getByTestId('railway-selection-page'), 'Back');
    // Choosing the train that is already chosen is treated like any other choice: the schedule is
    // asked for again, hence two requests, and nothing is kept from the first round.
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    expect(w.requests.filter((r) => isSchedule(r.path))).toHaveLength(2);
    await press(stepView(1), 'Continue');
    expect(card(2, 'boarding-card').textContent).toContain('Tap to select departure');
    // The boarding stop is empty again, so the wizard cannot go on with a stop taken from the
    // earlier schedule.
    expect(continueButton(2).disabled).toBe(true);
  });

  it('applies only the schedule of the train chosen last', async () => {
    const w = await renderWizard();
    await press(stepView(0), "Let's Get Started");
    // The first train's schedule arrives late, after the second train was chosen and its schedule shown.
    w.shape((request) => (request.path.endsWith('/trains/1/schedule') ? { delayMs: 3000 } : undefined));
    // Both requests are now open: train 1 is held back for three seconds, while the second train
    // gets its answer at once.
    await chooseTrain('anggrek', 'Gambir - Surabaya Pasar Turi');
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    // Lets the held-back answer arrive. Without this wait the test would pass even if a late
    // schedule replaced the current one.
    await settle(3000);
    await press(stepView(1), 'Continue');
    fireEvent.click(card(2, 'boarding-card'));
    await settle();
    // The text from "Departs" on is cut off, leaving the stop number and name. Nine stops ending
    // in Bandung belong to the second train.
    expect(sheetItems().map((row) => row.split('Departs')[0])).toEqual([
      '1Gambir',
      '2Jatinegara',
      '3Bekasi',
      '4Karawang',
      '5Cikampek',
      '6Purwakarta',
      '7Padalarang',
      '8Cimahi',
      '9Bandung',
    ]);
  });

  // Each row gives a kind of failure, the answer that causes it and a piece of text that must
  // reach the user. The last two rows are answers with status 200, so a good status alone does not
  // make a schedule.
  it.each([
    [
      'not found',
      { status: 404, data: { success: false, message: 'Train not found' } },
      'invalid status code of 404',
    ],
    [
      'a server error',
      { status: 500, data: { success: false, message: 'Server Error' } },
      'invalid status code of 500',
    ],
    ['a time-out', { fail: 'timeout' }, 'timeout'],
    [
      'a body that is not JSON',
      { status: 200, data: '<html>Maintenance</html>' },
      'Failed to get train schedule',
    ],
    [
      'success false',
      { status: 200, data: { success: false, message: 'No schedule today' } },
      'No schedule today',
    ],
  ] as [string, StubAnswer, string][])(
    'a schedule met by %s says so, keeps the train, and does not go on until Retry brings the stops',
    async (_, answer, detail) => {
      const w = await renderWizard();
      await press(stepView(0), "Let's Get Started");
      w.shape((request) => (isSchedule(request.path) ? answer : undefined));
      await chooseTrain('parahyangan', 'Gambir - Bandung');
      expect(snackText()).toMatch(/^Failed to load schedule: Exception: Failed to get train schedule: /);
      expect(snackText()).toContain(detail);
      // The train stays chosen although its stops are missing, so that Retry knows which schedule
      // to ask for.
      expect(card(1, 'train-card').dataset.selected).toBe('true');
      const failure = card(1, 'schedule-failure');
      // The snack bar passes, so the same reason must also stand on the step itself for as long as
      // the stops are missing.
      expect(within(failure).getByRole('alert').textContent).toContain(detail);
      expect(continueButton(1).disabled).toBe(true);
      // The answer is changed before Retry is pressed, because the press sends the request.
      w.shape((request) =>
        isSchedule(request.path) ? scheduleAnswer([{ id: 1, name: 'Gambir' }]) : undefined,
      );
      await press(failure, 'Retry');
      // Retry runs the same path as a new choice, which clears the failure first and sets it again
      // only when the request fails again.
      expect(within(stepView(1)).queryByTestId('schedule-failure')).toBeNull();
      await press(stepView(1), 'Continue');
      fireEvent.click(card(2, 'boarding-card'));
      await settle();
      expect(within(sheet()).getAllByText(/Gambir/).length).toBeGreaterThan(0);
    },
  );

  it('says when a train has no stops yet, and its stop lists stay empty', async () => {
    const w = await renderWizard();
    await press(stepView(0), "Let's Get Started");
    w.shape((request) => (isSchedule(request.path) ? scheduleAnswer([]) : undefined));
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    // An empty schedule is an answer and not a failure: the user is told, no Retry is offered and
    // Continue works, since the page only needs a schedule to be there.
    expect(snackText()).toBe(WIZARD_TEXTS.noStops.en);
    await press(stepView(1), 'Continue');
    fireEvent.click(card(2, 'boarding-card'));
    await settle();
    expect(within(sheet()).getByText('No results found')).toBeTruthy();
  });
});

describe('stops', () => {
  it('shows stops that are passed through without a time as "Pass-through"', async () => {
    await renderWizard({ language: 'id' });
    await press(stepView(0), WIZARD_TEXTS.getStarted.id);
    await chooseTrain('cirebon', 'Gambir - Cirebon');
    await press(stepView(1), WIZARD_TEXTS.continue.id);
    fireEvent.click(card(2, 'boarding-card'));
    await settle();
    // Jatinegara has no departure time and shows the pass-through word in its place, while its
    // neighbours show their times.
    expect(sheetItems().slice(0, 3)).toEqual([
      '1GambirBerangkat: 06:10:00',
      '2JatinegaraBerangkat: LEWAT',
      '3BekasiBerangkat: 06:35:00',
    ]);
    // Index 1 is the second row, the stop without a time: it can be chosen like the others, and
    // its card then repeats the pass-through word.
    fireEvent.click(within(sheet()).getAllByTestId('selection-item')[1]);
    await settle();
    expect(card(2, 'boarding-card').textContent).toContain('JatinegaraStop 2 • LEWAT');
  });

  it('searches the stops by name, ignoring case and blanks; codes, empty names and nothing else', async () => {
    const w = await renderWizard();
    await press(stepView(0), "Let's Get Started");
    // Stop 77 has an empty name. Its row reads "Station 77", but that label is made for display
    // and is not what the search looks at.
    w.shape((request) =>
      isSchedule(request.path)
        ? scheduleAnswer([
            { id: 1, name: 'Gambir', lat: -6.1766, lng: 106.8307, departure: '05:05:00' },
            { id: 77, name: '', lat: -6.2, lng: 106.9, arrival: '05:20:00', departure: '05:21:00' },
            { id: 31, name: 'Bekasi', lat: -6.2361, lng: 106.9994, arrival: '05:28:00' },
          ])
        : undefined,
    );
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    await press(stepView(1), 'Continue');
    fireEvent.click(card(2, 'boarding-card'));
    await settle();
    expect(sheetItems().map((row) => row.split('Departs')[0])).toEqual(['1Gambir', '2Station 77', '3Bekasi']);
    // "Station" finds nothing although a row shows that word, and "C31" finds nothing although it
    // is Bekasi's code. `searchStations` only ignores case, so the first query needs its blanks
    // removed before it gets there. The last, empty query brings back the full list.
    for (const [query, found] of [
      ['  BEKASI ', ['3Bekasi']],
      ['bek', ['3Bekasi']],
      ['C31', []],
      ['Station', []],
      ['', ['1Gambir', '2Station 77', '3Bekasi']],
    ] as const) {
      await typeInSheet(query);
      expect(sheetItems().map((row) => row.split('Departs')[0])).toEqual(found);
    }
  });

  it('refuses a destination without a known location, and the sheet stays open for another choice', async () => {
    const w = await renderWizard();
    await press(stepView(0), "Let's Get Started");
    // Halte Baru is sent without coordinates. They are read as 0 and 0, which `hasKnownPosition`
    // takes for an unknown place.
    w.shape((request) =>
      isSchedule(request.path)
        ? scheduleAnswer([
            { id: 1, name: 'Gambir', lat: -6.1766, lng: 106.8307, departure: '05:05:00' },
            { id: 90, name: 'Halte Baru', arrival: '05:20:00', departure: '05:21:00' },
            { id: 31, name: 'Bekasi', lat: -6.2361, lng: 106.9994, arrival: '05:28:00' },
          ])
        : undefined,
    );
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    await press(stepView(1), 'Continue');
    await chooseStop(2, 'Gambir');
    await press(stepView(2), 'Continue');
    fireEvent.click(card(3, 'alighting-card'));
    await settle();
    fireEvent.click(within(sheet()).getAllByTestId('selection-item')[1]);
    await settle();
    expect(snackText()).toBe(WIZARD_TEXTS.destinationWithoutPosition.en);
    // The refusal returns before the sheet is closed and before the stop is stored, so another row
    // can be pressed straight away.
    expect(sheet()).toBeTruthy();
    fireEvent.click(within(sheet()).getAllByTestId('selection-item')[2]);
    await settle();
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    // The alighting card shows the arrival time, which is the only time this last stop has.
    expect(card(3, 'alighting-card').textContent).toContain('BekasiStop 3 • 05:28:00');
  });
});

describe('hint avatars', () => {
  // Gives null when no avatar is on the screen, so one helper checks both the picture and its
  // absence.
  const avatar = () => screen.queryByTestId('selection-avatar')?.dataset.image ?? null;

  it('shows the train hint on step 1 and the station hint on steps 2 and 3, each dismissed for good on its own', async () => {
    const first = await renderWizard();
    expect(avatar()).toBeNull();
    await press(stepView(0), "Let's Get Started");
    expect(avatar()).toMatch(/\/avatar_ltc_choose_train\.png$/);
    fireEvent.click(screen.getByRole('button', { name: 'Close hint' }));
    await settle();
    expect(avatar()).toBeNull();
    expect(first.platform.keyValue.value(HINT_AVATARS.train.key)).toBe(true);
    // Each hint has its own key: dismissing the train hint writes nothing under the station hint's
    // key.
    expect(first.platform.keyValue.value(HINT_AVATARS.station.key)).toBeNull();
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    await press(stepView(1), 'Continue');
    expect(avatar()).toMatch(/\/avatar_ltc_choose_station\.png$/);

    // The app again, on the same phone: the train hint stays away, the station hint is still there.
    first.unmount();
    // Passing the first run's platform carries its stored values into the new wizard; a fresh
    // platform would know of no dismissal.
    await renderWizard({ platform: first.platform });
    await press(stepView(0), "Let's Get Started");
    expect(avatar()).toBeNull();
    await chooseTrain('parahyangan', 'Gambir - Bandung');
    await press(stepView(1), 'Continue');
    expect(avatar()).toMatch(/\/avatar_ltc_choose_station\.png$/);
    await chooseStop(2, 'Bekasi');
    await press(stepView(2), 'Continue');
    // Steps 2 and 3 share one hint and one key, so it is still there on step 3 and a single
    // dismissal ends it for both.
    expect(avatar()).toMatch(/\/avatar_ltc_choose_station\.png$/);
    fireEvent.click(screen.getByRole('button', { name: 'Close hint' }));
    await settle();
    expect(avatar()).toBeNull();
    expect(first.platform.keyValue.value(HINT_AVATARS.station.key)).toBe(true);
  });
});
