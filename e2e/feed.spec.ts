/*
 * Drives the social feed through a real browser in two tests. The first takes one signed-in user
 * through search, like, photo viewer, comment and reply, then reloads and looks for the same
 * results; the second scrolls the list and measures whether rows shift. Values read from the page
 * on the way (the searched word, the post's text and author, its like state) are kept until the
 * end, because they are what finds the same post again after the reload. What the server kept is
 * checked separately through readState.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';
import { chooseFiles, PNG_2PX as PHOTO } from './support/files';

test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The fields of a stored comment that the test looks at. A null parent_id marks a comment on the
 * post itself, a number marks a reply.
 */
interface StoredComment {
  post_id: number;
  parent_id: number | null;
  content: string;
  images: string[];
}

/** Waits for the answer of the feed's search for `word` (sent after the field's pause). */
function searchAnswer(page: Page, word: string) {
  // Compares the decoded q parameter as a whole, so the answer to a partly typed word is not taken
  // for this one. The promise sees only responses that come after this call: create it before the
  // click or typing that sends the search, and await it afterwards.
  return page.waitForResponse(
    (r) => r.url().includes('/social-media/posts?') && new URL(r.url()).searchParams.get('q') === word,
  );
}

/**
 * Starts from a page that shows the main menu. It returns only when a card is drawn, so callers
 * can read from the cards at once.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('main-menu').getByText('Social Media').click();
  await expect(page.getByRole('heading', { name: 'Social Feed' })).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
}

/** Searches the feed for the first hashtag shown, through its chip and its question; answers the word. */
async function searchHashtag(page: Page): Promise<string> {
  const chip = page.getByTestId('hashtag-chip').first();
  const hashtag = (await chip.innerText()).trim();
  await chip.click();
  // The query carries the word without its first character: a chip "#Heritage" is searched as
  // "Heritage". The wait is set up before the dialog's button is clicked, or a quick answer could
  // be missed.
  const answered = searchAnswer(page, hashtag.slice(1));
  await page.getByRole('dialog').getByRole('button', { name: 'Search' }).click();
  await expect(page.getByLabel('Search posts...')).toHaveValue(hashtag.slice(1));
  await answered;
  // An answer that has arrived is not yet drawn. Until the loading mark is gone, the first card
  // may still belong to the list shown before.
  await expect(page.getByTestId('feed-loading')).toHaveCount(0);
  await expect(page.getByTestId('post-card').first()).toContainText(hashtag);
  return hashtag.slice(1);
}

/**
 * The locator is resolved anew at each use, so it means the first card with a photo grid at that
 * moment. It stays the same post only while the order of the list does not change.
 */
function cardWithPhotos(page: Page): Locator {
  return page
    .getByTestId('post-card')
    .filter({ has: page.getByTestId('post-image-grid') })
    .first();
}

