import type { Page } from '@playwright/test';
import { expect, test } from './support/api';
import { signIn } from './support/journey';

/** The product API requests the page sends from now on, as "METHOD /path?query". */
function recordApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

function count(seen: readonly string[], request: string): number {
  return seen.filter((sent) => sent === request).length;
}

test('each screen opening sends each of its first requests once', async ({ page }) => {
  test.setTimeout(120_000);
  const seen = recordApiRequests(page);
  await signIn(page);
  // Both cards that show the trip totals have had their answer: the level card, drawn below the fold,
  // asks after the trip card's answer has come.
  const home = page.getByTestId('railway-home-page');
  await expect(home.getByTestId('trip-summary-card')).toContainText(/\d/);
  await expect(home.getByTestId('level-line')).toBeVisible();
  expect(count(seen, 'GET /api/mobile/trips/stats')).toBe(1);

  seen.length = 0;
  await page.getByTestId('main-menu').getByRole('button', { name: 'Depot' }).click();
  // A second load would be sent with the first, before its answer is shown.
  await expect(page.getByTestId('depo-list')).toHaveAttribute('data-count', '20');
  expect(seen).toEqual(['GET /api/mobile/depos?per_page=20&page=1']);

  seen.length = 0;
  await page.getByTestId('depo-card').first().click();
  await expect(page.getByTestId('depot-locomotive-grid')).toHaveAttribute('data-count', '20', {
    timeout: 10_000,
  });
  expect(seen).toEqual(['GET /api/mobile/depos/1', 'GET /api/mobile/depos/1/locomotives?per_page=20&page=1']);

  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  seen.length = 0;
  await page.getByTestId('main-menu').getByRole('button', { name: 'Locomotives' }).click();
  await expect(page.getByTestId('locomotive-grid')).toHaveAttribute('data-count', '20');
  expect(count(seen, 'GET /api/mobile/locomotives?page=1&per_page=20')).toBe(1);
});
