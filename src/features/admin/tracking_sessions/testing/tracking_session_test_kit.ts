/**
 * The tracking-session console's test kit: its repository over the local API (signed in as the admin, or
 * as anyone) or over a scripted client, and JSON of sessions as the server writes them.
 */
import { ADMIN } from '../../../../../dev-api/test_client';
import { API_BASE } from '../../../../config/app_config';
import type { StubAnswer } from '../../../../test/http_stub';
import type { LocalApi } from '../../../../test/local_api';
import { localClient, scriptedClient, type SentRequest } from '../../testing/admin_test_kit';
import { RailwayLiveTrackingSessionRepository } from '../repos/railway_live_tracking_session_repository';

/** The session repository over the local API, signed in as `login` (the admin unless told). */
export async function localSessionRepository(api: LocalApi, login = ADMIN) {
  // The client is awaited first, so the repository a caller receives is ready to send requests as
  // that login.
  return new RailwayLiveTrackingSessionRepository(await localClient(api, login), API_BASE);
}

/** The session repository over a client whose every answer comes from `answer`. */
export function scriptedSessionRepository(
  answer: (request: SentRequest) => StubAnswer | Promise<StubAnswer>,
) {
  // `requests` comes from the same client the repository uses, so it lists what the repository
  // sent.
  const { client, requests } = scriptedClient(answer);
  return { repository: new RailwayLiveTrackingSessionRepository(client, API_BASE), requests };
}

/**
 * Deliberately loose, so that overrides can put null or a value of an unexpected type into a
 * field.
 */
type Json = Record<string, unknown>;

/**
 * Texts and ids derive from `id`: 42 gives user id 142 and username "bagus42". The fixed times
 * agree with each other: a start at 03:10 and a heartbeat at 03:50, seen at 03:52, make 42 and 2
 * minutes ago. Overrides come last and replace whole top-level fields, so an overridden `user`
 * must be complete in itself.
 */
export function sessionJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    session_id: `5f2c9a${id}-7b1e-4c3d-9a8f-0e1d2c3b4a${id}`,
    user: {
      id: 100 + id,
      name: `Bagus Prasetyo ${id}`,
      username: `bagus${id}`,
      email: `bagus${id}@gmail.com`,
    },
    train: { id: 10, number: '20', name: 'Argo Parahyangan' },
    user_type: 'authenticated',
    client_type: 'mobile',
    status: 'active',
    status_color: 'success',
    privacy_mode: false,
    started_at: '2026-12-27T03:10:00.000Z',
    started_at_human: '42 minutes ago',
    last_heartbeat: '2026-12-27T03:50:00.000Z',
    last_heartbeat_human: '2 minutes ago',
    minutes_since_heartbeat: 2,
    duration: '0h 42m',
    is_stale: false,
    created_at: '2026-12-27T03:10:00.000Z',
    updated_at: '2026-12-27T03:50:00.000Z',
    ...overrides,
  };
}

/**
 * A successful list answer with one default session per id, in the order given; an empty `ids`
 * gives an empty page. Null page numbers still leave a `pagination` object in place, which is a
 * different case from an answer without pagination.
 */
export function sessionPage(
  ids: readonly number[],
  currentPage: number | null,
  lastPage: number | null,
): StubAnswer {
  return {
    data: {
      success: true,
      data: {
        sessions: ids.map((id) => sessionJson(id)),
        pagination: { current_page: currentPage, last_page: lastPage },
      },
    },
  };
}

/**
 * The session's fields plus those only the detail has. Overrides are applied after both groups and
 * again only at the top level: `active_assignment: null` removes the assignment, but changing one
 * of its fields means passing the whole object. The assignment is open-ended by default, with both
 * `assigned_until` fields null.
 */
export function detailJson(id: number, overrides: Json = {}): Json {
  return {
    ...sessionJson(id),
    file_path: `tracking/2026/12/27/session-${id}.json`,
    app_state: 'foreground',
    active_assignment: {
      id: 311,
      locomotive: {
        id: 7,
        model_name: 'CC 206',
        model_number: 'CC 206 13 19',
        serial_number: 'CC2061319',
        status: 'active',
        image: {
          id: 71,
          filename: '7-1.svg',
          image_url: 'http://127.0.0.1:8787/census/locomotives/7/1.svg',
          thumbnail_url: 'http://127.0.0.1:8787/census/locomotives/7/1.svg',
          is_primary: true,
        },
      },
      livery: 'KAI Heritage',
      assigned_at: '2026-12-27T01:00:00.000Z',
      assigned_at_human: '3 hours ago',
      assigned_until: null,
      assigned_until_human: null,
      assignment_type: 'spotter_report',
      confidence_level: 70,
      reported_by: { id: 102, name: 'Dewi Larasati Siregar', username: 'dewirailfan', trusted_user: true },
      notes: 'Terlihat di Stasiun Bandung',
    },
    ...overrides,
  };
}
