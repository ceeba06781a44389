import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { renderTrainScreen } from '../testing/train_screen_harness';
import { listPage, trainJson, trainServer, type TrainRequest } from '../testing/train_test_kit';
import { EntranceClock } from '../widgets/train_list_card';
import { TrainListPage } from './train_list_page';

/** A list answer of exactly these trains. */
function listOf(trains: Record<string, unknown>[]): StubAnswer {
  return {
    data: {
      success: true,
      message: 'ok',
      data: { trains, pagination: { current_page: 1, per_page: 50, total: trains.length, has_more: false } },
    },
  };
}

/** `total` trains in pages of 50; a search finds the first five trains whose name holds the query. */
const fleetOf = (total: number) => (request: TrainRequest) => fleet(request, total);

function fleet(request: TrainRequest, total = 8): StubAnswer {
  const search = request.params.search as string | undefined;
  if (search !== undefined) {
    const found = [1, 2, 3, 4, 5]
      .map((n) => trainJson(n))
      .filter((t) => String(t.train_name).toLowerCase().includes(search));
    return listOf(found);
  }
  return { data: listPage(Number(request.params.page), total) };
}

async function openList(script: (request: TrainRequest) => StubAnswer = fleet) {
  const server = trainServer(script);
  const view = renderTrainScreen((newCubit) => <TrainListPage newTrainSchedulesCubit={newCubit} />, server);
  await settle();
  const search = () => screen.getByRole('textbox', { name: 'Search by train number or name...' });
  const type = async (text: string, wait = 0) => {
    fireEvent.change(search(), { target: { value: text } });
    await settle(wait);
  };
  const cards = () => screen.queryAllByTestId('train-card');
  const searches = () =>
    server.requests.filter((r) => r.params.search !== undefined).map((r) => r.params.search);
  return { ...view, server, search, type, cards, searches };
}

/** Puts the list's scroll view `fromEnd` pixels above its end and lets it react. */
async function scrollTo(fromEnd: number) {
  const page = screen.getByTestId('train-list-page');
  Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 6000 });
  Object.defineProperty(page, 'clientHeight', { configurable: true, value: 800 });
  page.scrollTop = 6000 - 800 - fromEnd;
  fireEvent.scroll(page);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('train list paging', () => {
  it('asks for the next page within 200 px of the end, one page at a time', async () => {
    const { cards, server } = await openList(fleetOf(120));
    expect(cards()).toHaveLength(50);
    await scrollTo(201);
    expect(server.requests).toHaveLength(1);
    server.hold();
    await scrollTo(200);
    await scrollTo(100);
    expect(server.requests.map((r) => r.params.page)).toEqual([1, 2]);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    server.held[0].complete(fleet(server.requests[1], 120));
    await settle();
    expect(cards()).toHaveLength(100);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  }, 15_000);

  it('never pages search results', async () => {
    const { type, server } = await openList(fleetOf(120));
    await type('argo', 500);
    await scrollTo(0);
    expect(server.requests.map((r) => [r.params.search ?? null, r.params.page])).toEqual([
      [null, 1],
      ['argo', 1],
    ]);
  });
});

