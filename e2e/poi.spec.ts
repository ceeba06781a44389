/*
 * Takes a signed-in user through the points of interest: browsing, adding photos, editing an own
 * point and creating a new one. Each test enters through the strip on the home page, so
 * showHomeStrip comes first everywhere, and openAddPhotos and openWizard build on it to reach
 * their forms. The counts depend on the starting data, for example four pending points and one
 * photo of the tunnel, and the tests that add something expect those numbers to grow by exactly
 * what they sent.
 */
import type { Page } from '@playwright/test';
import { expect, receivedRequests, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG } from './support/files';

test.use({ timezoneId: 'Asia/Jakarta' });

/** Scrolls the home page until the points-of-interest strip is in view. */
async function showHomeStrip(page: Page): Promise<void> {
  const strip = page.getByTestId('poi-home-widget');
  // toPass repeats the scroll and the check together, moving 600 pixels per attempt. The 500 ms
  // limit keeps an attempt short; with the longer default the test would wait at one position
  // instead of scrolling on.
  await expect(async () => {
    await page.getByTestId('home-sections').evaluate((el) => el.scrollBy(0, 600));
    await expect(strip).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Signs in and opens the add-photo form of the Sasaksaat Tunnel, which shows one photo. */
async function openAddPhotos(page: Page): Promise<void> {
  await signIn(page);
  await showHomeStrip(page);
  await page.getByTestId('poi-home-see-all').click();
  await page.getByTestId('poi-list-card').filter({ hasText: 'Sasaksaat Tunnel' }).click();
  // Fixes the starting count, which the upload test relies on: one photo here plus two uploaded
  // gives three.
  await expect(page.getByTestId('poi-photo')).toHaveCount(1);

  await page.getByTestId('poi-detail-add-photo').click();
  await expect(page.getByRole('heading', { name: 'Add Photos' })).toBeVisible();
}

/** Signs in and opens the creation wizard from My POIs; answers its forward button. */
async function openWizard(page: Page) {
  await signIn(page);
  await showHomeStrip(page);
  await page.getByTestId('poi-home-see-all').click();
  await page.getByTestId('poi-my-pois-button').click();
  await page.getByTestId('my-pois-create').click();
  await expect(page.getByRole('heading', { name: 'Create New POI' })).toBeVisible();
  // A locator is looked up again at each use, so this one value serves the forward button on all
  // steps of the wizard.
  return page.getByTestId('poi-create-forward');
}

test('points of interest: from the home strip to the list, a filtered point and its map, and My POIs', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await showHomeStrip(page);
  // The strip shows ten points, while the full list behind "see all" starts with a page of twenty.
  await expect(page.getByTestId('poi-home-card')).toHaveCount(10);
  await page.getByTestId('poi-home-see-all').click();

  // The list with its pending badge.
  await expect(page.getByRole('heading', { name: 'Points of Interest' })).toBeVisible();
  await expect(page.getByTestId('poi-grid')).toHaveAttribute('data-count', '20');
  // The same four points come back below, in the banner of My POIs and as four Pending marks.
  await expect(page.getByTestId('poi-my-pois-button')).toContainText('4');

  // Only the tunnels, with the filter's mark.
  await page.getByTestId('poi-filter-button').click();
  await page.getByTestId('poi-filter-category').filter({ hasText: 'Tunnel' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('poi-filter-mark')).toHaveAttribute('data-filtered', 'true');
  const categories = page.getByTestId('poi-list-card-category');
  // This waits for the filtered list to arrive. The next line reads the texts once, without
  // retrying, and could otherwise still see the unfiltered cards.
  await expect(categories.first()).toHaveText('Tunnel');
  // The set folds repeated names together: any number of tunnels gives one entry, and a single
  // card of another category would add a second.
  expect(new Set(await categories.allTextContents())).toEqual(new Set(['Tunnel']));
  // outputPath lies in a directory of this test run's own, so screenshots of other tests or
  // retries are not overwritten.
  await page.screenshot({ path: testInfo.outputPath('poi-list.png') });

  // A point: its description folds out and back, its map opens full screen.
  await page.getByTestId('poi-list-card').filter({ hasText: 'Sasaksaat Tunnel' }).click();
  await expect(page.getByTestId('poi-detail-name')).toHaveText('Sasaksaat Tunnel');
  await expect(page.getByTestId('poi-photo')).toHaveCount(1);
  const description = page.getByTestId('poi-description');
  await page.getByRole('button', { name: 'Read More' }).click();
  await expect(description).toHaveAttribute('data-unfolded', 'true');
  // The button changes its label with the state, so folding back needs a lookup by the other name.
  await page.getByRole('button', { name: 'Show Less' }).click();
  await expect(description).toHaveAttribute('data-unfolded', 'false');
  await page.screenshot({ path: testInfo.outputPath('poi-detail.png') });
  await page.getByTestId('poi-view-full-map').click();
  await expect(page.getByRole('heading', { name: 'Location Map' })).toBeVisible();
  await expect(page.locator('.tovrane-poi-marker')).toBeVisible();
  await page.getByTestId('poi-full-map').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('poi-detail-back').click();

  // The user's own points, with those waiting for review.
  await expect(page.getByTestId('poi-grid')).toBeVisible();
  await page.getByTestId('poi-my-pois-button').click();
  await expect(page.getByRole('heading', { name: 'My POIs' })).toBeVisible();
  await expect(page.getByTestId('my-pois-pending-banner')).toHaveText('You have 4 POI(s) awaiting approval');
  await expect(page.getByTestId('my-poi-status').filter({ hasText: 'Pending' })).toHaveCount(4);
  // Each title has the height of its line: none is cut at the bottom.
  const cut = await page
    .getByTestId('my-poi-name')
    .evaluateAll((titles) => titles.filter((t) => t.scrollHeight > t.clientHeight).map((t) => t.textContent));
  // A title whose content is taller than its box, say 24 pixels of text in 20, is listed by its
  // text. Comparing with an empty list makes a failure name the titles that are cut.
  expect(cut).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('my-pois.png') });
});

test('adding photos to a point through the file chooser, with a caption', async ({ page }) => {
  await openAddPhotos(page);
  // Nothing is picked yet, so there is nothing to upload and the button stays disabled.
  await expect(page.getByTestId('poi-upload-photos')).toBeDisabled();
  // Both files have the same name and the same bytes, so a picker that dropped duplicates would
  // end up with one photo.
  await chooseFiles(page.getByRole('button', { name: 'Gallery' }), [
    { name: 'portal.png', mimeType: 'image/png', buffer: PNG },
    { name: 'portal.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('poi-new-photo')).toHaveCount(2);
  await expect(page.getByTestId('poi-photo-counter')).toHaveText('2/5');
  // Only the first photo gets a caption; the second is sent without one and must be accepted as
  // well.
  await page.getByTestId('poi-photo-caption-en').first().fill('The eastern portal');
  await page.getByTestId('poi-upload-photos').click();

  await expect(page.getByText('2 photo(s) uploaded successfully')).toBeVisible();
  await expect(page.getByTestId('poi-detail-name')).toHaveText('Sasaksaat Tunnel');
  // One photo from before and the two new ones: the detail shows them without being opened again.
  await expect(page.getByTestId('poi-photo')).toHaveCount(3);
});

test('adding photos names a picked file that is no picture, takes the others and sends nothing yet', async ({
  page,
}) => {
  await openAddPhotos(page);
  // The text file comes first, so a form that stopped at the first refused file would not take the
  // picture after it.
  await chooseFiles(page.getByRole('button', { name: 'Gallery' }), [
    { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan foto') },
    { name: 'portal.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('poi-new-photo')).toHaveCount(1);
  await expect(page.getByText(/is not a JPEG, PNG, GIF or WebP picture and was not added\./)).toBeVisible();
  // Picking alone must not upload. The recorded requests are read after both the accepted photo
  // and the message are on screen, when the picked files have been dealt with.
  expect((await receivedRequests()).filter((r) => r.path.endsWith('/images'))).toEqual([]);
});

test('editing an own point: its description and a place found by search, then the detail shows them', async ({
  page,
}) => {
  await signIn(page);
  await showHomeStrip(page);
  await page.getByTestId('poi-home-see-all').click();
  await page.getByTestId('poi-my-pois-button').click();
  // The point is chosen from the user's own list, from which its detail offers the Edit entry.
  await page.getByTestId('my-poi-card').filter({ hasText: 'Tugu station clock' }).click();
  await expect(page.getByTestId('poi-detail-name')).toHaveText('Tugu station clock');

  await page.getByTestId('poi-detail-menu').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit POI' })).toBeVisible();
  await page.getByTestId('poi-edit-description-en').fill('The clock over the platforms of Yogyakarta Tugu.');

  // A place found by search, its hit's name as the address.
  await page.getByRole('button', { name: 'Change Location' }).click();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  await page.getByTestId('poi-map-picker-search').fill('Lempuyangan');
  await page.getByTestId('poi-map-picker-hit').first().click();
  // Waits until the tapped hit has been taken over, so that the latitude read next belongs to it.
  await expect(page.getByTestId('poi-map-picker-address')).toContainText('Lempuyangan');
  // Read before confirming, while the picker still shows it. The form must then contain the same
  // digits, which keeps the test free of fixed coordinates for the search hit.
  const latitude = await page.getByTestId('poi-map-picker-latitude').textContent();
  await page.getByTestId('poi-map-picker-confirm').click();
  await expect(page.getByTestId('poi-edit-coordinates')).toContainText(latitude ?? '');

  await page.getByTestId('poi-edit-update').click();
  await expect(page.getByText('POI updated successfully!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // After the message is closed the detail is shown again; the name was not edited and must be
  // unchanged, while the description below is the new one.
  await expect(page.getByTestId('poi-detail-name')).toHaveText('Tugu station clock');
  await expect(page.getByTestId('poi-description')).toHaveText(
    'The clock over the platforms of Yogyakarta Tugu.',
  );
});

test('creating a point in six steps with two photos and a place found by search; it waits in My POIs', async ({
  page,
}) => {
  const forward = await openWizard(page);

  // 1: the category.
  await expect(forward).toBeDisabled();
  // The forward button was disabled until now; picking a category is what unlocks the first step.
  await page.getByTestId('poi-create-category').filter({ hasText: 'Viewpoint' }).click();
  await forward.click();
  // 2: two photos through the file chooser.
  await chooseFiles(page.getByRole('button', { name: 'Gallery' }), [
    { name: 'serayu.png', mimeType: 'image/png', buffer: PNG },
    { name: 'serayu.png', mimeType: 'image/png', buffer: PNG },
  ]);
  // Both files must have been taken over before moving on, since the review step and the final
  // photo count expect two.
  await expect(page.getByTestId('poi-new-photo')).toHaveCount(2);
  await forward.click();
  // 3: the Indonesian texts, then English is skipped.
  await page.getByTestId('poi-create-name-id').fill('Tikungan Serayu');
  await page.getByTestId('poi-create-description-id').fill('Sungai Serayu terlihat dari tikungan rel.');
  await forward.click();
  // Going forward with Indonesian texts alone brings up a question about English. data-step counts
  // from 0, so these texts are step 2, and Skip jumps over step 3 to the location, step 4.
  await page.getByRole('button', { name: 'Skip' }).click();
  // 5: a place found by search.
  await expect(page.getByTestId('poi-create-step')).toHaveAttribute('data-step', '4');
  await page.getByRole('button', { name: 'Select on Map' }).click();
  await page.getByTestId('poi-map-picker-search').fill('Kebasen');
  await page.getByTestId('poi-map-picker-hit').first().click();
  await page.getByTestId('poi-map-picker-confirm').click();
  // The location step needs its coordinates before the wizard is moved on to the review.
  await expect(page.getByTestId('poi-create-coordinates')).toBeVisible();
  await forward.click();
  // 6: the review, then the point.
  await expect(page.getByTestId('poi-review-image-count')).toHaveText('2');
  // On the review the same button submits the point and its photos instead of turning a page.
  await forward.click();
  await expect(page.getByTestId('poi-create-success')).toContainText('2 image(s) uploaded successfully');
  await page.getByRole('button', { name: 'View POI' }).click();
  await expect(page.getByTestId('poi-detail-name')).toHaveText('Tikungan Serayu');
  await expect(page.getByTestId('poi-photo')).toHaveCount(2);

  // Back from the detail: My POIs again, with the new point waiting for review.
  await page.getByTestId('poi-detail-back').click();
  // Four points were waiting at the start, and the new one makes five.
  await expect(page.getByTestId('my-pois-pending-banner')).toHaveText('You have 5 POI(s) awaiting approval');
  // The newest point is expected at the top of the list.
  await expect(page.getByTestId('my-poi-card').first()).toContainText('Tikungan Serayu');
  await expect(page.getByTestId('my-poi-card').first().getByTestId('my-poi-status')).toHaveText('Pending');
});

test('the wizard slides between its steps, and back while the English question shows closes the question alone', async ({
  page,
}) => {
  const forward = await openWizard(page);
  await page.getByTestId('poi-create-category').filter({ hasText: 'Viewpoint' }).click();
  await forward.click();
  // The track slides to the next page in 300 ms, easing in and out.
  const track = page.getByTestId('poi-create-track');
  await expect(track).toHaveCSS('transition', 'transform 0.3s ease-in-out');
  // Being in the viewport is a stricter test than being visible: a page of the track that lies
  // beside the screen would still count as visible.
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeInViewport();
  await forward.click();
  await page.getByTestId('poi-create-name-id').fill('Tikungan Serayu');
  await page.getByTestId('poi-create-description-id').fill('Sungai Serayu terlihat dari tikungan rel.');
  await forward.click();
  await expect(page.getByTestId('poi-english-question')).toBeVisible();

  // Browser back goes through the history, as the phone's back button would. It must use up the
  // question's entry alone and leave the wizard open.
  await page.goBack();
  await expect(page.getByTestId('poi-english-question')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create New POI' })).toBeVisible();
  // Still the step of the Indonesian texts, so going back did not also turn a page.
  await expect(page.getByTestId('poi-create-step')).toHaveAttribute('data-step', '2');
  await expect(page.getByTestId('poi-create-name-id')).toHaveValue('Tikungan Serayu');
  // The text was kept, and the field is really on screen rather than on a page that has slid away.
  await expect(page.getByTestId('poi-create-name-id')).toBeInViewport();

  // Asked again on the next forward; Skip leads to the location.
  await forward.click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('poi-create-step')).toHaveAttribute('data-step', '4');
  await expect(page.getByRole('button', { name: 'Select on Map' })).toBeInViewport();
});
