/** The staff console speaks English in every language of the app. */
export const ADMIN_TEXTS = {
  back: 'Back',
  refresh: 'Refresh',
  retry: 'Retry',
  refusedTitle: 'Admins only',
  refusedLine: 'This screen is for administrators. Sign in with an admin account to use it.',
  checking: 'Checking access...',
  // The users screen
  admin: 'Admin',
  userManager: 'User Manager',
  userManagement: 'User Management',
  retryStatistics: 'Retry statistics',
  userManagementLine: 'View and manage app users',
  totalUsers: 'Total Users',
  active: 'Active',
  trusted: 'Trusted',
  today: 'Today',
  thisMonth: 'This Month',
  verified: 'Verified',
  searchHint: 'Search by name, username, or email',
  clearSearch: 'Clear search',
  allRoles: 'All Roles',
  sortBy: 'Sort By',
  ascending: 'Ascending',
  descending: 'Descending',
  close: 'Close',
  unknownError: 'An unknown error occurred',
  loadMoreError: 'Error loading more items: ',
  noUsers: 'No users found',
  noMoreUsers: 'No more users',
  unknownUser: 'Unknown User',
  unknownUsername: 'unknown',
  unknownRole: 'Unknown',
  noEmail: 'No email',
  station: 'Station',
  notAvailable: 'N/A',
  joined: 'Joined: ',
  source: 'Source: ',
  loadUsersFailed: 'Failed to load users',
  // The user detail
  userDetail: 'User Detail',
  adminView: 'Admin View',
  actions: 'Admin actions',
  loadingDetail: 'Loading user details...',
  userNotFound: 'User data not found',
  unknownState: 'Unknown state',
  unknown: 'Unknown',
  activeBans: 'Active Bans',
  bansActive: ' ban(s) active',
  banned: 'BANNED',
  banId: 'Ban ID',
  status: 'Status',
  permanent: 'PERMANENT',
  temporary: 'TEMPORARY',
  bannedAt: 'Banned At: ',
  expiresAt: 'Expires At: ',
  removeBan: 'Remove Ban',
  removingBan: 'Removing Ban...',
  basicInformation: 'Basic Information',
  userId: 'User ID',
  email: 'Email',
  phoneNumber: 'Phone Number',
  nip: 'NIP',
  memberSince: 'Member Since',
  utmSource: 'UTM Source',
  utmCampaign: 'UTM Campaign',
  userStatistics: 'User Statistics',
  referralInformation: 'Referral Information',
  referralCode: 'Referral Code',
  referrals: ' referrals',
  verifiedBadge: 'VERIFIED',
  trustedBadge: 'TRUSTED',
  // The action dialogs
  adminActions: 'Admin Actions',
  resetPassword: 'Reset Password',
  resetPasswordLine: 'Change user password',
  banUser: 'Ban User',
  banUserLine: 'Suspend user account',
  banText: 'This will suspend the user account. Select a reason and provide additional notes.',
  banReason: 'Ban Reason',
  adminNotes: 'Admin Notes (Optional)',
  adminNotesHint: 'Provide additional details...',
  cancel: 'Cancel',
  removeBanTitle: 'Remove Ban?',
  removeBanText:
    'Are you sure you want to remove this ban? The user will regain full access to the application.',
  banIdPrefix: 'Ban ID: #',
  resetText: 'Enter a new password for this user. The default password is pre-filled but you can change it.',
  newPassword: 'New Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  passwordEmpty: 'Password cannot be empty',
  success: 'Success',
  error: 'Error',
  ok: 'OK',
} as const;

/** The ban reasons, in the order the ban dialog offers them. */
export const BAN_REASONS = [
  ['inappropriate_images', 'Inappropriate Images'],
  ['wrong_information', 'Wrong Information'],
  ['spam_behavior', 'Spam Behavior'],
  ['abuse', 'Abuse'],
  ['quality_issues', 'Quality Issues'],
  ['other', 'Other'],
] as const;

export const DEFAULT_BAN_REASON = 'spam_behavior';

/** A reason code as a title: each piece between "_" with its first character in upper case. */
export function reasonTitle(reason: string | null): string {
  if (reason === null) return ADMIN_TEXTS.unknown;
  return reason
    .split('_')
    .map((piece) => (piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ');
}

/** The first character of a name in upper case, "U" for a missing or empty name. */
export function initialOf(name: string | null): string {
  const first = name === null ? undefined : Array.from(name)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}
