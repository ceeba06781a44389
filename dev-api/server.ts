/**
 * The local API: two Fastify instances, one per host (the product's API and the live-tracking service),
 * over one shared in-memory state. `buildServers` does not listen; tests call `inject` on the instances or
 * listen on port 0, and main.ts listens on the two loopback ports.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { HostName } from './context';
import { authHook, faultHook, pathOf, recordHook } from './hooks';
import { ROUTE_MODULES } from './routes';
import { DevState } from './state';
import { UPLOAD_LIMITS } from '../src/config/upload_limits';

export interface BuildOptions {
  /** Fastify's own logger (off by default). */
  logger?: boolean;
  /** Write one line per request (method, path without its query, status, time). */
  logRequests?: boolean;
  /** A state to serve; a fresh seeded one by default. */
  state?: DevState;
}

export interface DevServers {
  api: FastifyInstance;
  tracking: FastifyInstance;
  state: DevState;
}

/** Pages served from these origins may call the API: the dev server, the preview and the Android WebView. */
export function isAppOrigin(origin: string): boolean {
  return /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

// A whole journey's GPS path travels in one stop request.
const BODY_LIMIT = 50 * 1024 * 1024;
/** Smaller answers go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

async function buildHost(host: HostName, state: DevState, options: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  app.decorateRequest('authUser', null);
  app.decorateRequest('authSession', null);

  // The app sends "Content-Type: application/json" on every request, also on those without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON.') as FastifyError;
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAppOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Answers travel compressed as from a production server: a long trip's detail is megabytes of JSON.
  // A client that asks for no encoding gets the answer as it is; request bodies are read as sent.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    globalDecompression: false,
  });
  if (host === 'api')
    await app.register(multipart, { limits: { fileSize: UPLOAD_LIMITS.maxPhotoBytes, files: 20 } });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`[${host}] ${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`);
    });
  }
  app.addHook('onRequest', recordHook(state, host));
  app.addHook('onRequest', faultHook(state, host));
  app.addHook('onRequest', authHook(state));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .code(status)
      .send({ success: false, message: status >= 500 ? 'Server Error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: 'Endpoint not found' }),
  );

  for (const module of ROUTE_MODULES) {
    if (module.hosts.includes(host)) module.register(app, { state, host });
  }
  return app;
}

export async function buildServers(options: BuildOptions = {}): Promise<DevServers> {
  const state = options.state ?? new DevState();
  const [api, tracking] = await Promise.all([
    buildHost('api', state, options),
    buildHost('tracking', state, options),
  ]);
  return { api, tracking, state };
}
