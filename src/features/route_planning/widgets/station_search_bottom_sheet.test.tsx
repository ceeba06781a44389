import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WusWus } from '../../../core/locator';
import { StationItemDto } from '../repos/station_search_dto';
import { StationSearchCubit } from '../state/station_search_cubit';
import { settle, useFakeClock } from '../../../test/clock';
import { PLANNER_NOW, renderPlannerScreen } from '../testing/route_planning_harness';
import { sheet } from '../testing/planner_screen_steps';
import { showStationSearchBottomSheet } from './station_search_bottom_sheet';

beforeEach(() => useFakeClock(PLANNER_NOW));
afterEach(() => vi.useRealTimers());

async function openSheet(options: { language?: 'en' | 'id' | 'zh' } = {}) {
  const view = await renderPlannerScreen(<div data-testid="below" />, options);
  const onSelected = vi.fn();
  let closed = false;
  void showStationSearchBottomSheet(view.navigator(), onSelected, 'Select Start Station', () =>
    WusWus().get(StationSearchCubit),
  ).then(() => {
    closed = true;
  });
  await settle();
  return { ...view, onSelected, isClosed: () => closed };
}

const tiles = () => within(sheet()).queryAllByTestId('route-station-tile');
const names = () => tiles().map((t) => within(t).getByTestId('route-station-tile-name').textContent);
const field = () => within(sheet()).getByRole('textbox');
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
};
const searches = (view: { stationSearches(): { query: [string, unknown][] }[] }) =>
  view.stationSearches().map((r) => Object.fromEntries(r.query).search ?? null);

describe('the route planner station sheet', () => {
  it('lists the first page at once, searches on every keystroke and lists all again when emptied', async () => {
    const view = await openSheet();
    expect(within(sheet()).getByRole('heading', { name: 'Select Start Station' })).toBeTruthy();
    expect(view.stationSearches().map((r) => r.query)).toEqual([
      [
        ['limit', 20],
        ['page', 1],
      ],
    ]);
    expect(tiles()).toHaveLength(20);
    expect(within(sheet()).queryByRole('button', { name: 'Clear search' })).toBeNull();

    await type('g');
    await type('ga');
    await type('gamb');
    expect(names()).toEqual(['Gambir']);
    const gambir = tiles()[0];
    expect(gambir.textContent).toMatch(/^GMRGambirGMR • \d+ trains$/);
    await type('zzz');
    expect(within(sheet()).getByText('No stations found')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Clear search' }));
    await settle();
    expect(field()).toHaveProperty('value', '');
    expect(tiles()).toHaveLength(20);
    expect(searches(view)).toEqual([null, 'g', 'ga', 'gamb', 'zzz', null]);
  });

  it('shows the list of the last text typed when an earlier search answers later', async () => {
    const view = await openSheet();
    view.shaper.current = (request) =>
      request.query.some(([k, v]) => k === 'search' && v === 'g') ? { delayMs: 500 } : undefined;
    await type('g');
    await type('gambir');
    expect(names()).toEqual(['Gambir']);
    await settle(500);
    expect(names()).toEqual(['Gambir']);
  });

  it('hands on the tapped station and closes; closing otherwise hands on nothing; its controller goes with it', async () => {
    const view = await openSheet();
    await type('Manggarai');
    fireEvent.click(tiles()[0]);
    await settle();
    expect(view.onSelected).toHaveBeenCalledTimes(1);
    const picked = view.onSelected.mock.calls[0][0] as StationItemDto;
    expect(picked).toBeInstanceOf(StationItemDto);
    expect([picked.stationCode, picked.stationName]).toEqual(['MRI', 'Manggarai']);
    expect(view.isClosed()).toBe(true);
    expect(screen.queryByTestId('route-station-sheet')).toBeNull();
    expect(view.created.search[0].isClosed).toBe(true);

    const onSelected = vi.fn();
    void showStationSearchBottomSheet(view.navigator(), onSelected, 'Add Via Station', () =>
      WusWus().get(StationSearchCubit),
    );
    await settle();
    view.navigator().maybePop();
    await settle();
    expect(screen.queryByTestId('route-station-sheet')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(view.created.search[1].isClosed).toBe(true);
  });

  it('shows a station without a name as "Unknown" and one without a count with 0 trains', async () => {
    const view = await openSheet();
    view.shaper.current = () => ({
      status: 200,
      data: { success: true, data: { stations: [{ station_id: 9, station_code: 'XX' }] } },
    });
    await type('x');
    expect(tiles()[0].textContent).toBe('XXUnknownXX • 0 trains');
  });

  it.each([
    [{ status: 500, data: { success: false, message: 'Server Error' } }, 'Server Error'],
    [{ fail: 'timeout' as const }, 'The server did not answer within 60 seconds. Please try again.'],
    [{ status: 200, data: '<html>' }, /^Error searching stations: type 'String' is not a subtype/],
  ])('shows a failed search with its message: %j', async (answer, message) => {
    const view = await openSheet();
    view.shaper.current = () => answer;
    await type('gam');
    expect(within(sheet()).getByRole('alert').textContent).toMatch(message);
  });

  it.each([
    ['id', 'Cari'],
    ['zh', '搜索'],
    ['en', 'Search'],
  ] as const)('gives its search field the hint of the app language %s', async (language, hint) => {
    await openSheet({ language });
    expect(field().getAttribute('placeholder')).toBe(hint);
  });
});
