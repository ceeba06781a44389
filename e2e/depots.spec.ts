import { expect, test } from './support/api';
import { signIn } from './support/journey';

test('a user searches and pages the depots, opens one, pages its locomotives and its rolling stock', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'Depot' }).click();

  const list = page.getByTestId('depos-list-page');
  await expect(list.getByRole('heading', { name: 'Railway Depos' })).toBeVisible();
  const depots = list.getByTestId('depo-list');
  await expect(depots).toHaveAttribute('data-count', '20');
  // The second page comes in near the end of the list.
  await list.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  await expect(depots).toHaveAttribute('data-count', '28');

  // A search runs half a second after the last keystroke.
  await list.getByRole('textbox', { name: 'Search by name, code, or location...' }).fill('jakarta');
  await expect(depots).toHaveAttribute('data-count', '3');
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(depots).toHaveAttribute('data-count', '20');

  await list.getByRole('textbox', { name: 'Search by name, code, or location...' }).fill('Poncol');
  await expect(depots).toHaveAttribute('data-count', '1');
  await list.getByTestId('depo-card').first().click();

  const detail = page.getByTestId('depos-detail-page');
  await expect(detail.getByRole('heading', { name: 'Dipo Lokomotif Semarang Poncol' })).toBeVisible();
  await expect(detail.getByTestId('depot-code')).toHaveText('SMC');
  await expect(detail.getByTestId('model-distribution')).toContainText('CC 206');
  // The first page of locomotives comes two seconds after the detail.
  await expect(detail.getByTestId('fleet-loading')).toBeVisible();
  const grid = detail.getByTestId('depot-locomotive-grid');
  await expect(grid).toHaveAttribute('data-count', '20', { timeout: 10_000 });
  await expect(detail.getByTestId('fleet-footer')).toContainText('Page 1 of 3');

  // Page the locomotives: each page comes at least two seconds after it is asked for.
  const scroll = detail.getByTestId('depot-detail-scroll');
  await scroll.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  await expect(detail.getByTestId('fleet-footer')).toContainText('Loading more locomotives...');
  await expect(grid).toHaveAttribute('data-count', '40', { timeout: 10_000 });

  // Open a locomotive and come back: the depot is as it was.
  await grid.getByTestId('depot-locomotive').first().click();
  await expect(page.getByTestId('locomotive-detail')).toBeVisible();
  await page.getByTestId('locomotive-detail').getByRole('button', { name: 'Back' }).click();
  await expect(grid).toHaveAttribute('data-count', '40');

  // The rolling stock: its own first page, then its own paging.
  await detail.getByRole('tab', { name: /Rolling Stock/ }).click();
  await expect(detail.getByTestId('fleet-loading')).toBeVisible();
  const stock = detail.getByTestId('depot-rolling-stock-list');
  await expect(stock).toHaveAttribute('data-count', '20', { timeout: 10_000 });
  await expect(stock.getByTestId('depot-rolling-stock').first()).toContainText(/\d+(d|mo) ago|20\d\d/);
  await scroll.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  await expect(detail.getByTestId('fleet-footer')).toContainText(/All \d+ rolling stock loaded/, {
    timeout: 10_000,
  });
});
