import type confetti from 'canvas-confetti';
import type { ConfettiCannon, ConfettiRun, ConfettiSettings } from './port';

const FRAME_MS = 1000 / 60;
/** canvas-confetti draws a particle about 10 px wide at scale 1. */
const BASE_PARTICLE_PX = 10;

type Fire = ReturnType<typeof confetti.create>;
const cannons = new WeakMap<HTMLCanvasElement, Fire>();

/** The library is fetched with the first celebration, not with the app. */
let library: Promise<typeof confetti> | null = null;
const loadLibrary = () => {
  library ??= import('canvas-confetti').then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
};

function cannonOf(create: typeof confetti.create, canvas: HTMLCanvasElement): Fire {
  let fire = cannons.get(canvas);
  if (!fire) {
    fire = create(canvas, { resize: true, useWorker: false, disableForReducedMotion: true });
    cannons.set(canvas, fire);
  }
  return fire;
}

const between = (min: number, max: number) => min + Math.random() * (max - min);

/** One emission in canvas-confetti's terms: its velocity, gravity and decay per frame, and its scale. */
function burstOf(settings: ConfettiSettings): confetti.Options {
  const width = between(settings.minimumSize.width, settings.maximumSize.width);
  return {
    particleCount: settings.particlesPerEmission,
    spread: 360,
    angle: 90,
    startVelocity: between(settings.minBlastForce, settings.maxBlastForce) * 4,
    gravity: settings.gravity * 2,
    decay: 1 - settings.particleDrag,
    scalar: width / BASE_PARTICLE_PX,
    ticks: 240,
    colors: [...settings.colors],
    origin: { x: 0.5, y: 0 },
  };
}

/**
 * Confetti over canvas-confetti, drawn on the given canvas (one drawing loop per canvas). The emission
 * runs for its duration from the call; while the library is still arriving that time counts too, and a
 * stop before it arrived means nothing is drawn. A library that cannot be fetched draws nothing.
 */
export class CanvasConfettiAdapter implements ConfettiCannon {
  emit(canvas: HTMLCanvasElement, settings: ConfettiSettings, durationMs: number): ConfettiRun {
    let stopped = false;
    let fire: Fire | null = null;
    let frames: ReturnType<typeof setInterval> | undefined;
    const end = setTimeout(() => {
      stopped = true;
      clearInterval(frames);
    }, durationMs);
    loadLibrary().then(
      (library) => {
        if (stopped) return;
        const cannon = cannonOf(library.create, canvas);
        fire = cannon;
        const emitOnce = () => void cannon(burstOf(settings))?.catch(() => {});
        emitOnce();
        frames = setInterval(() => {
          if (Math.random() < settings.emissionFrequency) emitOnce();
        }, FRAME_MS);
      },
      () => undefined,
    );
    return {
      stop: () => {
        stopped = true;
        clearInterval(frames);
        clearTimeout(end);
        fire?.reset();
      },
    };
  }
}
