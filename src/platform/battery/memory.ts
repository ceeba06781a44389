import type { BatteryOptimization } from './port';

/**
 * The battery fake: `exempt` is the answer (null: the platform cannot tell); a request grants
 * `grantOnRequest` and counts. `failure`, when set, is thrown by both operations.
 */
export class MemoryBatteryOptimization implements BatteryOptimization {
  exempt: boolean | null = true;
  grantOnRequest = true;
  requests = 0;
  failure: Error | null = null;

  async isExempt(): Promise<boolean | null> {
    if (this.failure) throw this.failure;
    return this.exempt;
  }

  async requestExemption(): Promise<boolean | null> {
    if (this.failure) throw this.failure;
    this.requests++;
    if (this.grantOnRequest) this.exempt = true;
    return this.exempt;
  }
}
