/**
 * The paging of a console list (users, tracking sessions): the loaded items, the next page to ask for, the
 * current error and the call whose answer it waits for. Pure, so each rule is a table in its test.
 */

export interface ConsolePager<Item> {
  readonly items: readonly Item[];
  /** The page to ask for next; null once the last page is in. */
  readonly nextKey: number | null;
  readonly error: string | null;
  /** The call whose answer the pager waits for; answers of other calls are left aside. */
  readonly awaiting: number | null;
}

export function freshPager<Item>(): ConsolePager<Item> {
  return { items: [], nextKey: 1, error: null, awaiting: null };
}

/** The two page numbers a list answer carries (either may be absent). */
export interface PageNumbers {
  readonly currentPage: number | null;
  readonly lastPage: number | null;
}

/**
 * The page after an answer: none without page numbers, or when its current page is its last (two absent
 * values count as equal); else the page after the current one, or after the page asked for when the answer
 * names none; none when that lies beyond the last page.
 */
export function nextPageKey(pagination: PageNumbers | null, requestedPage: number): number | null {
  if (pagination === null) return null;
  const { currentPage, lastPage } = pagination;
  if (currentPage === lastPage) return null;
  const next = (currentPage ?? requestedPage) + 1;
  return lastPage !== null && next > lastPage ? null : next;
}

export function pageArrived<Item>(
  pager: ConsolePager<Item>,
  items: readonly Item[],
  next: number | null,
): ConsolePager<Item> {
  return { items: [...pager.items, ...items], nextKey: next, error: null, awaiting: null };
}

export function pageFailed<Item>(pager: ConsolePager<Item>, message: string): ConsolePager<Item> {
  return { ...pager, error: message, awaiting: null };
}

/** The text of a failure the list call itself threw: "Exception: " taken out of an error's text. */
export function thrownText(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message.replaceAll('Exception: ', '');
  if (typeof error === 'string') return error;
  return fallback;
}

/**
 * The index of the item that asks for the next page when it is drawn: the third from the end, or the last
 * of a shorter list. It moves whenever the list grows, so each new page is followed by the next request.
 */
export function nearEndIndex(length: number): number {
  return length < 3 ? length - 1 : length - 3;
}
