import { pickText, type LocalizedTexts } from '../../core/l10n';
import { useAppLocalizations } from '../../l10n/app_localizations';

/**
 * The station screens' texts. Most are the same in every language (English, and the Indonesian names of
 * the times of day and the traffic hint); the network map title and the home map card's waiting texts
 * follow the app's language.
 */
export const STATION_TEXTS = {
  // station list and card
  stations: 'Stations',
  searchStations: 'Search stations...',
  noStationsAvailable: 'No stations available',
  noStationsFound: 'No stations found',
  retry: 'Retry',
  unknownStation: 'Unknown Station',
  notAvailable: 'N/A',
  active: 'Active',
  schedulesAvailable: 'Schedules available',
  trainsSuffix: ' trains',
  viewStation: 'View Station',
  // station detail
  station: 'Station',
  fullSchedule: 'Full Schedule',
  searchTrainName: 'Search train name...',
  noScheduleData: 'No schedule data',
  noScheduleDataAvailable: 'No schedule data available',
  unknown: 'Unknown',
  unknownTrain: 'Unknown Train',
  pass: 'Pass',
  platformPrefix: 'Plt ',
  nonStop: 'Non-stop',
  towardsPrefix: 'To ',
  trafficHint: 'Pantau traffic',
  openMap: 'Buka',
  addPhoto: 'Add Photo',
  arrivals: 'Arrivals',
  departures: 'Departures',
  platforms: 'Platforms',
  loadingStationInformation: 'Loading station information...',
  descriptionStart: 'Active railway station with ',
  descriptionMiddle:
    ' upcoming trains. View real-time schedules, track arrivals and departures, and explore detailed journey information for ',
  thisStation: 'this station',
  viewFullSchedule: 'View Full Schedule',
  back: 'Back',
  bookmark: 'Bookmark',
  // network map screen and home card
  refreshMap: 'Refresh map',
  authenticationRequired: 'Authentication required',
  pleaseLogin: 'Please login to view railway map',
  goBack: 'Go Back',
  loadingAuthentication: 'Loading authentication...',
  loadingRailwayMap: 'Loading Railway Map...',
  activityAtStation: 'Aktivitas di Stasiun ',
  hideMap: 'Sembunyikan peta',
  openStationDetails: 'Open station details',
  errorLoadingMap: 'Error Loading Map',
  stationIdNotFound: 'Station ID Not Found',
  linkStationStart: 'Your station "',
  linkStationEnd: '" needs to be linked to a station ID.',
  contactSupport: 'Please contact support to link your station.',
} as const;

/** The time-of-day chips of the full schedule, in chip order; "semua" (all day) sends no filter. */
export const SCHEDULE_FILTERS = [
  { label: 'Semua', value: 'semua' },
  { label: 'Dini Hari', value: 'dini_hari' },
  { label: 'Pagi', value: 'pagi' },
  { label: 'Siang', value: 'siang' },
  { label: 'Sore', value: 'sore' },
  { label: 'Malam', value: 'malam' },
] as const;

export const ALL_DAY_FILTER = 'semua';

/** Texts that follow the app's language. */
export const LOCALIZED_STATION_TEXTS = {
  routeMaps: { en: 'Route Maps', id: 'Peta Rute', zh: '路线图' },
  unknownStation: { en: 'Unknown Station', id: 'Stasiun Tidak Diketahui', zh: '未知车站' },
  loadingUserData: { en: 'Loading user data...', id: 'Memuat data pengguna...', zh: '正在加载用户数据...' },
  loadingAuthentication: {
    en: 'Loading authentication...',
    id: 'Memuat autentikasi...',
    zh: '正在加载身份验证...',
  },
  loadingRailwayMap: { en: 'Loading Railway Map...', id: 'Memuat Peta Kereta...', zh: '正在加载铁路地图...' },
  scheduleFailed: { en: 'Failed to load schedule', id: 'Gagal memuat jadwal', zh: '无法加载时刻表' },
  summaryFailed: {
    en: 'Failed to load station information',
    id: 'Gagal memuat informasi stasiun',
    zh: '无法加载车站信息',
  },
} as const satisfies Record<string, LocalizedTexts>;

export type LocalizedStationText = keyof typeof LOCALIZED_STATION_TEXTS;

/** Chooses a language-following text by the localisation in force above the component. */
export function useLocalizedStationText(): (key: LocalizedStationText) => string {
  const { localeName } = useAppLocalizations();
  return (key) => pickText(LOCALIZED_STATION_TEXTS[key], localeName);
}
