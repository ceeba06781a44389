import type { Page } from '@playwright/test';
import { expect } from './api';

/** The account's profile page, opened through the test hook (the home page has no entry to it). */
export async function openProfilePage(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { tovraneE2e: { openProfilePage(): void } }).tovraneE2e.openProfilePage(),
  );
  await expect(page.getByTestId('railway-profile-page')).toBeVisible();
}

/** The settings screen from the home page's header. */
export async function openSettingsFromHome(page: Page): Promise<void> {
  await page.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}
