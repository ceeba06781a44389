/*
 * Drives the privacy bottom sheet through a rendered app and checks what its promise resolves to.
 * A shared helper opens the sheet without the wizard, records the answer in an object that
 * outlives the call, and hands back actions that click and then let time pass. The tests follow
 * that answer through the buttons, the back key and the barrier, then check the preview and the
 * three languages. The last one reads the text table directly and renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickText } from '../../../../core/l10n';
import { PRIVACY_PREVIEW, PRIVACY_TEXTS } from '../pages/railway_selection_texts';
import { settle } from '../../../../test/clock';
import { renderWizard, journeyScreenBed } from '../testing/selection_screen_harness';
import { showPrivacyModeDialog } from './privacy_mode_dialog';

journeyScreenBed();

/** Opens the sheet over a plain first page; `answer` holds what it closed with once it closed. */
async function openSheet(language: 'en' | 'id' | 'zh' = 'en') {
  const w = await renderWizard({ language, withoutWizard: true });
  // The promise settles after this helper has returned, so the result goes into an object the test
  // can read later. `closed` is needed because `answer` is undefined both while the sheet is open
  // and after a cancel.
  const outcome: { closed: boolean; answer: boolean | undefined } = { closed: false, answer: undefined };
  act(() => {
    // Not awaited: the promise stays pending until the sheet closes, so waiting here would block
    // the test before it could press anything.
    void showPrivacyModeDialog(w.navigator()).then((answer) => {
      outcome.closed = true;
      outcome.answer = answer;
    });
  });
  await settle();
  const sheet = screen.getByTestId('privacy-mode-sheet');
  const t = (texts: { en: string; id: string; zh: string }) => pickText(texts, language);
  return {
    ...w,
    outcome,
    sheet,
    toggle: async () => {
      fireEvent.click(within(sheet).getByRole('switch'));
      // The preview's cross-fade is declared as 300 ms, so this wait covers it.
      await settle(300);
    },
    press: async (name: string) => {
      fireEvent.click(within(sheet).getByRole('button', { name }));
      await settle();
    },
    t,
  };
}

describe('the privacy sheet', () => {
  it.each([
    ['started at once', 0, false],
    ['switched on', 1, true],
    ['switched on and off again', 2, false],
  ])('answers the switch when %s', async (_, toggles, expected) => {
    const s = await openSheet();
    // The switch starts off, so two toggles go false, true, false and the expected answer is
    // false.
    for (let i = 0; i < toggles; i++) await s.toggle();
    await s.press('Start Journey');
    expect(s.outcome).toEqual({ closed: true, answer: expected });
  });

  it('answers nothing to "Cancel" or the back key, and stays open for a tap outside', async () => {
    const s = await openSheet();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    expect(s.outcome.closed).toBe(false);
    await s.press('Cancel');
    expect(s.outcome).toEqual({ closed: true, answer: undefined });

    const again = await openSheet();
    // Switched on first, so that a back key which answered the switch would show up as true
    // instead of undefined.
    await again.toggle();
    act(() => {
      again.navigator().maybePop();
    });
    await settle();
    expect(again.outcome).toEqual({ closed: true, answer: undefined });
  });

  it('opens with privacy off each time and its preview follows the switch', async () => {
    const s = await openSheet();
    // A function rather than a saved element: the preview card is keyed by the switch and gets
    // replaced on a toggle, so an element kept from before would be detached.
    const preview = () => within(s.sheet).getByTestId('privacy-preview').textContent;
    // `textContent` joins the title and the text with nothing between them, hence the two
    // constants side by side.
    expect(preview()).toBe(`${PRIVACY_PREVIEW.publicTitle}${PRIVACY_PREVIEW.publicText}`);
    expect(within(s.sheet).getByText('Privacy Mode OFF')).toBeTruthy();
    await s.toggle();
    expect(preview()).toBe(`${PRIVACY_PREVIEW.hiddenTitle}${PRIVACY_PREVIEW.hiddenText}`);
    expect(within(s.sheet).getByText('Privacy Mode ON (Recommended)')).toBeTruthy();
    await s.press('Cancel');
    const next = await openSheet();
    expect(within(next.sheet).getByText('Privacy Mode OFF')).toBeTruthy();
  });

  it.each(['id', 'zh'] as const)('speaks %s, but keeps the preview card in English', async (language) => {
    const s = await openSheet(language);
    for (const texts of [
      PRIVACY_TEXTS.title,
      PRIVACY_TEXTS.description,
      PRIVACY_TEXTS.offTitle,
      PRIVACY_TEXTS.note,
    ])
      expect(within(s.sheet).getByText(s.t(texts))).toBeTruthy();
    expect(within(s.sheet).getByText(PRIVACY_PREVIEW.publicTitle)).toBeTruthy();
    await s.toggle();
    expect(within(s.sheet).getByText(s.t(PRIVACY_TEXTS.onText))).toBeTruthy();
    expect(within(s.sheet).getByText(PRIVACY_PREVIEW.hiddenText)).toBeTruthy();
    await s.press(s.t(PRIVACY_TEXTS.startJourney));
    expect(s.outcome).toEqual({ closed: true, answer: true });
  });

  it('tells Chinese readers the same as the others: location visible, identity hidden only when on', () => {
    // Everyone's location is visible; privacy hides who rides.
    expect(PRIVACY_TEXTS.description.zh).toContain('GPS位置始终可见');
    expect(PRIVACY_TEXTS.onText.zh).toContain('身份保持匿名');
    expect(PRIVACY_TEXTS.offText.zh).toContain('姓名/身份都是公开的');
  });
});
