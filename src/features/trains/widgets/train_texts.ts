import { pickText } from '../../../core/l10n';

/**
 * The texts of the train screens. The list screen is in English and the schedule detail in its own fixed
 * mix of Indonesian and English, whatever the app language; only the home entry follows the language.
 */
export const TRAIN_LIST_TEXTS = {
  title: 'Train Schedules',
  refresh: 'Refresh Schedules',
  searchHint: 'Search by train number or name...',
  clearSearch: 'Clear search',
  failedTitle: 'Failed to Load Schedules',
  tryAgain: 'Try Again',
  emptyTitle: 'No Train Schedules Found',
  emptyBody: 'Check back later for updates.',
  noResultsTitle: 'No Results Found',
  noResultsBody: 'Try a different train number or name.',
  noTime: '--:--',
  noDuration: 'N/A',
  stops: 'stops',
  distance: 'distance',
  additionalInformation: 'Additional Information',
  journeyDuration: 'Journey Duration',
  totalDistance: 'Total Distance',
  totalStops: 'Total Stops',
  stations: ' stations',
  viewDetails: 'View Details',
} as const;

export const TRAIN_DETAIL_TEXTS = {
  title: 'Detail route',
  back: 'Back',
  retry: 'Retry',
  departsFrom: 'Berangkat dari',
  towards: 'Ke arah ',
  minutesUnit: ' mnt',
  minutesLeft: 'mnt tersisa',
  minutes: 'mnt',
  km: ' km',
  play: 'Play',
  pause: 'Pause',
  alightAt: 'Turun di',
  stopsAt: 'Berhenti di',
  passes: 'Melewati',
  doesNotStop: 'Tidak berhenti',
  trainUntil: 'Kereta sampai jam ',
  arrivesAt: 'Tiba jam ',
  arrival: 'Tiba',
  departure: 'Berangkat',
  stationDetail: 'Detail Stasiun',
  showOnMap: 'Lihat di Peta',
  openingDetailFor: 'Opening detail for ',
  // For a failure whose answer gave no message of its own: the repository's texts for these loads.
  scheduleFailed: 'Failed to load train schedule',
  routeFailed: 'Failed to load train route',
} as const;

/** The label of the home screen's entry to the train list. */
export function trainListEntryLabel(): string {
  return pickText({ en: 'Train Schedules', id: 'Jadwal Kereta', zh: '列车时刻表' });
}
