import type { DeviceLocks, LockRelease } from './port';

/**
 * Device locks over the Web Locks API (`navigator.locks`), shared by every tab of the app's origin; the
 * browser gives a lock back when its tab closes. Where the API is missing (an old WebView, which is one
 * context anyway) every lock is this context's own.
 */
export class WebLocksAdapter implements DeviceLocks {
  private readonly ownHeld = new Set<string>();

  private get api(): LockManager | null {
    return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
  }

  tryAcquire(name: string): Promise<LockRelease | null> {
    const api = this.api;
    if (!api) return Promise.resolve(this.ownHeld.has(name) ? null : this.hold(name, () => undefined));
    return new Promise<LockRelease | null>((resolve, reject) => {
      api
        .request(name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held for as long as this promise is pending.
          return new Promise<void>((release) => resolve(this.hold(name, release)));
        })
        .catch(reject);
    });
  }

  async isHeld(name: string): Promise<boolean> {
    const api = this.api;
    if (!api) return this.ownHeld.has(name);
    const state = await api.query();
    return (state.held ?? []).some((lock) => lock.name === name);
  }

  private hold(name: string, release: () => void): LockRelease {
    this.ownHeld.add(name);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.ownHeld.delete(name);
      release();
    };
  }
}
