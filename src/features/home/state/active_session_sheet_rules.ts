/**
 * When the active-session sheet opens by itself: at most once between two returns to the foreground,
 * never within a minute of its last showing, and only while the home screen is the top-most route.
 */
export const SHEET_REPEAT_MS = 60_000;

export interface SheetMemory {
  /** The sheet opened by itself since the page started or last came back to the foreground. */
  shownSinceResume: boolean;
  /** When it was last shown (by itself or by a tap), in epoch milliseconds. */
  lastShownAt: number | null;
}

export function shouldShowSheetAutomatically(
  memory: SheetMemory,
  nowMs: number,
  homeIsTopRoute: boolean,
): boolean {
  if (memory.shownSinceResume || !homeIsTopRoute) return false;
  return memory.lastShownAt === null || nowMs - memory.lastShownAt >= SHEET_REPEAT_MS;
}
