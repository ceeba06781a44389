/**
 * The texts of the running journey's page, its tabs, sheets and dialogs. They are the same in every
 * language setting: English, except the GPS reminder and the quick statuses, which are Indonesian.
 */
export const ACTIVE_TEXTS = {
  // frame and app bar
  liveTracking: '🚄 Live Tracking',
  journeyComplete: '✅ Journey Complete',
  back: 'Back',
  gpsInfo: 'GPS & Route Info',
  lightLook: 'Light look',
  darkLook: 'Dark look',
  stopTracking: 'Stop tracking',
  refresh: 'Refresh',
  tabs: ['Stats', 'Speed', 'Map', 'Scenery'] as const,
  swipeHint: 'Swipe left/right to navigate',

  // state views
  loading: 'Loading...',
  loadingTripDetails: 'Loading trip details...',
  usingCachedLocation: 'Using cached location',
  connectingToServer: 'Connecting to server...',
  gpsAcquired: 'GPS acquired',
  startingBackgroundTracking: 'Starting background tracking...',
  preparingRealTimeTracking: 'Preparing real-time tracking...',
  howToFix: 'How to fix:',
  technicalDetails: 'Technical Details',
  errorCode: 'Error Code: ',
  tryAgain: 'Try Again',
  goBack: 'Go Back',
  tripNotSaved: 'Trip completed but failed to save. Please check your connection.',

  // back confirmation
  activeTracking: 'Active Tracking',
  backIntro: 'Your journey is currently being tracked. If you go back now:',
  backContinues: 'Tracking will continue in background',
  backRecords: 'GPS data will keep being recorded',
  backReturn: 'You can return anytime to view progress',
  backNote: 'To stop tracking completely, use the "Stop & Save" button instead.',
  stayHere: 'Stay Here',

  // statistics tab
  liveTrackingActive: '🔥 LIVE TRACKING ACTIVE',
  session: 'SESSION: ',
  live: '🚀 LIVE',
  offline: '⚠️ OFFLINE',
  duration: 'Duration',
  distance: 'Distance',
  maxSpeed: 'Max Speed',
  avgSpeed: 'Avg Speed',
  journeyDetails: 'Journey Details',
  train: 'Train',
  origin: 'Origin',
  destination: 'Destination',
  gpsAccuracy: 'GPS Accuracy',
  connected: 'Connected',
  connectedDetail: 'Data is being uploaded in real-time',
  connectionIssue: 'Connection Issue',
  connectionIssueDetail: 'Data will sync when connection is restored',
  batteryDisabled: 'Battery Optimization Disabled',
  batteryDisabledDetail: 'Your tracking is protected from interruption',
  batteryEnabled: 'Battery Optimization Enabled',
  batteryEnabledDetail: 'May stop tracking during long journeys',
  fixNow: 'Fix Now',
  stopAndSave: 'STOP & SAVE 🛑',
  stoppingJourney: 'Stopping Journey...',

  // GPS and route dialog
  routeProgress: 'Route Progress',
  distancePrefix: 'Distance: ',
  progressPrefix: 'Progress: ',
  nextStation: 'Next Station',
  gpsDetails: 'GPS Details',
  latitude: 'Latitude',
  longitude: 'Longitude',
  altitude: 'Altitude',
  speed: 'Speed',
  accuracy: 'Accuracy',
  lastUpdate: 'Last Update',
  journeyStatistics: 'Journey Statistics',
  journeyTime: 'Journey Time',
  distanceTraveled: 'Distance Traveled',
  seconds: ' seconds',
  close: 'Close',

  // speed tab
  currentLocation: 'Current Location',
  maximum: 'Maximum',
  average: 'Average',
  stop: 'STOP',
  stopping: 'STOPPING...',
  gps: 'GPS',
  stopTrackingTitle: 'Stop Tracking?',
  stopTrackingQuestion: 'Are you sure you want to stop the live tracking?',
  dataSaved: 'Your journey data will be saved',
  dataSavedDetail: 'All GPS tracking data, stats, and route information will be preserved',
  cancel: 'Cancel',
  stopAndSaveButton: 'Stop & Save',

  // map tab
  mapLiveTracking: 'Live Tracking',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  centreOnTrain: 'Centre on the train',
  followTrain: 'Follow the train',
  points: ' pts',
  tovraneMap: 'Tovrane Map',
  tapToLoadMap: 'Tap to load interactive map',
  loadMap: 'Load Map',
  loadingRailwayMap: 'Loading Railway Map...',
  trainIdNotAvailable: 'Train ID Not Available',
  trainIdNotAvailableDetail:
    'The Tovrane map cannot be displayed because the train information is incomplete. This may happen when resuming a session.',
  authenticationRequired: 'Authentication Required',

  // schedule button and sheet
  schedule: 'Schedule',
  jadwal: 'JADWAL',
  foldSchedule: 'Fold the schedule button',
  trainSchedule: 'Train Schedule',
  unknown: 'Unknown',
  loadingTrainSchedule: 'Loading train schedule...',
  retry: 'Retry',
  noScheduleData: 'No schedule data available',
  tapScheduleButton: 'Tap the schedule button\nto view train schedule',
  trainIdNotFound: 'Train ID not found in tracking session. Please restart tracking.',
  errorPrefix: 'Error: ',
  unknownStation: 'Unknown Station',
  pass: 'Pass',

  // status bar
  setStatus: 'Set Status',
  clearStatus: 'Clear status',
  customStatus: 'Custom Status',
  chooseEmoji: 'Choose Emoji:',
  whatsHappening: "What's happening?",
  sendStatus: 'Send Status',

  // prompts
  batterySheetTitle: 'Battery Optimization is Enabled',
  batterySheetBody: 'Your tracking session may be interrupted by Android during long journeys.',
  batterySheetNote: 'For reliable 16-hour tracking, we recommend disabling battery optimization for Tovrane.',
  later: 'Later',
  openSettings: 'Open Settings',
  gpsReminderTitle: 'Tips: Matikan GPS Setelah Turun',
  gpsReminderBody:
    'Untuk menghemat baterai dan kuota internet, jangan lupa matikan GPS tracking saat sudah turun dari kereta.',
  gpsReminderNote:
    'Jika GPS tetap aktif setelah turun, lokasi kamu akan ter-broadcast sebagai posisi kereta di peta',
  gpsReminderOk: 'Baik, Saya Mengerti',
} as const;

