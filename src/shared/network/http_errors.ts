import { AxiosError, isAxiosError } from 'axios';
import { AppException } from '../../core/formats';
import { httpFailureText, isNetworkFailureKind, type HttpFailureKind } from './http_failure';

export type { HttpFailureKind };

export function httpFailureKind(error: unknown): HttpFailureKind {
  if (!isAxiosError(error)) return 'unknown';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return error.message.includes('send') ? 'sendTimeout' : 'receiveTimeout';
  }
  if (error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET') {
    return 'connectionError';
  }
  return 'unknown';
}

export function isTimeout(error: unknown): boolean {
  const kind = httpFailureKind(error);
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

export function isConnectionError(error: unknown): boolean {
  return httpFailureKind(error) === 'connectionError';
}

/** A time-out or a failed connection: the server was not reached or did not answer. */
export function isNetworkFailure(error: unknown): boolean {
  return isNetworkFailureKind(httpFailureKind(error));
}

/**
 * How long the client waited, in whole seconds, for a request it gave up on (its time limit ran out);
 * null for any other failure.
 */
export function gaveUpAfterSeconds(error: unknown): number | null {
  if (!isTimeout(error) || !isAxiosError(error)) return null;
  const limitMs = error.config?.timeout;
  return typeof limitMs === 'number' && limitMs > 0 ? Math.round(limitMs / 1000) : null;
}

/** A request the client gave up on after `seconds`: the screen says so, rather than show nothing. */
export class NoAnswerInTimeException extends AppException {
  constructor(readonly seconds: number) {
    super(`The server did not answer within ${seconds} seconds.`);
  }
}

/** The status code of the answer the failure carries, if any. */
export function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** The decoded body of the answer the failure carries, if any. */
export function responseBodyOf(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/** The server's "message" of a failed answer, when its body is an object with a text message. */
export function serverMessageOf(error: unknown): string | undefined {
  const body = responseBodyOf(error);
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The text of an HTTP failure as it is put into user-facing "Failed to ...: " messages and logs. */
export function dioErrorText(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.message : String(error);
  return httpFailureText(httpFailureKind(error), error.response?.status, error.message);
}

/**
 * Why a request gave no usable answer, for a screen that must act on it (a message is for the user, never
 * parsed): the server refused the input (400, 422), the server failed (any other answer outside 2xx), no
 * answer came (time-out, no connection), or something else went wrong.
 */
export type RequestFailureKind = 'validation' | 'server' | 'network' | 'unexpected';

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (!isAxiosError(error)) return 'unexpected';
  const status = error.response?.status;
  if (status === undefined) return 'network';
  return status === 400 || status === 422 ? 'validation' : 'server';
}
