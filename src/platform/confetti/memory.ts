import type { ConfettiCannon, ConfettiRun, ConfettiSettings } from './port';

export interface RecordedConfettiRun {
  settings: ConfettiSettings;
  durationMs: number;
  stopped: boolean;
}

/** The confetti fake: records each emission with its settings; nothing is drawn. */
export class MemoryConfettiCannon implements ConfettiCannon {
  readonly runs: RecordedConfettiRun[] = [];

  emit(_canvas: HTMLCanvasElement, settings: ConfettiSettings, durationMs: number): ConfettiRun {
    const run: RecordedConfettiRun = { settings, durationMs, stopped: false };
    this.runs.push(run);
    return {
      stop: () => {
        run.stopped = true;
      },
    };
  }
}
