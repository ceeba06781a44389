/** A wait that did not end within its limit. Its text names the limit, as the time-outs of the engine read. */
export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`Future not completed within ${limitMs} ms`);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return `TimeoutException after ${durationText(this.limitMs)}: Future not completed`;
  }
}

/** "0:00:05.000000" for 5 s, as a duration is written. */
function durationText(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  const micros = String((ms % 1000) * 1000).padStart(6, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = String(Math.floor((totalSeconds % 3600) / 60)).padStart(2, '0');
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return `${hours}:${minutes}:${seconds}.${micros}`;
}

/**
 * The outcome of `work`, or a `TimeoutException` once `limitMs` has passed on the clock (fake timers drive
 * it). The work itself goes on; its late outcome is dropped. The timer is cleared as soon as the work ends.
 */
export function timeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