/** The quick statuses of the status bar, in their order (Indonesian in every language setting). */
export const QUICK_STATUSES: readonly { emoji: string; message: string }[] = [
  { emoji: '😴', message: 'Mengantuk' },
  { emoji: '🚂', message: 'Sesuai jadwal' },
  { emoji: '⚡', message: 'Kecepatan tinggi' },
  { emoji: '\u{1F327}\u{FE0F}', message: 'Cuaca buruk' },
  { emoji: '\u{1F37D}\u{FE0F}', message: 'Istirahat makan' },
  { emoji: '📷', message: 'Foto kereta' },
  { emoji: '🚧', message: 'Terlambat' },
  { emoji: '👥', message: 'Ramai penumpang' },
];

/** The custom status dialog's palette: the quick emoji, then sixteen more. */
export const STATUS_EMOJI_PALETTE: readonly string[] = [
  ...QUICK_STATUSES.map((s) => s.emoji),
  '🎵',
  '💤',
  '😊',
  '😅',
  '🔥',
  '\u{2744}\u{FE0F}',
  '\u{2600}\u{FE0F}',
  '🌙',
  '📱',
  '💻',
  '📖',
  '🎮',
  '\u{2615}',
  '🍕',
  '🎯',
  '🏃',
];

/** The custom status dialog's emoji until one is picked (not in the palette). */
export const DEFAULT_CUSTOM_EMOJI = '📝';

/** The longest custom status message. */
export const CUSTOM_STATUS_MAX_LENGTH = 50;
