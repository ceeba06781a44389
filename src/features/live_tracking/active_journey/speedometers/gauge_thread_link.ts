/**
 * The page's end of a gauge's drawing thread (gauge_thread.ts): the thread is started with the gauge's
 * canvases handed over to it, then told of sizes, colours and speeds; it answers with what the page shows
 * beside the canvases.
 */
import type { GaugeThreadAnswer, GaugeThreadMessage } from './gauge_surface';

/** Whether this browser can hand a canvas to a drawing thread. */
export const canDrawOnThread = (): boolean =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof HTMLCanvasElement !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

export interface GaugeThreadLink {
  send(message: GaugeThreadMessage): void;
  /** Ends the thread, unless the same gauge opens its link again at once (an effect run again). */
  close(): void;
}

/** A canvas can be handed over once: a gauge's effect run again on the same canvases keeps its thread. */
const links = new WeakMap<HTMLCanvasElement, { link: GaugeThreadLink; closing: boolean }>();

/**
 * Starts the drawing thread of the gauge whose canvases are `canvases` with the message `start`, made of
 * their handed-over selves; null where they cannot be handed over. `onAnswer` hears the thread.
 */
export function openGaugeThread(
  canvases: HTMLCanvasElement[],
  start: (offscreen: OffscreenCanvas[]) => GaugeThreadMessage,
  onAnswer: (answer: GaugeThreadAnswer) => void,
): GaugeThreadLink | null {
  const key = canvases[0];
  const kept = links.get(key);
  if (kept) {
    kept.closing = false;
    return kept.link;
  }
  let worker: Worker | null = null;
  try {
    // The thread first: canvases handed over to a thread that could not start would be lost to the page.
    worker = new Worker(new URL('./gauge_thread.ts', import.meta.url), { type: 'module' });
    const offscreen = canvases.map((canvas) => canvas.transferControlToOffscreen());
    worker.postMessage(start(offscreen), offscreen);
  } catch {
    worker?.terminate();
    return null;
  }
  const thread = worker;
  thread.onmessage = ({ data }: MessageEvent<GaugeThreadAnswer>) => onAnswer(data);
  const entry = {
    closing: false,
    link: {
      send: (message: GaugeThreadMessage) => thread.postMessage(message),
      close: () => {
        entry.closing = true;
        queueMicrotask(() => {
          if (!entry.closing) return;
          thread.terminate();
          links.delete(key);
        });
      },
    },
  };
  links.set(key, entry);
  return entry.link;
}
