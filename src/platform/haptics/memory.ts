import type { HapticImpact, Haptics } from './port';

/** The haptics fake: records every tap in order. */
export class MemoryHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.impacts.push(style);
  }
}
