import { normalizeLanguageCode } from './language_code';

let current = 'en';

/** Sets the language code of the app's current language; the app root calls this when it changes. */
export function setCurrentLanguageCode(code: string): void {
  current = normalizeLanguageCode(code);
}

/** The language code of the app's current language ("en" until the app root sets one). */
export function currentLanguageCode(): string {
  return current;
}

/** Texts of one message in the three languages of the app. */
export interface LocalizedTexts<T = string> {
  readonly en: T;
  readonly id: T;
  readonly zh: T;
}

/** Chooses the Chinese text for "zh", the Indonesian one for "id" (and "in"), the English one otherwise. */
export function pickText<T>(texts: LocalizedTexts<T>, languageCode: string = current): T {
  switch (normalizeLanguageCode(languageCode)) {
    case 'zh':
      return texts.zh;
    case 'id':
      return texts.id;
    default:
      return texts.en;
  }
}
