import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/api';
import { showTab, signIn, startJourney } from './support/journey';
import { watchForText } from './support/screens';

// Bekasi station, where the journey starts: Kali Bekasi Bridge lies some 500 m east of it. The phone then
// moves a few metres at a time towards Karawang.
const BEKASI = { latitude: -6.2362, longitude: 106.9995, accuracy: 6 };
const KARAWANG = { latitude: -6.3049, longitude: 107.3 };
const towardKarawang = (f: number) => ({
  latitude: BEKASI.latitude + (KARAWANG.latitude - BEKASI.latitude) * f,
  longitude: BEKASI.longitude + (KARAWANG.longitude - BEKASI.longitude) * f,
  accuracy: 6,
});

/** Lets slides and fade-ins end before a screenshot for a person to look at. */
async function settleForPicture(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

async function travel(page: Page, context: BrowserContext, fractions: number[]): Promise<void> {
  for (const f of fractions) {
    await context.setGeolocation(towardKarawang(f));
    await page.waitForTimeout(1000);
  }
}

const cardNames = (page: Page) => page.getByTestId('scenery-tab').getByTestId('poi-card-name');

async function tapChip(scope: Locator, testId: string, label: string): Promise<void> {
  const chip = scope.getByTestId(testId).filter({ hasText: new RegExp(`^${label}$`) });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

/** Every picture inside `scope` has loaded (none broken, none still on its way). */
async function expectPicturesLoaded(scope: Locator): Promise<void> {
  const images = scope.locator('img');
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

test('the scenery of a journey: the status line, the Scenery tab with its chips, sorts and details, and the panel', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(150_000);
  await context.setGeolocation(BEKASI);
  await signIn(page);
  await startJourney(page, 'en');
  await travel(page, context, [0.0005, 0.001]);

  // The line about the best point to look at, over the tabs.
  const line = page.getByTestId('scenery-status-bar');
  await expect(line.getByTestId('scenery-status-message')).toHaveText(
    /^🌉 Kali Bekasi Bridge - \d{3}m on your right$/,
    { timeout: 20_000 },
  );

  // The tab: every point near Bekasi, nearest first, with pictures.
  await showTab(page, 'Scenery');
  const tab = page.getByTestId('scenery-tab');
  await expect(tab.getByTestId('scenery-count')).toHaveText(/^\d+ points discovered \(50km radius\)$/);
  await expect(cardNames(page).first()).toHaveText('Kali Bekasi Bridge');
  const first = tab.getByTestId('poi-card').first();
  await expect(first.getByTestId('poi-card-distance')).toHaveText(/^\d{3}m right$/);
  await expectPicturesLoaded(first);
  await settleForPicture(page);
  await page.screenshot({ path: testInfo.outputPath('scenery-tab.png') });

  // One category, then the sorts.
  await tapChip(tab, 'scenery-category-chip', 'Heritage');
  await expect(cardNames(page)).toHaveText([
    'Gedung Juang 45 Tambun',
    'Jakarta Kota Station',
    'Rengasdengklok Proclamation House',
  ]);
  await tapChip(tab, 'scenery-sort-chip', 'Name');
  await expect(cardNames(page)).toHaveText([
    'Gedung Juang 45 Tambun',
    'Jakarta Kota Station',
    'Rengasdengklok Proclamation House',
  ]);
  await tapChip(tab, 'scenery-category-chip', 'All');
  await tapChip(tab, 'scenery-sort-chip', 'Priority');
  await expect(cardNames(page).first()).toHaveText('Citarum Bridge Karawang');

  // A point's details.
  await tab.getByTestId('poi-card').filter({ hasText: 'Citarum Bridge Karawang' }).click();
  const details = page.getByTestId('poi-details-sheet');
  await expect(details.getByRole('heading')).toHaveText('Citarum Bridge Karawang');
  await expect(details.getByTestId('poi-stat-card')).toHaveText([
    /^Distance\d+\.\dkm$/,
    'Best View600m',
    'Priority91',
  ]);
  await expectPicturesLoaded(details.getByTestId('poi-details-picture'));
  await settleForPicture(page);
  await page.screenshot({ path: testInfo.outputPath('scenery-details.png') });
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  // The panel from the status line, grouped by category.
  await line.click();
  const panel = page.getByTestId('scenery-panel');
  await expect(panel).toHaveAttribute('data-shown', 'true');
  await expect(panel.getByTestId('scenery-panel-section-name')).toHaveText([
    'BRIDGE',
    'VIEWPOINT',
    'HERITAGE',
  ]);
  await expect(panel.getByTestId('scenery-panel-item').first()).toContainText('Kali Bekasi Bridge');
  await expectPicturesLoaded(panel.getByTestId('scenery-panel-item').first());
  await settleForPicture(page);
  await page.screenshot({ path: testInfo.outputPath('scenery-panel.png') });
  await panel.getByTestId('scenery-panel-item').filter({ hasText: 'Cikarang rice fields' }).click();
  await expect(details.getByTestId('poi-stat-card')).toHaveText([
    /^Distance\d+\.\dkm$/,
    'Best View1500m away',
  ]);
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);

  // A point's marker on the tracking map opens the panel too (the map's own controls cover part of its
  // small card, so the marker is tapped by its click event); the dimmed layer beside it closes it.
  await showTab(page, 'Stats');
  await page.getByRole('button', { name: 'Point of interest' }).first().dispatchEvent('click');
  await expect(panel).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('scenery-panel-backdrop').click({ position: { x: 20, y: 200 } });
  await expect(panel).toHaveCount(0);

  // Closed, the line stays away until the tab's refresh.
  await line.getByRole('button', { name: 'Hide scenery line' }).click();
  await expect(line).toHaveCount(0);
  await showTab(page, 'Scenery');
  const refreshingShown = await watchForText(page, 'Refreshing nearby scenery...');
  await tab.getByTestId('scenery-refresh').click();
  await expect.poll(refreshingShown).toBe(true);
  await expect(line).toBeVisible({ timeout: 15_000 });
});
