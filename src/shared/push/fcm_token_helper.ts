import { AppException, describeError } from '../../core/formats';
import { platform, sharedPreferences } from '../../platform/platform';

/** The key-value entry that holds the device's push token, or the marker that says why there is none. */
export const DEVICE_TOKEN_KEY = 'deviceToken';

export const PERMISSION_DENIED = 'PERMISSION_DENIED';
export const TOKEN_RETRIEVAL_FAILED = 'TOKEN_RETRIEVAL_FAILED';
export const ERROR_OCCURRED = 'ERROR_OCCURRED';

const FAILURE_MARKERS = new Set([PERMISSION_DENIED, TOKEN_RETRIEVAL_FAILED, ERROR_OCCURRED]);
const SIMULATOR_TOKENS = new Set(['IOS_SIMULATOR', 'IOS_SIMULATOR_ERROR', 'IOS_SIMULATOR_FCM_ERROR']);

const ATTEMPTS = 3;
const ATTEMPT_PAUSE_MS = 2_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** At most the first 20 characters of a token, for debug lines. */
function shorten(value: string): string {
  return value.length > 20 ? `${value.slice(0, 20)}...` : value;
}

/** Tells a usable push token from a failure marker or a malformed value. */
export function isValidFCMToken(token: string): boolean {
  if (token.length === 0) return false;
  if (FAILURE_MARKERS.has(token)) return false;
  if (token.startsWith('ERROR:') || token.startsWith('REFRESH_ERROR:')) return false;
  if (token === 'WEB' || SIMULATOR_TOKENS.has(token)) return true;
  return token.length > 50 && !token.includes(' ');
}

export function isIOSSimulatorToken(token: string): boolean {
  return SIMULATOR_TOKENS.has(token);
}

/** Stores a token or a marker; a failure to store is only logged. */
export async function saveTokenToDevice(value: string): Promise<void> {
  try {
    await (await sharedPreferences()).setString(DEVICE_TOKEN_KEY, value);
    console.debug(`✅ [FCM Token] Token saved to device: ${shorten(value)}`);
  } catch (error) {
    console.debug(`🔴 [FCM Token] ERROR saving token to device: ${describeError(error)}`);
  }
}

/**
 * The stored push token. Fetches a new one when nothing usable is stored. A stored "PERMISSION_DENIED"
 * is handed back without a new prompt, but when the user has since allowed notifications in the system
 * settings a token is fetched after all. Never fails: a failure comes back as "ERROR: " and its text.
 */
export async function getLocalDeviceFCMToken(): Promise<string> {
  try {
    const stored = (await sharedPreferences()).getString(DEVICE_TOKEN_KEY) ?? '';
    console.debug(`📱 [FCM Token] Local FCM token: ${stored.length === 0 ? 'EMPTY' : shorten(stored)}`);
    if (stored === PERMISSION_DENIED && (await _permissionNowGranted())) {
      console.debug(
        '🔄 [FCM Token] Notification permission granted since it was denied, retrieving token...',
      );
      return getInitialDeviceToken();
    }
    if (stored.length > 0 && stored !== ERROR_OCCURRED && stored !== TOKEN_RETRIEVAL_FAILED) return stored;
    console.debug('🔄 [FCM Token] No valid local token found, attempting to retrieve new one...');
    return getInitialDeviceToken();
  } catch (error) {
    console.debug(`🔴 [FCM Token] ERROR getting local FCM token: ${describeError(error)}`);
    return `ERROR: ${describeError(error)}`;
  }
}

/** Asks the push platform's current permission without prompting; any failure counts as not granted. */
async function _permissionNowGranted(): Promise<boolean> {
  try {
    const push = platform().push;
    if (!push.initialized) return false;
    const status = await push.permissionStatus();
    return status === 'authorized' || status === 'provisional';
  } catch {
    return false;
  }
}

/**
 * Asks for the notification permission and then for the device's push token, up to three attempts.
 * Stores and returns the token, or stores and returns the marker that says why there is none.
 */
export async function getInitialDeviceToken(): Promise<string> {
  try {
    console.debug('🔄 [FCM Token] Starting FCM token retrieval...');
    const push = platform().push;
    if (!push.initialized) {
      const why = push.supported ? 'no push project on this device' : 'push messaging is not available here';
      console.debug(`🔴 [FCM Token] ERROR: Firebase not initialized - ${why}`);
      throw new AppException('Firebase must be initialized before getting FCM token');
    }
    console.debug('✅ [FCM Token] Firebase app verified');

    console.debug('🔄 [FCM Token] Requesting notification permissions...');
    const status = await push.requestPermission();
    console.debug(`✅ [FCM Token] Permission status: ${status}`);
    if (status === 'denied') {
      console.debug('⚠️ [FCM Token] Notification permission denied');
      await saveTokenToDevice(PERMISSION_DENIED);
      return PERMISSION_DENIED;
    }
    console.debug('🔄 [FCM Token] Setting foreground notification options...');
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    console.debug('✅ [FCM Token] Foreground notification options set');

    console.debug('🔄 [FCM Token] Attempting to get FCM token...');
    let token: string | null = null;
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      console.debug(`🔄 [FCM Token] Attempt ${attempt} to get token...`);
      try {
        const answer = await push.getToken();
        if (answer) {
          token = answer;
          console.debug(`✅ [FCM Token] Token retrieved successfully on attempt ${attempt}`);
          break;
        }
        console.debug(`⚠️ [FCM Token] Token is null/empty on attempt ${attempt}`);
      } catch (error) {
        console.debug(`🔴 [FCM Token] Error on attempt ${attempt}: ${describeError(error)}`);
        if (attempt === ATTEMPTS) throw retrievalException(describeError(error));
        await sleep(ATTEMPT_PAUSE_MS * attempt);
      }
    }

    if (token) {
      console.debug(`✅ [FCM Token] Final token: ${shorten(token)}`);
      await saveTokenToDevice(token);
      return token;
    }
    console.debug('🔴 [FCM Token] Failed to retrieve valid token after all attempts');
    await saveTokenToDevice(TOKEN_RETRIEVAL_FAILED);
    return TOKEN_RETRIEVAL_FAILED;
  } catch (error) {
    console.debug(`🔴 [FCM Token] CRITICAL ERROR in getInitialDeviceToken: ${describeError(error)}`);
    console.debug(`🔴 [FCM Token] Stack trace: ${error instanceof Error ? error.stack : ''}`);
    await saveTokenToDevice(ERROR_OCCURRED);
    return `ERROR: ${describeError(error)}`;
  }
}

function retrievalException(text: string): AppException {
  if (text.includes('unknown')) {
    return new AppException(
      `FCM Unknown Error: This might be due to iOS Simulator limitations or missing platform configuration. Error: ${text}`,
    );
  }
  if (text.includes('permission')) return new AppException(`FCM Permission Error: ${text}`);
  if (text.includes('network'))
    return new AppException(`FCM Network Error: Check internet connection. Error: ${text}`);
  return new AppException(`FCM Token Retrieval Failed: ${text}`);
}
