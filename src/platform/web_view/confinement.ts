/**
 * Where an embedded web view may go: one origin, over HTTPS (plain HTTP only on the machine itself, for
 * development and the local API).
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The origin ("https://web.example:8443") of an address, or null when it is not an http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** True when `address` lies on `allowedOrigin` and travels encrypted (or stays on this machine). */
export function isConfinedAddress(address: string, allowedOrigin: string): boolean {
  const origin = originOf(address);
  if (origin === null || origin !== originOf(allowedOrigin)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname);
}

let framedOrigin: string | null = null;

/**
 * Tells the document that its frames may show `origin` only: a frame that tries to navigate to another
 * site (a link, a script, a redirect) is stopped by the browser before the request leaves. The policy
 * cannot be widened later, so the whole app frames one site, the product's web host.
 */
export function confineFramesTo(origin: string): void {
  if (typeof document === 'undefined' || framedOrigin !== null) return;
  framedOrigin = origin;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origin}`;
  document.head.appendChild(meta);
}

/** The origin the document's frames are confined to, once a web view has been shown. */
export function framesConfinedTo(): string | null {
  return framedOrigin;
}
