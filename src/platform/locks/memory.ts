import type { DeviceLocks, LockRelease } from './port';

/**
 * The device-locks fake. Each instance is one context (a tab); `otherContext()` makes another context of
 * the same device, which shares the locks. `endContext()` gives back what the context held, as a closed
 * tab does.
 */
export class MemoryDeviceLocks implements DeviceLocks {
  private readonly held: Map<string, MemoryDeviceLocks>;

  constructor(device: Map<string, MemoryDeviceLocks> = new Map()) {
    this.held = device;
  }

  /** Another context of the same device. */
  otherContext(): MemoryDeviceLocks {
    return new MemoryDeviceLocks(this.held);
  }

  async tryAcquire(name: string): Promise<LockRelease | null> {
    if (this.held.has(name)) return null;
    this.held.set(name, this);
    return () => {
      if (this.held.get(name) === this) this.held.delete(name);
    };
  }

  async isHeld(name: string): Promise<boolean> {
    return this.held.has(name);
  }

  /** Whether this context holds `name`. */
  holds(name: string): boolean {
    return this.held.get(name) === this;
  }

  endContext(): void {
    for (const [name, owner] of [...this.held]) if (owner === this) this.held.delete(name);
  }
}
