import type { Haptics } from './port';

/** The haptics fake: records each tick in order. */
export class MemoryHaptics implements Haptics {
  readonly ticks: ('light' | 'medium' | 'selection')[] = [];

  async lightImpact(): Promise<void> {
    this.ticks.push('light');
  }

  async mediumImpact(): Promise<void> {
    this.ticks.push('medium');
  }

  async selectionClick(): Promise<void> {
    this.ticks.push('selection');
  }
}
