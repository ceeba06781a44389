/** The push administration's repository over the local API or over a scripted client, and answer shapes. */
import { ADMIN } from '../../../../../dev-api/test_client';
import { API_BASE } from '../../../../config/app_config';
import type { StubAnswer } from '../../../../test/http_stub';
import type { LocalApi } from '../../../../test/local_api';
import { localClient, scriptedClient, type SentRequest } from '../../testing/admin_test_kit';
import { RailwayFcmAdminRepository } from '../repos/railway_fcm_admin_repository';

export async function localFcmRepository(api: LocalApi, login = ADMIN) {
  return new RailwayFcmAdminRepository(await localClient(api, login), API_BASE);
}

/** The repository over a client whose every answer comes from `answer`. */
export function scriptedFcmRepository(answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>) {
  const { client, requests } = scriptedClient(answer);
  return { repository: new RailwayFcmAdminRepository(client, API_BASE), requests };
}

type Json = Record<string, unknown>;

export function fcmUserJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    name: `Budi Santoso ${id}`,
    username: `budi${id}`,
    email: `budi${id}@gmail.com`,
    station_name: 'Bandung',
    role: 'user',
    device_tokens_count: 1,
    active_tokens_count: 1,
    has_fcm_token: true,
    ...overrides,
  };
}

/** A page of the token list with users `ids`. */
export function tokenPage(ids: readonly number[], currentPage: number | null, lastPage: number | null) {
  return {
    data: {
      success: true,
      data: {
        users: ids.map((id) => fcmUserJson(id)),
        statistics: {
          total_users: 120,
          users_with_fcm: 80,
          total_device_tokens: 95,
          coverage_percentage: 66.6,
        },
        pagination: { current_page: currentPage, last_page: lastPage, per_page: 50 },
      },
    },
  };
}

export function deviceJson(id: number | null, overrides: Json = {}): Json {
  return {
    id,
    device_name: `Samsung Galaxy A${id ?? 0}`,
    platform: 'android',
    is_active: true,
    fcm_token_preview: `fXk3preview${id}...tail`,
    full_token: `fXk3full${id}:APA91bLongTokenValue`,
    created_at: '2026-12-01T08:30:00Z',
    created_at_human: '3 weeks ago',
    ...overrides,
  };
}

export function userDevicesAnswer(devices: readonly Json[], user: Json | null = {}): StubAnswer {
  return {
    data: {
      success: true,
      data: {
        ...(user === null
          ? {}
          : { user: { id: 7, name: 'Rina Wulandari', username: 'rina', email: 'rina@tovrane.id', ...user } }),
        fcm_tokens: {
          total_devices: devices.length,
          active_devices: devices.length,
          inactive_devices: 0,
          devices,
        },
      },
    },
  };
}
