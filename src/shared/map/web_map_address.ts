import { WEB_HOST } from '../../config/app_config';

/** One query pair of the web map page, in the order the page is given them. */
export type WebMapParameter = readonly [key: string, value: string | number | boolean];

function withoutTrailingSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/**
 * The address of the product's web map page "/mobile-map" with `parameters` in their order. Every key
 * and value is percent-encoded, so a token holding "&", "#" or "+" reaches the page whole and cannot
 * add parameters of its own. The address carries the user's token: it is shown in the confined web
 * view only, and never written to a log.
 */
export function webMapAddress(parameters: readonly WebMapParameter[], webHost: string = WEB_HOST): string {
  const query = parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${withoutTrailingSlash(webHost)}/mobile-map?${query}`;
}

/** The origin of the product's web host: the only site the web map views may show. */
export function webMapOrigin(webHost: string = WEB_HOST): string {
  try {
    return new URL(webHost).origin;
  } catch {
    return webHost;
  }
}
