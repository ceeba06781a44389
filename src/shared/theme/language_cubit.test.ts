import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { LOCALE_ID_ID, LOCALE_ZH_CN, SELECTED_LANGUAGE_KEY, LanguageService } from './language_service';
import { LanguageCubit } from './language_cubit';
import type { LanguageState } from './language_state';

function setUp(deviceLocales: string[], stored?: string) {
  const p = createMemoryPlatform();
  p.deviceInfo.locales = deviceLocales;
  if (stored !== undefined) p.keyValue.seed({ [SELECTED_LANGUAGE_KEY]: stored });
  installPlatform(p);
  const cubit = new LanguageCubit();
  const states: LanguageState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { p, cubit, states };
}

const tag = (s: LanguageState) => `${s.locale.languageCode}-${s.locale.countryCode}`;

describe('LanguageCubit', () => {
  it.each([
    { device: ['in-ID'], stored: undefined, expected: 'id-ID' },
    { device: ['fr-FR'], stored: undefined, expected: 'en-US' },
    { device: ['en-GB'], stored: undefined, expected: 'en-US' },
    { device: ['zh-TW'], stored: undefined, expected: 'zh-CN' },
    { device: ['id-ID'], stored: 'zh', expected: 'zh-CN' },
    { device: ['id-ID'], stored: 'de', expected: 'id-ID' },
  ])('device $device with stored $stored starts in $expected', async ({ device, stored, expected }) => {
    const { cubit, states } = setUp(device, stored);
    expect(tag(cubit.state)).toBe('en-US');
    await cubit.initializeLanguage();
    expect(states[0]!.isLoading).toBe(true);
    expect(tag(cubit.state)).toBe(expected);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('stores a choice, and going back to the device language removes it', async () => {
    const { p, cubit } = setUp(['en-US']);
    await cubit.changeLanguage(LOCALE_ID_ID);
    expect(tag(cubit.state)).toBe('id-ID');
    expect(JSON.parse(p.keyValue.entries.get(SELECTED_LANGUAGE_KEY)!)).toBe('id');
    await cubit.resetToDeviceLanguage();
    expect(p.keyValue.entries.has(SELECTED_LANGUAGE_KEY)).toBe(false);
    expect(tag(cubit.state)).toBe('en-US');
  });

  it('keeps the language in force when saving fails, and the next success clears the error', async () => {
    const { p, cubit } = setUp(['en-US']);
    await cubit.changeLanguage(LOCALE_ID_ID);
    p.keyValue.failNext();
    await cubit.changeLanguage(LOCALE_ZH_CN);
    expect(tag(cubit.state)).toBe('id-ID');
    expect(cubit.state.error).toBe('Failed to save language preference');
    await cubit.changeLanguage(LOCALE_ZH_CN);
    expect(tag(cubit.state)).toBe('zh-CN');
    expect(cubit.state.error).toBeNull();
  });

  it('names languages and flags', () => {
    expect(['en', 'id', 'zh', 'xx'].map((c) => LanguageService.getLanguageDisplayName(c))).toEqual([
      'English',
      'Bahasa Indonesia',
      '中文 (简体)',
      'Unknown',
    ]);
    expect(LanguageService.getLanguageFlag('xx')).toBe('🌍');
  });
});
