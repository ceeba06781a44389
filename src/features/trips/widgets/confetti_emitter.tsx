import { useEffect, useRef, type ReactNode } from 'react';
import type { ConfettiRun, ConfettiSettings } from '../../../platform/confetti/port';
import { platform } from '../../../platform/platform';

/** Starts the confetti of an emitter; each `play` emits for the controller's emission time. */
export class ConfettiController {
  private readonly listeners = new Set<() => void>();

  constructor(readonly emissionMs: number) {}

  play(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal The emitter's subscription. */
  onPlay(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const SIZES = { minimumSize: { width: 20, height: 10 }, maximumSize: { width: 30, height: 15 } };

/** The trip detail's burst when there is no celebration to show. */
export const TRIP_CONFETTI: ConfettiSettings = {
  particlesPerEmission: 50,
  emissionFrequency: 0.05,
  minBlastForce: 2,
  maxBlastForce: 5,
  gravity: 0.3,
  particleDrag: 0.05,
  ...SIZES,
  colors: ['#00FF87', '#00D4FF', '#FF6B35', '#3B82F6', '#FFD700'],
};

/** The celebration's burst. */
export const CELEBRATION_CONFETTI: ConfettiSettings = {
  ...TRIP_CONFETTI,
  minBlastForce: 5,
  maxBlastForce: 10,
  colors: ['#10B981', '#FFD700', '#FC5200', '#3B82F6', '#00D4FF'],
};

/**
 * Confetti bursting in every direction from the top centre of the box it fills; it never takes a tap.
 * Unmounting it clears the particles.
 */
export function ConfettiEmitter({
  controller,
  settings,
}: {
  controller: ConfettiController;
  settings: ConfettiSettings;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const latest = useRef(settings);
  latest.current = settings;
  useEffect(() => {
    let run: ConfettiRun | null = null;
    const unsubscribe = controller.onPlay(() => {
      if (!canvas.current) return;
      run?.stop();
      run = platform().confetti.emit(canvas.current, latest.current, controller.emissionMs);
    });
    return () => {
      unsubscribe();
      run?.stop();
    };
  }, [controller]);
  return (
    <canvas
      ref={canvas}
      data-testid="confetti"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: 5,
      }}
    />
  );
}