describe('train list search', () => {
  it('sends one search 500 ms after the last change, and shows the whole list again when emptied', async () => {
    const { type, searches, cards, server } = await openList();
    await type('ar', 300);
    await type('arg', 499);
    expect(searches()).toEqual([]);
    await settle(1);
    expect(searches()).toEqual(['arg']);
    expect(cards().map((c) => c.getAttribute('data-train-number'))).toEqual(['1', '7']);
    await type('', 500);
    expect(server.requests.at(-1)?.params).toEqual({ page: 1, per_page: 50 });
    expect(cards()).toHaveLength(8);
  });

  it('shows the whole list at once on clear, and drops the search typed just before', async () => {
    const { type, searches, cards, server } = await openList();
    await type('argo', 200);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await settle(1000);
    expect(searches()).toEqual([]);
    expect(server.requests).toHaveLength(2);
    expect(cards()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows the no-results view, and keeps the field on refresh while the whole list shows', async () => {
    const { type, search, cards } = await openList();
    await type('kereta hantu', 500);
    expect(screen.getByText('No Results Found')).toBeTruthy();
    expect(screen.getByText('Try a different train number or name.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Schedules' }));
    await settle();
    expect(cards()).toHaveLength(8);
    expect((search() as HTMLInputElement).value).toBe('kereta hantu');
  });

  it('runs a failed search again 500 ms after "Try Again"', async () => {
    let failing = true;
    const { type, searches } = await openList((request) =>
      request.params.search !== undefined && failing ? { status: 400, data: {} } : fleet(request),
    );
    await type('argo', 500);
    expect(screen.getByText('Failed to Load Schedules')).toBeTruthy();
    expect(screen.getByText('Invalid search query')).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle(499);
    expect(searches()).toEqual(['argo']);
    await settle(1);
    expect(searches()).toEqual(['argo', 'argo']);
    expect(screen.getAllByTestId('train-card')).toHaveLength(2);
  });

  it('offers "Try Again" on a failed list, and the empty view for a list without trains', async () => {
    let answer: StubAnswer = { fail: 'network' };
    const { cards } = await openList(() => answer);
    expect(screen.getByText('Network Error')).toBeTruthy();
    answer = listOf([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No Train Schedules Found')).toBeTruthy();
    expect(screen.getByText('Check back later for updates.')).toBeTruthy();
  });
});

const BARE = trainJson(1, {
  train_number: '',
  train_type: null,
  journey_info: {
    origin: { station_name: 'Gambir' },
    destination: { station_name: 'Bandung' },
    total_stops: 12,
    journey_duration: '',
  },
});

describe('train cards', () => {
  it('shows what a train leaves out, and the figures of a full one', async () => {
    const full = trainJson(2, {
      journey_info: { ...(trainJson(2).journey_info as object), total_stops: 12, total_distance_km: 12.5 },
    });
    const { cards } = await openList(() => listOf([BARE, full]));
    const [bare, complete] = cards();
    expect(within(bare).getByTestId('train-departure').textContent).toBe('--:--');
    expect(within(bare).getByTestId('train-arrival').textContent).toBe('--:--');
    expect(within(bare).getByTestId('train-duration').textContent).toBe('N/A');
    expect(within(bare).getByTestId('train-figures').textContent).toBe('12stops');
    expect(bare.style.borderColor).toBe('rgb(158, 158, 158)');
    expect(within(complete).getByTestId('train-figures').textContent).toBe('12stops13 kmdistance');
    expect(within(complete).getByTestId('train-departure').textContent).toBe('08:45');

    fireEvent.click(bare);
    fireEvent.click(complete);
    await settle(300);
    const rows = (card: HTMLElement) =>
      within(card)
        .getAllByTestId('train-info-row')
        .map((r) => r.textContent);
    expect(rows(bare)).toEqual(['Total Stops12 stations']);
    expect(rows(complete)).toEqual([
      'Journey Duration8h 04m',
      'Total Distance12.5 km',
      'Total Stops12 stations',
    ]);
  });

  it('expands and collapses trains of the same number together, and opens the schedule of the card', async () => {
    const twin = trainJson(9, { train_number: '1', train_name: 'Argo Bromo Anggrek Tambahan' });
    const { cards, navigator } = await openList(() => listOf([trainJson(1), twin, trainJson(2)]));
    fireEvent.click(cards()[0]);
    await settle(300);
    expect(cards().map((c) => c.getAttribute('data-expanded'))).toEqual(['true', 'true', 'false']);
    expect(cards()[0].style.borderColor).toBe(cards()[1].style.borderColor);
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'View Details' }));
    await settle(300);
    expect(navigator().routes.at(-1)?.settings.arguments).toMatchObject({
      trainName: 'Argo Bromo Anggrek Tambahan',
    });
    navigator().pop();
    await settle(300);
    fireEvent.click(cards()[1]);
    await settle(300);
    expect(cards().map((c) => c.getAttribute('data-expanded'))).toEqual(['false', 'false', 'false']);
  });
});

describe('the entrance of the cards', () => {
  it('gives each card its share of one 800 ms run, and none once the run is over', () => {
    let now = 1000;
    const clock = new EntranceClock(() => now);
    expect(clock.animationFor(0)).toMatch(/ 800ms .* 0ms both$/);
    expect(clock.animationFor(4)).toMatch(/ 640ms .* 160ms both$/);
    now = 1300;
    expect(clock.animationFor(2)).toMatch(/ 720ms .* -220ms both$/);
    expect(clock.animationFor(30)).toBeUndefined();
    now = 1800;
    expect(clock.animationFor(0)).toBeUndefined();
  });
});
