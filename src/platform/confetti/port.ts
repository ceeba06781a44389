/** How a confetti emitter bursts; sizes in CSS pixels, colours as CSS colours. */
export interface ConfettiSettings {
  /** Particles of each emission. */
  particlesPerEmission: number;
  /** The chance, on each frame of the emission time, that an emission happens (0 to 1). */
  emissionFrequency: number;
  /** The range of the particles' initial speed (the emitter's own units: 1 is slow, 10 is a strong blast). */
  minBlastForce: number;
  maxBlastForce: number;
  /** How quickly particles fall, 0 to 1. */
  gravity: number;
  /** How quickly particles slow down, 0 to 1. */
  particleDrag: number;
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
  colors: readonly string[];
}

/** An emission under way; `stop` ends it at once and clears the particles. */
export interface ConfettiRun {
  stop(): void;
}

/**
 * Confetti drawn on a canvas: bursts in every direction from the top centre of `canvas` for `durationMs`,
 * after which the particles still in the air fall out of sight.
 */
export interface ConfettiCannon {
  emit(canvas: HTMLCanvasElement, settings: ConfettiSettings, durationMs: number): ConfettiRun;
}
