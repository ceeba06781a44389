import type {
  AxiosInstance,
  AxiosRequestHeaders,
  AxiosRequestTransformer,
  InternalAxiosRequestConfig,
} from 'axios';

export const JSON_MEDIA_TYPE = 'application/json';

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * "Accept" and "Content-Type" application/json on a request. A multipart form keeps no content type here:
 * the HTTP client gives it the multipart type with its boundary when it encodes the form.
 */
export function applyJsonHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('Accept', JSON_MEDIA_TYPE);
  if (!isFormData(config.data)) config.headers.set('Content-Type', JSON_MEDIA_TYPE);
  return config;
}

/**
 * The browser adapter removes "Content-Type" from a request whose body is undefined (every GET and
 * DELETE), so the header set above would never leave the phone. An empty text body keeps it: the adapter
 * still sends no body (`send('' || null)`), only the header.
 */
const keepJsonContentTypeWithoutBody: AxiosRequestTransformer = function (
  data: unknown,
  headers: AxiosRequestHeaders,
) {
  if (data !== undefined) return data;
  const contentType = headers.get('Content-Type');
  return typeof contentType === 'string' && contentType.includes(JSON_MEDIA_TYPE) ? '' : data;
};

/** Lets the JSON content type set on a request without a body reach the server. */
export function keepContentTypeOnBodilessRequests(http: AxiosInstance): void {
  const current = http.defaults.transformRequest;
  const transforms = Array.isArray(current) ? current : current ? [current] : [];
  if (transforms.includes(keepJsonContentTypeWithoutBody)) return;
  http.defaults.transformRequest = [...transforms, keepJsonContentTypeWithoutBody];
}
