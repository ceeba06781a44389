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

/**
 * Starts watching the page for `text` and returns a check of whether it has shown since. For a passing
 * message (a snack bar of two seconds) that a busy machine may take down before a look at the page finds it.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `tovraneSeen:${text}`;
  await page.evaluate(
    ({ key, text }) => {
      const marks = window as unknown as Record<string, boolean>;
      marks[key] = document.body.textContent?.includes(text) ?? false;
      const observer = new MutationObserver(() => {
        if (document.body.textContent?.includes(text)) {
          marks[key] = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { key, text },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key] === true, key);
}
