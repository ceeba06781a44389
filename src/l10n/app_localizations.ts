import { createContext, createElement, useContext, type ReactNode } from 'react';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsZh } from './app_localizations_zh';
import { normalizeLanguageCode } from '../core/l10n';

/** The app's texts. Every catalogue implements all of them, so a missing text does not compile. */
export interface AppLocalizations {
  readonly localeName: string;
  readonly unknown: string;
  readonly title: string;
  readonly length: string;
  readonly displayName: string;
  readonly success: string;
  readonly locomotives: string;
  readonly confidence: string;
  readonly category: string;
  // version gate
  readonly updateRequired: string;
  readonly newVersionAvailable: string;
  readonly currentVersionLabel: string;
  readonly latestVersionLabel: string;
  readonly minimumVersionLabel: string;
  readonly updateNow: string;
  readonly updateNote: string;
  readonly checkAgain: string;
}

export const supportedLanguageCodes = ['en', 'id', 'zh'] as const;

/** Is the locale one the catalogue has texts for? */
export function isSupportedLocale(languageCode: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(normalizeLanguageCode(languageCode));
}

/** The catalogue of a locale's language; the country plays no part. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (normalizeLanguageCode(languageCode)) {
    case 'en':
      return EN;
    case 'id':
      return ID;
    case 'zh':
      return ZH;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". This is likely an issue with the localizations generation tool.`,
      );
  }
}

const EN = new AppLocalizationsEn();
const ID = new AppLocalizationsId();
const ZH = new AppLocalizationsZh();

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsScope(props: { languageCode: string; children: ReactNode }) {
  return createElement(
    LocalizationsContext.Provider,
    { value: lookupAppLocalizations(props.languageCode) },
    props.children,
  );
}

/** The catalogue of the nearest scope, or null outside one. */
export function useAppLocalizationsOrNull(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** The catalogue of the nearest scope; screens below the app shell always have one. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('No AppLocalizations scope above this component');
  return l10n;
}
