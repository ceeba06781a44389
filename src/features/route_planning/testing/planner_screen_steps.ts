/** Steps of the route-planning screen tests: picking stations in the sheet, reading what is shown. */
import { fireEvent, screen, within } from '@testing-library/react';
import { settle } from '../../../test/clock';

export { snackBar } from '../../../test/render_screen';

/** The open station sheet. */
export const sheet = () => screen.getByTestId('route-station-sheet');

/** Opens the sheet with the selector or button `open`, searches `search` and taps the station `name`. */
export async function pickStation(open: HTMLElement, search: string, name: string): Promise<void> {
  fireEvent.click(open);
  await settle();
  fireEvent.change(within(sheet()).getByLabelText('Search'), { target: { value: search } });
  await settle();
  const tile = within(sheet())
    .getAllByTestId('route-station-tile')
    .find((t) => within(t).getByTestId('route-station-tile-name').textContent === name);
  if (!tile) throw new Error(`No station "${name}" listed for "${search}"`);
  fireEvent.click(tile);
  await settle();
}

export const fromSelector = () => screen.getByTestId('route-from-selector');
export const toSelector = () => screen.getByTestId('route-to-selector');
export const addViaButton = (label = 'Add') =>
  within(screen.getByTestId('route-via-section')).getByRole('button', { name: label });

/** The via rows as "number name code". */
export const viaRows = () =>
  screen.queryAllByTestId('route-via-row').map((row) =>
    [...row.querySelectorAll('div, p')]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent)
      .join(' '),
  );

/** The theme's error red as the snack bar's style gives it back. */
export const RED = 'rgb(244, 67, 54)';
