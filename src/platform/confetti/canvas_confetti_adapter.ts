import confetti from 'canvas-confetti';
import type { ConfettiCannon, ConfettiRun, ConfettiSettings } from './port';

const FRAME_MS = 1000 / 60;
/** canvas-confetti draws a particle about 10 px wide at scale 1. */
const BASE_PARTICLE_PX = 10;

type Fire = ReturnType<typeof confetti.create>;
const cannons = new WeakMap<HTMLCanvasElement, Fire>();

function cannonOf(canvas: HTMLCanvasElement): Fire {
  let fire = cannons.get(canvas);
  if (!fire) {
    fire = confetti.create(canvas, { resize: true, useWorker: false, disableForReducedMotion: true });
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

/** Confetti over canvas-confetti, drawn on the given canvas (one drawing loop per canvas). */
export class CanvasConfettiAdapter implements ConfettiCannon {
  emit(canvas: HTMLCanvasElement, settings: ConfettiSettings, durationMs: number): ConfettiRun {
    const fire = cannonOf(canvas);
    const emitOnce = () => void fire(burstOf(settings))?.catch(() => {});
    emitOnce();
    const frames = setInterval(() => {
      if (Math.random() < settings.emissionFrequency) emitOnce();
    }, FRAME_MS);
    const end = setTimeout(() => clearInterval(frames), durationMs);
    return {
      stop: () => {
        clearInterval(frames);
        clearTimeout(end);
        fire.reset();
      },
    };
  }
}
