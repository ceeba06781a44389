/*
 * Drives the station photo wizard in a browser against the local API: one test uploads two photos
 * with their own station, category and title and recovers from a refused upload, the others press
 * the camera button under two permission settings. Each test signs in and goes through openGambir,
 * whose detail locator leads to the photo strip and its Add Photo button. The picked files are the
 * same PNG under different names. The upload test ends by comparing what the page shows with the
 * requests the API recorded.
 */
import type { Page } from '@playwright/test';
import { expect, receivedRequests, setFault, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG } from './support/files';

/**
 * Gambir has id 1 in the local API's data, so this one path serves both to aim the faults and to
 * count the uploads afterwards.
 */
const UPLOADS = '/api/mobile/stations/1/images';

/**
 * Needs a signed-in page. The returned locator is resolved anew at each use, so it still works
 * once the wizard has closed and the station shows again.
 */
async function openGambir(page: Page) {
  await page.getByRole('button', { name: 'Stations', exact: true }).click();
  const list = page.getByTestId('station-list-page');
  await list.getByLabel('Search stations...').fill('Gam');
  // The click below needs a single card: Playwright refuses to click when a locator matches
  // several, as it could before the search has narrowed the list.
  await expect(list.getByTestId('station-card')).toHaveCount(1);
  await list.getByTestId('station-card').getByRole('button', { name: 'View Station' }).click();
  const detail = page.getByTestId('station-detail-page');
  await expect(detail.getByTestId('station-detail-name')).toHaveText('Gambir');
  return detail;
}

/** Fills the open customize card: Gambir chosen in the station sheet, a category from its sheet, a title. */
async function fillCard(page: Page, category: string, title: string) {
  const card = page.getByTestId('customize-card');
  await card.getByRole('button', { name: 'Station *' }).click();
  await page.getByLabel('Search by station name...').fill('Gam');
  await page.getByTestId('station-search-row').filter({ hasText: 'Gambir' }).click();
  // The choice has to show on the card before the next sheet is opened. The button is still found
  // after its text has changed, since a name given as a string matches part of the accessible
  // name.
  await expect(card.getByRole('button', { name: 'Station *' })).toContainText('Gambir');
  await card.getByRole('button', { name: 'Category *' }).click();
  await page.getByTestId('customize-category-tile').filter({ hasText: category }).click();
  await expect(card.getByRole('button', { name: 'Category *' })).toContainText(category);
  await card.getByRole('textbox', { name: 'Title *' }).fill(title);
}

test('two photos of Gambir in customize mode, the second refused once and sent again, then in its strip', async ({
  page,
}) => {
  await signIn(page);
  const detail = await openGambir(page);
  const strip = detail.getByTestId('station-photo-strip');

  await strip.getByRole('button', { name: /Add Photo/ }).click();
  await expect(page.getByRole('heading', { name: 'Upload Station Images' })).toBeVisible();
  await expect(page.getByTestId('station-upload-station')).toHaveText('Gambir');
  await chooseFiles(page.getByRole('button', { name: 'Gallery' }), [
    { name: 'hall.png', mimeType: 'image/png', buffer: PNG },
    { name: 'peron.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('picked-image')).toHaveCount(2);

  await page.getByRole('button', { name: 'Customize Each' }).click();
  await expect(page.getByText('Image 1 of 2')).toBeVisible();
  await fillCard(page, 'Bangunan Stasiun', 'Hall utama Gambir');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Image 2 of 2')).toBeVisible();
  await fillCard(page, 'Peron', 'Peron jalur 3');

  // The first upload goes through; the second is refused once by the server.
  await setFault({ path: UPLOADS, method: 'POST', delayMs: 1, times: 1 });
  // The 1 ms fault above changes no answer and is spent on the first POST, which leaves this 500
  // for the second. Both last one request, so the third POST, sent by the retry, gets the normal
  // answer.
  await setFault({ path: UPLOADS, method: 'POST', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Upload 2 Images' }).click();
  const dialog = page.getByTestId('station-upload-success');
  await expect(dialog.getByText('1 images uploaded successfully, 1 failed')).toBeVisible();
  await expect(dialog.getByText('1 image failed to upload')).toBeVisible();
  await dialog.getByRole('button', { name: 'Send failed again' }).click();
  await expect(dialog.getByText('All 2 images uploaded successfully!')).toBeVisible();
  // Without exact, this text would also match inside "All 2 images uploaded successfully!" and the
  // locator would find two elements.
  await expect(dialog.getByText('2 images uploaded successfully', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'complete' }).click();

  // Back on the station, its strip loaded again: the two new photos come first.
  await expect(page.getByTestId('station-image-upload-page')).toHaveCount(0);
  const photos = strip.getByLabel('Station photo').locator('img');
  await expect(photos).toHaveCount(2);
  await expect(photos.nth(0)).toHaveAttribute(
    'src',
    /\/images\/gallery\/uploads\/station-\d+-[0-9a-f]{8}\.png$/,
  );
  await expect(photos.nth(1)).toHaveAttribute(
    'src',
    /\/images\/gallery\/uploads\/station-\d+-[0-9a-f]{8}\.png$/,
  );
  // One multipart request per photo, each with the token, and one more for the photo sent again.
  const uploads = (await receivedRequests()).filter((r) => r.method === 'POST' && r.path === UPLOADS);
  // Photo one, photo two refused and photo two again make 3; a retry that resent both would make
  // 4.
  expect(uploads).toHaveLength(3);
  expect(uploads.every((r) => r.authorization && r.contentType?.startsWith('multipart/form-data;'))).toBe(
    true,
  );
});

test.describe('the camera of the station wizard', () => {
  /** The camera's permission for the app's site, as the browser's own site settings would set it. */
  async function setCamera(page: Page, setting: 'prompt' | 'denied') {
    const cdp = await page.context().newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // The permission is limited to this page's browser context and to the origin it shows now, so
    // the page must have loaded the app before this is called. The protocol session exists in
    // Chromium only.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting,
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
  }

  async function openWizard(page: Page) {
    await signIn(page);
    const detail = await openGambir(page);
    await detail
      .getByTestId('station-photo-strip')
      .getByRole('button', { name: /Add Photo/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Upload Station Images' })).toBeVisible();
  }

  test('a browser not yet asked about the camera is asked, and the picture comes in', async ({ page }) => {
    await openWizard(page);
    await setCamera(page, 'prompt');
    // This browser has no camera to open: once asked, it takes the picture through its file chooser.
    await chooseFiles(page.getByRole('button', { name: 'Camera', exact: true }), [
      { name: 'peron.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(page.getByTestId('picked-image')).toHaveCount(1);
  });

  test("a camera the site may not use: Open Settings says where the site's setting is", async ({ page }) => {
    await openWizard(page);
    await setCamera(page, 'denied');
    await page.getByRole('button', { name: 'Camera', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Permission Denied' });
    await expect(dialog).toContainText('Camera and photo access are required to take pictures.');
    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(/allow Camera\.$/)).toBeVisible();
    // A refused camera must leave the selection empty, with the hint shown after the dialog has
    // closed.
    await expect(page.getByTestId('picked-image')).toHaveCount(0);
  });
});
