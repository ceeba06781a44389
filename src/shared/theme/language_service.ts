import { normalizeLanguageCode } from '../../core/l10n';
import { platform, sharedPreferences } from '../../platform/platform';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const LOCALE_EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const LOCALE_ID_ID: AppLocale = Object.freeze({ languageCode: 'id', countryCode: 'ID' });
export const LOCALE_ZH_CN: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });

/** The supported locales, in the order that decides which one a language code selects. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [LOCALE_EN_US, LOCALE_ID_ID, LOCALE_ZH_CN];

export const SELECTED_LANGUAGE_KEY = 'selected_language';

export function localeToString(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function localeToTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

function supportedLocaleFor(languageCode: string): AppLocale | undefined {
  const canonical = normalizeLanguageCode(languageCode);
  return SUPPORTED_LOCALES.find((l) => l.languageCode === canonical);
}

/** Remembers the chosen language and works out the one to use when there is none. */
export class LanguageService {
  static _getDeviceLocale(): AppLocale {
    let first: string | undefined;
    try {
      first = platform().deviceInfo.preferredLocales()[0];
    } catch {
      first = undefined;
    }
    const languageCode = (first ?? 'en').split(/[-_]/)[0] ?? 'en';
    return supportedLocaleFor(languageCode) ?? LOCALE_EN_US;
  }

  static async getSavedLanguage(): Promise<AppLocale> {
    try {
      const stored = (await sharedPreferences()).getString(SELECTED_LANGUAGE_KEY);
      if (stored === null) return LanguageService._getDeviceLocale();
      return supportedLocaleFor(stored) ?? LanguageService._getDeviceLocale();
    } catch {
      return LanguageService._getDeviceLocale();
    }
  }

  static async saveLanguage(locale: AppLocale): Promise<boolean> {
    try {
      await (
        await sharedPreferences()
      ).setString(SELECTED_LANGUAGE_KEY, normalizeLanguageCode(locale.languageCode));
      return true;
    } catch {
      return false;
    }
  }

  static async clearSavedLanguage(): Promise<boolean> {
    try {
      await (await sharedPreferences()).remove(SELECTED_LANGUAGE_KEY);
      return true;
    } catch {
      return false;
    }
  }

  static getLanguageFlag(languageCode: string): string {
    switch (languageCode) {
      case 'en':
        return '🇺🇸';
      case 'id':
        return '🇮🇩';
      case 'zh':
        return '🇨🇳';
      default:
        return '🌍';
    }
  }

  static getLanguageDisplayName(languageCode: string): string {
    switch (languageCode) {
      case 'en':
        return 'English';
      case 'id':
        return 'Bahasa Indonesia';
      case 'zh':
        return '中文 (简体)';
      default:
        return 'Unknown';
    }
  }
}
