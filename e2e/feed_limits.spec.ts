/*
 * Takes the feed to its limits in three tests: very long texts, the choice of photos for a new
 * post, and the tag a reply begins with. The long texts are answers put in place with setFault
 * before sign-in; the other two tests post through the page and then read what was stored. Length
 * is judged by the pieces a text is split into in the page, not by its total.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readState, setFault, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG_2PX as PNG } from './support/files';

test.use({ timezoneId: 'Asia/Jakarta' });

/** A post of `content` by another user, as the feed answers it. */
function post(id: number, content: string) {
  // Only the id and the text vary, so two cards built here differ in nothing else that could
  // affect their layout.
  return {
    id,
    content,
    image_urls: [],
    visibility: 'public',
    likes_count: 3,
    comments_count: 0,
    shares_count: 0,
    is_liked_by_user: false,
    tags: [],
    time_ago: '1 menit yang lalu',
    user: { id: 2, name: 'Budi Santoso', username: 'budi', profile_photo: null },
  };
}

/** A page of two posts of 100,000 Arabic letters: one word, and words of eight. */
function longTextPage(): unknown {
  // The first text offers no space to break at. The second repeats eight letters and a space, 9 ×
  // 11,112 = 100,008 characters. The pagination says these two posts are all there is.
  return {
    success: true,
    message: 'Feed retrieved successfully',
    data: [post(99_001, 'ك'.repeat(100_000)), post(99_002, 'كككككككك '.repeat(11_112))],
    pagination: { current_page: 1, last_page: 1, per_page: 20, total: 2, has_more_pages: false },
  };
}

/** The longest text node in `locator`: a long text is laid out in short pieces. */
function longestText(locator: Locator): Promise<number> {
  // Looks at each text node by itself, because textContent of the root would give the full length
  // however finely the text is split. A root without text gives 0, which would pass any upper
  // limit, so make sure that text is shown before relying on the result.
  return locator.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let longest = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      longest = Math.max(longest, node.textContent?.length ?? 0);
    return longest;
  });
}

