import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = 'zh';
  readonly unknown = '未知';
  readonly title = 'Title';
  readonly length = '长度';
  readonly displayName = '显示名称';
  readonly success = '成功';
  readonly locomotives = '机车';
  readonly confidence = '置信度';
  readonly category = '类别';
  readonly updateRequired = '需要更新';
  readonly newVersionAvailable = '有新版本可用';
  readonly currentVersionLabel = '当前版本：';
  readonly latestVersionLabel = '最新版本：';
  readonly minimumVersionLabel = '最低版本：';
  readonly updateNow = '立即更新';
  readonly updateNote = '请在我们的网站或在Play Store/App Store上将应用更新到最新版本。';
  readonly checkAgain = '重新检查';
}
