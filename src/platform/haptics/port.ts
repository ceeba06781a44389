/** How strong a haptic tap is. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Haptic feedback. A device or browser without a vibrator answers without doing anything. */
export interface Haptics {
  impact(style: HapticImpact): Promise<void>;
}
