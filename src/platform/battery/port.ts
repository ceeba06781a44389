/**
 * Battery optimisation of the system, which can stop a long journey's background service. `isExempt`
 * answers true or false, or null when the platform cannot tell (a system without battery optimisation).
 */
export interface BatteryOptimization {
  /** True when the app is exempt from battery optimisation (always true in the browser). */
  isExempt(): Promise<boolean | null>;
  /**
   * Asks the system to exempt the app (its own prompt) and resolves when the user is back in the app; the
   * answer is whether the app is exempt then (null when the platform cannot tell).
   */
  requestExemption(): Promise<boolean | null>;
}
