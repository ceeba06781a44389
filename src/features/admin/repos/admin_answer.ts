import { isAxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';
import { asJsonObject, type JsonObject } from '../../../core/json';

export const NO_SERVER_RESPONSE = 'No server response';
export const UNEXPECTED_ERROR_PREFIX = 'An unexpected error occurred: ';

/** How one console operation reads its answers and words its failures. */
export interface AdminAnswerRules<T> {
  /** Reads a decoded body, which must be a JSON object; throws when it does not fit the record. */
  read(body: unknown): T;
  /** The operation's own failure record with a text. */
  failure(text: string): T;
  /** The record read from an error answer, marked failed. */
  refused(record: T): T;
  /** The text of an error answer whose body cannot be read. */
  fixedText: string;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/**
 * Sends one request of the staff console and maps every outcome to the operation's record; never throws.
 * A completed request gives its parsed body. An error answer gives its parsed body too (so the server's own
 * texts, a 403's among them, are shown), but always as a failure: a status outside 2xx is never a success,
 * whatever the body says. No answer, or one without a body, is "No server response".
 */
export async function adminAnswer<T>(
  send: () => Promise<AxiosResponse>,
  rules: AdminAnswerRules<T>,
): Promise<T> {
  try {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const body: unknown = error.response?.data;
      if (!error.response || !hasBody(body)) return rules.failure(NO_SERVER_RESPONSE);
      try {
        return rules.refused(rules.read(body));
      } catch {
        return rules.failure(messageOf(body) ?? rules.fixedText);
      }
    }
    return rules.read(response.data);
  } catch (error) {
    return rules.failure(UNEXPECTED_ERROR_PREFIX + describeError(error));
  }
}

/** An answer record of the console: a body that says whether it succeeded. */
export interface AdminEnvelope {
  readonly success: boolean | null;
}

/**
 * The rules of an operation whose body is a JSON object read by `read`; an error answer's record keeps the
 * server's texts but never counts as a success.
 */
export function envelopeRules<T extends AdminEnvelope>(
  read: (json: JsonObject) => T,
  failure: (text: string) => T,
  fixedText: string,
): AdminAnswerRules<T> {
  return {
    read: (body) => read(asJsonObject(body)),
    failure,
    refused: (answer) => {
      (answer as { success: boolean | null }).success = false;
      return answer;
    },
    fixedText,
  };
}

/** An id goes into a path only as a positive whole number. */
export function isPathId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}
