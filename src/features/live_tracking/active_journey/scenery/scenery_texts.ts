/** The texts of the scenery views: English in every language setting. */
export const SCENERY_TEXTS = {
  mapEmoji: '🗺️',
  nearbyScenery: 'Nearby Scenery',
  live: 'LIVE',
  refresh: 'Refresh scenery',
  refreshing: 'Refreshing nearby scenery...',
  refreshFailed: 'Failed to refresh scenery: ',
  sortBy: 'Sort by:',
  noSceneryNearby: 'No Scenery Nearby',
  continueJourney: 'Continue your journey to discover\nbeautiful scenic points along the route',
  refreshScenery: 'Refresh Scenery',
  refreshingButton: 'Refreshing...',
  autoUpdates: 'Auto-updates every minute',
  noResultsHint: 'Try selecting a different category\nor continue your journey',
  perfectView: 'Perfect View!',
  bestAt: 'Best at ',
  distance: 'Distance',
  bestView: 'Best View',
  priority: 'Priority',
  close: 'Close',
  pointsOfInterest: ' points of interest',
  noSceneryPoints: 'No scenery points found nearby',
  mAway: 'm away',
  dismiss: 'Hide scenery line',
} as const;

/** "No " + the chosen category + " Scenery". */
export function noResultsTitle(category: string): string {
  // The category goes into the title exactly as given, with no trimming and no change of case:
  // "Heritage" gives "No Heritage Scenery", while "heritage" gives "No heritage Scenery". Keep it
  // so, because the Scenery tab offers those two spellings as separate chips and the title has to
  // name the one that was chosen.
  return `No ${category} Scenery`;
}
