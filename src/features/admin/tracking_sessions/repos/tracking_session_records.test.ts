import { describe, expect, it } from 'vitest';
import { sessionJson, detailJson } from '../testing/tracking_session_test_kit';
import {
  LiveTrackingSessionDetail,
  LiveTrackingSessionDetailDto,
  TerminateSessionRequestDto,
  TerminateSessionResponseDto,
} from './tracking_session_detail_dto';
import {
  LiveTrackingSession,
  LiveTrackingSessionListDto,
  LiveTrackingSessionStatisticsDto,
} from './tracking_session_list_dto';

describe('the list answer', () => {
  it.each<[string, unknown, number | null, [number | null, number | null] | null]>([
    [
      'data as an array with the pagination beside it',
      {
        success: true,
        data: [sessionJson(1), sessionJson(2)],
        pagination: { current_page: 1, last_page: 3 },
      },
      2,
      [1, 3],
    ],
    ['data as an array without pagination', { success: true, data: [sessionJson(1)] }, 1, null],
    [
      'data as an object',
      { success: true, data: { sessions: [], pagination: { current_page: 1, last_page: 1 } } },
      0,
      [1, 1],
    ],
    ['data as an empty object', { success: true, data: {} }, null, null],
  ])('reads %s', (_name, json, sessions, pages) => {
    const data = LiveTrackingSessionListDto.fromJson(json).data;
    expect(data).not.toBeNull();
    expect(data?.sessions?.length ?? null).toBe(sessions);
    const pagination = data?.pagination;
    expect(pagination ? [pagination.currentPage, pagination.lastPage] : null).toEqual(pages);
  });

  it.each<[string, unknown]>([
    ['"data" as a text', { success: true, data: 'sessions' }],
    ['a fraction of minutes', { success: true, data: [sessionJson(1, { minutes_since_heartbeat: 12.5 })] }],
    ['an id as a text', { success: true, data: { sessions: [sessionJson(1, { id: '1' })] } }],
    ['a session that is no object', { success: true, data: [42] }],
    ['a pagination beside an array that is no object', { success: true, data: [], pagination: 'one' }],
  ])('fails on %s', (_name, json) => {
    expect(() => LiveTrackingSessionListDto.fromJson(json)).toThrow(TypeError);
  });

  it('writes a session without user and train with every other key, null where absent', () => {
    const json = LiveTrackingSession.fromJson({ id: 4, status: 'expired' }).toJson();
    expect(Object.keys(json)).not.toContain('user');
    expect(Object.keys(json)).not.toContain('train');
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ id: 4, session_id: null, status: 'expired', is_stale: null });
  });

  it('writes the array shape back as the object shape', () => {
    const dto = LiveTrackingSessionListDto.fromJson({
      success: true,
      data: [sessionJson(1)],
      pagination: { current_page: 1, last_page: 1 },
    });
    const data = dto.toJson().data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['sessions', 'pagination']);
  });

  it('reads statistics without "today" and leaves it out when written', () => {
    const dto = LiveTrackingSessionStatisticsDto.fromJson({
      success: true,
      data: { total_sessions: 31, active_sessions: 9, by_client_type: { mobile: 27, web: 4 } },
    });
    expect(dto.data?.today).toBeNull();
    expect(dto.data?.byClientType?.web).toBe(4);
    expect(Object.keys(dto.data?.toJson() ?? {})).toEqual([
      'total_sessions',
      'active_sessions',
      'active_fresh',
      'active_recent',
      'stale_sessions',
      'completed_sessions',
      'terminated_sessions',
      'stopped_sessions',
      'expired_sessions',
      'by_client_type',
    ]);
  });
});

describe('the detail and terminate records', () => {
  it.each<[string, unknown]>([
    ['"data" null', { success: true, data: null }],
    ['no "data"', { success: true }],
  ])('read an answer with %s as one without a detail', (_name, json) => {
    expect(LiveTrackingSessionDetailDto.fromJson(json).data).toBeNull();
  });

  it('reads the whole tree: the list keys, file path, app state and the assignment', () => {
    const detail = LiveTrackingSessionDetail.fromJson(detailJson(42));
    expect([detail.id, detail.filePath, detail.appState, detail.user?.username]).toEqual([
      42,
      'tracking/2026/12/27/session-42.json',
      'foreground',
      'bagus42',
    ]);
    const assignment = detail.activeAssignment;
    expect(assignment?.locomotive?.image?.imageUrl).toMatch(/\/census\/locomotives\/7\/1\.svg$/);
    expect([assignment?.confidenceLevel, assignment?.reportedBy?.trustedUser]).toEqual([70, true]);
  });

  it('writes a detail without user, train and assignment with its plain keys', () => {
    const json = LiveTrackingSessionDetail.fromJson({ id: 3, status_color: 'info' }).toJson();
    for (const key of ['user', 'train', 'active_assignment']) expect(Object.keys(json)).not.toContain(key);
    expect(json).toMatchObject({ session_id: null, status: null, status_color: 'info', file_path: null });
  });

  it('writes a locomotive without its image key', () => {
    const detail = LiveTrackingSessionDetail.fromJson(
      detailJson(1, { active_assignment: { id: 2, locomotive: { id: 7, model_name: 'CC 201' } } }),
    );
    expect(Object.keys(detail.activeAssignment?.locomotive?.toJson() ?? {})).not.toContain('image');
  });

  it.each<[string, Record<string, unknown>]>([
    ['minutes as a fraction', { minutes_since_heartbeat: 5.5 }],
    ['an id as a numeric text', { id: '42' }],
    ['a confidence as a text', { active_assignment: { confidence_level: '70' } }],
  ])('fails the whole answer on %s', (_name, overrides) => {
    expect(() =>
      LiveTrackingSessionDetailDto.fromJson({ success: true, data: detailJson(1, overrides) }),
    ).toThrow(TypeError);
  });

  it('writes the terminate body with its one key and reads a refusal with only a message', () => {
    expect(
      new TerminateSessionRequestDto({ reason: 'Admin intervention - session cleanup' }).toJson(),
    ).toEqual({
      reason: 'Admin intervention - session cleanup',
    });
    const refused = TerminateSessionResponseDto.fromJson({ success: false, message: 'Sesi sudah berakhir' });
    expect([refused.success, refused.message, refused.error]).toEqual([false, 'Sesi sudah berakhir', null]);
  });
});
