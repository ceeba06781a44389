/**
 * Test controls under /__dev, on both hosts: reset, faults, token expiry, the version answer, state reads,
 * the requests the app sent.
 */
import type { RouteModule } from '../context';
import { bodyOf, fail, validationFailed, Validator, type Json } from '../http';
import type { FaultRule, VersionAnswer } from '../state';

const VERSION_TEXT_FIELDS = [
  'client_version',
  'current_version',
  'message',
  'minimum_version',
  'platform',
] as const;
const VERSION_FLAG_FIELDS = ['is_latest', 'success', 'supported'] as const;

function readFault(body: Json): { rule: FaultRule } | { errors: Record<string, string[]> } {
  const v = new Validator(body);
  const path = v.text('path');
  if (path !== null && !path.startsWith('/')) v.add('path', 'The path must start with "/".');
  const method = v.optionalText('method');
  const host = v.optionalText('host');
  if (host !== null && host !== 'api' && host !== 'tracking')
    v.add('host', 'The host must be "api" or "tracking".');
  const status = v.integer('status', false);
  if (status !== null && (status < 100 || status > 599))
    v.add('status', 'The status must be between 100 and 599.');
  const delayMs = v.number('delayMs', false);
  if (delayMs !== null && (delayMs < 0 || delayMs > 600_000))
    v.add('delayMs', 'The delayMs must be 0 to 600000.');
  const rawBody = body.rawBody;
  if (rawBody !== undefined && typeof rawBody !== 'string') v.add('rawBody', 'The rawBody must be a string.');
  const times = v.integer('times', false);
  if (times !== null && times < 1) v.add('times', 'The times must be at least 1.');
  if (v.failed || path === null) return { errors: v.errors };
  const rule: FaultRule = { path };
  if (method !== null) rule.method = method.toUpperCase();
  if (host === 'api' || host === 'tracking') rule.host = host;
  if (status !== null) rule.status = status;
  if (delayMs !== null) rule.delayMs = delayMs;
  if (typeof rawBody === 'string') rule.rawBody = rawBody;
  if (body.body !== undefined) rule.body = body.body;
  if (times !== null) rule.times = times;
  return { rule };
}

export const devRoutes: RouteModule = {
  hosts: ['api', 'tracking'],
  register(app, { state, host }) {
    app.get('/__dev/health', async () => ({ ok: true, host }));

    app.post('/__dev/reset', async () => {
      state.reset();
      return { success: true, message: 'State reset to the seed' };
    });

    app.get('/__dev/faults', async () => ({ success: true, data: state.faults }));

    app.post('/__dev/faults', async (request, reply) => {
      const read = readFault(bodyOf(request));
      if ('errors' in read) return validationFailed(reply, read.errors);
      state.faults.push(read.rule);
      return { success: true, message: 'Fault added', data: state.faults };
    });

    app.delete('/__dev/faults', async () => {
      state.faults = [];
      return { success: true, message: 'Faults cleared' };
    });

    app.post('/__dev/expire-tokens', async () => {
      state.expireTokens();
      return { success: true, message: 'Every issued token is now invalid' };
    });

    app.post('/__dev/version', async (request, reply) => {
      const body = bodyOf(request);
      const errors: Record<string, string[]> = {};
      const next: Partial<VersionAnswer> = {};
      for (const key of VERSION_TEXT_FIELDS) {
        if (!(key in body)) continue;
        if (body[key] !== null && typeof body[key] !== 'string')
          errors[key] = [`The ${key} must be a string or null.`];
        else next[key] = body[key] as string | null;
      }
      for (const key of VERSION_FLAG_FIELDS) {
        if (!(key in body)) continue;
        if (body[key] !== null && typeof body[key] !== 'boolean')
          errors[key] = [`The ${key} must be true, false or null.`];
        else next[key] = body[key] as boolean | null;
      }
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      state.versionOverride = next;
      return { success: true, message: 'Version answer set', data: next };
    });

    app.get('/__dev/requests', async () => ({ success: true, data: state.requests }));

    app.delete('/__dev/requests', async () => {
      state.requests = [];
      return { success: true, message: 'Requests cleared' };
    });

    app.get<{ Params: { collection: string } }>('/__dev/state/:collection', async (request, reply) => {
      const view = state.view(request.params.collection);
      if (view === undefined) {
        return fail(reply, 404, `Unknown collection ${request.params.collection}`, {
          collections: state.viewNames(),
        });
      }
      return view;
    });
  },
};
