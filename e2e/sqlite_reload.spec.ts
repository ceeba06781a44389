import type { Page } from '@playwright/test';
import { expect, test } from './support/api';

const PAGE = '/src/harness/sqlite.html';

async function loaded(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-state', /ready|error/);
  await expect(page.locator('#error')).toHaveText('');
}

test('rows written to SQLite in the browser are read back after a reload', async ({ page }) => {
  await page.goto(`${PAGE}?clear=1&write=1`);
  await loaded(page);
  await expect(page.locator('#storage')).toHaveText('opfs');
  await expect(page.locator('#count')).toHaveText('3');

  // A fresh load that writes nothing, then a reload of it: the rows come from the OPFS file.
  await page.goto(PAGE);
  await loaded(page);
  await page.reload();
  await loaded(page);
  await expect(page.locator('#storage')).toHaveText('opfs');
  await expect(page.locator('#count')).toHaveText('3');
  await expect(page.locator('#rows li')).toHaveText(['1: Gambir', '2: Bandung', '3: Yogyakarta']);

  // Deleting the database really removes the file.
  await page.goto(`${PAGE}?clear=1`);
  await loaded(page);
  await expect(page.locator('#count')).toHaveText('0');
});
