/** The push administration speaks English in every language of the app. */
export const PUSH_TEXTS = {
  admin: 'Admin',
  fcmTokenManager: 'FCM Token Manager',
  fcmTokenManagement: 'FCM Token Management',
  fcmTokenManagementLine: 'Manage and monitor user device tokens',
  total: 'Total',
  withFcm: 'With FCM',
  devices: 'Devices',
  coverage: 'Coverage',
  searchHint: 'Search by name, username, or email',
  clearSearch: 'Clear search',
  sortBy: 'Sort By',
  close: 'Close',
  noUsers: 'No users found',
  unknown: 'Unknown',
  unknownLower: 'unknown',
  devicesWord: 'devices',
  activeWord: 'active',
  broadcast: 'Broadcast',
  retry: 'Retry',
  loadMoreFailed: 'Error loading more users: ',
  // One user's devices
  userDetails: 'User Details',
  unknownUser: 'Unknown User',
  notAvailable: 'N/A',
  active: 'Active',
  inactive: 'Inactive',
  selected: ' selected',
  selectAll: 'Select All',
  clearAll: 'Clear All',
  noDevices: 'No devices registered',
  unknownDevice: 'Unknown Device',
  unknownPlatform: 'UNKNOWN',
  status: 'Status',
  id: 'ID',
  created: 'Created: ',
  copyToken: 'Copy FCM token',
  tokenCopied: 'FCM Token copied to clipboard',
  sendTo: 'Send to ',
  sendToDevice: 'Send to this device',
  selectDevice: 'Select device',
  sendNotification: 'Send Notification',
  sendToSingleDevice: 'Send to Single Device',
  titleLabel: 'Title *',
  titleHint: 'Notification title',
  messageLabel: 'Message *',
  messageHint: 'Notification message',
  imageLabel: 'Image URL (Optional)',
  imageHint: 'https://example.com/image.jpg',
  required: 'Title and message are required',
  invalidDevice: 'Invalid device ID',
  successCounts: (message: string, sent: number, failed: number) =>
    `${message}\nSuccess: ${sent}, Failed: ${failed}`,
  // The broadcast
  sendInApp: 'Send In-App Notifications',
  broadcastNotification: 'Broadcast Notification',
  broadcastLine: 'Send system notifications to users with optional FCM push',
  notificationType: 'Notification Type',
  targetAudience: 'Target Audience',
  message: 'Message',
  messageFieldHint: 'Enter your notification message...',
  pushOptional: 'Push Notification (Optional)',
  alsoPush: 'Also send push notification',
  alsoPushLine: 'Send FCM push in addition to in-app',
  pushTitle: 'Push Title',
  pushTitleHint: 'Enter push notification title',
  pushBody: 'Push Body',
  pushBodyHint: 'Enter push notification body (optional)',
  sendBroadcast: 'Send Broadcast',
  chooseType: 'Please select a notification type',
  enterMessage: 'Please enter a message',
  enterPushTitle: 'Please enter a push notification title',
  broadcastSent: 'Broadcast Sent!',
  usersTargeted: 'Users Targeted',
  notificationsCreated: 'Notifications Created',
  pushSent: 'Push Sent',
  pushFailed: 'Push Failed',
  pushStatus: 'Push Status',
  notSent: 'Not sent',
} as const;

export const FCM_FILTER_CHIPS = [
  ['all', 'All Users'],
  ['with_token', 'With Token'],
  ['without_token', 'Without Token'],
  ['active', 'Active'],
] as const;

export const FCM_SORT_OPTIONS = [
  ['name', 'Name'],
  ['username', 'Username'],
  ['email', 'Email'],
  ['device_count', 'Device Count'],
  ['station', 'Station'],
] as const;

/** The sort chip's label: the sheet's "Device Count" is "Devices" on the chip. */
export function fcmSortLabel(key: string): string {
  if (key === 'device_count') return PUSH_TEXTS.devices;
  return FCM_SORT_OPTIONS.find(([value]) => value === key)?.[1] ?? PUSH_TEXTS.sortBy;
}

export const NOTIFICATION_TYPES = [
  ['admin_announcement', 'Admin Announcement', '📢', 'Important announcement from Tovrane team'],
  ['system_maintenance', 'System Maintenance', '🔧', 'Scheduled maintenance notification'],
] as const;

export const TARGET_TYPES = [
  ['all', 'All Users', '👥', 'Send to all registered users'],
  ['active', 'Active Users', '⚡', 'Users active in last 30 days'],
] as const;
