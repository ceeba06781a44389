import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { BatteryOptimization as BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import type { BatteryOptimization } from './port';

/** The plugin's rejection on a system that has no battery optimisation (before Android 6). */
const UNAVAILABLE = 'unavailable';

/** If the system's prompt has not covered the app by then, it never came up: nothing to wait for. */
const PROMPT_APPEAR_MS = 3_000;
/** The user is not waited for longer than this. */
const PROMPT_LIMIT_MS = 10 * 60_000;

function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === UNAVAILABLE;
}

/**
 * Battery optimisation: on Android the battery-optimisation plugin (the system's own exemption prompt for
 * this app); a browser has none, so the app counts as exempt there.
 */
export class BatteryAdapter implements BatteryOptimization {
  private readonly android = Capacitor.getPlatform() === 'android';

  async isExempt(): Promise<boolean | null> {
    if (!this.android) return true;
    try {
      const { enabled } = await BatteryOptimizationPlugin.isBatteryOptimizationEnabled();
      return !enabled;
    } catch (error) {
      if (isUnavailable(error)) return null;
      throw error;
    }
  }

  async requestExemption(): Promise<boolean | null> {
    if (!this.android) return true;
    const back = this.waitUntilBack();
    try {
      await BatteryOptimizationPlugin.requestIgnoreBatteryOptimization();
    } catch (error) {
      back.cancel();
      if (isUnavailable(error)) return null;
      throw error;
    }
    await back.done;
    return this.isExempt();
  }

  /**
   * Settles when the app is back in front after the prompt covered it, or soon when no prompt covered it.
   * Listens before the prompt opens, so a quick answer is not missed.
   */
  private waitUntilBack(): { done: Promise<void>; cancel: () => void } {
    let finish: () => void = () => {};
    const done = new Promise<void>((resolve) => (finish = resolve));
    let covered = false;
    const handles = [
      App.addListener('pause', () => {
        covered = true;
      }),
      App.addListener('resume', () => finish()),
    ];
    const appear = setTimeout(() => {
      if (!covered) finish();
    }, PROMPT_APPEAR_MS);
    const limit = setTimeout(() => finish(), PROMPT_LIMIT_MS);
    const cancel = () => finish();
    void done.then(() => {
      clearTimeout(appear);
      clearTimeout(limit);
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    });
    return { done, cancel };
  }
}
