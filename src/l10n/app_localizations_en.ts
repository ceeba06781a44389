import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly unknown = 'Unknown';
  readonly title = 'Title';
  readonly length = 'Length';
  readonly displayName = 'Display Name';
  readonly success = 'Success';
  readonly locomotives = 'Locomotives';
  readonly confidence = 'Confidence';
  readonly category = 'Category';
  readonly updateRequired = 'Update Required';
  readonly newVersionAvailable = 'New Version Available';
  readonly currentVersionLabel = 'Current Version:';
  readonly latestVersionLabel = 'Latest Version:';
  readonly minimumVersionLabel = 'Minimum Version:';
  readonly updateNow = 'Update Now';
  readonly updateNote =
    'Please update the app to the latest version on our website or on the Play Store/App Store.';
  readonly checkAgain = 'Check Again';
}
