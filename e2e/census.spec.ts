/*
 * Takes the census pages from the home section through searching, filtering, paging, confirming
 * and adding sightings, then checks the photo size and the layout of the grid view. Each test
 * signs in and enters through the section's View All button. The data-count attribute of a list or
 * grid tells when a page of 20 has arrived, so the tests wait on it before they scroll or measure
 * again. Where a change must also be kept by the server, the stored records are read back with
 * readState and compared with what the screen showed.
 */
import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';

// Fixes the browser's time zone, so that day and week boundaries do not depend on the machine:
// 20:00 UTC is already 03:00 of the next day in Jakarta.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The fields of a stored vote that identify whose it is, which sighting it belongs to and what
 * sort it is.
 */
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
  // Reading the texts does not wait, and rows of the unfiltered list may still be there, so the
  // whole comparison is repeated until it holds. The check on the first row above already demands
  // at least one result.
  await expect(async () => {
    for (const text of await rows.allTextContents()) expect(text).toContain('Argo');
  }).toPass();
  const firstRow = await rows.first().textContent();
  // Takes the words between the first one after the bullet and "by": "• XX Semarang Poncol by
  // someone" gives "Semarang Poncol". If the row does not match, a fixed depot name is used
  // instead.
  const depotName = /•\s*\S+\s+([^b•]+?)by /.exec(firstRow ?? '')?.[1]?.trim() ?? 'Yogyakarta';

  // The filter dialog: a status, the depot of the newest sighting and this week, then applied.
  await census.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter Assignments' });
  await dialog.getByRole('button', { name: 'Active' }).click();
  await dialog.getByTestId('filter-tile-dipoId').getByRole('button').first().click();
  // Anchored at both ends, so a depot whose name only contains the chosen one is not picked.
  await page.getByRole('button', { name: new RegExp(`^Dipo Lokomotif ${depotName}$`) }).click();
  await expect(dialog.getByTestId('filter-tile-dipoId')).toContainText(depotName);
  await dialog.getByRole('button', { name: 'This Week' }).click();
  // The week button has to fill in the date range itself; an empty start date would mean it had no
  // effect.
  await expect(dialog.getByRole('textbox', { name: 'Start date' })).not.toHaveValue('');
  await dialog.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(async () => {
    const texts = await rows.allTextContents();
    // Without this an empty list would pass, because the loop below would have nothing to compare.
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
  // The candidate locator looks for an unpressed button, so after the click it would resolve to a
  // different row. The id is taken first and the same sighting is then found by it.
  const id = Number(await candidate.getAttribute('data-assignment-id'));
  const flame = census.locator(`[data-assignment-id="${id}"]`).getByRole('button', { name: 'Confirm' });
  // The button's text is the number of confirmations, so a row showing 3 must show 4 after the
  // click.
  const before = Number(await flame.textContent());
  await flame.click();
  await expect(flame).toHaveAttribute('aria-pressed', 'true');
  await expect(flame).toHaveText(String(before + 1));
  await expect(page.getByText('Assignment confirmed successfully')).toBeVisible();
  // Read only after the success message, when the server has had its chance to store the vote.
  // Exactly one match also rules out a vote stored twice.
  const votes = await readState<StoredVote>('census_votes');
  expect(
    votes.filter((v) => v.assignment_id === id && v.user_id === 1 && v.kind === 'confirmation'),
  ).toHaveLength(1);
});

