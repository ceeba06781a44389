import type { InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwayNotificationRepository } from '../repos/railway_notification_repository';

type Json = Record<string, unknown>;

/** One notification as the server sends it, with `fields` over a plain unread comment. */
export function notificationJson(id: number, fields: Json = {}): Json {
  return {
    id,
    type: { code: 'post_commented', name: 'Komentar baru', icon: '💬', category: 'social' },
    message: `Notifikasi ${id}`,
    actor: { id: 12, name: 'Siti Nurlaela', username: 'siti', avatar_url: null },
    aggregated_count: 1,
    is_aggregated: false,
    data: { action: 'navigate', screen: 'post_detail', post_id: 40 + id },
    is_read: false,
    is_clicked: false,
    read_at: null,
    time_ago: '5 menit yang lalu',
    created_at: '2026-03-10T09:00:00.000000Z',
    ...fields,
  };
}

/** A list page of `ids`, with "has_more" as given (left out when undefined). */
export function pageJson(ids: number[], hasMore?: boolean, page = 1): Json {
  const pagination: Json = { current_page: page, per_page: 20, total: 99, last_page: 9 };
  if (hasMore !== undefined) pagination.has_more = hasMore;
  return { success: true, data: { notifications: ids.map((id) => notificationJson(id)), pagination } };
}

/** A controllable answer: the request waits until the test resolves it. */
export interface Pending {
  config: InternalAxiosRequestConfig;
  resolve(answer: StubAnswer): void;
}

/**
 * The real repository over a scripted HTTP stub. `answer` answers at once; with `hold` true every request
 * waits in `pending` until the test resolves it.
 */
export async function notificationRepository(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer = () => ({ data: pageJson([1, 2]) }),
  { hold = false }: { hold?: boolean } = {},
) {
  const pending: Pending[] = [];
  const { client, stub, session } = stubbedDioClient((config) =>
    hold
      ? new Promise<StubAnswer>((resolve) => pending.push({ config, resolve }))
      : Promise.resolve(answer(config)),
  );
  await session.saveAuthToken('tok-123');
  const repository = new RailwayNotificationRepository(client, API_BASE, session);
  return { repository, stub, session, pending };
}

/** The page a list request asked for (null for other requests). */
export function pageOf(config: InternalAxiosRequestConfig): number | null {
  const params = config.params as { page?: number } | undefined;
  return params?.page ?? null;
}
