import type { BatteryOptimization } from './port';

/**
 * Battery optimisation. A browser has none, so the app counts as exempt. On Android no plugin for the
 * exemption is installed yet: the app is reported exempt there too until a native part is added.
 */
export class BatteryAdapter implements BatteryOptimization {
  async isExempt(): Promise<boolean> {
    return true;
  }

  async requestExemption(): Promise<boolean> {
    return true;
  }
}
