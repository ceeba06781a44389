import type { BatteryOptimization } from './port';

/** The battery fake: `exempt` is the answer; a request grants `grantOnRequest` and counts. */
export class MemoryBatteryOptimization implements BatteryOptimization {
  exempt = true;
  grantOnRequest = true;
  requests = 0;

  async isExempt(): Promise<boolean> {
    return this.exempt;
  }

  async requestExemption(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.exempt = true;
    return this.exempt;
  }
}
