/*
 * Follows one new post from typing to storage and sharing, then reports a different post and finds
 * that report again from the settings. It is a single test whose steps build on each other: the
 * stored post's id is what the copied link and the stored share are checked against, and the
 * report list is opened only after the report was sent. Each stage is checked on the page first,
 * and the post and its share in the stored state as well.
 */
import type { Page } from '@playwright/test';
import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG_2PX as PNG } from './support/files';

// The test reads the copied link back from the clipboard, which a browser page may do only with
// permission; granting it here avoids a prompt that nobody would answer.
test.use({
  timezoneId: 'Asia/Jakarta',
  permissions: ['clipboard-read', 'clipboard-write'],
});

/**
 * The part of a stored post that is compared with the page. The text may be null; tags holds the
 * picked mentions, apart from the text they stand in.
 */
interface StoredPost {
  id: number;
  content: string | null;
  images: string[];
  tags: { type: string; display_name: string }[];
}

async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('main-menu').getByText('Social Media').click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
}

test('posting: a post with a mention, a hashtag and two photos; share it, report another', async ({
  page,
}) => {
  await signIn(page);
  // The home page's strip of trending posts.
  await expect(page.getByTestId('trending-posts').getByTestId('trending-card').first()).toBeVisible();
  await openFeed(page);

  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
  const field = page.getByLabel(/^What's happening on your railway journey/);
  await field.pressSequentially('Sore yang cerah di @Yogya');
  await page.getByTestId('mention-suggestion').filter({ hasText: 'Yogyakarta' }).first().click();
  await expect(field).toHaveValue('Sore yang cerah di @Yogyakarta');
  // Puts the caret behind the mention wherever the pick left it, so the hashtag cannot land inside
  // the name.
  await field.press('End');
  await field.pressSequentially(' #SunsetDiRel');
  // A list also fixes the number of elements: exactly one tag, so the hashtag has not become a
  // second.
  await expect(page.getByTestId('post-tag')).toHaveText(['Yogyakarta']);
  await chooseFiles(page.getByRole('button', { name: 'Pick from gallery' }), [
    { name: 'IMG_1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'IMG_2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('photo-count')).toHaveText('Photos (2/5)');
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post created successfully!')).toBeVisible();

  // Back in the feed, reloaded: the new post first, its mention a station chip.
  const mine = page.getByTestId('post-card').first();
  await expect(mine).toContainText('Sore yang cerah di');
  await expect(mine.getByTestId('tag-chip')).toHaveText('@Yogyakarta');
  await expect(mine.getByTestId('tag-chip')).toHaveAttribute('data-colour', '#4CAF50');
  await expect(mine.getByTestId('hashtag-chip')).toHaveText('#SunsetDiRel');
  await expect(mine.getByTestId('post-image')).toHaveCount(2);
  const stored = (await readState<StoredPost>('feed_posts'))[0];
  expect(stored).toMatchObject({ content: 'Sore yang cerah di @Yogyakarta #SunsetDiRel' });
  expect(stored.images).toHaveLength(2);
  // The array must hold exactly one tag, while objectContaining lets that tag have further fields.
  expect(stored.tags).toEqual([expect.objectContaining({ type: 'station', display_name: 'Yogyakarta' })]);

  // Shared by copying its link.
  await mine.getByRole('button', { name: 'Share' }).click();
  await page.getByTestId('share-sheet').getByText('Copy Link').click();
  await expect(page.getByText('Link copied to clipboard!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the end is anchored, so the host may be any. The doubled backslash reaches the pattern as
  // one and makes the question mark literal.
  expect(copied).toMatch(new RegExp(`/post/rina/${stored.id}\\?utm_source=copy_link$`));
  // Comparing the whole list also shows that copying the link was recorded once, not twice.
  expect(await readState('feed_shares')).toEqual([
    expect.objectContaining({ post_id: stored.id, method: 'copy_link' }),
  ]);

  // Another post reported.
  const other = page.getByTestId('post-card').nth(1);
  // Place 1 is the card right below the new post, which still stands first.
  await other.getByRole('button', { name: 'Post options' }).click();
  await page.getByTestId('post-options').getByText('Report Post').click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByRole('combobox').click();
  // Looked up on the page and not in the sheet, since an opened list of options need not be drawn
  // inside the sheet.
  await page.getByRole('option', { name: 'Unsafe railway behaviour' }).click();
  await sheet.getByLabel('Additional Details (Optional)').fill('Berdiri terlalu dekat dengan rel.');
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(page.getByText('Report submitted successfully. Our team will review it.')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // It shows first in My Reports, from the settings.
  await page.goBack();
  await page.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  await page.getByTestId('settings-page').getByText('My Reports').click();
  await expect(page.getByRole('heading', { name: 'My Reports' })).toBeVisible();
  const first = page.getByTestId('report-card').first();
  await expect(first).toContainText('Unsafe railway behaviour');
  await expect(first).toContainText('Berdiri terlalu dekat dengan rel.');
  await expect(first.getByTestId('report-status')).toHaveText('Pending');
  // The new report has the status Pending, so narrowing the list to that status must keep it in
  // first place.
  await page.getByRole('button', { name: 'Pending' }).click();
  await expect(page.getByTestId('report-card').first()).toContainText('Unsafe railway behaviour');
});
