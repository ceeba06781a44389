/*
 * Tests the two vehicle pickers through the rendered DOM: what they list, how a row is named and
 * marked, when a search goes out and when the next page is asked for. Every test runs on a fake
 * clock, so the search delay is stepped through by exact milliseconds. A helper draws the
 * locomotive picker and records its callbacks in one object that the tests read afterwards; the
 * rolling-stock picker is rendered directly where it differs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../test/clock';
import { LocomotiveSearchDto } from '../repos/locomotive_upload_dto';
import { RollingStockSearchDto } from '../repos/rolling_stock_upload_dto';
import { LocomotiveAdapter, RollingStockSearchWidget, VehicleSearchWidget } from './vehicle_search_widget';

// The month counts from zero, so 11 is December.
beforeEach(() => useFakeClock(new Date(2026, 11, 27, 9, 0)));
// Puts the real timers back so that a fake clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The extra fields are spread last, so a test can add a category or depot, or override a default.
 * With id 2 the model fields read "CC 206" and "13 2".
 */
const loco = (id: number, json: Record<string, unknown> = {}) =>
  new LocomotiveAdapter(
    LocomotiveSearchDto.fromJson({ id, model_name: 'CC 206', model_number: `13 ${id}`, ...json }),
  );

/**
 * Draws the picker with the second item as the selected one, or none when there are fewer than
 * two, and logs what each callback receives.
 */
function drawLocos(props: { items: LocomotiveAdapter[]; loading?: boolean; hasMore?: boolean }) {
  const calls = { search: [] as string[], more: 0, chosen: [] as (number | null)[] };
  const view = render(
    <VehicleSearchWidget
      vehicles={props.items}
      selectedVehicle={props.items[1] ?? null}
      onVehicleSelected={(v) => calls.chosen.push(v.id)}
      onSearch={(text) => calls.search.push(text)}
      onLoadMore={() => (calls.more += 1)}
      isLoading={props.loading ?? false}
      hasMore={props.hasMore ?? false}
      title="Select Locomotive"
      searchHint="Search locomotives..."
    />,
  );
  // Object.assign adds unmount to the same calls object and returns it, so counts that change
  // after this return are still seen by the test.
  return Object.assign(calls, { unmount: view.unmount });
}

const rows = () => screen.queryAllByTestId('vehicle-row');

/**
 * The heights are defined by hand so that the distance does not depend on layout: 600 - 300 - 120
 * leaves 180 px below the view, just inside the 200 px at which the picker asks for more.
 */
function scrollToEnd() {
  const area = screen.getByTestId('vehicle-results');
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 600 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 300 });
  area.scrollTop = 120;
  fireEvent.scroll(area);
}

