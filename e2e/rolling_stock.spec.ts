/*
 * Follows one user through the rolling stock in a single long test: search, filters, paging, then
 * a vehicle and one of its photos. The number of loaded vehicles is read from the list's
 * data-count attribute, while card texts are checked only for the cards drawn at that moment. Each
 * part begins from the list the previous one left, so the search is emptied before filtering and
 * the filters are cleared before the last search.
 */
import { expect, setFault, test } from './support/api';
import { signIn } from './support/journey';

test('a user searches, filters and pages the rolling stock, then opens a vehicle and a photo', async ({
  page,
}) => {
  // Playwright's default limit is 30 seconds, which is short for this many screens plus the
  // deliberate waits.
  test.setTimeout(90_000);
  await signIn(page);
  await page.getByTestId('main-menu').getByRole('button', { name: 'Rolling Stock' }).click();

  const list = page.getByTestId('rolling-stock-list-page');
  const cards = list.getByTestId('rolling-stock-card');
  // The list draws only the cards near the screen; it holds every card loaded.
  const loaded = list.getByTestId('rolling-stock-items');
  await expect(loaded).toHaveAttribute('data-count', '20');

  // Typed fast, with the first answers held back: only the list of the whole word stays.
  await setFault({ path: '/api/mobile/rolling-stock', delayMs: 1500, times: 3 });
  const search = list.getByRole('textbox', { name: 'Search rolling stock...' });
  // Types letter by letter, so shorter words are searched for on the way. fill would set the whole
  // word at once and leave no older answers to compete with it.
  await search.pressSequentially('bagasi');
  await expect(loaded).toHaveAttribute('data-count', '16');
  // The held answers to "b", "ba" and "bag" (coaches of Bandung, business class...) come in meanwhile.
  await page.waitForTimeout(2000);
  await expect(loaded).toHaveAttribute('data-count', '16');
  for (const text of await cards.allTextContents()) expect(text).toContain('Variant: Bagasi');
  await search.fill('');
  // Waits for the unfiltered list to return before the filter sheet is opened.
  await expect(cards.first()).toContainText('K1 0 18 01');

  // Two sections and a sort in the sheet.
  await list.getByRole('button', { name: 'Advanced Filters' }).click();
  const sheet = page.getByTestId('rolling-stock-filter-sheet');
  const section = (title: string) => sheet.locator(`[data-section="${title}"]`);
  // Finds the section's header by its collapsed state, which must be opened before its options can
  // be clicked.
  await section('Category').getByRole('button', { expanded: false }).click();
  await section('Category').getByRole('button', { name: 'Kereta Ekonomi (K3)' }).click();
  await section('Status').getByRole('button', { expanded: false }).click();
  // Role names match by substring and ignore case, so "Active" would also match a name like
  // "Inactive" without exact.
  await section('Status').getByRole('button', { name: 'Active', exact: true }).click();
  await section('Sort Options').getByRole('button', { expanded: false }).click();
  await section('Sort Options').getByRole('button', { name: 'Year Built' }).click();
  await section('Sort Options').getByRole('button', { name: 'Descending' }).click();
  await expect(section('Sort Options').getByTestId('filter-section-summary')).toHaveText(
    'Year Built, Descending',
  );
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(loaded).toHaveAttribute('data-count', '20');
  for (const text of await cards.allTextContents()) expect(text).toContain('Kereta Ekonomi');
  // The spaces make 19 stand as a group of its own, as 18 does in "K1 0 18 01". With the years
  // descending, such a number has to come first.
  await expect(cards.first()).toContainText(' 19 ');

  // Near the end of the list the next page comes in below it.
  await list.getByTestId('rolling-stock-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  // The second page of 20 is added to the first 20 instead of replacing them.
  await expect(loaded).toHaveAttribute('data-count', '40');

  // One vehicle, by its number.
  await list.getByRole('button', { name: 'Clear filters' }).click();
  // The filters had to go first: this vehicle is an Eksekutif, which the Kereta Ekonomi filter
  // would hide.
  await search.fill('K1 0 18 01');
  await expect(loaded).toHaveAttribute('data-count', '1');
  await cards.first().click();

  const detail = page.getByTestId('rolling-stock-detail-page');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(
    'K1 0 18 01 Eksekutif Stainless Steel New Generation',
  );
  // The strip at the top shows five photos, although the Images tab further down counts six.
  await expect(detail.getByTestId('strip-photo')).toHaveCount(5);
  await expect(detail.getByText('Depot:')).toBeVisible();
  await detail.getByRole('tab', { name: 'Specs' }).click();
  await expect(detail.getByText('20.92 m')).toBeVisible();
  await detail.getByRole('tab', { name: 'Facilities' }).click();
  await expect(detail.getByTestId('facility-card').first()).toContainText('AC Split');
  await detail.getByRole('tab', { name: 'Images' }).click();
  await expect(detail.getByTestId('image-count')).toHaveText('6 images');
  await detail.getByTestId('masonry-image-card').first().click();
  const preview = page.getByTestId('rolling-stock-photo-preview');
  await expect(preview.getByText('Photographer')).toBeVisible();
  await expect(preview.locator('img')).toBeVisible();
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
});
