/*
 * Drives the settings, language, profile and levels pages in a browser, each test starting with
 * its own sign-in. Pages are reached from the home page: `openSettings` needs it showing, and
 * `back` leaves the page opened last. The theme and language tests reload midway to see that a
 * choice outlives the page. The profile tests save through the editor, then also read the stored
 * `users` row with `readState`, so a save that changes only the screen would fail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readState, test } from './support/api';
import { signIn } from './support/journey';
import { openProfilePage } from './support/screens';

/**
 * Written in the `rgb(r, g, b)` form that `getComputedStyle` reports; a hex value would never
 * equal what `background` returns.
 */
const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * Looks for the button inside the home page, so that page must be showing. The returned locator is
 * resolved again at each use, not tied to one element.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByTestId('railway-home-page').getByRole('button', { name: 'Settings & Language' }).click();
  const settings = page.getByTestId('settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * Pages may lie over one another, each with its own Back button. `last()` picks the one latest in
 * the document, since a click on several matches is an error in Playwright.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/**
 * Reads the colour once, without retrying, so the tests wrap it in `expect.poll` to wait for a
 * theme change to reach the element.
 */
const background = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);

test('settings: dark mode and a green theme colour apply to the whole app and survive a reload', async ({
  page,
}) => {
  await signIn(page);
  const settings = await openSettings(page);
  await expect(settings.getByTestId('color-name')).toHaveText('Blue');

  await settings.getByRole('radio', { name: 'Dark Mode' }).click();
  await expect(settings).toHaveAttribute('data-dark', 'true');
  await expect.poll(() => background(page.locator('body'))).toBe(DARK_BACKGROUND);

  await settings.getByTestId('color-picker-tile').click();
  const sheet = page.getByTestId('color-picker-sheet');
  await sheet.getByRole('listitem', { name: 'Green' }).click();
  // The sheet closes by itself once a colour is picked; no button is pressed for it.
  await expect(sheet).toHaveCount(0);
  await expect(settings.getByTestId('color-name')).toHaveText('Green');

  // The home screen under it took both.
  await back(page);
  const home = page.getByTestId('railway-home-page');
  await expect(home).toBeVisible();
  await expect.poll(() => background(home.getByTestId('home-tracking-button'))).toBe(GREEN);
  await expect.poll(() => background(page.locator('body'))).toBe(DARK_BACKGROUND);

  // A reload drops everything the page held in memory, so the colours checked next have to come
  // from a stored choice.
  await page.reload();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
  await expect.poll(() => background(page.locator('body'))).toBe(DARK_BACKGROUND);
  await expect
    .poll(() => background(page.getByTestId('railway-home-page').getByTestId('home-tracking-button')))
    .toBe(GREEN);
  // The controls are checked as well as the colours: the stored choice must also be shown as the
  // selected one.
  const again = await openSettings(page);
  await expect(again.getByTestId('color-name')).toHaveText('Green');
  await expect(again.getByRole('radio', { name: 'Dark Mode' })).toHaveAttribute('aria-checked', 'true');

  // And back to light from the profile page's theme screen.
  await back(page);
  await openProfilePage(page);
  await page.getByText('Theme Settings').click();
  const themeScreen = page.getByTestId('theme-settings-page');
  await themeScreen.getByRole('radio', { name: 'Light Mode' }).click();
  await expect(page.getByText('Theme changed to Light Mode')).toBeVisible();
  await expect.poll(() => background(page.locator('body'))).toBe('rgb(245, 245, 245)');
});

