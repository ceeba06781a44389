/*
 * Drives the locomotive upload wizard with more files than it accepts and checks that the refusal
 * happens in the page. The test walks from the home gallery card to the wizard, picks the files,
 * reads the count and message shown, then looks in the API's request log for an upload.
 */
import { expect, receivedRequests, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG } from './support/files';

test('the locomotive wizard takes ten pictures of twenty picked and says why before anything is sent', async ({
  page,
}) => {
  await signIn(page);
  const card = page.getByTestId('gallery-home-widget');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Lihat Semua' }).click();
  await page.getByRole('button', { name: 'Upload Images' }).click();
  await page.getByText('Foto Lokomotif').click();
  await expect(page.getByRole('heading', { name: 'Upload Locomotive Images' })).toBeVisible();

  // One text file and 19 pictures make 20: the text file is refused by type, 10 pictures stay, and
  // 9 exceed the limit.
  await chooseFiles(page.getByRole('button', { name: 'Gallery' }), [
    { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan foto') },
    ...Array.from({ length: 19 }, (_, i) => ({ name: `cc206_${i}.png`, mimeType: 'image/png', buffer: PNG })),
  ]);
  await expect(page.getByText('Selected Images (10)')).toBeVisible();
  await expect(
    page.getByText(
      '"catatan.txt" is not a JPEG, PNG, GIF or WebP picture and was not added. ' +
        'At most 10 photos can be sent together: 9 of the 20 picked were not added.',
    ),
  ).toBeVisible();
  expect((await receivedRequests()).filter((r) => r.path.endsWith('/upload-photos'))).toEqual([]);
});
