import { httpFailureText, type HttpFailureKind } from './http_failure';

/**
 * Requests over `fetch`, for what must go out before the HTTP client has loaded (the version check of the
 * first screen). Their answers are decoded, and their failures told apart and worded, as the client does.
 */

/** `fetch` as these requests call it; tests give a scripted one. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** A request over `fetch` that failed, with the kind and the message the HTTP client gives the same failure. */
export class FetchFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'FetchFailure';
  }

  /** The failure's text in "Failed to ...: " messages, as the HTTP client's failures give it. */
  get text(): string {
    return httpFailureText(this.kind, this.status, this.message);
  }
}

/** An answer with a status from 200 to 299, its body decoded. */
export interface FetchAnswer {
  status: number;
  /** The body parsed as JSON when it parses; otherwise its text ("" when empty). */
  data: unknown;
}

/** The signal that ends a request after `timeoutMs`, covering its answer's body. */
export function timeoutSignal(timeoutMs: number): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(timeoutMs) : undefined;
}

function failureOf(error: unknown, timeoutMs: number): FetchFailure {
  if (error instanceof FetchFailure) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'TimeoutError')
    return new FetchFailure('receiveTimeout', `timeout of ${timeoutMs}ms exceeded`);
  if (name === 'AbortError') return new FetchFailure('cancel', 'canceled');
  // fetch rejects with a TypeError when no answer came: no connection, a refused or dropped one.
  if (error instanceof TypeError) return new FetchFailure('connectionError', 'Network Error');
  return new FetchFailure('unknown', error instanceof Error ? error.message : String(error));
}

function decode(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON (an HTML page, a plain text) is kept as its text.
    return text;
  }
}

/**
 * The answer of a request that `sent` made with a signal of `timeoutMs`: an answer outside 200 to 299, a
 * time-out or no connection fail with a `FetchFailure`.
 */
export async function readFetchAnswer(sent: Promise<Response>, timeoutMs: number): Promise<FetchAnswer> {
  try {
    const response = await sent;
    const data = decode(await response.text());
    if (response.status < 200 || response.status >= 300) {
      throw new FetchFailure(
        'badResponse',
        `Request failed with status code ${response.status}`,
        response.status,
      );
    }
    return { status: response.status, data };
  } catch (error) {
    throw failureOf(error, timeoutMs);
  }
}
