import { expect, test } from './support/api';
import { signIn } from './support/journey';

test('a user browses the locomotives, filters by depot and status, pages, opens one and its photos', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'Locomotives' }).click();

  const catalogue = page.getByTestId('locomotive-page');
  // The shimmer holds for two seconds, then the first twenty cards of the fleet.
  await expect(catalogue.getByTestId('locomotive-grid-skeleton')).toBeVisible();
  const grid = catalogue.getByTestId('locomotive-grid');
  await expect(grid).toHaveAttribute('data-count', '20');
  // The grid draws only the cards near the screen, so the photos further down are not fetched yet.
  expect(await grid.getByTestId('locomotive-card').count()).toBeLessThan(20);

  await catalogue.getByRole('button', { name: 'Switch to list view' }).click();
  const list = catalogue.getByTestId('locomotive-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(list.getByTestId('locomotive-list-card').first()).toContainText('CC 201 77 01');
  // The list draws the cards in view and two beyond its foot: its tall cards are not all in the page.
  expect(await list.getByTestId('locomotive-list-card').count()).toBeLessThanOrEqual(5);
  await catalogue.getByRole('button', { name: 'Switch to grid view' }).click();
  await expect(grid).toHaveAttribute('data-count', '20');

  // Filter by a depot and a status: the list stays drawn behind the sheet.
  await catalogue.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('locomotive-filter-sheet');
  await expect(sheet.getByRole('heading', { name: 'Filter' })).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'SDT - Dipo Lokomotif Sidotopo' }).click();
  await sheet.getByRole('checkbox', { name: 'Active' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Active' })).toHaveAttribute('aria-checked', 'true');
  await expect(grid).toHaveAttribute('data-count', '20');
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(catalogue.getByTestId('filter-dot')).not.toHaveClass(/invisible/);
  await expect(grid).toHaveAttribute('data-count', /^\d+$/, { timeout: 10_000 });
  await expect(catalogue.getByTestId('locomotive-grid-skeleton')).toHaveCount(0);
  const filtered = Number(await grid.getAttribute('data-count'));
  expect(filtered).toBeGreaterThan(0);
  expect(filtered).toBeLessThanOrEqual(20);

  // Clear the filters again and page down past the first page.
  await catalogue.getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'Clear all' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Active' })).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(grid).toHaveAttribute('data-count', '20', { timeout: 10_000 });
  const scroll = catalogue.getByTestId('locomotive-scroll');
  await scroll.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  await expect(grid).toHaveAttribute('data-count', '40');

  // Open a locomotive, its photo viewer, zoom and swipe.
  await scroll.evaluate((area) => area.scrollTo({ top: 0 }));
  await grid.locator('[data-locomotive-id="2"]').click();
  const detail = page.getByTestId('locomotive-detail');
  await expect(detail.getByRole('heading', { name: 'CC 201' })).toBeVisible();
  await expect(detail.getByRole('tab')).toHaveText(['Overview', 'Gallery', 'Details']);
  await expect(detail.getByRole('button', { name: 'Power' }).or(detail.getByLabel('Power'))).toContainText(
    '1950 HP',
  );
  await detail.getByRole('tab', { name: 'Details' }).click();
  await expect(detail.getByText('Home Depot')).toBeVisible();
  await detail.getByRole('tab', { name: 'Gallery' }).click();
  const tiles = detail.getByTestId('gallery-tile');
  const photos = await tiles.count();
  expect(photos).toBeGreaterThan(1);
  await tiles.first().click();

  const viewer = page.getByTestId('fullscreen-gallery');
  await expect(viewer.getByTestId('viewer-position')).toHaveText(`1 of ${photos}`);
  await expect(viewer.getByTestId('viewer-info-panel')).toBeVisible();
  const photo = viewer.getByTestId('viewer-photo').first();
  await photo.hover();
  await page.mouse.wheel(0, -400);
  await expect
    .poll(async () =>
      viewer
        .locator('.react-transform-component')
        .first()
        .evaluate((el) => getComputedStyle(el).transform),
    )
    .not.toBe('matrix(1, 0, 0, 1, 0, 0)');
  await viewer.getByTestId('viewer-pager').evaluate((area) => area.scrollTo({ left: area.clientWidth }));
  await expect(viewer.getByTestId('viewer-position')).toHaveText(`2 of ${photos}`);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();

  // Back in the catalogue: the list is still there.
  await expect(grid).toHaveAttribute('data-count', '40');
});

test('the taps that open the list and switch its view leave no caret behind in the page', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'Locomotives' }).click();
  const catalogue = page.getByTestId('locomotive-page');
  await expect(catalogue.getByTestId('locomotive-grid')).toHaveAttribute('data-count', '20');
  await catalogue.getByRole('button', { name: 'Switch to list view' }).click();
  await expect(catalogue.getByTestId('locomotive-list-card').first()).toBeVisible();
  // A caret shows nothing outside a field, yet the browser would place it again at every frame of a scroll.
  await expect.poll(() => page.evaluate(() => document.getSelection()?.type)).not.toBe('Caret');
  await catalogue.getByRole('heading').first().click();
  await expect.poll(() => page.evaluate(() => document.getSelection()?.type)).not.toBe('Caret');
});
