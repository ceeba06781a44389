import { useCallback } from 'react';
import { pickText, type LocalizedTexts } from '../../../../core/l10n';
import { useAppLocalizations } from '../../../../l10n/app_localizations';

/** Picks a text of the current language; the component draws again when the language changes. */
export function usePickText(): (texts: LocalizedTexts) => string {
  const language = useAppLocalizations().localeName;
  return useCallback((texts: LocalizedTexts) => pickText(texts, language), [language]);
}
