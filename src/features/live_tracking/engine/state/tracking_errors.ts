import { isAxiosError } from 'axios';
import { describeError } from '../../../../core/formats';
import { isConnectionError } from '../../../../shared/network/http_errors';
import { LocationError } from '../../../../platform/location/port';
import { LiveTrackingRequestException } from '../repos/railway_live_tracking_repository';
import type { RecoverSessionResponseDto } from '../repos/live_tracking_session_dto';
import { RailwayLiveTrackingError } from './railway_live_tracking_state';

interface ErrorRow {
  words: readonly string[];
  message: string;
  troubleshooting: readonly string[];
}

const GPS_ERRORS: readonly ErrorRow[] = [
  {
    words: ['timeout', 'TimeoutException'],
    message: 'GPS signal timeout',
    troubleshooting: [
      '• Move to an open area',
      '• Enable high accuracy mode',
      '• Check mobile data is enabled',
    ],
  },
  {
    words: ['denied', 'permission'],
    message: 'Location permission denied',
    troubleshooting: [
      '• Go to Settings > Apps > Tovrane',
      '• Enable Location permission',
      '• Set to "Allow all the time"',
    ],
  },
  {
    words: ['service', 'disabled'],
    message: 'Location services disabled',
    troubleshooting: [
      '• Enable GPS/Location in device settings',
      '• Turn on mobile data for faster GPS lock',
      '• Restart the app after enabling',
    ],
  },
];

const GPS_FALLBACK: ErrorRow = {
  words: [],
  message: 'Unable to get GPS location',
  troubleshooting: [
    '• Check GPS is enabled',
    '• Ensure mobile data is on',
    '• Try restarting the app',
    '• Move to area with clear sky view',
  ],
};

const START_ERRORS: readonly ErrorRow[] = [
  {
    words: ['403', 'Forbidden'],
    message: 'Session authentication failed',
    troubleshooting: [
      '• Try logging out and back in',
      '• Check your internet connection',
      '• Contact support if issue persists',
    ],
  },
  {
    words: ['network', 'SocketException'],
    message: 'Network connection error',
    troubleshooting: [
      '• Check your internet connection',
      '• Try mobile data instead of WiFi',
      '• Check if VPN is blocking connection',
    ],
  },
  {
    words: ['timeout'],
    message: 'Server connection timeout',
    troubleshooting: [
      '• Server may be busy, please try again',
      '• Check your internet speed',
      '• Try again in a few moments',
    ],
  },
  {
    words: ['background'],
    message: 'Background service failed to start',
    troubleshooting: [
      '• Check battery optimization settings',
      '• Allow app to run in background',
      '• Restart your device',
    ],
  },
];

const START_FALLBACK: ErrorRow = {
  words: [],
  message: 'Failed to start tracking',
  troubleshooting: [
    '• Check internet connection',
    '• Try restarting the app',
    '• Contact support with error details',
  ],
};

/** The first row one of whose words occurs in the text (case-sensitive) decides. */
function classify(rows: readonly ErrorRow[], fallback: ErrorRow, text: string): ErrorRow {
  return rows.find((row) => row.words.some((word) => text.includes(word))) ?? fallback;
}

const LOCATION_ERROR_TEXT: Record<LocationError['code'], (message: string) => string> = {
  TIMEOUT: (message) => `TimeoutException: ${message}`,
  PERMISSION_DENIED: (message) => `PermissionDeniedException: location permission denied (${message})`,
  SERVICE_DISABLED: (message) =>
    `LocationServiceDisabledException: the location service on the device is disabled (${message})`,
  POSITION_UNAVAILABLE: (message) => `PositionUpdateException: ${message}`,
};

/** The text of a failed location request, naming what failed as the location service reports it. */
export function locationErrorText(error: unknown): string {
  if (error instanceof LocationError) return LOCATION_ERROR_TEXT[error.code](error.message);
  return describeError(error);
}