/**
 * Waits for the heading only, not for a card; what follows relies on the waiting done by its own
 * locators and expectations.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('main-menu').getByText('Social Media').click();
  await expect(page.getByRole('heading', { name: 'Social Feed' })).toBeVisible();
}

test('posts of 100,000 Arabic letters: the trending strip and the feed answer at once', async ({ page }) => {
  // Set before sign-in, because the trending strip is on the home page and loads with it. Both
  // paths get the same two posts.
  await setFault({ path: '/api/mobile/social-media/posts/trending', body: longTextPage() });
  await setFault({ path: '/api/mobile/social-media/posts', body: longTextPage() });
  await signIn(page);
  const trending = page.getByTestId('trending-card');
  await expect(trending.first()).toContainText('كككك');
  expect(await longestText(trending.first())).toBeLessThanOrEqual(48);

  await openFeed(page);
  // The places follow the order of the data in longTextPage: 0 is the single long word, 1 the text
  // with spaces.
  const [word, words] = [0, 1].map((i) => page.getByTestId('post-card').nth(i).getByTestId('tagged-content'));
  await expect(word).toBeVisible();
  // One word may break every 48 letters; words are drawn in pieces of at most 1,000 characters.
  expect(await longestText(word)).toBeLessThanOrEqual(48);
  expect(await longestText(words)).toBeLessThanOrEqual(1000);
  // Copied from the screen it is the text as it came.
  expect((await word.textContent())?.length).toBe(100_000);
  // The list still answers a tap at once: the post's options open.
  await page.getByTestId('post-card').first().getByRole('button', { name: 'Post options' }).click();
  await expect(page.getByTestId('post-options')).toBeVisible();
});

test('a new post takes only pictures, says which files it left out and why, and stops at five', async ({
  page,
}) => {
  await signIn(page);
  await openFeed(page);
  await page.getByRole('button', { name: 'Create post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Post' })).toBeVisible();
  const field = page.getByLabel(/^What's happening on your railway journey/);
  await expect(page.getByTestId('text-counter')).toHaveText('0/5000');
  await field.fill('Kereta pagi');
  await expect(page.getByTestId('text-counter')).toHaveText('11/5000');

  // Ten files, with the three unfit ones first, which shows that they use up none of the five
  // places: 10 - 3 leaves seven pictures, five are taken and two are over.
  await chooseFiles(page.getByRole('button', { name: 'Pick from gallery' }), [
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan foto') },
    {
      name: 'logo.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'),
    },
    ...Array.from({ length: 7 }, (_, i) => ({
      name: `IMG_${i + 1}.png`,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  ]);
  await expect(page.getByTestId('photo-count')).toHaveText('Photos (5/5)');
  // Each file is named as the user's file is.
  const said = page.getByText(/^"empty.jpg" is empty and was not added\./);
  // One message carries all the reasons, so the others are looked for in the element that begins
  // with the empty file.
  await expect(said).toContainText('"notes.txt" is not a JPEG, PNG, GIF or WebP picture and was not added.');
  await expect(said).toContainText('"logo.svg" is not a JPEG, PNG, GIF or WebP picture and was not added.');
  await expect(said).toContainText('Maximum 5 images allowed: 2 of the 10 picked were not added.');

  // At five photos neither button opens a chooser.
  let choosers = 0;
  // Attached only now, so the chooser opened for the ten files above is not counted.
  page.on('filechooser', () => (choosers += 1));
  for (const name of ['Pick from gallery', 'Take photo']) {
    await page.getByRole('button', { name }).click();
    // The exact match keeps out the longer message above, which begins with the same words.
    await expect(page.getByText('Maximum 5 images allowed', { exact: true })).toBeVisible();
  }
  expect(choosers).toBe(0);

  // Without exact, the name would also match other buttons that merely contain "post".
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByText('Post created successfully!')).toBeVisible();
  // The newest post is expected first in the store; the content check on the next line confirms
  // that it is this one.
  const stored = (await readState<{ content: string; images: string[] }>('feed_posts'))[0];
  expect(stored).toMatchObject({ content: 'Kereta pagi' });
  expect(stored.images).toHaveLength(5);
});

test('a reply continues after the tag of the replied user', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  await page.getByTestId('post-card').first().getByRole('button', { name: 'Comments' }).click();
  const header = page.getByTestId('post-detail-header');
  await header.getByRole('button', { name: 'Comment' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByLabel('Write your comment... Use @ to tag').fill('Mantap sekali');
  await sheet.getByRole('button', { name: 'Post Comment' }).click();
  await expect(page.getByText('Comment posted!')).toBeVisible();

  // The first card is the comment just posted, so the user replied to is the signed-in user and
  // the tag holds their own name.
  await page.getByTestId('comment-card').first().getByRole('button', { name: 'Reply' }).click();
  const replySheet = page.getByTestId('comment-sheet');
  const field = replySheet.getByLabel('Write your reply... Use @ to tag');
  await expect(field).toHaveValue('@Rina Kusuma ');
  // The counter includes the text put in beforehand: a tag of 12 characters and its space make 13.
  await expect(replySheet.getByTestId('text-counter')).toHaveText('13/2000');
  // Types at the caret, where fill would replace the value. The result therefore also shows that
  // the caret stood behind the tag when the sheet opened.
  await field.pressSequentially('terima kasih');
  await expect(field).toHaveValue('@Rina Kusuma terima kasih');
  await replySheet.getByRole('button', { name: 'Post Reply' }).click();
  await expect(page.getByText('Reply posted!')).toBeVisible();
  const replies = await readState<{ parent_id: number | null; content: string }>('feed_comments');
  // Compared as a whole, so the tag must be stored as plain text in front of the reply, with a
  // single space between them.
  expect(replies.some((c) => c.parent_id !== null && c.content === '@Rina Kusuma terima kasih')).toBe(true);
});
