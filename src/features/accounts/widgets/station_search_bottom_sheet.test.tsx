import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StationDto } from '../repos/station_dto';
import { StationSearchHelper } from './station_search_helper';
import { renderAccountScreen, type AnswerScript } from '../testing/account_screen_harness';
import { settle } from '../../../test/clock';

const NAMES = Array.from({ length: 45 }, (_, i) => `Station ${String(i + 1).padStart(2, '0')}`);
const stationJson = (name: string, i: number) => ({
  station_id: i + 1,
  station_code: `S${i + 1}`,
  station_name: name,
  trains_count: i % 3,
});

/** The registration station list over `NAMES`, 20 a page; `override` may answer a request differently. */
function stationList(
  override?: (page: number, search: string) => ReturnType<AnswerScript> | null,
  delays?: Record<string, number>,
): AnswerScript {
  return (request) => {
    const page = Number(request.params.page);
    const search = String(request.params.search ?? '');
    const special = override?.(page, search);
    if (special) return special;
    const matching = NAMES.map(stationJson).filter((s) =>
      s.station_name.toLowerCase().includes(search.toLowerCase()),
    );
    const rows = matching.slice((page - 1) * 20, page * 20);
    const lastPage = Math.max(1, Math.ceil(matching.length / 20));
    return {
      status: 200,
      delayMs: delays?.[search] ?? 0,
      data: {
        success: true,
        message: 'ok',
        data: {
          stations: rows,
          pagination: {
            current_page: page,
            per_page: 20,
            total: matching.length,
            last_page: lastPage,
            has_more_pages: page < lastPage,
            from: rows.length ? (page - 1) * 20 + 1 : 0,
            to: (page - 1) * 20 + rows.length,
          },
        },
      },
    };
  };
}

async function openSheet(script: AnswerScript, selected: StationDto | null = null) {
  const onSelected = vi.fn();
  const view = renderAccountScreen(<p>registration</p>, script);
  act(() => {
    void StationSearchHelper.showStationSearchBottomSheet(
      view.navigator(),
      view.repository,
      onSelected,
      selected,
    );
  });
  const stationRequests = () => view.requests.map((r) => `${r.params.page}:${r.params.search ?? ''}`);
  const rows = () =>
    screen.queryAllByTestId('station-row').map((row) => within(row).getAllByText(/./)[0].textContent);
  return { ...view, onSelected, stationRequests, rows };
}

function scrollToEnd() {
  const list = screen.getByTestId('station-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 1400;
  fireEvent.scroll(list);
}

const search = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search stations'), { target: { value: text } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StationSearchBottomSheet', () => {
  it('shows placeholders first, then the first 20 stations and the footer', async () => {
    const { rows } = await openSheet(stationList(undefined, { '': 100 }));
    expect(screen.getByTestId('station-search-skeleton')).toBeTruthy();
    expect(screen.getByTestId('search-bar-skeleton')).toBeTruthy();
    await settle(100);
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('Showing 1-20 of 45 stations')).toBeTruthy();
  });

  it('appends the next page when scrolled to the end, and asks nothing after the last page', async () => {
    const { rows, stationRequests } = await openSheet(stationList());
    await settle();
    scrollToEnd();
    expect(screen.getByTestId('station-skeleton-item')).toBeTruthy();
    await settle();
    expect(rows()).toHaveLength(40);
    scrollToEnd();
    await settle();
    expect(rows()).toHaveLength(45);
    scrollToEnd();
    await settle();
    expect(stationRequests()).toEqual(['1:', '2:', '3:']);
    expect(screen.getByText('Showing 41-45 of 45 stations')).toBeTruthy();
  });

  it('keeps the rows of a failed further page and asks for that page again on the next scroll', async () => {
    let failures = 1;
    const { rows, stationRequests } = await openSheet(
      stationList((page) =>
        page === 2 && failures-- > 0 ? { status: 500, data: { message: 'Database offline' } } : null,
      ),
    );
    await settle();
    scrollToEnd();
    await settle();
    expect(screen.getByText('Database offline')).toBeTruthy();
    expect(rows()).toHaveLength(20);
    scrollToEnd();
    await settle();
    expect(stationRequests()).toEqual(['1:', '2:', '2:']);
    expect(rows()).toHaveLength(40);
  });

  it('restarts at page 1 for the search text 300 ms after the last change', async () => {
    const { rows, stationRequests } = await openSheet(stationList());
    await settle();
    search('Station 0');
    await settle(200);
    search('Station 1');
    await settle(299);
    expect(stationRequests()).toEqual(['1:']);
    await settle(1);
    expect(stationRequests()).toEqual(['1:', '1:Station 1']);
    expect(rows()).toEqual(NAMES.filter((n) => n.startsWith('Station 1')));
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const { rows } = await openSheet(stationList(undefined, { 'Station 0': 2_000 }));
    await settle();
    search('Station 0');
    await settle(300);
    search('Station 4');
    await settle(300);
    expect(rows()).toEqual([
      'Station 40',
      'Station 41',
      'Station 42',
      'Station 43',
      'Station 44',
      'Station 45',
    ]);
    await settle(2_000);
    expect(rows()).toEqual([
      'Station 40',
      'Station 41',
      'Station 42',
      'Station 43',
      'Station 44',
      'Station 45',
    ]);
  });

  it('says when a search finds nothing, and clearing the box brings all stations back', async () => {
    const { rows } = await openSheet(stationList());
    await settle();
    search('Gambir');
    await settle(300);
    expect(screen.getByText('No stations found for "Gambir"')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await settle(300);
    expect(rows()).toHaveLength(20);
  });

  it('marks the station chosen before and hands a tapped station to the page, then closes', async () => {
    const chosen = new StationDto(2, 'S2', 'Station 02', null, null, 1);
    const { onSelected, navigator } = await openSheet(stationList(), chosen);
    await settle();
    const marked = screen
      .getAllByTestId('station-row')
      .filter((row) => row.getAttribute('aria-pressed') === 'true');
    expect(marked.map((row) => within(row).getByText('Station 02'))).toHaveLength(1);
    fireEvent.click(screen.getByText('Station 05'));
    expect(onSelected).toHaveBeenCalledWith(
      expect.objectContaining({ stationId: 5, stationName: 'Station 05' }),
    );
    await settle(300);
    expect(navigator().routes).toHaveLength(1);
  });

  it('shows no train count for a station without trains', async () => {
    await openSheet(stationList());
    await settle();
    const row = screen.getByText('Station 04').closest('[data-testid="station-row"]') as HTMLElement;
    expect(within(row).queryByText(/trains$/)).toBeNull();
    expect(
      within(screen.getByText('Station 02').closest('[data-testid="station-row"]') as HTMLElement).getByText(
        '1 trains',
      ),
    ).toBeTruthy();
  });
});
