/**
 * The paging of the sessions screen: the loaded sessions, the next page to ask for, the current error and
 * the call whose answer it waits for. Pure, so each rule is a table in its test.
 */
import { nextPageKey } from '../../users/state/user_pager';
import type { LiveTrackingSession, LiveTrackingSessionPagination } from '../repos/tracking_session_list_dto';

export interface SessionPager {
  readonly items: readonly LiveTrackingSession[];
  /** The page to ask for next; null once the last page is in. */
  readonly nextKey: number | null;
  readonly error: string | null;
  /** The call whose answer the pager waits for; answers of other calls are left aside. */
  readonly awaiting: number | null;
}

export const FRESH_SESSION_PAGER: SessionPager = { items: [], nextKey: 1, error: null, awaiting: null };

/**
 * The page after an answer: none without pagination; else as the user list reckons it (the page after the
 * current one, or after the page asked for when the answer names none; none past the last page).
 */
export function nextSessionPage(
  pagination: LiveTrackingSessionPagination | null,
  requestedPage: number,
): number | null {
  return pagination === null ? null : nextPageKey(pagination, requestedPage);
}

export function sessionsArrived(
  pager: SessionPager,
  sessions: readonly LiveTrackingSession[],
  next: number | null,
): SessionPager {
  return { items: [...pager.items, ...sessions], nextKey: next, error: null, awaiting: null };
}

export function sessionsFailed(pager: SessionPager, message: string): SessionPager {
  return { ...pager, error: message, awaiting: null };
}

/** The text of a failure the list call itself threw: "Exception: " taken out of an error's text. */
export function thrownSessionText(error: unknown): string {
  if (error instanceof Error) return error.message.replaceAll('Exception: ', '');
  if (typeof error === 'string') return error;
  return 'Failed to load sessions';
}
