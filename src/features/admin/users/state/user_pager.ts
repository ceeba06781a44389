/**
 * The paging of the users screen: the loaded users, the next page to ask for and the current error. Pure,
 * so each rule is a table in its test.
 */
import type { Pagination, UserItem } from '../repos/user_list_dto';

export interface UserPager {
  readonly items: readonly UserItem[];
  /** The page to ask for next; null once the last page is in. */
  readonly nextKey: number | null;
  readonly error: string | null;
  /** The call whose answer the pager waits for; answers of other calls are left aside. */
  readonly awaiting: number | null;
}

export const FRESH_PAGER: UserPager = { items: [], nextKey: 1, error: null, awaiting: null };

/**
 * The page after an answer: none when its current page is its last (two absent values count as equal);
 * else the page after the current one, or after the page asked for when the answer names none; none when
 * that lies beyond the last page.
 */
export function nextPageKey(pagination: Pagination, requestedPage: number): number | null {
  const { currentPage, lastPage } = pagination;
  if (currentPage === lastPage) return null;
  const next = (currentPage ?? requestedPage) + 1;
  return lastPage !== null && next > lastPage ? null : next;
}

export function pageArrived(pager: UserPager, users: readonly UserItem[], next: number | null): UserPager {
  return { items: [...pager.items, ...users], nextKey: next, error: null, awaiting: null };
}

export function pageFailed(pager: UserPager, message: string): UserPager {
  return { ...pager, error: message, awaiting: null };
}

/** The text of a failure the list call itself threw: "Exception: " taken out of an error's text. */
export function thrownText(error: unknown): string {
  if (error instanceof Error) return error.message.replaceAll('Exception: ', '');
  if (typeof error === 'string') return error;
  return 'Failed to load users';
}
