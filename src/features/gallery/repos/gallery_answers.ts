import { isAxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';

export const NETWORK_ERROR_TEXT = 'Network error occurred';

/** The JSON headers every gallery request names itself. */
export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** How one operation reads its answer and words its failures. */
export interface AnswerReading<T extends { readonly success: boolean | null }> {
  /** Reads a body of status 200; throws when the body breaks the records' rules. */
  read(body: unknown): T;
  /** Reads the body of an error answer; by default as `read` does. */
  readError?(body: unknown): T;
  failure(message: string): T;
  /** The operation's own text for an answer it cannot use. */
  fixedText: string;
  /** The statuses whose body is read as the answer; 200 alone unless given. */
  successStatuses?: readonly number[];
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * The one mapping of the gallery's answers; it never throws. A 200 with a body is read and returned as it
 * says; another success status, or a 200 without a body, is a failure with the fixed text. An error answer
 * with a body that reads as the record keeps the server's own words, and is a failure whatever that body
 * says of itself; an error body that does not read (an HTML page of a proxy) counts as no body: the
 * client's message, or "Network error occurred". Anything else is "Unexpected error: " and the error.
 */
export async function readAnswer<T extends { readonly success: boolean | null }>(
  send: () => Promise<AxiosResponse>,
  reading: AnswerReading<T>,
): Promise<T> {
  try {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const body: unknown = error.response?.data;
      if (error.response && hasBody(body)) {
        let read: T | null = null;
        try {
          read = (reading.readError ?? reading.read)(body);
        } catch {
          // Not the record: the failure without a body follows.
        }
        if (read) return read.success === false ? read : reading.failure(reading.fixedText);
      }
      return reading.failure(error.message ? error.message : NETWORK_ERROR_TEXT);
    }
    const readable = reading.successStatuses ?? [200];
    if (!readable.includes(response.status) || !hasBody(response.data))
      return reading.failure(reading.fixedText);
    return reading.read(response.data);
  } catch (error) {
    return reading.failure(`Unexpected error: ${describeError(error)}`);
  }
}

/** Whether `id` may go into a request path: a positive whole number. */
export function isPathId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}
