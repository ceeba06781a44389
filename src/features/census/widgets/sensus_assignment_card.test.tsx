/*
 * Checks the census card in two layers: the pure rules for height, badge and column placement on
 * small hand-made assignments, then the whole census screen against a local API run in process.
 * The screen test follows one card from a tap on the flame to a filed report, and judges the
 * result by the requests sent and the records the API holds.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen } from '../../../test/render_screen';
import { AssignmentDto } from '../repos/census_dto';
import { registerCensusServices } from '../testing/census_test_kit';
import { cardHeight, gridColumns, gridSlots, statusBadge } from './sensus_assignment_card';

// These screens draw the whole census with the local API in process: a loaded machine must not fail them.
const SCREEN_TEST_TIMEOUT_MS = 60_000;
beforeAll(() => preloadScreens('sensus'), 30_000);
const api = localApiForFile();

beforeEach(async () => {
  // The clock and the API's data start afresh for each test. The check for exactly one stored
  // report relies on that reset.
  useFakeClock(new Date('2026-03-11T03:00:00Z'));
  await api.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the card’s rules', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  // Traced for the first row: id 7 picks 290, and 3 + 3 votes reach the step at 6, which adds 20.
  // The id -13 counts as 13 and picks 260; five votes add nothing.
  it.each([
    [{ id: 7, confirmations_count: 3, disputes_count: 3 }, 310],
    [{ id: -13 }, 260],
    [{ id: 0, confirmations_count: 11 }, 280],
    [{}, 240],
    [{ id: 5, confirmations_count: 5 }, 350],
  ])('gives %j a height of %i', (json, height) => {
    expect(cardHeight(AssignmentDto.fromJson(json))).toBe(height);
  });

  // Case does not matter, but the word must match in full: 'ended' is not 'manually_ended' and
  // falls to UNKNOWN, as null does.
  it.each([
    ['ACTIVE', null],
    ['Active', null],
    ['disputed', 'DISPUTED'],
    ['expired', 'EXPIRED'],
    ['manually_ended', 'ENDED'],
    ['ended', 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('badges status %j as %j', (status, label) => {
    expect(statusBadge(status)?.label ?? null).toBe(label);
  });

  it('puts each card in the shorter column', () => {
    const cards = [1, 5, 2, 3].map((id) => AssignmentDto.fromJson({ id }));
    expect(gridColumns(cards).map((c) => c.map((a) => a.id))).toEqual([
      [1, 2],
      [5, 3],
    ]);
  });

  it('cuts the grid into one band per card, from its top to the next card’s, ending with the longer column', () => {
    // Heights by id: 1 → 280, 5 → 350, 2 → 320, 3 → 260; each card keeps 8 below it.
    const slots = gridSlots([1, 5, 2, 3].map((id) => AssignmentDto.fromJson({ id })));
    // The bands add up to the grid's height: 0 + 288 + 70 + 268 = 626, the end of column 1.
    expect(slots.map(({ column, top, band }) => [column, top, band])).toEqual([
      [0, 0, 0],
      [1, 0, 288],
      [0, 288, 70],
      [1, 358, 268],
    ]);
  });
});

describe('the census grid', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  it('confirms on the flame at once and files a report from the more sheet with a trimmed description', async () => {
    const services = registerCensusServices(api.adapter, api.token);
    renderScreen(<p>home</p>, { holders: services.holders, route: routes.sensus() });
    await settle();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    const cards = screen.getAllByTestId('sensus-card');
    expect(cards.length).toBe(20);
    const card = cards.find((c) => !c.textContent?.includes('DISPUTED'))!;
    const flame = within(card).getByRole('button', { name: 'Confirm' });
    const before = Number(flame.textContent);
    // Two taps with no settling between them must count as one vote, on screen and in the requests
    // sent.
    fireEvent.click(flame);
    fireEvent.click(flame);
    expect(flame.textContent).toBe(String(before + 1));
    await settle();
    expect(services.requests.filter((r) => r.path.endsWith('/confirm'))).toHaveLength(1);

    fireEvent.click(within(card).getByRole('button', { name: 'More actions' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    await settle();
    // Spaces alone must arrive as an empty description and must not stop the report.
    fireEvent.change(screen.getByRole('textbox', { name: 'Description (optional)' }), {
      target: { value: '   ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    const reports = (await api.servers.api.inject({ url: '/__dev/state/census_reports' })).json() as Record<
      string,
      unknown
    >[];
    // The reason was never touched in the dialog, so this also pins its preselected value.
    expect(reports).toEqual([expect.objectContaining({ reason: 'incorrect_locomotive', description: '' })]);
  });
});
