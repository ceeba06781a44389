/**
 * The kinds of HTTP failure and their texts, without the HTTP client: the version check goes out over
 * `fetch` before the client has loaded, and its failures read as the client's do.
 */

/** The kinds of HTTP failure the repositories tell apart. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** A time-out or a failed connection: the server was not reached or did not answer. */
export function isNetworkFailureKind(kind: HttpFailureKind): boolean {
  return kind === 'connectionTimeout' || kind === 'receiveTimeout' || kind === 'connectionError';
}

const KIND_LABEL: Record<HttpFailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badResponse: 'bad response',
  connectionError: 'connection error',
  cancel: 'request cancelled',
  unknown: 'unknown',
};

/**
 * The text of an HTTP failure as it is put into user-facing "Failed to ...: " messages and logs: a bad
 * response names its status, any other kind carries the failure's own message.
 */
export function httpFailureText(kind: HttpFailureKind, status: number | undefined, message: string): string {
  const detail =
    kind === 'badResponse' ? `The request returned an invalid status code of ${status}.` : message;
  return `DioException [${KIND_LABEL[kind]}]: ${detail}`;
}
