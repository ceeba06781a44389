/*
 * Sends the device's push token to the server and reports the progress as an indicator. A refresh
 * shows the spinner at once, then stops quietly if there is no session or no usable token;
 * otherwise the server's answer decides between a check mark, removed by a timer, and nothing. A
 * run counter and the timer live in refs shared by all runs, which is how a newer run silences an
 * older one.
 */
import { useEffect, useRef, useState } from 'react';
import { getLocalDeviceFCMToken, isValidFCMToken } from '../../../shared/push/fcm_token_helper';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import type { RailwayAuthRepository } from '../../accounts';
import type { TokenIndicator } from '../widgets/home_header';

/** How long the green check stays after a successful refresh. */
export const TOKEN_CHECK_SHOWN_MS = 3000;

/**
 * The push-token refresh through `authRepository`: the indicator's state and the refresh itself, run at
 * start and on every return to the foreground. A newer refresh supersedes an older one, whose answer and
 * check mark are dropped.
 */
export function usePushTokenRefresh(
  authRepository: RailwayAuthRepository,
  isMounted: () => boolean,
): {
  indicator: TokenIndicator;
  refresh: () => void;
} {
  const [indicator, setIndicator] = useState<TokenIndicator>('none');
  const runs = useRef(0);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The timer is looked up at unmount, not when the effect runs, so the one then pending is
  // cleared.
  useEffect(
    () => () => {
      if (checkTimer.current !== null) clearTimeout(checkTimer.current);
    },
    [],
  );

  const refresh = () => {
    const run = ++runs.current;
    // If run 1 answers after run 2 has started, 1 no longer equals the counter and its result is
    // ignored; the request itself is not cancelled.
    const current = () => run === runs.current && isMounted();
    if (checkTimer.current !== null) clearTimeout(checkTimer.current);
    checkTimer.current = null;
    setIndicator('refreshing');
    // Not awaited by the caller; the catch below turns a failure at any step into a log line and
    // an empty indicator.
    void (async () => {
      try {
        if (!(await RailwaySessionManager.instance.isAuthTokenExist())) {
          console.debug('🔔 [FCM] User not logged in, skipping FCM token refresh');
          if (current()) setIndicator('none');
          return;
        }
        const token = await getLocalDeviceFCMToken();
        if (!isValidFCMToken(token)) {
          console.debug(`🔔 [FCM] Invalid or placeholder token: ${token.slice(0, 20)}, skipping refresh`);
          if (current()) setIndicator('none');
          return;
        }
        const answer = await authRepository.refreshFCMToken(token);
        // Checked again after the wait, so a superseded run neither changes the indicator nor
        // starts a timer.
        if (!current()) return;
        setIndicator(answer.success ? 'refreshed' : 'none');
        if (answer.success) {
          checkTimer.current = setTimeout(() => {
            checkTimer.current = null;
            if (current()) setIndicator('none');
          }, TOKEN_CHECK_SHOWN_MS);
        }
        console.debug(
          answer.success
            ? `✅ [FCM] Token refreshed successfully: ${answer.message}`
            : `⚠️ [FCM] Token refresh failed: ${answer.message}`,
        );
      } catch (error) {
        console.debug(`🔴 [FCM] Error refreshing FCM token: ${String(error)}`);
        if (current()) setIndicator('none');
      }
    })();
  };
  return { indicator, refresh };
}
