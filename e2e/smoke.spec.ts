/*
 * Loads the root page without signing in and checks its title.
 */
import { expect, test } from './support/api';

test('the app page opens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tovrane');
});