test('settings: Indonesian, then Chinese, then back to the device language, and it stays after a reload', async ({
  page,
}) => {
  await signIn(page);
  let settings = await openSettings(page);
  // The option is looked up inside the selector because the dialog and the sheet use the same kind
  // of test ids. These ids end in a language code, so they hold whatever language is displayed.
  await settings.getByTestId('language-selector').getByTestId('language-option-id').click();
  await expect(settings.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
  await expect(settings.getByText('Mode Gelap')).toBeVisible();

  await page.reload();
  // `openSettings` searches for an English button name, so this step relies on the home page
  // keeping that name while Indonesian is chosen.
  settings = await openSettings(page);
  await expect(settings.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();

  await settings.getByRole('button', { name: 'Dialog' }).click();
  const dialog = page.getByTestId('language-dialog');
  await dialog.getByTestId('language-option-zh').click();
  // The dialog's own text turns Chinese while it is still open: a tap on an option applies at
  // once. Cancel therefore only closes the dialog, and the page heading stays Chinese afterwards.
  await expect(dialog.getByText('语言')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();

  await settings.getByRole('button', { name: 'Quick Select' }).click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet.getByTestId('language-option-zh')).toHaveAttribute('aria-checked', 'true');
  // Clicks a point of the viewport, not an element. The sheet must leave that point uncovered, or
  // the click would land on it instead of closing it.
  await page.mouse.click(200, 80);
  await expect(sheet).toHaveCount(0);

  await settings.getByRole('button', { name: 'Reset to Device Language' }).click();
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Rests on the test browser's own language being English.
  await expect(settings.getByTestId('language-option-en')).toHaveAttribute('aria-checked', 'true');
});

test('profile: edit the name and home station, and see them on the profile page', async ({ page }) => {
  await signIn(page);
  const settings = await openSettings(page);
  await settings.getByText('Edit Profile').click();
  const editor = page.getByTestId('profile-edit-page');
  await expect(editor.getByLabel('Full Name')).toHaveValue('Rina Kusuma');

  // A refused save keeps what was typed.
  await editor.getByLabel('Full Name').fill('Rina Kusuma Dewi');
  // Four characters, below the minimum of ten; the number filled in later has twelve and passes.
  await editor.getByLabel('Phone Number (Optional)').fill('0812');
  await editor.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByRole('alert')).toHaveText('The phone number must be between 10 and 15 characters.');
  await expect(editor.getByLabel('Full Name')).toHaveValue('Rina Kusuma Dewi');

  await editor.getByLabel('Phone Number (Optional)').fill('081234567899');
  await editor.getByTestId('station-field').click();
  const picker = page.getByTestId('station-picker');
  // Without `exact`, a name matches as a substring, and any longer station name containing this
  // one would match too.
  await picker.getByRole('option', { name: 'Bandung', exact: true }).click();
  await expect(editor.getByTestId('station-field-name')).toHaveText('Bandung');
  await editor.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  // The editor has to be gone before `back`, which would otherwise press the editor's button
  // instead of the settings page's.
  await expect(editor).toHaveCount(0);

  // Takes the first row only, so the signed-in user must be the first in `users`.
  const [rina] = await readState<{ name: string; station_name: string }>('users');
  expect(rina).toMatchObject({ name: 'Rina Kusuma Dewi', station_name: 'Bandung' });

  await back(page);
  await openProfilePage(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Rina Kusuma Dewi');
  await expect(page.getByText('Station: Bandung')).toBeVisible();
});

test('profile: a home station beyond the first page of the list is reached by scrolling and by search', async ({
  page,
}) => {
  await signIn(page);
  const settings = await openSettings(page);
  await settings.getByText('Edit Profile').click();
  const editor = page.getByTestId('profile-edit-page');
  await expect(editor.getByTestId('station-field-name')).toHaveText('Yogyakarta');
  await editor.getByTestId('station-field').click();
  const picker = page.getByTestId('station-picker');
  const options = picker.getByRole('option');
  // The list draws only the rows near the visible part; it tells how many it holds.
  const loaded = picker.getByTestId('station-picker-options');
  await expect(loaded).toHaveAttribute('data-count', '20');

  // The list is sorted by name: Gambir is on the second page, Surabaya Gubeng far beyond it.
  await picker.getByRole('listbox').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The count going from 20 to 40 shows that a second page was added to the first, not put in its
  // place.
  await expect(loaded).toHaveAttribute('data-count', '40');
  // The new page comes in below the rows shown: scroll on until Gambir's row is drawn.
  const gambir = picker.getByRole('option', { name: 'Gambir', exact: true });
  // Each round both looks and acts: it counts Gambir's row and, if there is none, scrolls 200
  // pixels further. The count is taken before the scroll, so a row drawn by it is seen in the next
  // round.
  await expect
    .poll(
      async () => {
        const drawn = await gambir.count();
        if (drawn === 0) await picker.getByRole('listbox').evaluate((list) => list.scrollBy(0, 200));
        return drawn;
      },
      { intervals: [100] },
    )
    .toBe(1);
  // A drawn row can still lie just outside the visible part.
  await gambir.scrollIntoViewIfNeeded();
  await expect(gambir).toBeVisible();
  // Shows that scrolling has not drawn this row yet, so the search below is what brings it up.
  await expect(picker.getByRole('option', { name: 'Surabaya Gubeng' })).toHaveCount(0);

  await picker.getByPlaceholder('Search stations...').fill('Surabaya Gubeng');
  // An array demands exactly these options, so this waits for the filtering to finish before
  // `first()` is clicked.
  await expect(options).toHaveText(['Surabaya Gubeng']);
  await options.first().click();
  await expect(picker).toHaveCount(0);
  await expect(editor.getByTestId('station-field-name')).toHaveText('Surabaya Gubeng');
  await editor.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();

  const [rina] = await readState<{ station_id: number; station_name: string }>('users');
  // The id is checked with the name, as a save could change one and leave the other behind.
  expect(rina).toMatchObject({ station_id: 73, station_name: 'Surabaya Gubeng' });
});

test('levels: the home card, the progression and the leaderboard paged to its end', async ({ page }) => {
  await signIn(page);
  const card = page.getByTestId('gamification-home-card');
  await expect(card.getByTestId('level-line')).toHaveText('Level 13');
  await expect(card.getByTestId('level-rank-chip')).toHaveText('#16');

  await card.getByRole('button', { name: 'View All Levels' }).click();
  const progression = page.getByTestId('gamification-page');
  await expect(progression.getByTestId('current-level-name')).toHaveText('Hero');
  await expect(progression.getByTestId('level-list-card')).toHaveCount(20);
  await expect(progression.getByTestId('leaderboard-button')).toContainText('Your Rank: #16');

  await progression.getByTestId('leaderboard-button').click();
  const ranking = page.getByTestId('ranking-page');
  await expect(ranking.getByTestId('podium-card')).toHaveCount(3);
  await expect(ranking.getByTestId('own-rank-card')).toContainText('#16');
  await expect(ranking.getByTestId('ranking-card')).toHaveCount(20);

  const list = ranking.getByTestId('ranking-scroll');
  // Starting from 20 cards, the first scroll adds a full page of 20 and the second the remaining
  // 15.
  for (const count of [40, 55]) {
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(ranking.getByTestId('ranking-card')).toHaveCount(count);
  }
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(ranking.getByText('End of leaderboard')).toBeVisible();
  // 55 cards ending at rank 55: a page loaded twice or skipped would set the two numbers apart.
  await expect(ranking.getByTestId('ranking-card').last()).toHaveAttribute('data-rank', '55');
});
