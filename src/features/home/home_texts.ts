/** The home dashboard's texts: triples by the app's language, and the texts fixed in one language. */
import { pickText, type LocalizedTexts } from '../../core/l10n';

const TRIPLES = {
  // Bottom bar
  home: { en: 'Home', id: 'Beranda', zh: '首页' },
  journeys: { en: 'Journeys', id: 'Perjalanan', zh: '旅程' },
  stations: { en: 'Stations', id: 'Stasiun', zh: '车站' },
  profile: { en: 'Profile', id: 'Profil', zh: '个人资料' },
  trackingButton: { en: 'Share My Journey', id: 'Bagikan Perjalananku', zh: '分享我的旅程' },
  // Header
  welcome: { en: 'Welcome', id: 'Selamat Datang', zh: '欢迎' },
  // Journey in progress and the active-session sheet
  statusLine: {
    en: 'Your location is still being shared and tracking is active',
    id: 'Lokasi Anda masih dibagikan dan tracking masih aktif',
    zh: '您的位置仍在分享中，跟踪仍处于活动状态',
  },
  sheetTitle: { en: 'Active GPS Session', id: 'Sesi GPS Aktif', zh: '活跃GPS会话' },
  sessionCheckFailed: {
    en: 'Could not check for a journey in progress',
    id: 'Tidak dapat memeriksa perjalanan yang sedang berlangsung',
    zh: '无法检查进行中的旅程',
  },
  checkAgain: { en: 'Try Again', id: 'Coba Lagi', zh: '重试' },
  statistics: { en: 'Session Statistics', id: 'Statistik Sesi', zh: '会话统计' },
  duration: { en: 'Duration', id: 'Durasi', zh: '持续时间' },
  status: { en: 'Status', id: 'Status', zh: '状态' },
  statusActive: { en: 'Active', id: 'Aktif', zh: '活跃' },
  started: { en: 'Started', id: 'Dimulai', zh: '开始时间' },
  trainId: { en: 'Train ID', id: 'ID Kereta', zh: '列车ID' },
  unknown: { en: 'Unknown', id: 'Tidak Dikenal', zh: '未知' },
  sharedOnMaps: {
    en: 'Your location is still being shared and visible on Maps for ',
    id: 'Lokasi anda masih dibagikan dan terlihat di Maps pada ',
    zh: '您的位置仍在分享中，并在地图上显示 ',
  },
  resumeJourney: { en: 'Resume Journey', id: 'Lanjutkan Perjalanan', zh: '恢复旅程' },
  viewOnMap: { en: 'View on Map', id: 'Lihat di Peta', zh: '在地图上查看' },
  close: { en: 'Close', id: 'Tutup', zh: '关闭' },
  enrouteTo: { en: 'Enroute to', id: 'Menuju ke', zh: '前往' },
  onTrain: { en: 'On ', id: 'Di ', zh: '在 ' },
  unknownStation: { en: 'Unknown Station', id: 'Stasiun Tidak Diketahui', zh: '未知车站' },
  live: { en: 'LIVE', id: 'LIVE', zh: '直播' },
  // Menus
  socialMedia: { en: 'Social Media', id: 'Social Media', zh: 'Social Media' },
  schedules: { en: 'Schedules', id: 'Jadwal', zh: '时刻表' },
  locomotives: { en: 'Locomotives', id: 'Lokomotif', zh: '机车' },
  rollingStock: { en: 'Rolling Stock', id: 'Sarana Kereta', zh: '车辆' },
  depot: { en: 'Depot', id: 'Depo', zh: '机务段' },
} satisfies Record<string, LocalizedTexts>;

export type HomeTextKey = keyof typeof TRIPLES;

/** The text of `key` in the app's current language. */
export function homeText(key: HomeTextKey, languageCode?: string): string {
  return pickText(TRIPLES[key], languageCode);
}

/** Texts that read the same in every language. */
export const HOME_FIXED = {
  welcomeTail: ' to Tovrane - Track your journey!',
  settingsTooltip: 'Settings & Language',
  notificationsTooltip: 'Notifications',
  avatarLabel: 'Share your trip',
  // Map placeholder and its options sheet (Indonesian)
  mapTitle: 'Aktivitas di Stasiun ',
  showMap: 'Tampilkan peta',
  mapNotLoaded: 'Peta Belum Dimuat',
  mapHint: 'Tap tombol mata untuk melihat aktivitas',
  mapOptionsTitle: 'Pilih Tampilan Peta',
  mapOptionsQuestion: 'Mau lihat aktivitas kereta di stasiun Anda saja atau seluruh Indonesia?',
  myStationPrefix: 'Stasiun ',
  myStationFallback: 'Saya',
  myStationLine: 'Lihat aktivitas di stasiun Anda saja',
  wholeCountry: 'Seluruh Indonesia',
  wholeCountryLine: 'Lihat peta rute kereta seluruh Indonesia',
  // Secondary cards, promotions, toast
  inviteRailfans: 'Invite Railfans',
  inviteRailfansLine: 'Share your railway journey',
  socialCardLine: 'Connect with railfans',
  featureToast: 'Fitur sedang dalam pengembangan - Segera hadir!',
  popularHeading: 'Popular railway features - All free to use!',
  lightMode: 'Light Mode',
  darkMode: 'Dark Mode',
  footer: 'Tovrane - Connecting Railway Enthusiasts',
  footerNotice: 'Tovrane is made by railfans for everyone who travels by train in Indonesia.',
  // Announcements (Indonesian)
  openLink: 'Buka Link',
  openLinkTitle: 'Buka Link?',
  openLinkQuestion: 'Apakah Anda ingin membuka link ini di browser?\n\n',
  cancel: 'Batal',
  open: 'Buka',
  cannotOpenLink: 'Tidak dapat membuka link: ',
  // Live trains
  liveGps: 'Live GPS',
  liveBadge: 'LIVE',
  unknownTrain: 'Unknown Train',
} as const;
