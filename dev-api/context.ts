/** What a route file receives, and the request fields the shared hooks fill in. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthSessionRecord, DevState, UserRecord } from './state';

/** The two loopback hosts: the product's API and the live-tracking service. */
export type HostName = 'api' | 'tracking';

/** Base path of both hosts' mobile API. Routes under it need a bearer token unless marked public. */
export const API_BASE = '/api/mobile';

export interface RouteContext {
  state: DevState;
  host: HostName;
}

/**
 * One route file: the hosts it serves and a function that declares its routes. Routes under API_BASE are
 * authenticated unless declared with `config: { public: true }`; inside a handler `signedInUser(request)`
 * gives the caller.
 */
export interface RouteModule {
  hosts: readonly HostName[];
  register(app: FastifyInstance, ctx: RouteContext): void;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    authUser: UserRecord | null;
    authSession: AuthSessionRecord | null;
  }
}

/** The signed-in caller of an authenticated route (the auth hook has already refused anyone else). */
export function signedInUser(request: FastifyRequest): UserRecord {
  if (!request.authUser) throw new Error('signedInUser called on a public route');
  return request.authUser;
}
