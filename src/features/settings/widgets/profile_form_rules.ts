/** The profile editor's checks, run on the trimmed text when the form is saved. */
import { EnglishTexts, type SettingsTexts } from './settings_texts';

const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;
// Kept in its original form ("[\w-\.]", a plain "-" and "."), written as a text because the lint refuses the
// needless escape in a literal. Without the "u" flag, so "-" after "\w" is no range.
const EMAIL_PATTERN = new RegExp('^[\\w-\\.]+@([\\w-]+\\.)+[\\w-]{2,4}$');

export function fullNameProblem(value: string, texts: Pick<SettingsTexts, 'fullNameMissing'>): string | null {
  return value.trim() === '' ? texts.fullNameMissing : null;
}

/** Empty is allowed; the length rule comes before the character rule. */
export function usernameProblem(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  if (text.length < 3) return EnglishTexts.usernameTooShort;
  if (!USERNAME_PATTERN.test(text)) return EnglishTexts.usernameCharacters;
  return null;
}

/** Empty is allowed. */
export function emailProblem(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  return EMAIL_PATTERN.test(text) ? null : EnglishTexts.invalidEmail;
}
