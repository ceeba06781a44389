import { describe, expect, it } from 'vitest';
import { isSendableToken, tokenStatus } from './push_token_status';

const REAL = 'd8Jk3_Lq:APA91bH' + 'x'.repeat(40);

describe('the push-token status', () => {
  it.each([
    ['WEB', 'Web platform - FCM not required', 'valid', false],
    ['IOS_SIMULATOR', 'iOS Simulator - FCM not available', 'simulator', false],
    ['IOS_SIMULATOR_ERROR', 'iOS Simulator - FCM not available', 'simulator', false],
    ['IOS_SIMULATOR_FCM_ERROR', 'iOS Simulator - FCM not available', 'simulator', false],
    ['PERMISSION_DENIED', 'Notification permission denied', 'invalid', false],
    ['ERROR: Exception: Firebase must be initialized', 'Error retrieving token', 'invalid', false],
    ['TOKEN_RETRIEVAL_FAILED', 'Invalid or missing token', 'invalid', false],
    ['ERROR_OCCURRED', 'Invalid or missing token', 'invalid', false],
    [`REFRESH_ERROR: ${'x'.repeat(60)}`, 'Invalid or missing token', 'invalid', false],
    ['', 'Invalid or missing token', 'invalid', false],
    ['a'.repeat(50), 'Invalid or missing token', 'invalid', false],
    [`${'a'.repeat(30)} ${'b'.repeat(30)}`, 'Invalid or missing token', 'invalid', false],
    ['a'.repeat(51), 'Valid FCM token', 'valid', true],
    [REAL, 'Valid FCM token', 'valid', true],
  ])('of %j: "%s" (%s); sent to the server: %s', (token, text, tone, sendable) => {
    expect(tokenStatus(token)).toEqual({ text, tone });
    expect(isSendableToken(token)).toBe(sendable);
  });
});
