/** Haptic feedback; a device without it (or a browser) does nothing. Never fails. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
}
