/*
 * Exercises the train and stop sheets through the whole wizard against a scripted server. A helper
 * walks to the train step and opens its sheet; the tests then type with exact pauses, delay or
 * fail chosen requests, and look at both the rows shown and the requests sent. Time is stepped by
 * hand, so the waits in a test add up and their order matters. Response rules are set after the
 * sheet is open, so they affect the searches and not the way there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickText, type LocalizedTexts } from '../../../../core/l10n';
import { SHEET_TEXTS, WIZARD_TEXTS } from '../pages/railway_selection_texts';
import { settle } from '../../../../test/clock';
import {
  chooseTrain,
  press,
  renderWizard,
  sheet,
  sheetItems,
  snackText,
  stepView,
  typeInSheet,
  type Wizard,
  journeyScreenBed,
} from '../testing/selection_screen_harness';

journeyScreenBed();

/** The train searches the wizard sent, by their query. */
const searches = (w: Wizard) =>
  w.requests.filter((r) => r.path.endsWith('/trains')).map((r) => r.query.get('search'));

/**
 * A row's text runs the name straight into the train number, so cutting at the first digit leaves
 * the name: 'Argo Lawu7 • Gambir - Solo Balapan' gives 'Argo Lawu'. This holds as long as the name
 * has no digit in it.
 */
const trainNames = () => sheetItems().map((row) => row.split(/\d/)[0]);

/**
 * The train card is on the second page, so the first page's button has to be pressed before it can
 * be tapped.
 */
async function openTrainSheet(): Promise<Wizard> {
  const w = await renderWizard();
  await press(stepView(0), "Let's Get Started");
  fireEvent.click(within(stepView(1)).getByTestId('train-card'));
  await settle();
  return w;
}

