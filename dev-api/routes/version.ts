/** The version check at the root of the live-tracking host (no token). */
import type { RouteModule } from '../context';
import { bodyOf, validationFailed, Validator } from '../http';
import type { VersionAnswer } from '../state';

export const CURRENT_VERSION = '0.9.9';
export const MINIMUM_VERSION = '0.9.0';

/** -1, 0 or 1 for two dotted versions; null when either is not made of whole numbers. */
export function compareVersions(a: string, b: string): number | null {
  const pattern = /^\d+(\.\d+)*$/;
  if (!pattern.test(a) || !pattern.test(b)) return null;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * The answer for a client version: judged against the current and minimum versions (those of the
 * override when set), then any field the override sets explicitly.
 */
export function versionAnswer(clientVersion: string, override: Partial<VersionAnswer>): VersionAnswer {
  const client = override.client_version ?? clientVersion;
  const current = override.current_version === undefined ? CURRENT_VERSION : override.current_version;
  const minimum = override.minimum_version === undefined ? MINIMUM_VERSION : override.minimum_version;
  const vsCurrent = current === null ? null : compareVersions(client, current);
  const vsMinimum = minimum === null ? null : compareVersions(client, minimum);
  const isLatest = vsCurrent === null ? true : vsCurrent >= 0;
  const supported = vsMinimum === null ? true : vsMinimum >= 0;
  const message = !supported
    ? 'This version is no longer supported. Please update the app.'
    : isLatest
      ? 'You are using the latest version.'
      : `A new version (${current}) is available.`;
  return {
    client_version: client,
    current_version: current,
    is_latest: isLatest,
    message,
    minimum_version: minimum,
    platform: 'android',
    success: true,
    supported,
    ...override,
  };
}

export const versionRoutes: RouteModule = {
  hosts: ['tracking'],
  register(app, { state }) {
    app.post('/api/check-version', async (request, reply) => {
      const v = new Validator(bodyOf(request));
      const version = v.text('version');
      if (version !== null && !/^\d+(\.\d+)*$/.test(version))
        v.add('version', 'The version format is invalid.');
      if (v.failed || version === null) return validationFailed(reply, v.errors);
      return versionAnswer(version, state.versionOverride);
    });
  },
};
