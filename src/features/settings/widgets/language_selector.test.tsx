import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { preloadScreens } from '../../../app/routes';
import { Completer } from '../../../core/async';
import { useNavigator } from '../../../core/navigation';
import { useBloc } from '../../../core/bloc';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { LOCALE_EN_US, LOCALE_ID_ID, type AppLocale } from '../../../shared/theme/language_service';
import { settle } from '../../../test/clock';
import { renderSettingsApp, scriptAdapter } from '../testing/settings_test_kit';
import { isSelectedLanguage, LanguageSelector } from './language_selector';

beforeAll(() => preloadScreens(), 30_000);

const noRequests = scriptAdapter(() => ({ status: 404, data: { message: 'Not here' } }));

/** The inline selector, with buttons that open its dialog and sheet forms. */
function Host() {
  const navigator = useNavigator();
  const holders = { languageCubit: useBloc(LanguageCubit), themeCubit: useBloc(ThemeCubit) };
  return (
    <div>
      <LanguageSelector />
      <button type="button" onClick={() => LanguageSelector.showLanguageDialog(navigator, holders)}>
        open dialog
      </button>
      <button type="button" onClick={() => LanguageSelector.showBottomSheet(navigator, holders)}>
        open sheet
      </button>
    </div>
  );
}

const checked = (root: HTMLElement) =>
  within(root)
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('choosing a language', () => {
  it.each<[string, AppLocale, boolean]>([
    ['"id" for "in"', { languageCode: 'in', countryCode: 'ID' }, true],
    ['"id" for "ID"', { languageCode: 'ID', countryCode: 'ID' }, true],
    ['"id" whatever the country', { languageCode: 'id', countryCode: 'US' }, true],
    ['not "id" for "en"', LOCALE_EN_US, false],
  ])('selects %s', (_case, current, selected) => {
    expect(isSelectedLanguage(LOCALE_ID_ID, current)).toBe(selected);
  });

  it('marks Indonesian on a device that reports the old code "in"', async () => {
    await renderSettingsApp(<Host />, { adapter: noRequests, deviceLocales: ['in-ID'] });
    expect(checked(screen.getByTestId('language-selector'))).toEqual(['🇮🇩Bahasa Indonesia']);
  });

  it('keeps the dialog open on a choice, in the new language, with the mark moved', async () => {
    const app = await renderSettingsApp(<Host />, { adapter: noRequests });
    fireEvent.click(screen.getByRole('button', { name: 'open dialog' }));
    const dialog = await screen.findByTestId('language-dialog');
    expect(within(dialog).getByText('Language')).toBeTruthy();
    fireEvent.click(within(dialog).getByTestId('language-option-zh'));
    await settle();
    expect(screen.getByTestId('language-dialog')).toBe(dialog);
    expect(within(dialog).getByText('语言')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeTruthy();
    expect(checked(dialog)).toEqual(['🇨🇳中文 (简体)']);
    expect(app.platform.keyValue.value('selected_language')).toBe('zh');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle(300);
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });

  it('closes the sheet on a choice, before the change is stored; reopened, it shows the new one', async () => {
    const app = await renderSettingsApp(<Host />, { adapter: noRequests });
    const write = new Completer<void>();
    const backend = app.platform.keyValue;
    const original = backend.write.bind(backend);
    backend.write = async (key, raw) => {
      await write.promise;
      return original(key, raw);
    };
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    const sheet = await screen.findByTestId('language-sheet');
    // The sheet form has its title and no reset.
    expect(within(sheet).getByText('Language')).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: 'Reset to Device Language' })).toBeNull();
    fireEvent.click(within(sheet).getByTestId('language-option-id'));
    await settle(400);
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(app.languageCubit.state.isLoading).toBe(true);
    await act(async () => write.complete());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(checked(await screen.findByTestId('language-sheet'))).toEqual(['🇮🇩Bahasa Indonesia']);
  });

  it('refuses taps and the reset while a change runs, with the spinner on the option still selected', async () => {
    const app = await renderSettingsApp(<Host />, { adapter: noRequests });
    const write = new Completer<void>();
    const backend = app.platform.keyValue;
    const original = backend.write.bind(backend);
    backend.write = async (key, raw) => {
      await write.promise;
      return original(key, raw);
    };
    const selector = screen.getByTestId('language-selector');
    fireEvent.click(within(selector).getByTestId('language-option-zh'));
    await settle();
    const english = within(selector).getByTestId('language-option-en');
    expect(within(english).getByLabelText('Changing language')).toBeTruthy();
    fireEvent.click(within(selector).getByTestId('language-option-id'));
    const reset = within(selector).getByRole('button', {
      name: 'Reset to Device Language',
    }) as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
    await act(async () => write.complete());
    await settle();
    expect(app.languageCubit.state.locale.languageCode).toBe('zh');
    expect(app.platform.keyValue.value('selected_language')).toBe('zh');
  });

  it('shows a failed save in the red box and keeps the language selected', async () => {
    const app = await renderSettingsApp(<Host />, { adapter: noRequests });
    app.platform.keyValue.failNext();
    const selector = screen.getByTestId('language-selector');
    fireEvent.click(within(selector).getByTestId('language-option-id'));
    await settle();
    expect(within(selector).getByRole('alert').textContent).toContain('Failed to save language preference');
    expect(checked(selector)).toEqual(['🇺🇸English']);
  });

  it.each([
    [['id-ID'], '🇮🇩Bahasa Indonesia'],
    [['fr-FR'], '🇺🇸English'],
  ])('goes back to the device language %o, forgetting the stored one', async (locales, shown) => {
    const app = await renderSettingsApp(<Host />, {
      adapter: noRequests,
      deviceLocales: locales,
      stored: { selected_language: 'zh' },
    });
    const selector = screen.getByTestId('language-selector');
    expect(checked(selector)).toEqual(['🇨🇳中文 (简体)']);
    fireEvent.click(within(selector).getByRole('button', { name: 'Reset to Device Language' }));
    await settle();
    expect(checked(selector)).toEqual([shown]);
    expect(app.platform.keyValue.value('selected_language')).toBeNull();
  });
});
