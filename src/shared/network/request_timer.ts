import axios, { AxiosError, type AxiosAdapter, type GenericAbortSignal } from 'axios';

/**
 * An adapter that gives up on a request when its `timeout` runs out by a timer of the page's own, and
 * rejects as the transport does at its time-out ("timeout of 60000ms exceeded", ECONNABORTED). The
 * transport's own limit (XHR's) is kept as well, but it runs on a clock the page cannot read: the timer
 * makes the limit the same for a clock that a test drives. The caller's signal still cancels the request.
 */
export function timedAdapter(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const limitMs = config.timeout;
    if (!limitMs || limitMs <= 0) return inner(config);
    const controller = new AbortController();
    const outer: GenericAbortSignal | undefined = config.signal;
    const cancel = () => controller.abort();
    if (outer?.aborted) cancel();
    else outer?.addEventListener?.('abort', cancel);
    return new Promise((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', cancel);
      };
      // The request is ended and the failure given at once, whether or not the transport hears the abort.
      const timer = setTimeout(() => {
        stop();
        controller.abort();
        const clarify = config.transitional?.clarifyTimeoutError === true;
        reject(
          new AxiosError(
            config.timeoutErrorMessage || `timeout of ${limitMs}ms exceeded`,
            clarify ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
            config,
          ),
        );
      }, limitMs);
      inner({ ...config, signal: controller.signal }).then(
        (response) => {
          stop();
          resolve(response);
        },
        (error: unknown) => {
          stop();
          reject(error);
        },
      );
    });
  };
}

const timed = new WeakSet<AxiosAdapter>();

/**
 * The client's adapter (the one it was made with, or the platform's) under the page's timer; one that is
 * timed already stays as it is.
 */
export function withRequestTimer(adapter: Parameters<typeof axios.getAdapter>[0]): AxiosAdapter {
  const resolved = axios.getAdapter(adapter);
  if (timed.has(resolved)) return resolved;
  const wrapped = timedAdapter(resolved);
  timed.add(wrapped);
  return wrapped;
}
