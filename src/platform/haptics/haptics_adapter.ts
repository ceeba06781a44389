import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticImpact, Haptics } from './port';

const STYLES: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Haptic taps through @capacitor/haptics (the browser's vibration, where there is one). Never fails. */
export class HapticsAdapter implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    try {
      await CapacitorHaptics.impact({ style: STYLES[style] });
    } catch {
      // No vibrator, or the browser refused it: feedback is a nicety.
    }
  }
}
