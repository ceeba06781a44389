/** Haptic feedback; a device without it (or a browser) does nothing. Never fails. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  /** The tick of a changed choice (a tab, a picker's value); a light impact where there is no such tick. */
  selectionClick(): Promise<void>;
}
