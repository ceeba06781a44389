/**
 * The texts of the settings screens. Those the settings screen, the language selector and the profile
 * editor give in three languages follow the app's active language; every other text is English.
 */
import { normalizeLanguageCode, pickText } from '../../../core/l10n';
import { useAppLocalizations } from '../../../l10n/app_localizations';

/** The app's active language code ("en", "id" or "zh"); a component using it draws again when it changes. */
export function useActiveLanguageCode(): string {
  return normalizeLanguageCode(useAppLocalizations().localeName);
}

/** The three-language texts in the language of `code`. */
export function settingsTexts(code: string) {
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  return {
    // settings screen
    settings: pick('Settings', 'Pengaturan', '设置'),
    theme: pick('Theme', 'Tema', '主题'),
    lightMode: pick('Light Mode', 'Mode Terang', '浅色模式'),
    darkMode: pick('Dark Mode', 'Mode Gelap', '深色模式'),
    profile: pick('Profile', 'Profil', '个人资料'),
    editProfile: pick('Edit Profile', 'Edit Profil', '编辑个人资料'),
    fullName: pick('Full Name', 'Nama Lengkap', '全名'),
    email: pick('Email', 'Email', '邮箱'),
    language: pick('Language', 'Bahasa', '语言'),
    // language selector
    cancel: pick('Cancel', 'Batal', '取消'),
    // profile editor
    fullNameMissing: pick(
      'Please enter your full name',
      'Silakan masukkan nama lengkap Anda',
      '请输入您的全名',
    ),
    phoneNumber: pick('Phone Number', 'Nomor Telepon', '电话号码'),
    username: pick('Username', 'Username', 'Username'),
    emailField: pick('Email', 'Email', 'Email'),
    selectStation: pick('Select Station', 'Pilih Stasiun', '选择车站'),
    searchStations: pick('Search stations...', 'Cari stasiun...', '搜索车站...'),
    noStationsFound: pick('No stations found', 'Stasiun tidak ditemukan', '未找到车站'),
    updateProfile: pick('Update Profile', 'Perbarui Profil', '更新个人资料'),
    profileUpdated: pick(
      'Profile updated successfully!',
      'Profil berhasil diperbarui!',
      '个人资料更新成功！',
    ),
    profileUpdateFailed: pick('Failed to update profile', 'Gagal memperbarui profil', '更新个人资料失败'),
    stationsFailed: pick('Failed to load stations', 'Gagal memuat stasiun', '无法加载车站'),
    tryAgain: pick('Try Again', 'Coba Lagi', '重试'),
  };
}

export type SettingsTexts = ReturnType<typeof settingsTexts>;

export function useSettingsTexts(): SettingsTexts {
  return settingsTexts(useActiveLanguageCode());
}

/** English in every language. */
export const EnglishTexts = {
  themeColor: 'Theme Color',
  notAuthenticated: 'Not authenticated',
  station: 'Station',
  accountActions: 'Account Actions',
  myReports: 'My Reports',
  logout: 'Logout',
  quickSelect: 'Quick Select',
  dialog: 'Dialog',
  appInfo: 'App Info',
  appName: 'Tovrane',
  version: 'Version',
  languageSupport: 'Language Support',
  adminTools: 'Admin Tools',
  confirmLogout: 'Confirm Logout',
  logoutQuestion: 'Are you sure you want to logout?',
  logoutNote: 'You will need to login again to access railway features.',
  cancel: 'Cancel',
  resetToDeviceLanguage: 'Reset to Device Language',
  // colour picker
  tapToChange: 'Tap to change theme color',
  chooseThemeColor: 'Choose Theme Color',
  customColor: 'Custom Color',
  custom: 'Custom',
  apply: 'Apply',
  hue: 'Hue',
  saturation: 'Saturation',
  lightness: 'Lightness',
  // profile editor
  optional: ' (Optional)',
  usernameTooShort: 'Username must be at least 3 characters',
  usernameCharacters: 'Username can only contain letters, numbers, and underscores',
  invalidEmail: 'Please enter a valid email address',
  unexpectedError: 'An unexpected error occurred',
} as const;

export const AdminEntries = [
  { title: 'Manage FCM Tokens', subtitle: 'View and manage user devices' },
  { title: 'Manage Users', subtitle: 'View and manage app users' },
  { title: 'Live Tracking Sessions', subtitle: 'Monitor active user tracking sessions' },
] as const;

export const DebugTexts = {
  debugInfo: 'Debug Info',
  viewToken: 'View FCM Token',
  refreshToken: 'Refresh FCM Token',
  dialogTitle: 'FCM Token (Debug)',
  tokenLabel: 'Firebase Cloud Messaging Token:',
  close: 'Close',
  copy: 'Copy',
  copied: 'FCM token copied to clipboard!',
  mustBeLoggedIn: 'You must be logged in to refresh FCM token',
} as const;

export const ThemeScreenTexts = {
  title: 'Theme Settings',
  appearance: 'Appearance',
  chooseHow: 'Choose how Tovrane looks on your device',
  currentTheme: 'Current Theme',
  chooseTheme: 'Choose Theme',
  preview: 'Railway Features Preview',
  applyNote: 'Theme changes apply immediately throughout the app',
  changedTo: (title: string) => `Theme changed to ${title}`,
} as const;
