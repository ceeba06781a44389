/**
 * The texts of the trip screens. My Journey, its panel and history list and the home trip card speak
 * English in every language of the app.
 */
export const TripsTexts = {
  // My Journey
  defaultUserName: 'Railway Enthusiast',
  myJourney: 'My Journey',
  overview: 'Overview',
  overviewSubtitle: 'Stay updated with the latest journey insights and performance',
  shareTitle: '🎉 Share Your Achievement!',
  shareSubtitle: 'Show off your railway journey stats',
  shareStats: 'Share Stats',
  back: 'Back',

  // Statistics panel
  totalTrips: 'Total Trips',
  allTimeJourneys: 'All time journeys',
  totalDistance: 'Total Distance',
  kilometersTraveled: 'Kilometers traveled',
  maxSpeed: 'Max Speed',
  highestRecorded: 'Highest recorded',
  totalDuration: 'Total Duration',
  timeSpentTraveling: 'Time spent traveling',
  journeyOverview: 'Journey Overview',
  journeyOverviewSubtitle: 'Summary of your railway journeys',
  longestJourney: 'Longest Journey',
  averageSpeed: 'Average Speed',
  highestElevation: 'Highest Elevation',
  averageDuration: 'Average Duration',
  viewAllStatistics: 'View All Statistics',

  // History list
  recentTrips: 'Recent Trips',
  total: ' total',
  allTrips: 'All Trips',
  thisMonth: 'This Month',
  lastWeek: 'Last Week',
  noTrips: 'No trips recorded yet',
  startToday: 'Start your journey today!',
  loadMore: 'Load More',
  sortBy: 'Sort By',
  close: 'Close',
  unknown: 'Unknown',
  distance: 'Distance',
  duration: 'Duration',

  // Home trip card
  yourRailwayJourney: 'Your Railway Journey',
  trips: ' trips',
  recordNewTrip: 'Record New Trip',
  history: 'History',
  startTracking: 'Start tracking to see your stats!',
  unableToLoad: 'Unable to load trip stats',
  startTrackingJourney: 'Start tracking to see your journey!',
  retry: 'Retry',
} as const;

/** The sort chip's label of a sort field; any other field reads "Sort By". */
export function sortLabel(sortBy: string): string {
  switch (sortBy) {
    case 'created_at':
      return 'Created Date';
    case 'started_at':
      return 'Start Time';
    case 'completed_at':
      return 'Completion';
    case 'duration_seconds':
      return 'Duration';
    case 'total_distance_km':
      return 'Distance';
    case 'max_speed_kmh':
      return 'Max Speed';
    default:
      return TripsTexts.sortBy;
  }
}

/** The options of the sort sheet, in order; the sheet says "Completion Time" where the chip says "Completion". */
export const SORT_OPTIONS = [
  { label: 'Created Date', sortBy: 'created_at' },
  { label: 'Start Time', sortBy: 'started_at' },
  { label: 'Completion Time', sortBy: 'completed_at' },
  { label: 'Duration', sortBy: 'duration_seconds' },
  { label: 'Distance', sortBy: 'total_distance_km' },
  { label: 'Max Speed', sortBy: 'max_speed_kmh' },
] as const;