test('the census: an assignment’s three tabs, a contributor’s pages and a new sighting', async ({ page }) => {
  await signIn(page);
  const section = page.getByTestId('home-sensus-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'View All' }).click();
  const census = page.getByTestId('railway-sensus-page');
  const rows = census.getByTestId('sensus-list-item');
  await expect(rows.first()).toBeVisible();

  // One assignment: overview, schedules and community.
  const train = (await rows.first().locator('p').first().textContent()) ?? '';
  await rows.first().getByRole('button').first().click();
  const detail = page.getByTestId('assignment-detail-page');
  await expect(detail.getByRole('heading', { name: train.split(' - ')[1] })).toBeVisible();
  await expect(detail.getByTestId('confidence-card')).toContainText('/10');
  await expect(detail.getByTestId('details-card')).toContainText('spotter_report');
  // A sideways swipe over the overview turns to the schedules.
  const over = await detail.getByTestId('confidence-card').boundingBox();
  if (!over) throw new Error('the confidence card is not drawn');
  await page.mouse.move(over.x + over.width * 0.8, over.y + over.height / 2);
  await page.mouse.down();
  // Goes from 80% to 10% of the card's width, so on a card 400 px wide the pointer travels 280 px
  // to the left. The eight steps send intermediate moves, so the page sees a drag and not one
  // jump.
  await page.mouse.move(over.x + over.width * 0.1, over.y + over.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(detail.getByRole('tab', { name: 'Schedules' })).toHaveAttribute('aria-selected', 'true');
  await detail.getByRole('tab', { name: 'Schedules' }).click();
  await expect(detail.getByTestId('schedule-stop').first()).toBeVisible();
  await detail.getByRole('tab', { name: 'Community' }).click();
  // Either wording will do, since an assignment may or may not have feedback; first() keeps
  // several matches from being an error.
  await expect(detail.getByText(/Community Feedback|No Community Feedback/).first()).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);

  // The statistics tab, and the first contributor's assignments page by page.
  await census.getByRole('tab', { name: 'Statistics' }).click();
  const first = census.getByTestId('contributor-card').first();
  const name = (await first.locator('p').first().textContent()) ?? '';
  await first.click();
  const contributor = page.getByTestId('user-assignments-page');
  await expect(contributor.getByRole('heading', { name })).toBeVisible();
  const list = contributor.getByTestId('user-assignments-list');
  await expect(list).toHaveAttribute('data-count', '20');
  await contributor.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Asks only that the count moves on from 20, as the second page may be short: a contributor with
  // 33 assignments ends at 33, not 40.
  await expect(list).not.toHaveAttribute('data-count', '20');
  // Scrolled down, the header has folded into a bar at the top that keeps both of its buttons.
  const bar = contributor.getByTestId('user-assignments-bar');
  await expect(async () => {
    const [area, box] = [await contributor.boundingBox(), await bar.boundingBox()];
    // Compares the bar's distance from the top of the scrolling area and its height: with both
    // tops at 64 the result is [0, 56]. A missing box gives null, which fails the comparison and
    // leads to another try.
    expect(box && area && [box.y - area.y, box.height]).toEqual([0, 56]);
  }).toPass();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeInViewport();
  await expect(bar.getByRole('button', { name: 'Filter & Sort' })).toBeInViewport();
  await contributor.getByRole('button', { name: 'Back' }).click();

  // A new sighting, its train and locomotive picked on the selection page.
  await census.getByRole('tab', { name: 'Assignments' }).click();
  await census.getByRole('button', { name: 'Add Sensus' }).click();
  const form = page.getByTestId('add-assignment-form');
  // Submitting the empty form first shows that both required fields are reported together and that
  // the form stays open.
  await form.getByRole('button', { name: 'Create Assignment' }).click();
  await expect(form.getByText('Please select a train')).toBeVisible();
  await expect(form.getByText('Please select a locomotive')).toBeVisible();
  await form.getByRole('button', { name: 'Train *' }).click();
  const selection = page.getByTestId('selection-page');
  await selection.getByRole('textbox', { name: 'Search...' }).fill('Lodaya');
  await selection.getByTestId('selection-entry').first().click();
  await form.getByRole('button', { name: 'Locomotive *' }).click();
  await selection.getByRole('textbox', { name: 'Search...' }).fill('CC 203 01 21');
  await selection.getByTestId('selection-entry').first().click();
  // The spaces around the note are deliberate: the stored record below must hold it trimmed.
  await form.getByRole('textbox', { name: 'Notes (Optional)' }).fill('  Di peron 4 Stasiun Bandung  ');
  await form.getByRole('button', { name: 'Create Assignment' }).click();
  await expect(form).toHaveCount(0);
  // The new sighting is expected at the top of the list, ahead of those already there.
  await expect(rows.first()).toContainText('Lodaya');
  await expect(rows.first()).toContainText('CC 203 01 21');
  const stored = await readState<{ notes: string | null; reporter_id: number }>('census_assignments');
  // The new record is taken to be the last one stored; fields other than these two are ignored.
  expect(stored.at(-1)).toMatchObject({ notes: 'Di peron 4 Stasiun Bandung', reporter_id: 1 });
});

test('the census grid: a card’s photo is kept no larger than 400 pixels a side', async ({ page }) => {
  await signIn(page);
  // Every locomotive photo answered with one large photograph, 1600 × 1200, that may be read across origins.
  const photo = Buffer.from(
    await page.evaluate(() => {
      // The page's canvas serves as the PNG encoder. A data URL has its base64 content after the
      // comma, which is what gets decoded into bytes outside the browser.
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1565C0';
      context.fillRect(0, 0, 1600, 1200);
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  // Registered before the census is opened, so the cards' photo requests are already answered with
  // this picture.
  await page.route('**/census/locomotives/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: photo,
    }),
  );
  const section = page.getByTestId('home-sensus-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'View All' }).click();
  const census = page.getByTestId('railway-sensus-page');
  await census.getByRole('button', { name: 'Grid view' }).click();
  const drawn = census.getByTestId('sensus-card').locator('canvas[data-image-state="loaded"]').first();
  await expect(drawn).toBeVisible();
  // These are the canvas's own pixels, not its size on screen. The longer side goes from 1600 to
  // 400, a quarter, so 1200 becomes 300 and the proportions are kept.
  expect(await drawn.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([400, 300]);
  // Drawn to cover the card, whatever the card's shape.
  await expect(drawn).toHaveCSS('object-fit', 'cover');
});

test('the census grid: two staggered columns that hold only the cards near the view', async ({ page }) => {
  await signIn(page);
  const section = page.getByTestId('home-sensus-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'View All' }).click();
  const census = page.getByTestId('railway-sensus-page');
  await census.getByRole('button', { name: 'Grid view' }).click();
  const grid = census.getByTestId('sensus-grid');
  await expect(grid).toHaveAttribute('data-count', '20');
  const cards = census.getByTestId('sensus-card');
  // Noted before scrolling, because first() will later mean whichever card is then first in the
  // document.
  const firstId = await cards.first().getAttribute('data-assignment-id');
  const scroll = census.getByTestId('sensus-scroll');
  // Each round waits for its page, since the next scroll has to reach the end of the grown area.
  for (const count of ['40', '60']) {
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(grid).toHaveAttribute('data-count', count);
  }
  // The card from the start must have left the document altogether, not just the view.
  await expect(census.locator(`[data-assignment-id="${firstId}"]`)).toHaveCount(0);
  // Measured in a single call so that all boxes belong to the same moment of layout. Left edges
  // are rounded so that fractions of a pixel do not split one column into two.
  const boxes = await cards.evaluateAll((all) =>
    all.map((card) => {
      const box = card.getBoundingClientRect();
      return { left: Math.round(box.left), top: box.top, bottom: box.bottom };
    }),
  );
  // Of the 60 loaded sightings, fewer than 30 may be present as cards.
  expect(boxes.length).toBeLessThan(30);
  // Two columns, each a stack of cards 8 px apart whose tops do not line up with the other column's.
  const lefts = [...new Set(boxes.map((box) => box.left))].sort((a, b) => a - b);
  expect(lefts).toHaveLength(2);
  // Sorting by top makes neighbours in the array neighbours on screen, which the gap check relies
  // on.
  const columns = lefts.map((left) => boxes.filter((box) => box.left === left).sort((a, b) => a.top - b.top));
  for (const column of columns) {
    // With zero decimals the gap may differ from 8 by less than half a pixel: 7.6 passes and 8.6
    // does not.
    for (let i = 1; i < column.length; i++) expect(column[i].top - column[i - 1].bottom).toBeCloseTo(8, 0);
  }
  const tops = new Set(columns[0].map((box) => Math.round(box.top)));
  expect(columns[1].some((box) => !tops.has(Math.round(box.top)))).toBe(true);
  // The view shows cards: the drawn ones cover the visible part of the area.
  const area = await scroll.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  for (const column of columns) {
    expect(column[0].top).toBeLessThanOrEqual(area.top);
    // A column may stop up to 120 px short of the lower edge, as the columns need not end level:
    // with the edge at 800, the last card must reach at least 680.
    expect(column.at(-1)!.bottom).toBeGreaterThanOrEqual(area.bottom - 120);
  }
});
