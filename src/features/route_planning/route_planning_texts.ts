import { pickText, type LocalizedTexts } from '../../core/l10n';
import { useAppLocalizations } from '../../l10n/app_localizations';

/**
 * The route planner's texts. The planner screen is English in every language; the home card, the search
 * hint of the station sheet and the time picker follow the app's language.
 */

/** The texts of a planner form, in whichever language its screen speaks. */
export interface PlannerFormTexts {
  from: string;
  to: string;
  tapToSelect: string;
  selectStart: string;
  selectDestination: string;
  via: string;
  add: string;
  addVia: string;
  advancedOptions: string;
  startTime: string;
  defaultTime: string;
  averageSpeed: string;
  findRoute: string;
  missingStations: string;
  clear: string;
  title: string;
}

export const PLANNER_TEXTS: PlannerFormTexts = {
  title: 'Route Planner',
  clear: 'Clear',
  from: 'From',
  to: 'To',
  tapToSelect: 'Tap to select station',
  selectStart: 'Select Start Station',
  selectDestination: 'Select Destination Station',
  via: 'Via Stations',
  add: 'Add',
  addVia: 'Add Via Station',
  advancedOptions: 'Advanced Options',
  startTime: 'Start Time',
  defaultTime: 'Default (current time)',
  averageSpeed: 'Average Speed',
  findRoute: 'Find Route',
  missingStations: 'Please select both start and destination stations',
};

/** The planner screen's own texts beyond the form. */
export const PLANNER_SCREEN_TEXTS = {
  routeSummary: 'Route Summary',
  stations: 'Stations',
  distance: 'Distance',
  duration: 'Duration',
  avgSpeed: 'Avg Speed',
  routeSegments: 'Route Segments',
  routeMap: 'Route map',
  /** A chosen station without a code cannot be named in the request. */
  noStationCode: (name: string | null) =>
    `${name ? `"${name}"` : 'A chosen station'} has no station code, so no route can be asked for it. Please choose another station.`,
} as const;

/** The station sheet's texts that are the same in every language. */
export const SHEET_TEXTS = {
  noStationsFound: 'No stations found',
  unknown: 'Unknown',
  trainsSuffix: ' trains',
  clearSearch: 'Clear search',
} as const;

export const SPEED_UNIT = ' km/h';

const CARD_TEXTS = {
  title: { en: 'Route Planner', id: 'Perencana Rute', zh: '路线规划' },
  clear: { en: 'Clear', id: 'Hapus', zh: '清除' },
  from: { en: 'From', id: 'Dari', zh: '从' },
  to: { en: 'To', id: 'Ke', zh: '到' },
  tapToSelect: { en: 'Tap to select station', id: 'Ketuk untuk memilih stasiun', zh: '点击选择车站' },
  selectStart: { en: 'Select Start Station', id: 'Pilih Stasiun Awal', zh: '选择起始站' },
  selectDestination: { en: 'Select Destination Station', id: 'Pilih Stasiun Tujuan', zh: '选择目的地站' },
  via: { en: 'Via Stations', id: 'Via Stasiun', zh: '经停站' },
  add: { en: 'Add', id: 'Tambah', zh: '添加' },
  addVia: { en: 'Add Via Station', id: 'Tambah Via Stasiun', zh: '添加经停站' },
  advancedOptions: { en: 'Advanced Options', id: 'Opsi Lanjutan', zh: '高级选项' },
  startTime: { en: 'Start Time', id: 'Waktu Mulai', zh: '开始时间' },
  defaultTime: { en: 'Default (current time)', id: 'Default (waktu saat ini)', zh: '默认（当前时间）' },
  averageSpeed: { en: 'Average Speed', id: 'Kecepatan Rata-rata', zh: '平均速度' },
  findRoute: { en: 'Find Route', id: 'Cari Rute', zh: '查找路线' },
  missingStations: {
    en: 'Please select both start and destination stations',
    id: 'Silakan pilih stasiun awal dan tujuan',
    zh: '请选择起始站和目的地站',
  },
} as const satisfies Record<keyof PlannerFormTexts, LocalizedTexts>;

/** The home card's texts in `languageCode`. */
export function cardTexts(languageCode: string): PlannerFormTexts {
  const texts = {} as Record<keyof PlannerFormTexts, string>;
  for (const key of Object.keys(CARD_TEXTS) as (keyof PlannerFormTexts)[]) {
    texts[key] = pickText(CARD_TEXTS[key], languageCode);
  }
  return texts;
}

const LANGUAGE_TEXTS = {
  search: { en: 'Search', id: 'Cari', zh: '搜索' },
  selectTime: { en: 'Select time', id: 'Pilih waktu', zh: '选择时间' },
  cancel: { en: 'Cancel', id: 'Batal', zh: '取消' },
  ok: { en: 'OK', id: 'Oke', zh: '确定' },
} as const satisfies Record<string, LocalizedTexts>;

/** The language of the localisation in force above the component, and its texts that follow it. */
export function useRoutePlanningLanguage(): {
  languageCode: string;
  text: (key: keyof typeof LANGUAGE_TEXTS) => string;
} {
  const { localeName } = useAppLocalizations();
  return { languageCode: localeName, text: (key) => pickText(LANGUAGE_TEXTS[key], localeName) };
}
