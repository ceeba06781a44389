import { describe, expect, it } from 'vitest';
import {
  BroadcastInAppRequestDto,
  BroadcastInAppResponseDto,
  localIsoTimestamp,
  selectedDevicesRequest,
  SendNotificationResponseDto,
  singleDeviceRequest,
} from './push_send_dto';
import { FcmTokenListDto, FcmUser, UserFcmDetailDto } from './push_token_dto';

const at = new Date(2025, 2, 1, 14, 5, 9, 123);

describe('the read answers', () => {
  it.each<[string, unknown, (dto: FcmTokenListDto) => unknown, unknown]>([
    [
      'an empty user list',
      { success: true, data: { users: [] } },
      (d) => [d.data?.users, d.data?.statistics],
      [[], null],
    ],
    ['a user with only an id', { data: { users: [{ id: 7 }] } }, (d) => d.data?.users?.[0].devices, null],
    [
      'an integral coverage',
      { data: { statistics: { coverage_percentage: 87 } } },
      (d) => d.data?.statistics?.coveragePercentage,
      87,
    ],
    [
      'the offered filters',
      { data: { filters: { available_filters: { all: 'All Users' } } } },
      (d) => [...(d.data?.filters?.availableFilters ?? [])],
      [['all', 'All Users']],
    ],
  ])('reads %s', (_case, json, pick, expected) => {
    expect(pick(FcmTokenListDto.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a coverage given as text', { data: { statistics: { coverage_percentage: '87' } } }],
    ['a fractional user count', { data: { statistics: { total_users: 12.5 } } }],
    ['a filter label that is a number', { data: { filters: { available_filters: { all: 1 } } } }],
    ['a device count given as text', { data: { users: [{ device_tokens_count: '2' }] } }],
  ])('refuses %s', (_case, json) => {
    expect(() => FcmTokenListDto.fromJson(json)).toThrow(TypeError);
  });

  it('writes a user without devices without the key, and an absent name as null', () => {
    const json = FcmUser.fromJson({ id: 3 }).toJson();
    expect(json).not.toHaveProperty('devices');
    expect(json.name).toBeNull();
  });

  it("reads one user's devices with the whole token", () => {
    const dto = UserFcmDetailDto.fromJson({
      success: true,
      data: { fcm_tokens: { total_devices: 1, devices: [{ id: 5, full_token: 'abc:APA91b' }] } },
    });
    expect(dto.data?.fcmTokens?.devices?.[0].fullToken).toBe('abc:APA91b');
    expect(dto.data?.user).toBeNull();
  });
});

describe('the send request', () => {
  it('writes the local time without a zone, to the millisecond', () => {
    expect(localIsoTimestamp(at)).toBe('2025-03-01T14:05:09.123');
    expect(localIsoTimestamp(new Date(2026, 11, 7, 3, 4, 5, 6))).toBe('2026-12-07T03:04:05.006');
  });

  it.each<[string, ReturnType<typeof selectedDevicesRequest>, unknown]>([
    [
      'the selected devices',
      selectedDevicesRequest({ title: ' Uji ', body: 'Halo', imageUrl: '', sentAt: at }, [4, 9]),
      {
        title: ' Uji ',
        body: 'Halo',
        device_token_ids: [4, 9],
        priority: 'high',
        click_action: 'open_app',
        data: { type: 'device_specific', timestamp: '2025-03-01T14:05:09.123' },
      },
    ],
    [
      'one device with an image',
      singleDeviceRequest(
        { title: 'Uji', body: 'Halo', imageUrl: 'https://img.tovrane.id/a.jpg', sentAt: at },
        9,
      ),
      {
        title: 'Uji',
        body: 'Halo',
        image_url: 'https://img.tovrane.id/a.jpg',
        device_token_ids: [9],
        priority: 'high',
        click_action: 'open_app',
        data: { type: 'single_device', device_id: 9, timestamp: '2025-03-01T14:05:09.123' },
      },
    ],
  ])('for %s has its keys in order', (_case, request, expected) => {
    const json = request.toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });

  it('refuses an answer whose unused count is text', () => {
    expect(() =>
      SendNotificationResponseDto.fromJson({
        success: true,
        data: { success_count: 1, total_requested: '1' },
      }),
    ).toThrow(TypeError);
  });
});

describe('the broadcast request', () => {
  it.each<[string, ConstructorParameters<typeof BroadcastInAppRequestDto>[0], string[]]>([
    [
      'without push',
      { notificationTypeCode: 'admin_announcement', message: 'Halo', targetType: 'all', sendPush: false },
      ['notification_type_code', 'message', 'target_type', 'send_push'],
    ],
    [
      'with a title only',
      {
        notificationTypeCode: 'admin_announcement',
        message: 'Halo',
        targetType: 'all',
        sendPush: true,
        pushTitle: 'T',
      },
      ['notification_type_code', 'message', 'target_type', 'send_push', 'push_title'],
    ],
    [
      'with title and body',
      {
        notificationTypeCode: 'system_maintenance',
        message: 'Halo',
        targetType: 'active',
        sendPush: true,
        pushTitle: 'T',
        pushBody: 'B',
      },
      ['notification_type_code', 'message', 'target_type', 'send_push', 'push_title', 'push_body'],
    ],
  ])('writes %s', (_case, init, keys) => {
    expect(Object.keys(new BroadcastInAppRequestDto(init).toJson())).toEqual(keys);
  });

  it('reads the delivery figures and leaves out absent parts when written', () => {
    const answer = BroadcastInAppResponseDto.fromJson({
      success: true,
      data: { details: { target_users: 3, push_notification: { sent: true, success_count: 2 } } },
    });
    expect(answer.data?.details?.pushNotification?.successCount).toBe(2);
    expect(BroadcastInAppResponseDto.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      message: null,
      error: null,
    });
  });
});
