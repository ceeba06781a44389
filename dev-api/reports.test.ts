import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let rina: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  rina = await s.loginAs(RINA.login, RINA.password);
});

async function call(method: 'GET' | 'POST', url: string, payload?: Json) {
  const res = await s.api.inject({ method, url: `/api/mobile/reports${url}`, headers: rina, payload });
  return { status: res.statusCode, body: res.json() as Json };
}

describe('reports', () => {
  it('pages the user own reports newest first and filters by review state', async () => {
    const first = await call('GET', '/my-reports?page=1&per_page=10');
    expect(first.body.data).toHaveLength(10);
    expect(first.body.pagination).toMatchObject({ current_page: 1, has_more: true, total: 12 });
    const second = await call('GET', '/my-reports?page=2&per_page=10');
    expect(second.body.pagination.has_more).toBe(false);
    const resolved = await call('GET', '/my-reports?page=1&per_page=10&status=resolved');
    expect((resolved.body.data as Json[]).every((r) => r.status === 'resolved' && r.resolver?.name)).toBe(
      true,
    );
    expect((await call('GET', '/my-reports?status=bogus')).status).toBe(422);
  });

  it('takes a report once per post, pending at first and under review two minutes later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const sent = await call('POST', '/submit', {
        reportable_type: 'social_media_post',
        reportable_id: 700,
        reason: 'spam',
      });
      expect(sent.status).toBe(201);
      expect(
        (
          await call('POST', '/submit', {
            reportable_type: 'social_media_post',
            reportable_id: 700,
            reason: 'spam',
          })
        ).body.message,
      ).toBe('You have already reported this post');
      const mine = async () =>
        (await call('GET', '/my-reports?page=1')).body.data.find((r: Json) => r.reportable_id === 700);
      expect(await mine()).toMatchObject({
        status: 'pending',
        description: null,
        reason_label: 'Spam or misleading',
      });
      vi.setSystemTime(Date.now() + 2 * 60_000);
      expect(await mine()).toMatchObject({ status: 'reviewing', status_label: 'Under Review' });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an unknown reason', { reportable_type: 'social_media_post', reportable_id: 700, reason: 'boring' }],
    ['a missing post', { reportable_type: 'social_media_post', reportable_id: 99999, reason: 'spam' }],
    ['another kind of item', { reportable_type: 'user', reportable_id: 1, reason: 'spam' }],
    [
      'a description over 500',
      {
        reportable_type: 'social_media_post',
        reportable_id: 700,
        reason: 'spam',
        description: 'x'.repeat(501),
      },
    ],
  ])('refuses %s', async (_what, body) => {
    expect((await call('POST', '/submit', body)).status).toBe(422);
  });

  it('lists the reasons', async () => {
    const reasons = (await call('GET', '/reasons')).body.data as Json[];
    expect(reasons.map((r) => r.value)).toContain('spam');
    expect(reasons.every((r) => typeof r.label === 'string')).toBe(true);
  });
});
