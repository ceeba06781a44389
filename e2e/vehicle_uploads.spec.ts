/*
 * Takes one signed-in browser session through two photo uploads, first for a locomotive and then
 * for a rolling-stock vehicle, and compares what the pages show with the upload forms the API
 * recorded. Both halves share the helpers that fill the wizard's selection and find its button
 * bar. Order matters: the locomotive form is read as the first record, and the closing check
 * expects exactly that one followed by the rolling-stock one.
 */
import type { Page } from '@playwright/test';
import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG } from './support/files';

/**
 * One recorded upload form: the request path without its `/api/mobile` prefix, the status
 * answered, and the form's parts in the order they were recorded. The test compares that order as
 * well as the names.
 */
interface ReceivedUpload {
  path: string;
  status: number;
  parts: { name: string; filename?: string; value?: string }[];
}

/** Picks `names` through the browser's file chooser that the wizard's "Gallery" opens. */
async function pickImages(page: Page, ...names: string[]): Promise<void> {
  await chooseFiles(
    page.getByRole('button', { name: 'Gallery' }),
    names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })),
  );
  // The heading counts the whole selection, so it equals `names.length` only when nothing was
  // selected before the call. Waiting for it also keeps the caller from going on before the
  // pictures are in.
  await expect(page.getByText(`Selected Images (${names.length})`)).toBeVisible();
}

/**
 * Button lookups go through the bar because a label can occur elsewhere too: the gallery page has
 * its own "Upload Images" button.
 */
const bar = (page: Page) => page.getByTestId('wizard-bar');

test('vehicle photos: a locomotive from the gallery, then a rolling-stock vehicle from its detail', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  const card = page.getByTestId('gallery-home-widget');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Lihat Semua' }).click();
  await expect(page.getByRole('heading', { name: 'Railway Gallery' })).toBeVisible();

  // The locomotive wizard through the upload-type sheet.
  await page.getByRole('button', { name: 'Upload Images' }).click();
  await page.getByText('Foto Lokomotif').click();
  await expect(page.getByRole('heading', { name: 'Upload Locomotive Images' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Next' })).toBeDisabled();
  await pickImages(page, 'cc206_bekasi.png', '../../x.png');

  // One of the two goes again in the preview, after its confirmation.
  await page.getByRole('button', { name: 'image 2', exact: true }).click();
  await expect(page.getByTestId('preview-position')).toHaveText('2 of 2');
  await page
    .getByTestId('image-preview-dialog')
    .getByRole('button', { name: 'Remove Image', exact: true })
    .click();
  // `exact` is needed because Playwright otherwise matches names by substring, and "Remove" would
  // also fit the preview's "Remove Image" button.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByTestId('image-preview-dialog')).toHaveCount(0);
  await expect(page.getByText('Selected Images (1)')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Next' }).click();

  // The locomotive by a search.
  await page.getByRole('textbox', { name: 'Search locomotives...' }).fill('CC 206 13');
  const rows = page.getByTestId('vehicle-row');
  // Waits for the search to take effect. `rows.first()` is looked up anew at each use, so a click
  // before the list is filtered could choose another locomotive.
  await expect(rows.first()).toContainText('CC 206 13');
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await bar(page).getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('category-card').filter({ hasText: 'Livery' }).click();
  await bar(page).getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Title *' }).fill('CC 206 livery baru di Bekasi');
  await page.getByRole('textbox', { name: 'Description' }).fill('Pagi hari dari ujung peron');
  await bar(page).getByRole('button', { name: 'Upload Images' }).click();
  const success = page.getByRole('dialog', { name: 'Success!' });
  await expect(success.getByText('1 locomotive image uploaded successfully')).toBeVisible();
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Railway Gallery' })).toBeVisible();

  // The photo is the newest of the gallery.
  await page.getByRole('button', { name: 'Refresh' }).click();
  const newest = page.getByTestId('gallery-tile').first();
  await expect(newest).toContainText('CC 206 livery baru di Bekasi');
  await expect(newest).toHaveAttribute('data-photo', /^locomotive\//);
  const [locoForm] = await readState<ReceivedUpload>('gallery_uploads');
  expect(locoForm.parts.map((p) => p.name)).toEqual([
    'images[]',
    'locomotive_id',
    'category_id',
    'lighting_mode',
    'title',
    'description',
    'is_primary',
  ]);
  // The picked name is kept behind a prefix and digits: `cc206_bekasi.png` arrives as
  // `loco_upload_<digits>_cc206_bekasi.png`. This also shows which picture was left, since image
  // 2, `../../x.png`, was removed in the preview.
  expect(locoForm.parts[0].filename).toMatch(/^loco_upload_\d+_cc206_bekasi\.png$/);

  // A rolling-stock vehicle from its detail: the first try meets a lost connection, the second stores.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('main-menu').getByRole('button', { name: 'Rolling Stock' }).click();
  const list = page.getByTestId('rolling-stock-list-page');
  await list.getByRole('textbox', { name: 'Search rolling stock...' }).fill('K1 0 18 01');
  // The count of one has to show before the click below, or the first card could still be one from
  // the unfiltered list.
  await expect(list.getByTestId('rolling-stock-items')).toHaveAttribute('data-count', '1');
  await list.getByTestId('rolling-stock-card').first().click();
  const detail = page.getByTestId('rolling-stock-detail-page');
  await detail.getByRole('tab', { name: 'Images' }).click();
  await expect(detail.getByTestId('image-count')).toHaveText('6 images');
  await detail.getByRole('button', { name: 'Upload Photo' }).click();
  await expect(page.getByRole('heading', { name: 'Upload Rolling Stock Images' })).toBeVisible();
  await pickImages(page, 'k1_interior.png');
  await bar(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('chosen-rolling-stock')).toContainText('K1 0 18 01');
  await bar(page).getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('category-card').filter({ hasText: 'Interior' }).click();
  await bar(page).getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Title *' }).fill('Kabin eksekutif K1 0 18 01');

  // `times: 1` makes the handler abort one matching request and then step aside. The first press
  // therefore fails inside the browser, the typed title has to survive it, and the second press
  // reaches the API without the form being filled in again.
  await page.route('**/api/mobile/rolling-stock/upload-photos', (route) => route.abort('failed'), {
    times: 1,
  });
  await bar(page).getByRole('button', { name: 'Upload Images' }).click();
  await expect(page.locator('.MuiSnackbarContent-message')).toHaveText('Network Error');
  await expect(page.getByRole('textbox', { name: 'Title *' })).toHaveValue('Kabin eksekutif K1 0 18 01');
  await bar(page).getByRole('button', { name: 'Upload Images' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Success!' }).getByText('1 image uploaded successfully'),
  ).toBeVisible();
  await page.getByRole('dialog', { name: 'Success!' }).getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.MuiSnackbarContent-message')).toHaveText(
    'Images uploaded successfully! Rolling stock updated.',
  );
  await detail.getByRole('tab', { name: 'Images' }).click();
  // Six images before plus the one stored: the failed try adds none.
  await expect(detail.getByTestId('image-count')).toHaveText('7 images');
  const forms = await readState<ReceivedUpload>('gallery_uploads');
  // The aborted request never reached the API, so two presses in the rolling-stock wizard leave a
  // single record. A third entry would mean that a form was sent twice.
  expect(forms.map((f) => [f.path, f.status])).toEqual([
    ['/locomotives/upload-photos', 200],
    ['/rolling-stock/upload-photos', 200],
  ]);
});