test('the feed: search a hashtag, like a post, view its photos, comment and reply', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  // Over a thousand posts, paged: the list holds the first page and loads the next at its end.
  await expect(page.getByTestId('feed-list')).toHaveAttribute('data-count', '20');

  const heritage = searchAnswer(page, 'Heritage');
  await page.getByLabel('Search posts...').fill('Heritage');
  await heritage;
  await expect(page.getByTestId('post-card').first()).toContainText('#Heritage');
  // Markup in a post shows as its characters.
  await expect(page.getByText('<b>bukan tebal</b>', { exact: false }).first()).toBeVisible();
  // One post showing its markup as text does not rule out a real element in another card, so this
  // looks through all the drawn texts.
  await expect(page.locator('[data-testid="tagged-content"] b')).toHaveCount(0);

  // The plain feed again: its answer is waited for, since the search's 20 cards show until it comes.
  const plain = page.waitForResponse(
    (r) => r.url().includes('/social-media/posts?') && !new URL(r.url()).searchParams.has('q'),
  );
  await page.getByLabel('Clear search').click();
  await expect(page.getByLabel('Search posts...')).toHaveValue('');
  await plain;
  await expect(page.getByTestId('feed-loading')).toHaveCount(0);
  await expect(page.getByTestId('feed-list')).toHaveAttribute('data-count', '20');
  const word = await searchHashtag(page);

  const card = cardWithPhotos(page);
  const content = (await card.getByTestId('tagged-content').innerText()).trim();
  const author = (await card.getByTestId('post-author').innerText()).trim();
  const like = card.getByTestId('like-button');
  // Read before the click, since the post may already be liked: 3 and not liked must become 4 and
  // pressed, 3 and liked must become 2 and not pressed. Number needs plain digits here; a
  // shortened count would give NaN.
  const before = Number(await like.getByTestId('like-count').innerText());
  const liked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like.getByTestId('like-count')).toHaveText(String(liked ? before - 1 : before + 1));
  await expect(like).toHaveAttribute('aria-pressed', String(!liked));

  // The post in full, its photos in the viewer.
  await card.getByRole('button', { name: 'Comments' }).click();
  const header = page.getByTestId('post-detail-header');
  await expect(header).toContainText(content.slice(0, 30));
  await expect(header.getByTestId('like-button')).toHaveAttribute('aria-pressed', String(!liked));
  const photos = header.getByTestId('post-image');
  const count = await photos.count();
  // nth counts from zero, so this opens the second photo and the viewer has to start at position
  // 2.
  await photos.nth(1).click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByTestId('viewer-position')).toHaveText(new RegExp(`^2 / \\d+$`));
  await expect(viewer.getByTestId('viewer-dots')).toBeVisible();
  // Scrolls the pager back by its own width, which is one photo, so position 2 becomes 1.
  await viewer.getByTestId('viewer-pager').evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await expect(viewer.getByTestId('viewer-position')).toHaveText(/^1 \/ \d+$/);
  expect(count).toBeGreaterThanOrEqual(2);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // A comment with a photo, then a reply to it.
  await header.getByRole('button', { name: 'Comment' }).click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet
    .getByLabel('Write your comment... Use @ to tag')
    .fill('Spot yang keren, kapan-kapan ikut hunting!');
  await chooseFiles(sheet.getByRole('button', { name: 'Add Image' }), {
    name: 'IMG_2041.png',
    mimeType: 'image/png',
    buffer: PHOTO,
  });
  await expect(sheet.getByTestId('picked-photo')).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: 'Change Image' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Post Comment' }).click();
  await expect(page.getByText('Comment posted!')).toBeVisible();
  // The reply sheet uses the same test id, so this one must be gone before the next is looked up.
  await expect(sheet).toHaveCount(0);
  const mine = page.getByTestId('comment-card').first();
  await expect(mine).toContainText('Spot yang keren, kapan-kapan ikut hunting!');
  await expect(mine.getByTestId('comment-image')).toBeVisible();

  await mine.getByRole('button', { name: 'Reply' }).click();
  const replySheet = page.getByTestId('comment-sheet');
  await expect(replySheet).toContainText('Reply to Rina Kusuma');
  await expect(replySheet).toContainText('Auto-tagged user');
  const field = replySheet.getByLabel('Write your reply... Use @ to tag');
  await expect(field).toHaveValue('@Rina Kusuma ');
  // fill replaces the whole value, so the tag is written again; with the new words alone it would
  // be lost.
  await field.fill('@Rina Kusuma sampai jumpa di Stasiun Tugu');
  await replySheet.getByRole('button', { name: 'Post Reply' }).click();
  await expect(page.getByText('Reply posted!')).toBeVisible();
  // The card shows its replies again; its control follows the count the comment was loaded with (none).
  await expect(page.getByTestId('reply-card')).toContainText('sampai jumpa di Stasiun Tugu');

  const stored = await readState<StoredComment>('feed_comments');
  const comment = stored.find((c) => c.content === 'Spot yang keren, kapan-kapan ikut hunting!');
  // When no stored comment has this text, find gives undefined and the length check fails, so a
  // comment that was never stored is caught here too.
  expect(comment?.images).toHaveLength(1);
  expect(stored.some((c) => c.parent_id !== null && c.content.includes('Stasiun Tugu'))).toBe(true);

  // After a reload both are still there, and so is the like.
  await page.reload();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  await openFeed(page);
  const searched = searchAnswer(page, word);
  await page.getByLabel('Search posts...').fill(word);
  await searched;
  // The same post: the seeded texts repeat, so its author and its photos tell it from the others.
  const again = page
    .getByTestId('post-card')
    .filter({ has: page.getByTestId('post-image-grid') })
    .filter({ hasText: content })
    .filter({ has: page.getByTestId('post-author').getByText(author, { exact: true }) })
    .first();
  await expect(again.getByTestId('like-button')).toHaveAttribute('aria-pressed', String(!liked));
  await again.getByRole('button', { name: 'Comments' }).click();
  const first = page.getByTestId('comment-card').first();
  await expect(first).toContainText('Spot yang keren, kapan-kapan ikut hunting!');
  // Now the comment is loaded with a count of one, so it has the toggle, and the replies have to
  // be opened first.
  await expect(first.getByTestId('replies-toggle')).toHaveText('1 reply');
  await first.getByTestId('replies-toggle').click();
  await expect(first.getByTestId('replies-toggle')).toHaveText('Hide 1 reply');
  await expect(page.getByTestId('reply-card')).toContainText('sampai jumpa di Stasiun Tugu');
});

test('a card let go at the top of the feed moves none of the cards below it', async ({ page }) => {
  await signIn(page);
  await openFeed(page);
  // Each card's top within the scrolled content, by its place in the list, as the feed is scrolled down.
  const moved = await page.evaluate(async () => {
    // Runs inside the page as one call, so no round trip to the test falls between a scroll and
    // its measurements. Only plain data can be returned, hence the number of rows and not the map.
    const area = document.querySelector<HTMLElement>('[data-testid="feed-scroll"]')!;
    const list = document.querySelector<HTMLElement>('[data-testid="feed-list"]')!;
    const tops = new Map<string, number>();
    const shifts: string[] = [];
    // The first callback runs before its frame is painted and the second in the frame after, so
    // the list has had a whole frame to draw its rows before they are measured.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let step = 0; step < 40; step++) {
      area.scrollTop += 250;
      await frame();
      // The place in the window where the scrolled content begins. With the area at 100 and
      // scrolled by 250 it is -150, so a row seen at 400 has its top at 550; after 250 more the
      // row is at 150, the base at -400, and the top is still 550.
      const base = area.getBoundingClientRect().top - area.scrollTop;
      for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
        const index = row.dataset.index!;
        const top = row.getBoundingClientRect().top - base;
        const seen = tops.get(index);
        // A row is compared only once it has been seen before, and the small tolerance lets
        // rounding of fractions pass. The new top is then stored, so one move is reported once and
        // not again at each later step.
        if (seen !== undefined && Math.abs(seen - top) > 0.01) shifts.push(`${index}: ${seen} -> ${top}`);
        tops.set(index, top);
      }
    }
    return { shifts, rows: tops.size };
  });
  // An empty list of shifts proves something only if enough rows were measured.
  expect(moved.rows).toBeGreaterThan(15);
  expect(moved.shifts).toEqual([]);
});