/** The start's GPS failure ("GPS_INIT_FAILED"). */
export function gpsInitError(error: unknown): RailwayLiveTrackingError {
  const text = locationErrorText(error);
  const row = classify(GPS_ERRORS, GPS_FALLBACK, text);
  return new RailwayLiveTrackingError(row.message, {
    errorCode: 'GPS_INIT_FAILED',
    technicalDetails: text,
    troubleshooting: row.troubleshooting.join('\n'),
  });
}

/**
 * The text the start error is chosen by: the error's text, and for a request that never reached the
 * server (refused or dropped connection) also the word "network", which is what the table means by it,
 * whatever words the platform's own message uses.
 */
function startErrorClassText(error: unknown, text: string): string {
  const cause = error instanceof LiveTrackingRequestException ? error.error : error;
  return isAxiosError(cause) && isConnectionError(cause) ? `${text} (network)` : text;
}

/** Any other failure of the start ("TRACKING_START_FAILED"). */
export function trackingStartError(error: unknown): RailwayLiveTrackingError {
  const text = describeError(error);
  const row = classify(START_ERRORS, START_FALLBACK, startErrorClassText(error, text));
  return new RailwayLiveTrackingError(row.message, {
    errorCode: 'TRACKING_START_FAILED',
    technicalDetails: text,
    troubleshooting: row.troubleshooting.join('\n'),
  });
}

export const SESSION_NOT_FOUND_MESSAGE = [
  'Session not found on server. This can happen when:',
  '',
  '• The session expired due to inactivity',
  '• The server was restarted',
  '• The app data was cleared',
  '',
  'Please start a new tracking session.',
].join('\n');

/** The error of a recovery the server refused, by the answer's session status. */
export function recoveryError(
  answer: RecoverSessionResponseDto,
  sessionId: string,
): RailwayLiveTrackingError {
  const status = answer.sessionStatus;
  const statusDetails = `Session status: ${String(status)}`;
  const messageOr = (fixed: string) => (answer.message.length > 0 ? answer.message : fixed);
  if (answer.isSessionTerminated) {
    return new RailwayLiveTrackingError(
      messageOr('Your tracking session was terminated by the administrator. Please start a new journey.'),
      { errorCode: 'SESSION_TERMINATED', technicalDetails: statusDetails },
    );
  }
  if (answer.isSessionInactive) {
    return new RailwayLiveTrackingError(
      messageOr('Your tracking session has expired. Please start a new journey.'),
      { errorCode: 'SESSION_EXPIRED', technicalDetails: statusDetails },
    );
  }
  if (answer.isSessionNotFound) {
    return new RailwayLiveTrackingError(SESSION_NOT_FOUND_MESSAGE, {
      errorCode: 'SESSION_NOT_FOUND',
      technicalDetails: `Session ID: ${sessionId}, Status: ${String(status)}`,
    });
  }
  return new RailwayLiveTrackingError(
    messageOr('Failed to recover tracking session. Please start a new journey.'),
    { errorCode: 'RECOVERY_FAILED', technicalDetails: statusDetails },
  );
}

/** The code of a check for the running session that got no answer to go by. */
export const ACTIVE_SESSION_CHECK_FAILED = 'ACTIVE_SESSION_CHECK_FAILED';

/**
 * The check for a running session that failed ("ACTIVE_SESSION_CHECK_FAILED"): it is not "no session", so
 * nothing may replace a session the server may still be running.
 */
export function activeSessionCheckError(error: unknown): RailwayLiveTrackingError {
  return new RailwayLiveTrackingError(
    'Could not check for a journey in progress. Check your connection and try again.',
    { errorCode: ACTIVE_SESSION_CHECK_FAILED, technicalDetails: describeError(error) },
  );
}

/** The restore failing after the server agreed ("SESSION_RESTORE_FAILED"). */
export function sessionRestoreError(error: unknown): RailwayLiveTrackingError {
  return new RailwayLiveTrackingError(
    'Failed to restore your tracking session. Please start a new journey.',
    {
      errorCode: 'SESSION_RESTORE_FAILED',
      technicalDetails: describeError(error),
    },
  );
}
