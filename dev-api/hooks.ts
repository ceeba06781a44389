/** Request hooks shared by both hosts: fault injection and the bearer-token check. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, tokenDigest } from './auth';
import { API_BASE, type HostName } from './context';
import { UNAUTHENTICATED } from './http';
import type { DevState, FaultRule } from './state';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not Found',
  409: 'Conflict',
  422: 'The given data was invalid.',
  429: 'Too Many Attempts.',
  500: 'Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function faultMatches(rule: FaultRule, host: HostName, method: string, path: string): boolean {
  if (rule.host && rule.host !== host) return false;
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/**
 * Applies the first matching fault rule: waits its delay, then answers with its status or body instead of
 * the real answer. The test controls and CORS preflights are never faulted.
 */
export function faultHook(state: DevState, host: HostName) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__dev/')) return;
    const rule = state.faults.find((r) => faultMatches(r, host, request.method, path));
    if (!rule) return;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) state.faults.splice(state.faults.indexOf(rule), 1);
    }
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.rawBody !== undefined) {
      await reply
        .code(rule.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(rule.rawBody);
    } else if (rule.body !== undefined) {
      await reply.code(rule.status ?? 200).send(rule.body);
    } else if (rule.status !== undefined) {
      const message = STATUS_MESSAGES[rule.status] ?? 'Injected fault';
      await reply.code(rule.status).send({ success: false, message });
    }
  };
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Keeps each request's content headers for GET /__dev/requests, before any fault answers it. */
export function recordHook(state: DevState, host: HostName) {
  return async (request: FastifyRequest): Promise<void> => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith('/__dev/')) return;
    state.record({
      host,
      method: request.method,
      path,
      accept: headerText(request.headers.accept),
      contentType: headerText(request.headers['content-type']),
      authorization: request.headers.authorization !== undefined,
    });
  };
}

/** Resolves the caller from the bearer token; false when there is none or it is not (any longer) valid. */
export function authenticate(state: DevState, request: FastifyRequest): boolean {
  const token = bearerToken(request.headers.authorization);
  if (!token) return false;
  const digest = tokenDigest(token);
  const session = state.db.authSessions.find((s) => s.token_digest === digest);
  const user = session ? state.db.users.find((u) => u.id === session.user_id) : undefined;
  if (!session || !user) return false;
  session.last_used_at = new Date().toISOString();
  request.authSession = session;
  request.authUser = user;
  return true;
}

/** Every route under the mobile base path needs a valid token unless it is declared public. */
export function authHook(state: DevState) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const route = request.routeOptions.url;
    if (!route || !route.startsWith(`${API_BASE}/`)) {
      authenticate(state, request); // optional elsewhere: a valid token still identifies the caller
      return;
    }
    if (request.routeOptions.config.public) return;
    if (!authenticate(state, request)) await reply.code(401).send(UNAUTHENTICATED);
  };
}
