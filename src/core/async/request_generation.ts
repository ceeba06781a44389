/**
 * "Latest answer wins": each request takes a token from `next()`, and its answer is applied only while
 * `isCurrent(token)` holds. A newer request, or `invalidate()`, makes every earlier token stale.
 */
export class RequestGeneration {
  private _current = 0;

  /** Starts a request: returns its token and makes every earlier one stale. */
  next(): number {
    this._current += 1;
    return this._current;
  }

  /** True when `token` belongs to the newest request and nothing invalidated it since. */
  isCurrent(token: number): boolean {
    return token === this._current;
  }

  /** Makes every token stale (a screen that goes, a list that is cleared). */
  invalidate(): void {
    this._current += 1;
  }

  /** The newest token handed out or invalidated. */
  get current(): number {
    return this._current;
  }
}
