import type { Locator, Page } from '@playwright/test';
import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';

interface StoredLike {
  type: string;
  photo_id: number;
  user_id: number;
}

/** The home page's gallery card, scrolled into view. */
async function galleryCard(page: Page): Promise<Locator> {
  const card = page.getByTestId('gallery-home-widget');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('home-gallery-photo').first()).toBeVisible();
  return card;
}

async function filterTo(page: Page, chip: string): Promise<void> {
  await page.getByRole('button', { name: 'Filter & Sort' }).click();
  const sheet = page.getByTestId('gallery-filter-sheet');
  await sheet.getByRole('button', { name: chip, exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('gallery-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

const grid = (page: Page) => page.getByTestId('gallery-grid');

test('the gallery: from the home card to rolling stock, paged, a like, a photo and its neighbour', async ({
  page,
}) => {
  await signIn(page);
  const card = await galleryCard(page);
  await card.getByRole('button', { name: 'Lihat Semua' }).click();
  await expect(page.getByRole('heading', { name: 'Railway Gallery' })).toBeVisible();
  await expect(grid(page)).toHaveAttribute('data-count', '20');

  await filterTo(page, 'Rolling Stock');
  await expect(page.getByTestId('filter-dot')).not.toHaveClass(/MuiBadge-invisible/);
  const tiles = page.getByTestId('gallery-tile');
  await expect(tiles.first()).toHaveAttribute('data-photo', /^rolling_stock\//);

  // Two more pages as the grid is scrolled down; the tiles scrolled past are let go.
  await scrollToEnd(page);
  await expect(grid(page)).toHaveAttribute('data-count', '40');
  await scrollToEnd(page);
  await expect(grid(page)).toHaveAttribute('data-count', '60');
  expect(await tiles.count()).toBeLessThan(60);
  await page.getByTestId('gallery-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });

  // A like shows at once and sticks at the server.
  // The list draws its window again after the scroll: the tile is then held by its photo, not its place.
  await expect(tiles.first()).toBeInViewport();
  const photo = (await tiles.first().getAttribute('data-photo')) as string;
  const first = page.locator(`[data-photo="${photo}"]`);
  const [type, id] = photo.split('/');
  const count = Number(await first.getByTestId('like-count').textContent());
  const wasLiked = (await first.getByRole('button', { name: 'Unlike' }).count()) > 0;
  await first.getByRole('button', { name: wasLiked ? 'Unlike' : 'Like' }).click();
  const liked = count + (wasLiked ? -1 : 1);
  await expect(first.getByTestId('like-count')).toHaveText(String(liked));
  // The like may wait behind the pictures' requests to the same host.
  await expect
    .poll(
      async () =>
        (await readState<StoredLike>('gallery_likes')).some(
          (l) => l.type === type && l.photo_id === Number(id) && l.user_id === 1,
        ),
      { timeout: 15_000 },
    )
    .toBe(!wasLiked);

  // The photo, then one more of the same vehicle in its place; back returns to the gallery.
  await first.getByRole('button').first().click();
  const detail = page.getByTestId('gallery-detail-page');
  await expect(detail.getByTestId('type-label')).toHaveText('ROLLING STOCK');
  await expect(detail.getByTestId('detail-like-count')).toHaveText(String(liked));
  const related = detail.getByTestId('related-photos');
  await related.scrollIntoViewIfNeeded();
  await expect(related).toContainText('MORE FROM THIS ROLLING STOCK');
  await expect(detail).toHaveAttribute('data-photo', photo);
  await related.getByRole('button').first().click();
  await expect(page.getByTestId('gallery-detail-page')).toHaveAttribute('data-photo', /^rolling_stock\//);
  await expect(page.getByTestId('gallery-detail-page')).not.toHaveAttribute('data-photo', photo);
  await page.getByTestId('gallery-detail-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Railway Gallery' })).toBeVisible();

  // After a reload the like is still there.
  await page.reload();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  await (await galleryCard(page)).getByRole('button', { name: 'Lihat Semua' }).click();
  await filterTo(page, 'Rolling Stock');
  const again = page.locator(`[data-testid="gallery-tile"][data-photo="${photo}"]`);
  await expect(again.getByTestId('like-count')).toHaveText(String(liked));
  await expect(again.getByRole('button', { name: wasLiked ? 'Like' : 'Unlike' })).toBeVisible();
});
