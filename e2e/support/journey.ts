/**
 * The user's road to a running journey, shared by the browser tests of the tracking screens: sign in, then
 * the wizard from the home page to the running journey's page (Argo Parahyangan, Bekasi to Karawang).
 */
import type { Page } from '@playwright/test';
import { pickText, type LocalizedTexts } from '../../src/core/l10n/pick_text';
import {
  PRIVACY_TEXTS,
  SHEET_TEXTS,
  stepOfTexts,
  WIZARD_TEXTS,
} from '../../src/features/live_tracking/journey_selection/pages/railway_selection_texts';
import { DEMO_USER, expect, type DemoAccount } from './api';

export type Language = 'en' | 'id' | 'zh';

export const ENTRY: LocalizedTexts = {
  en: 'Share My Journey',
  id: 'Bagikan Perjalananku',
  zh: '分享我的旅程',
};

export interface TrackingSession {
  train_id: number;
  status: string;
  privacy_mode: boolean;
}

/** The app's language setting, as the settings screen stores it, before the app starts. */
export async function chooseLanguage(page: Page, code: Language): Promise<void> {
  if (code === 'en') return;
  await page.addInitScript((language) => {
    localStorage.setItem('CapacitorStorage.selected_language', JSON.stringify(language));
  }, code);
}

/** Signs in from the splash screen, as the seeded ordinary user unless another account is given. */
export async function signIn(page: Page, account: DemoAccount = DEMO_USER): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Checking for updates...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByTestId('railway-login-sheet');
  await sheet.getByLabel('Email or Username').fill(account.username);
  await sheet.getByLabel('Password', { exact: true }).fill(account.password);
  await sheet.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('railway-home-page')).toBeVisible();
}

function step(page: Page, index: number) {
  return page.getByTestId(`selection-step-${index}`);
}

/** Picks the row of a selection sheet that holds `text`, after typing `query` when given. */
async function pickFromSheet(page: Page, text: string, query?: string): Promise<void> {
  const sheet = page.getByTestId('selection-sheet');
  await expect(sheet).toBeVisible();
  const items = sheet.getByTestId('selection-item');
  if (query !== undefined) {
    await sheet.getByRole('textbox').fill(query);
    // The list follows the typing after a pause (trains) or an answer (stops): the pick waits until the
    // list shows only what the query finds, so it never lands on a row of the list before it.
    const needle = query.toLowerCase();
    await expect
      .poll(async () => {
        const texts = await items.allTextContents();
        return texts.length > 0 && texts.every((t) => t.toLowerCase().includes(needle));
      })
      .toBe(true);
  }
  await items.filter({ hasText: text }).first().click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Home to the running journey's page: Argo Parahyangan from Bekasi to Karawang, privacy mode switched on;
 * it ends with the page's GPS reminder closed.
 */
export async function startJourney(page: Page, language: Language): Promise<void> {
  const t = (texts: LocalizedTexts) => pickText(texts, language);
  await page.getByRole('button', { name: t(ENTRY) }).click();
  const wizard = page.getByTestId('railway-selection-page');
  await expect(wizard.getByTestId('step-indicator')).toHaveText(t(stepOfTexts(1, 4)));
  await step(page, 0)
    .getByRole('button', { name: t(WIZARD_TEXTS.getStarted) })
    .click();

  await expect(wizard.getByTestId('step-indicator')).toHaveText(t(stepOfTexts(2, 4)));
  await step(page, 1).getByTestId('train-card').click();
  await expect(page.getByTestId('selection-sheet').getByText(t(SHEET_TEXTS.startTyping))).toBeVisible();
  await pickFromSheet(page, 'Argo Parahyangan', 'parahyangan');
  await expect(step(page, 1).getByTestId('train-card')).toContainText('Argo Parahyangan');
  await step(page, 1)
    .getByRole('button', { name: t(WIZARD_TEXTS.continue) })
    .click();

  await expect(wizard.getByTestId('step-indicator')).toHaveText(t(stepOfTexts(3, 4)));
  await step(page, 2).getByTestId('boarding-card').click();
  await pickFromSheet(page, 'Bekasi', 'bekasi');
  await expect(step(page, 2).getByTestId('boarding-card')).toContainText('Bekasi');
  await step(page, 2)
    .getByRole('button', { name: t(WIZARD_TEXTS.continue) })
    .click();

  await expect(wizard.getByTestId('step-indicator')).toHaveText(t(stepOfTexts(4, 4)));
  await step(page, 3).getByTestId('alighting-card').click();
  await pickFromSheet(page, 'Karawang');
  await expect(step(page, 3).getByTestId('alighting-card')).toContainText('Karawang');
  await step(page, 3)
    .getByRole('button', { name: t(WIZARD_TEXTS.startSharingJourney) })
    .click();

  const privacy = page.getByTestId('privacy-mode-sheet');
  await expect(privacy.getByText(t(PRIVACY_TEXTS.title), { exact: true })).toBeVisible();
  await expect(privacy.getByText(t(PRIVACY_TEXTS.offTitle))).toBeVisible();
  await privacy.getByRole('switch').check();
  await expect(privacy.getByText(t(PRIVACY_TEXTS.onTitle))).toBeVisible();
  await privacy.getByRole('button', { name: t(PRIVACY_TEXTS.startJourney) }).click();

  await expect(page.getByTestId('tracking-pager')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tracking-app-bar-subtitle')).toHaveText('Argo Parahyangan');
  await expect(page.getByTestId('railway-selection-page')).toHaveCount(0);
  await dismissGpsReminder(page);
}

/** Closes the reminder the running journey's page shows when it opens. */
export async function dismissGpsReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('gps-reminder-sheet');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: 'Baik, Saya Mengerti' }).click();
  await expect(reminder).toHaveCount(0);
}

/** From the home page of an app started again, through its sheet and the wizard's dialog, back to the journey. */
export async function resumeFromHome(page: Page): Promise<void> {
  await expect(page.getByTestId('railway-home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('active-session-sheet').getByRole('button', { name: 'Resume Journey' }).click();
  await page
    .getByRole('dialog', { name: 'Active Journey Found' })
    .getByRole('button', { name: 'Continue Journey' })
    .click();
  await expect(page.getByTestId('tracking-pager')).toBeVisible({ timeout: 20_000 });
  await dismissGpsReminder(page);
}

/** Shows the tab labelled `label` of the running journey's page. */
export async function showTab(page: Page, label: 'Stats' | 'Speed' | 'Map' | 'Scenery'): Promise<void> {
  const indicator = page.getByTestId('tracking-tab-indicator').filter({ hasText: label });
  await indicator.click();
  await expect(indicator).toHaveAttribute('aria-current', 'page');
}
