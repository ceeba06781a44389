import { delay } from '../../../core/async';
import { describeError } from '../../../core/formats';

/** How long the loading state of the fresh trip loads lasts at least. */
export const MINIMUM_LOAD_MS = 2000;

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Runs `requests` side by side with a wait of `minimumMs` and waits for all of them, so the wait holds
 * also when a request fails early. Answers every value, or the failure that came first in time.
 */
export async function settleAll<T extends readonly unknown[]>(
  requests: { [K in keyof T]: Promise<T[K]> },
  minimumMs: number,
): Promise<Settled<T>> {
  let first: { error: unknown } | null = null;
  const noted = requests.map((request) =>
    request.catch((error: unknown) => {
      first ??= { error };
      return undefined;
    }),
  );
  const [values] = await Promise.all([Promise.all(noted), delay(minimumMs)]);
  const failure = first as { error: unknown } | null;
  return failure ? { ok: false, error: failure.error } : { ok: true, value: values as unknown as T };
}

/** A repository failure as the screens show it: "Exception: " and the repository's text, prefix kept. */
export function printable(error: unknown): string {
  return describeError(error);
}

/**
 * The message of a reply that reported a failure (`success` not true); none for a reply that said it
 * succeeded, whose message is a success text even when its data is missing.
 */
export function failureMessage(reply: { success: boolean | null; message: string | null }): string | null {
  return reply.success === true ? null : reply.message;
}
