import { isAxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';
import { asJsonObject } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { serverMessageOf } from '../../../shared/network/http_errors';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { GenericResponseDto, NotificationDto, UnreadCountDto } from './notification_dto';

/** The page size of the notification list. */
export const NOTIFICATIONS_PER_PAGE = 20;

export const NO_SESSION_TEXT = 'No active session found';
export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';
export const NETWORK_ERROR_TEXT = 'Network error occurred';

export const FETCH_NOTIFICATIONS_FAILED = 'Failed to fetch notifications';
export const FETCH_UNREAD_FAILED = 'Failed to fetch unread count';
export const MARK_CLICKED_FAILED = 'Failed to mark as clicked';
export const MARK_ALL_FAILED = 'Failed to mark all as read';

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** How one operation reads its answer and words its failures. */
interface Answer<T extends { readonly success: boolean | null }> {
  read(body: unknown): T;
  failure(message: string): T;
  fixedText: string;
}

/**
 * The notification centre's link to the product's API: the paged list, the unread counts and the two read
 * marks. One shared instance without state of its own; no operation throws: every failure comes back as a
 * record with `success` false and a message. A 401 clears the stored token here as well as in the client's
 * own session-expiry flow.
 */
export class RailwayNotificationRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
    private readonly session: RailwaySessionManager = RailwaySessionManager.instance,
  ) {}

  getNotifications(page: number): Promise<NotificationDto> {
    return this.query(
      (headers) =>
        this.client.get(`${this.baseUrl}/notifications`, {
          queryParameters: { page, per_page: NOTIFICATIONS_PER_PAGE },
          options: { headers },
        }),
      {
        read: (body) => NotificationDto.fromJson(asJsonObject(body)),
        failure: (message) => new NotificationDto({ success: false, message }),
        fixedText: FETCH_NOTIFICATIONS_FAILED,
      },
    );
  }

  getUnreadCount(): Promise<UnreadCountDto> {
    return this.query(
      (headers) => this.client.get(`${this.baseUrl}/notifications/unread-count`, { options: { headers } }),
      {
        read: (body) => UnreadCountDto.fromJson(asJsonObject(body)),
        failure: (message) => new UnreadCountDto({ success: false, message }),
        fixedText: FETCH_UNREAD_FAILED,
      },
    );
  }

  markAsClicked(notificationId: number): Promise<GenericResponseDto> {
    return this.mark(`${this.baseUrl}/notifications/${notificationId}/mark-as-clicked`, MARK_CLICKED_FAILED);
  }

  markAllAsRead(): Promise<GenericResponseDto> {
    return this.mark(`${this.baseUrl}/notifications/mark-all-as-read`, MARK_ALL_FAILED);
  }

  private async getAuthToken(): Promise<string | null> {
    try {
      return await this.session.getAuthToken();
    } catch {
      return null;
    }
  }

  private async clearAuthToken(): Promise<void> {
    try {
      await this.session.clearAuthToken();
    } catch {
      // The session store's own failure changes nothing for the answer.
    }
  }

  private async headers(): Promise<Record<string, string> | null> {
    const token = await this.getAuthToken();
    if (token === null) return null;
    return { Accept: 'application/json', Authorization: `Bearer ${token}` };
  }

  /** The list and the unread counts. */
  private async query<T extends { readonly success: boolean | null }>(
    send: (headers: Record<string, string>) => Promise<AxiosResponse>,
    answer: Answer<T>,
  ): Promise<T> {
    const headers = await this.headers();
    if (headers === null) return answer.failure(NO_SESSION_TEXT);
    try {
      let response: AxiosResponse;
      try {
        response = await send(headers);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (error.response?.status === 401) {
          await this.clearAuthToken();
          return answer.failure(SESSION_EXPIRED_TEXT);
        }
        const body: unknown = error.response?.data;
        if (error.response && hasBody(body)) {
          let read: T;
          try {
            read = answer.read(body);
          } catch {
            return answer.failure(serverMessageOf(error) ?? answer.fixedText);
          }
          // An error status is a failure whatever its body says; a body that says so keeps its own words.
          return read.success === false ? read : answer.failure(answer.fixedText);
        }
        return answer.failure(error.message ? error.message : NETWORK_ERROR_TEXT);
      }
      if (response.status !== 200 || !hasBody(response.data)) return answer.failure(answer.fixedText);
      return answer.read(response.data);
    } catch (error) {
      return answer.failure(`Unexpected error: ${describeError(error)}`);
    }
  }

  /** The two read marks: no body sent, the server's answer read as a plain success flag and message. */
  private async mark(url: string, fixedText: string): Promise<GenericResponseDto> {
    const failure = (message: string) => new GenericResponseDto({ success: false, message });
    const headers = await this.headers();
    if (headers === null) return failure(NO_SESSION_TEXT);
    try {
      let response: AxiosResponse;
      try {
        response = await this.client.post(url, { options: { headers } });
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (error.response?.status === 401) await this.clearAuthToken();
        return failure(serverMessageOf(error) ?? fixedText);
      }
      if (response.status !== 200 || !hasBody(response.data)) return failure(fixedText);
      return GenericResponseDto.fromJson(asJsonObject(response.data));
    } catch {
      return failure('Unexpected error');
    }
  }
}
