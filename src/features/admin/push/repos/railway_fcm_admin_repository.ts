import { isAxiosError, type AxiosError } from 'axios';
import { asJsonObject, isJsonObject } from '../../../../core/json';
import { describeError } from '../../../../core/formats';
import { isTimeout } from '../../../../shared/network/http_errors';
import type { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { adminAnswer, envelopeRules as rules, isPathId } from '../../repos/admin_answer';
import {
  BroadcastInAppResponseDto,
  SendNotificationResponseDto,
  type BroadcastInAppRequestDto,
  type SendNotificationRequestDto,
} from './push_send_dto';
import { FcmTokenListDto, UserFcmDetailDto } from './push_token_dto';

/** Users asked for per page of the token list. */
export const FCM_USERS_PER_PAGE = 50;

export const BROADCAST_TEXTS = {
  timeout: 'Connection timeout. Please check your internet connection.',
  network: 'Network error. Please try again.',
  invalid: 'Server returned invalid response. Please try again.',
  unexpected: 'Unexpected error: ',
  serverError: (status: number | undefined) =>
    `Server error (${status === undefined ? 'unknown' : String(status)}). Please try again.`,
} as const;

/** The list query in the server's order; the search goes out only when given and not empty. */
export function fcmTokenListQuery(filter: string, page: number, search?: string | null) {
  const params: Record<string, string> = {
    filter,
    per_page: String(FCM_USERS_PER_PAGE),
    page: String(page),
  };
  if (search !== null && search !== undefined && search !== '') params.search = search;
  return params;
}

interface Answer {
  readonly success: boolean | null;
  readonly error: string | null;
}

/** An error answer's record keeps the server's texts but never counts as a success. */
function markFailed(answer: Answer): void {
  (answer as { success: boolean | null }).success = false;
}

function broadcastFailure(error: string): BroadcastInAppResponseDto {
  return new BroadcastInAppResponseDto({ success: false, error });
}

/**
 * The REST client of the console's push administration: the token list with its coverage, one user's
 * devices, a push to chosen devices and an in-app broadcast. One shared instance without state; no
 * operation throws or retries: every failure is the answer record with `success` false and a text in
 * `error`. A status outside 2xx is never a success, whatever its body says.
 */
export class RailwayFcmAdminRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getFcmTokenList(filter: string, page: number, search?: string | null): Promise<FcmTokenListDto> {
    return adminAnswer(
      () =>
        this.client.get(`${this.baseUrl}/admin/fcm-tokens`, {
          queryParameters: fcmTokenListQuery(filter, page, search),
        }),
      rules(
        (json) => FcmTokenListDto.fromJson(json),
        (error) => new FcmTokenListDto({ success: false, error }),
        'Failed to fetch FCM token list',
      ),
    );
  }

  getUserFcmDetail(userId: number): Promise<UserFcmDetailDto> {
    const failure = (error: string) => new UserFcmDetailDto({ success: false, error });
    if (!isPathId(userId)) return Promise.resolve(failure('Failed to fetch user FCM details'));
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/fcm-tokens/users/${userId}`),
      rules((json) => UserFcmDetailDto.fromJson(json), failure, 'Failed to fetch user FCM details'),
    );
  }

  sendNotificationToDevices(request: SendNotificationRequestDto): Promise<SendNotificationResponseDto> {
    return adminAnswer(
      () =>
        this.client.post(`${this.baseUrl}/admin/notifications/send-to-devices`, { data: request.toJson() }),
      rules(
        (json) => SendNotificationResponseDto.fromJson(json),
        (error) => new SendNotificationResponseDto({ success: false, error }),
        'Failed to send notification',
      ),
    );
  }

  /**
   * The broadcast words its failures more finely: a time-out, an HTML error page and a body that is no
   * answer each have their own text.
   */
  async broadcastInAppNotification(request: BroadcastInAppRequestDto): Promise<BroadcastInAppResponseDto> {
    let body: unknown;
    try {
      const response = await this.client.post(`${this.baseUrl}/admin/notifications/broadcast-in-app`, {
        data: request.toJson(),
      });
      body = response.data;
    } catch (error) {
      if (!isAxiosError(error)) return broadcastFailure(BROADCAST_TEXTS.unexpected + describeError(error));
      return refusedBroadcast(error);
    }
    try {
      return BroadcastInAppResponseDto.fromJson(asJsonObject(body));
    } catch (error) {
      return broadcastFailure(BROADCAST_TEXTS.unexpected + describeError(error));
    }
  }
}

function refusedBroadcast(error: AxiosError): BroadcastInAppResponseDto {
  const body: unknown = error.response?.data;
  if (!error.response || body === undefined || body === null || body === '') {
    if (isTimeout(error)) return broadcastFailure(BROADCAST_TEXTS.timeout);
    return broadcastFailure(error.message ? error.message : BROADCAST_TEXTS.network);
  }
  if (typeof body === 'string' && body.trim().startsWith('<'))
    return broadcastFailure(BROADCAST_TEXTS.serverError(error.response.status));
  if (!isJsonObject(body)) return broadcastFailure(BROADCAST_TEXTS.invalid);
  try {
    const answer = BroadcastInAppResponseDto.fromJson(body);
    markFailed(answer);
    return answer;
  } catch {
    return broadcastFailure(BROADCAST_TEXTS.invalid);
  }
}
