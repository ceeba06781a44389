import { delay } from './completer';

/**
 * Settles with the promise's outcome, value or failure, but never before `milliseconds` have passed: an
 * early failure waits for the minimum as well (both are awaited to the end, not the first failure).
 */
export async function withMinimumDuration<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  const [outcome] = await Promise.allSettled([promise, delay(milliseconds)]);
  if (outcome.status === 'rejected') throw outcome.reason;
  return outcome.value;
}
