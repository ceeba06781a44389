import type { ServicePayload } from './port';

/** What the app's contexts on this device tell each other about the device's one background service. */
export type ContextMessage =
  | { kind: 'toService'; event: string; payload: ServicePayload }
  | { kind: 'toMain'; event: string; payload: ServicePayload }
  | { kind: 'stop' };

/** The line between the app's contexts on this device (in a browser: its tabs); a context never hears itself. */
export interface ContextChannel {
  post(message: ContextMessage): void;
  listen(listener: (message: ContextMessage) => void): () => void;
}

export const CONTEXT_CHANNEL_NAME = 'tovrane-background-service';

/** The channel over a BroadcastChannel of the app's origin; nothing where the browser has none. */
export class BroadcastContextChannel implements ContextChannel {
  private channel: BroadcastChannel | null = null;

  private open(): BroadcastChannel | null {
    if (!this.channel && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(CONTEXT_CHANNEL_NAME);
    }
    return this.channel;
  }

  post(message: ContextMessage): void {
    this.open()?.postMessage(message);
  }

  listen(listener: (message: ContextMessage) => void): () => void {
    const channel = this.open();
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent<ContextMessage>) => listener(event.data);
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}

/**
 * The channel fake: each instance is one context, `otherContext()` another one on the same device. A
 * message reaches every other context at once, as a structured clone.
 */
export class MemoryContextChannel implements ContextChannel {
  private readonly listeners = new Set<(message: ContextMessage) => void>();

  constructor(private readonly device: Set<MemoryContextChannel> = new Set()) {
    device.add(this);
  }

  otherContext(): MemoryContextChannel {
    return new MemoryContextChannel(this.device);
  }

  post(message: ContextMessage): void {
    for (const context of this.device) {
      if (context === this) continue;
      for (const listener of [...context.listeners]) listener(structuredClone(message));
    }
  }

  listen(listener: (message: ContextMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
