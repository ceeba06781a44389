import { describe, expect, it } from 'vitest';
import { RINA } from '../../../../../dev-api/test_client';
import type { StubAnswer } from '../../../../test/http_stub';
import { consoleApiTests } from '../../testing/admin_test_kit';
import {
  localSessionRepository,
  scriptedSessionRepository,
  sessionJson,
} from '../testing/tracking_session_test_kit';
import {
  trackingSessionQuery,
  type RailwayLiveTrackingSessionRepository,
} from './railway_live_tracking_session_repository';

const api = consoleApiTests();

type Operation = 'list' | 'statistics' | 'detail' | 'terminate';
const OPERATIONS: Operation[] = ['list', 'statistics', 'detail', 'terminate'];
const FIXED: Record<Operation, string> = {
  list: 'Failed to fetch live tracking sessions',
  statistics: 'Failed to fetch statistics',
  detail: 'Failed to fetch session detail',
  terminate: 'Failed to terminate session',
};

function call(repository: RailwayLiveTrackingSessionRepository, operation: Operation) {
  switch (operation) {
    case 'list':
      return repository.getLiveTrackingSessions(1);
    case 'statistics':
      return repository.getStatistics();
    case 'detail':
      return repository.getSessionDetail(42);
    case 'terminate':
      return repository.terminateSession('Admin intervention - session cleanup', 42);
  }
}

describe('the requests', () => {
  it.each<[string, number, Parameters<typeof trackingSessionQuery>[1], [string, string][]]>([
    [
      'page 1 without filters',
      1,
      {},
      [
        ['per_page', '20'],
        ['page', '1'],
      ],
    ],
    [
      'page 2 with every filter, in order',
      2,
      { search: 'KA 20', heartbeatFilter: 'stale', userType: 'guest', clientType: 'web', status: 'active' },
      [
        ['per_page', '20'],
        ['page', '2'],
        ['status', 'active'],
        ['client_type', 'web'],
        ['user_type', 'guest'],
        ['heartbeat_filter', 'stale'],
        ['search', 'KA 20'],
      ],
    ],
    [
      'empty filters left out, blanks sent as typed',
      1,
      { status: '', clientType: null, search: '   ' },
      [
        ['per_page', '20'],
        ['page', '1'],
        ['search', '   '],
      ],
    ],
  ])('the list query for %s', (_name, page, filters, expected) => {
    expect(Object.entries(trackingSessionQuery(page, filters))).toEqual(expected);
  });

  it('sends the four operations to their paths, the reason as the only body key', async () => {
    const { repository, requests } = scriptedSessionRepository(() => ({ data: { success: true } }));
    for (const operation of OPERATIONS) await call(repository, operation);
    expect(requests.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['GET', '/admin/live-tracking-sessions', null],
      ['GET', '/admin/live-tracking-sessions/statistics', null],
      ['GET', '/admin/live-tracking-sessions/42', null],
      [
        'POST',
        '/admin/live-tracking-sessions/42/terminate',
        { reason: 'Admin intervention - session cleanup' },
      ],
    ]);
  });

  it.each([0, -3, 2.5, Number.NaN])('puts no id %s into a path', async (id) => {
    const { repository, requests } = scriptedSessionRepository(() => ({ data: { success: true } }));
    const answers = [await repository.getSessionDetail(id), await repository.terminateSession('x', id)];
    expect(requests).toEqual([]);
    expect(answers.map((a) => [a.success, a.error])).toEqual([
      [false, FIXED.detail],
      [false, FIXED.terminate],
    ]);
  });
});

describe('the answers', () => {
  it.each<[string, StubAnswer, (op: Operation) => [string | null, string | null]]>([
    ['no connection', { fail: 'network' }, () => [null, 'No server response']],
    ['a receive time-out', { fail: 'timeout' }, () => [null, 'No server response']],
    [
      'a 404 with the server text',
      { status: 404, data: { success: false, message: 'Tidak ada' } },
      () => ['Tidak ada', null],
    ],
    [
      'a 4xx whose body says success',
      { status: 409, data: { success: true, message: 'Sudah' } },
      () => ['Sudah', null],
    ],
    ['a 502 with an HTML page', { status: 502, data: '<html>Bad Gateway</html>' }, (op) => [null, FIXED[op]]],
    [
      'a 500 of the wrong shape',
      { status: 500, data: { success: 'no', message: 'Galat' } },
      () => [null, 'Galat'],
    ],
    ['an error without a body', { status: 500, data: '' }, () => [null, 'No server response']],
  ])('map %s to a failure', async (_name, shaped, texts) => {
    for (const operation of OPERATIONS) {
      const { repository } = scriptedSessionRepository(() => shaped);
      const answer = await call(repository, operation);
      expect([operation, answer.success, answer.message, answer.error]).toEqual([
        operation,
        false,
        ...texts(operation),
      ]);
    }
  });

  it('names the parse failure of a 200 whose count is a text', async () => {
    const { repository } = scriptedSessionRepository(() => ({
      data: { success: true, data: { total_sessions: '31' } },
    }));
    const answer = await repository.getStatistics();
    expect([answer.success, answer.data]).toEqual([false, null]);
    expect(answer.error).toMatch(/^An unexpected error occurred: /);
  });

  it('returns a 200 answer unchanged, whatever its success says', async () => {
    const { repository } = scriptedSessionRepository(() => ({
      data: { success: false, message: 'Sesi sudah berakhir', data: [sessionJson(1)] },
    }));
    const answer = await repository.getLiveTrackingSessions(1);
    expect([answer.success, answer.message, answer.data?.sessions?.length]).toEqual([
      false,
      'Sesi sudah berakhir',
      1,
    ]);
  });

  it('reads the real answers of the local API, and its refusal of a plain user', async () => {
    const repository = await localSessionRepository(api);
    const page = await repository.getLiveTrackingSessions(1, { status: 'active' });
    expect(page.success).toBe(true);
    expect(page.data?.sessions?.length).toBeGreaterThan(0);
    expect(page.data?.sessions?.every((s) => s.status === 'active')).toBe(true);
    const statistics = await repository.getStatistics();
    expect(statistics.data?.activeSessions).toBe(page.data?.pagination?.total);
    const id = page.data?.sessions?.[0].id ?? 0;
    const detail = await repository.getSessionDetail(id);
    expect(detail.data?.id).toBe(id);
    const ended = await repository.terminateSession('Admin intervention - session cleanup', id);
    expect([ended.success, ended.message]).toEqual([true, 'Session terminated successfully']);
    const again = await repository.terminateSession('again', id);
    expect([again.success, again.message]).toEqual([false, 'Only an active session can be terminated']);
    const plain = await localSessionRepository(api, RINA);
    const refused = await plain.getStatistics();
    expect([refused.success, refused.message]).toEqual([false, 'Forbidden. Admin access required.']);
  });
});