describe('the vehicle pickers', () => {
  // The columns are the case name, the items, the loading flag, then the expected row count,
  // spinner and empty text. The second case matters most: an empty list that is still loading must
  // not claim that nothing was found.
  it.each<[string, LocomotiveAdapter[], boolean, number, boolean, boolean]>([
    ['no hits', [], false, 0, false, true],
    ['no hits while loading', [], true, 0, true, false],
    [
      'ten hits while the next page loads',
      Array.from({ length: 10 }, (_, i) => loco(i + 1)),
      true,
      10,
      true,
      false,
    ],
  ])('show %s', (_, items, loading, count, spinner, empty) => {
    drawLocos({ items, loading });
    expect(rows()).toHaveLength(count);
    expect(screen.queryByTestId('vehicle-loading') !== null).toBe(spinner);
    expect(screen.queryByText('No vehicles found') !== null).toBe(empty);
  });

  it('name a row by display name, else number, else "Unknown", with its category and depot when there', () => {
    const calls = drawLocos({
      items: [
        loco(1, { category: { id: 1, name: 'CC' }, dipo: { id: 2, full_name: 'Dipo Cipinang' } }),
        loco(2),
        new LocomotiveAdapter(LocomotiveSearchDto.fromJson({ id: 3, number: 'BB 303 42' })),
        new LocomotiveAdapter(LocomotiveSearchDto.fromJson({ id: 4 })),
      ],
    });
    // textContent joins title, category and depot without a separator, which is why "13 1", "CC"
    // and "Depo:" run together in the first row.
    expect(rows().map((r) => r.textContent)).toEqual([
      'CC 206 13 1CCDepo: Dipo Cipinang',
      'CC 206 13 2',
      'BB 303 42',
      'Unknown',
    ]);
    // The second row is pressed because drawLocos selects items[1].
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    // The last row has nothing but an id, and it can still be chosen.
    fireEvent.click(rows()[3]);
    expect(calls.chosen).toEqual([4]);
  });

  it('search 300 ms after the last keystroke for locomotives, at every keystroke for rolling stock', async () => {
    const calls = drawLocos({ items: [] });
    const field = screen.getByRole('textbox', { name: 'Search locomotives...' });
    for (const text of ['C', 'CC', 'CC ', 'CC 2', 'CC 20']) {
      fireEvent.change(field, { target: { value: text } });
      await settle(100);
    }
    // The loop already waited 100 ms after the last keystroke, so this makes 299 ms and nothing
    // may have gone out; the next millisecond completes the 300.
    await settle(199);
    expect(calls.search).toEqual([]);
    await settle(1);
    expect(calls.search).toEqual(['CC 20']);

    const typed: string[] = [];
    // The locomotive picker is still mounted here, so the second field has to be found by its own
    // hint.
    render(
      <RollingStockSearchWidget
        rollingStockList={[]}
        selectedRollingStock={null}
        onRollingStockSelected={() => {}}
        onSearch={(text) => typed.push(text)}
        onLoadMore={() => {}}
        isLoading={false}
        hasMore={false}
      />,
    );
    expect(screen.getByText('No rolling stock found')).toBeTruthy();
    const box = screen.getByRole('textbox', { name: 'Search rolling stock...' });
    for (const text of ['K', 'K1', 'K1 ', 'K1 0', 'K1 01'])
      fireEvent.change(box, { target: { value: text } });
    // No time passes between these changes, and the trailing space in "K1 " arrives untrimmed.
    expect(typed).toEqual(['K', 'K1', 'K1 ', 'K1 0', 'K1 01']);
  });

  it("send no search typed in the locomotive picker's last 300 ms", async () => {
    const calls = drawLocos({ items: [] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Search locomotives...' }), {
      target: { value: 'CC' },
    });
    await settle(100);
    calls.unmount();
    // 100 + 400 ms is well past the delay, so a timer that survived the unmount would have fired
    // by now.
    await settle(400);
    expect(calls.search).toEqual([]);
  });

  it.each<[string, boolean, boolean, number]>([
    ['with more pages', true, false, 1],
    ['at the last page', false, false, 0],
    ['while a page loads', true, true, 0],
  ])('ask for the next page near the end %s', (_, hasMore, loading, asked) => {
    // Ten items keep the list in place of the empty message, so each case differs just in its two
    // flags.
    const calls = drawLocos({ items: Array.from({ length: 10 }, (_, i) => loco(i + 1)), hasMore, loading });
    scrollToEnd();
    expect(calls.more).toBe(asked);
  });

  it('mark a rolling-stock row by its id and show its category and depot', () => {
    const vehicles = [
      RollingStockSearchDto.fromJson({
        id: 7,
        number: 'K3 0 12 04',
        category: { id: 1, name: 'Kereta Ekonomi' },
        dipo: { id: 2, name: 'Bandung' },
      }),
      RollingStockSearchDto.fromJson({ id: 8, display_name: 'GB 30 12' }),
    ];
    // The selected vehicle is a separate object that shares just the id with the second row, which
    // proves that rows are matched by id and not by reference.
    render(
      <RollingStockSearchWidget
        rollingStockList={vehicles}
        selectedRollingStock={RollingStockSearchDto.fromJson({ id: 8 })}
        onRollingStockSelected={() => {}}
        onSearch={() => {}}
        onLoadMore={() => {}}
        isLoading={false}
        hasMore={false}
      />,
    );
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['K3 0 12 04Kereta EkonomiDepo: Bandung', 'false'],
      ['GB 30 12', 'true'],
    ]);
  });
});
