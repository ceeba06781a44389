/** An answer of a plain GET: its status (always 2xx) and its body, decoded when it is JSON. */
export interface PlainHttpAnswer {
  status: number;
  data: unknown;
}

/**
 * GET requests to services outside the product (no base address, no interceptors, no token). An answer
 * outside 2xx, like no connection, is a failure: the promise rejects with an error whose text says why.
 */
export interface PlainHttp {
  get(
    url: string,
    options: { params: Record<string, string>; headers: Record<string, string> },
  ): Promise<PlainHttpAnswer>;
}
