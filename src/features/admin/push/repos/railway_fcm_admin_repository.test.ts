import { describe, expect, it } from 'vitest';
import { RINA } from '../../../../../dev-api/test_client';
import type { StubAnswer } from '../../../../test/http_stub';
import { consoleApiTests } from '../../testing/admin_test_kit';
import { localFcmRepository, scriptedFcmRepository } from '../testing/push_test_kit';
import { BroadcastInAppRequestDto, selectedDevicesRequest } from './push_send_dto';
import {
  BROADCAST_TEXTS,
  fcmTokenListQuery,
  type RailwayFcmAdminRepository,
} from './railway_fcm_admin_repository';

const api = consoleApiTests();

const SEND = selectedDevicesRequest({ title: 'Uji', body: 'Halo', sentAt: new Date(2026, 0, 1) }, [3]);
const BROADCAST = new BroadcastInAppRequestDto({
  notificationTypeCode: 'admin_announcement',
  message: 'Halo',
  targetType: 'all',
  sendPush: false,
});

type Operation = 'list' | 'detail' | 'send';
const FIXED: Record<Operation, string> = {
  list: 'Failed to fetch FCM token list',
  detail: 'Failed to fetch user FCM details',
  send: 'Failed to send notification',
};

function call(repository: RailwayFcmAdminRepository, operation: Operation) {
  if (operation === 'list') return repository.getFcmTokenList('with_token', 1);
  if (operation === 'detail') return repository.getUserFcmDetail(42);
  return repository.sendNotificationToDevices(SEND);
}

