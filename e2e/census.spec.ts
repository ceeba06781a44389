import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';

test.use({ timezoneId: 'Asia/Jakarta' });

interface StoredVote {
  assignment_id: number;
  user_id: number;
  kind: string;
}

test('the census: from the home section to a filtered list, further pages and a confirmation', async ({
  page,
}) => {
  await signIn(page);
  const section = page.getByTestId('home-sensus-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText("Today's Sensus")).toBeVisible();
  // Today's sightings: the first page of ten.
  await expect(section.getByTestId('home-sensus-card')).toHaveCount(10);
  await section.getByRole('button', { name: 'View All' }).click();

  const census = page.getByTestId('railway-sensus-page');
  await expect(census.getByRole('heading', { name: 'Sensus' })).toBeVisible();
  const list = census.getByTestId('sensus-list');
  await expect(list).toHaveAttribute('data-count', '20');
  const rows = census.getByTestId('sensus-list-item');

  // A search for a train, sent once the typing has paused.
  const search = census.getByRole('textbox', { name: 'Search trains or locomotives...' });
  await search.fill('Argo');
  await expect(rows.first()).toContainText('Argo');
  await expect(async () => {
    for (const text of await rows.allTextContents()) expect(text).toContain('Argo');
  }).toPass();
  const firstRow = await rows.first().textContent();
  const depotName = /•\s*\S+\s+([^b•]+?)by /.exec(firstRow ?? '')?.[1]?.trim() ?? 'Yogyakarta';

  // The filter dialog: a status, the depot of the newest sighting and this week, then applied.
  await census.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter Assignments' });
  await dialog.getByRole('button', { name: 'Active' }).click();
  await dialog.getByTestId('filter-tile-dipoId').getByRole('button').first().click();
  await page.getByRole('button', { name: new RegExp(`^Dipo Lokomotif ${depotName}$`) }).click();
  await expect(dialog.getByTestId('filter-tile-dipoId')).toContainText(depotName);
  await dialog.getByRole('button', { name: 'This Week' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Start date' })).not.toHaveValue('');
  await dialog.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(async () => {
    const texts = await rows.allTextContents();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain(depotName);
  }).toPass();

  // Everything cleared again: the search field follows the applied filters.
  await census.getByRole('button', { name: 'Filter' }).click();
  await dialog.getByRole('button', { name: 'Clear All' }).click();
  await dialog.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(search).toHaveValue('');
  await expect(list).toHaveAttribute('data-count', '20');

  // Further pages as the list is scrolled to its end.
  await census.getByTestId('sensus-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list).toHaveAttribute('data-count', '40');

  // A confirmation shows at once and is kept by the server for this user.
  const candidate = rows
    .filter({ has: page.getByRole('button', { name: 'Confirm', pressed: false }) })
    .first();
  const id = Number(await candidate.getAttribute('data-assignment-id'));
  const flame = census.locator(`[data-assignment-id="${id}"]`).getByRole('button', { name: 'Confirm' });
  const before = Number(await flame.textContent());
  await flame.click();
  await expect(flame).toHaveAttribute('aria-pressed', 'true');
  await expect(flame).toHaveText(String(before + 1));
  await expect(page.getByText('Assignment confirmed successfully')).toBeVisible();
  const votes = await readState<StoredVote>('census_votes');
  expect(
    votes.filter((v) => v.assignment_id === id && v.user_id === 1 && v.kind === 'confirmation'),
  ).toHaveLength(1);
});
