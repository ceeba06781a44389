export interface BatteryOptimization {
  /** True when the app is exempt from battery optimisation (always true in the browser). */
  isExempt(): Promise<boolean>;
  /** Opens the system dialog that grants the exemption; resolves when the user is back. */
  requestExemption(): Promise<boolean>;
}
