/** How the diagnostics show a stored push token or the marker stored in its place. */
import {
  isIOSSimulatorToken,
  isValidFCMToken,
  PERMISSION_DENIED,
} from '../../../shared/push/fcm_token_helper';

export type TokenStatusTone = 'valid' | 'simulator' | 'invalid';

export interface TokenStatus {
  readonly text: string;
  readonly tone: TokenStatusTone;
}

/** The first rule that matches gives the text; the tone (colour and icon) has rules of its own. */
export function tokenStatus(token: string): TokenStatus {
  let text: string;
  if (token === 'WEB') text = 'Web platform - FCM not required';
  else if (isIOSSimulatorToken(token)) text = 'iOS Simulator - FCM not available';
  else if (token === PERMISSION_DENIED) text = 'Notification permission denied';
  else if (token.startsWith('ERROR:')) text = 'Error retrieving token';
  else if (isValidFCMToken(token)) text = 'Valid FCM token';
  else text = 'Invalid or missing token';
  const tone: TokenStatusTone = isIOSSimulatorToken(token)
    ? 'simulator'
    : isValidFCMToken(token)
      ? 'valid'
      : 'invalid';
  return { text, tone };
}

export const TONE_COLORS: Record<TokenStatusTone, string> = {
  valid: '#4CAF50',
  simulator: '#FF9800',
  invalid: '#F44336',
};

/**
 * Whether the value is a device token the server may keep: "WEB" and the simulator markers pass the
 * validity rule but name no device, and the failure markers are no token at all.
 */
export function isSendableToken(token: string): boolean {
  return isValidFCMToken(token) && token !== 'WEB' && !isIOSSimulatorToken(token);
}