describe('the train sheet', () => {
  it('searches 500 ms after the last keystroke, with the trimmed text and the first page of 50', async () => {
    const w = await openTrainSheet();
    expect(within(sheet()).getByText('Start typing to search')).toBeTruthy();
    await typeInSheet('l', 200);
    await typeInSheet('la', 200);
    // The pauses of 200 ms are shorter than the wait, so a new keystroke starts it over. After 499
    // ms nothing has been sent; the single millisecond below completes the 500 and sends one
    // request.
    await typeInSheet(' law ', 499);
    expect(searches(w)).toEqual([]);
    await settle(1);
    expect(searches(w)).toEqual(['law']);
    // The assertion above has shown that one such request exists, so the `!` holds.
    const sent = w.requests.find((r) => r.path.endsWith('/trains'))!;
    expect([sent.query.get('page'), sent.query.get('per_page')]).toEqual(['1', '50']);
    expect(sheetItems()).toEqual([
      'Argo Lawu7 • Gambir - Solo Balapan',
      'Argo Lawu8 • Solo Balapan - Gambir',
    ]);
  });

  it('shows nothing searched for blanks, and clearing the field drops an answer still under way', async () => {
    const w = await openTrainSheet();
    // 600 ms is past the 500 ms wait, so the missing request comes from the blanks and not from
    // stopping too early.
    await typeInSheet('   ', 600);
    expect(searches(w)).toEqual([]);
    expect(within(sheet()).getByText('Start typing to search')).toBeTruthy();

    w.shape((request) => (request.path.endsWith('/trains') ? { delayMs: 2000 } : undefined));
    // The wait ends here and the request leaves; its answer is due 2000 ms later, which the last
    // wait of this test reaches after the field has been cleared.
    await typeInSheet('argo', 500);
    expect(within(sheet()).getByText('Searching for trains...')).toBeTruthy();
    await typeInSheet('', 0);
    expect(within(sheet()).getByText('Start typing to search')).toBeTruthy();
    await settle(2000);
    expect(within(sheet()).getByText('Start typing to search')).toBeTruthy();
    expect(sheetItems()).toEqual([]);
  });

  it('shows the answer to the latest search when an earlier one arrives after it', async () => {
    const w = await openTrainSheet();
    // Only the exact query 'argo' is slowed, so 'argo lawu' overtakes it. The first search leaves
    // at 500 ms and answers at 3500; the second leaves at 1000 and is shown at once. The final
    // wait runs to 4000 ms, past the late answer, and the rows must not change.
    w.shape((request) =>
      request.path.endsWith('/trains') && request.query.get('search') === 'argo'
        ? { delayMs: 3000 }
        : undefined,
    );
    await typeInSheet('argo', 500);
    await typeInSheet('argo lawu', 500);
    // Two equal names are right: the fixture has trains 7 and 8, both called Argo Lawu.
    expect(trainNames()).toEqual(['Argo Lawu', 'Argo Lawu']);
    await settle(3000);
    expect(searches(w)).toEqual(['argo', 'argo lawu']);
    expect(trainNames()).toEqual(['Argo Lawu', 'Argo Lawu']);
  });

  it('searches again when only the cursor moves', async () => {
    const w = await openTrainSheet();
    await typeInSheet('bima', 500);
    const field = within(sheet()).getByRole('textbox') as HTMLInputElement;
    // A tap that puts the cursor after the first letter. Its press and release matter: the page's
    // selection events wait while a press is down, and a press left down elsewhere must not hold them.
    field.focus();
    fireEvent.mouseDown(field);
    // The text stays 'bima' and just the selection moves, so the second identical query can come
    // only from the cursor.
    field.setSelectionRange(1, 1);
    fireEvent.mouseUp(field);
    fireEvent.select(field);
    await settle(500);
    expect(searches(w)).toEqual(['bima', 'bima']);
  });

  it('says when nothing was found', async () => {
    await openTrainSheet();
    await typeInSheet('shinkansen', 500);
    expect(within(sheet()).getByText('No results found')).toBeTruthy();
  });

  it('stays open on a search the client gave up on, says how long it waited, and searches again on Retry', async () => {
    const w = await openTrainSheet();
    w.shape((request) => (request.path.endsWith('/trains') ? { fail: 'timeout' } : undefined));
    await typeInSheet('argo', 500);
    expect(within(sheet()).getByRole('alert').textContent).toBe(
      'The server did not answer within 60 seconds.',
    );
    // Lifts the timeout before Retry is pressed; otherwise the second search would fail in the
    // same way.
    w.shape(() => undefined);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Retry' }));
    await settle(500);
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    expect(searches(w)).toEqual(['argo', 'argo']);
    expect(trainNames().length).toBeGreaterThan(0);
  });

  it('closes on a failed search and says why below, leaving the wizard as it was', async () => {
    const w = await openTrainSheet();
    // A response with status 500, unlike the timeout in the test before, closes the sheet, so the
    // error has to be looked for in the snack bar.
    w.shape((request) =>
      request.path.endsWith('/trains')
        ? { status: 500, data: { success: false, message: 'Server Error' } }
        : undefined,
    );
    await typeInSheet('argo', 500);
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(snackText()).toMatch(/^Error: Exception: Failed to search trains: /);
    // The failed search must not have changed the choice: the card behind the sheet still reads as
    // not selected.
    expect(within(stepView(1)).getByTestId('train-card').dataset.selected).toBe('false');
  });
});

describe('the stop sheet', () => {
  it.each(['en', 'id', 'zh'] as const)(
    'has nothing to list without a schedule, at once (%s)',
    async (language) => {
      const t = (texts: LocalizedTexts) => pickText(texts, language);
      const w = await renderWizard({ language });
      await press(stepView(0), t(WIZARD_TEXTS.getStarted));
      // The pattern is anchored at the end of the path, so the schedule request fails while the
      // train search needed on the next line still answers.
      w.shape((request) => (/\/schedule$/.test(request.path) ? { fail: 'network' } : undefined));
      await chooseTrain('parahyangan', 'Gambir - Bandung');
      // Moving on works without a schedule, so the stop sheet can be opened with nothing to list.
      await press(stepView(1), t(WIZARD_TEXTS.continue));
      fireEvent.click(within(stepView(2)).getByTestId('boarding-card'));
      await settle();
      expect(within(sheet()).getByText(t(SHEET_TEXTS.noResults))).toBeTruthy();
      expect(within(sheet()).getByPlaceholderText(t(SHEET_TEXTS.stopHint))).toBeTruthy();
    },
  );
});
