import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './port';

/** Haptic ticks from @capacitor/haptics (the browser's vibration where there is one). */
export class HapticsAdapter implements Haptics {
  async lightImpact(): Promise<void> {
    await this.impact(ImpactStyle.Light);
  }

  async mediumImpact(): Promise<void> {
    await this.impact(ImpactStyle.Medium);
  }

  async selectionClick(): Promise<void> {
    try {
      await HapticsPlugin.selectionStart();
      await HapticsPlugin.selectionChanged();
      await HapticsPlugin.selectionEnd();
    } catch {
      // No selection tick on this device: the lightest impact stands in for it.
      await this.impact(ImpactStyle.Light);
    }
  }

  private async impact(style: ImpactStyle): Promise<void> {
    try {
      await HapticsPlugin.impact({ style });
    } catch {
      // A device without a vibrator: feedback is a nicety.
    }
  }
}