describe('the requests', () => {
  it.each<[string, Parameters<typeof fcmTokenListQuery>, [string, string][]]>([
    [
      'page 1 without search',
      ['with_token', 1],
      [
        ['filter', 'with_token'],
        ['per_page', '50'],
        ['page', '1'],
      ],
    ],
    [
      'an empty search',
      ['all', 3, ''],
      [
        ['filter', 'all'],
        ['per_page', '50'],
        ['page', '3'],
      ],
    ],
    [
      'a search of blanks',
      ['active', 2, '  '],
      [
        ['filter', 'active'],
        ['per_page', '50'],
        ['page', '2'],
        ['search', '  '],
      ],
    ],
  ])('the list query for %s', (_case, args, expected) => {
    expect(Object.entries(fcmTokenListQuery(...args))).toEqual(expected);
  });

  it('sends the four operations to their paths with their bodies', async () => {
    const { repository, requests } = scriptedFcmRepository(() => ({ data: { success: true } }));
    await repository.getFcmTokenList('all', 2, 'sari');
    await repository.getUserFcmDetail(42);
    await repository.sendNotificationToDevices(SEND);
    await repository.broadcastInAppNotification(BROADCAST);
    expect(requests.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['GET', '/admin/fcm-tokens', null],
      ['GET', '/admin/fcm-tokens/users/42', null],
      ['POST', '/admin/notifications/send-to-devices', SEND.toJson()],
      ['POST', '/admin/notifications/broadcast-in-app', BROADCAST.toJson()],
    ]);
    expect(requests[0].params).toEqual({ filter: 'all', per_page: '50', page: '2', search: 'sari' });
  });

  it.each([0, -3, 2.5])('puts no user id %s into a path', async (id) => {
    const { repository, requests } = scriptedFcmRepository(() => ({ data: { success: true } }));
    expect((await repository.getUserFcmDetail(id)).success).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('the common answer mapping', () => {
  it.each<[string, StubAnswer, (op: Operation) => string | null]>([
    [
      'a 200 that says it failed',
      { data: { success: false, error: 'Tidak diizinkan' } },
      () => 'Tidak diizinkan',
    ],
    [
      'a 422 whose body says success',
      { status: 422, data: { success: true, error: 'Judul kosong' } },
      () => 'Judul kosong',
    ],
    [
      'a 422 with its text under "message" only',
      { status: 422, data: { success: false, message: 'Invalid' } },
      () => null,
    ],
    ['a 500 with an HTML page', { status: 500, data: '<html>500</html>' }, (op) => FIXED[op]],
    ['an HTML 502', { status: 502, data: '<!DOCTYPE html><h1>Bad Gateway</h1>' }, (op) => FIXED[op]],
    [
      'an error body of the wrong shape',
      { status: 500, data: { success: 'no', message: 'Rusak' } },
      () => 'Rusak',
    ],
    ['a receive time-out', { fail: 'timeout' }, () => 'No server response'],
    ['no connection', { fail: 'network' }, () => 'No server response'],
    ['an error without a body', { status: 503, data: '' }, () => 'No server response'],
  ])('maps %s to a failure', async (_case, shaped, text) => {
    for (const operation of ['list', 'detail', 'send'] as const) {
      const { repository } = scriptedFcmRepository(() => shaped);
      const answer = await call(repository, operation);
      expect([operation, answer.success, answer.error]).toEqual([operation, false, text(operation)]);
    }
  });

  it('names the parse failure of a 200 that does not fit the record', async () => {
    const { repository } = scriptedFcmRepository(() => ({
      data: { success: true, data: { users: 'none' } },
    }));
    const answer = await repository.getFcmTokenList('all', 1);
    expect(answer.success).toBe(false);
    expect(answer.error).toMatch(/^An unexpected error occurred: /);
  });
});

describe('the broadcast answer mapping', () => {
  it.each<[string, StubAnswer, string | RegExp | null]>([
    ['a time-out', { fail: 'timeout' }, BROADCAST_TEXTS.timeout],
    ['no connection', { fail: 'network' }, 'Network Error'],
    ['an HTML 500', { status: 500, data: '  <html>oops</html>' }, 'Server error (500). Please try again.'],
    ['an HTML 502', { status: 502, data: '<!DOCTYPE html>' }, 'Server error (502). Please try again.'],
    [
      'a JSON refusal that says success',
      { status: 422, data: { success: true, message: 'Pesan kosong' } },
      null,
    ],
    ['a refusal that is an array', { status: 500, data: [1, 2] }, BROADCAST_TEXTS.invalid],
    ['a refusal that is other text', { status: 500, data: 'Service Unavailable' }, BROADCAST_TEXTS.invalid],
    ['a refusal of the wrong shape', { status: 500, data: { success: 'no' } }, BROADCAST_TEXTS.invalid],
    ['a 200 that is no object', { data: 'ok' }, /^Unexpected error: /],
  ])('maps %s', async (_case, shaped, text) => {
    const { repository } = scriptedFcmRepository(() => shaped);
    const answer = await repository.broadcastInAppNotification(BROADCAST);
    expect(answer.success).toBe(false);
    if (text instanceof RegExp) expect(answer.error).toMatch(text);
    else expect(answer.error).toBe(text);
  });

  it('keeps the server texts of a JSON refusal', async () => {
    const { repository } = scriptedFcmRepository(() => ({
      status: 422,
      data: { success: false, message: 'Pesan kosong' },
    }));
    const answer = await repository.broadcastInAppNotification(BROADCAST);
    expect([answer.success, answer.message]).toEqual([false, 'Pesan kosong']);
  });
});

describe('over the local API', () => {
  it('reads the list, a user, a send and a broadcast, and the refusal of a plain user', async () => {
    const repository = await localFcmRepository(api);
    const page = await repository.getFcmTokenList('with_token', 1);
    expect(page.success).toBe(true);
    expect(page.data?.users?.every((u) => u.hasFcmToken === true)).toBe(true);
    expect(page.data?.pagination?.perPage).toBe(50);
    const first = page.data!.users![0];
    const detail = await repository.getUserFcmDetail(first.id!);
    const ids = detail.data!.fcmTokens!.devices!.map((d) => d.id!);
    expect(ids.length).toBe(first.deviceTokensCount);
    const sent = await repository.sendNotificationToDevices(
      selectedDevicesRequest({ title: 'Uji', body: 'Halo', sentAt: new Date() }, ids),
    );
    expect(sent.success).toBe(true);
    expect((sent.data?.successCount ?? 0) + (sent.data?.failureCount ?? 0)).toBe(ids.length);
    const broadcast = await repository.broadcastInAppNotification(BROADCAST);
    expect(broadcast.data?.details?.targetUsers).toBe(page.data?.statistics?.totalUsers);
    const plain = await localFcmRepository(api, RINA);
    const refused = await plain.getFcmTokenList('all', 1);
    expect([refused.success, refused.error]).toEqual([false, null]);
  });
});
