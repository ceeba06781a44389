import type { PlainHttp, PlainHttpAnswer } from './port';

export interface PlainHttpRequest {
  url: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * The plain HTTP fake: records every request and answers it with `answer` (an empty JSON list unless told);
 * an answer may throw, as a failed request does.
 */
export class MemoryPlainHttp implements PlainHttp {
  readonly requests: PlainHttpRequest[] = [];
  answer: (request: PlainHttpRequest) => PlainHttpAnswer | Promise<PlainHttpAnswer> = () => ({
    status: 200,
    data: [],
  });

  async get(
    url: string,
    options: { params: Record<string, string>; headers: Record<string, string> },
  ): Promise<PlainHttpAnswer> {
    const request = { url, params: { ...options.params }, headers: { ...options.headers } };
    this.requests.push(request);
    return this.answer(request);
  }
}
