import type { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { adminAnswer, envelopeRules as rules, isPathId } from '../../repos/admin_answer';
import {
  LiveTrackingSessionDetailDto,
  TerminateSessionRequestDto,
  TerminateSessionResponseDto,
} from './tracking_session_detail_dto';
import { LiveTrackingSessionListDto, LiveTrackingSessionStatisticsDto } from './tracking_session_list_dto';

/** Sessions asked for per page; no caller chooses another size. */
export const SESSIONS_PER_PAGE = 20;

/** The list's filters; each goes out only when given and not empty. */
export interface TrackingSessionFilters {
  status?: string | null;
  clientType?: string | null;
  userType?: string | null;
  heartbeatFilter?: string | null;
  search?: string | null;
}

/** The list query in the server's order; the search goes out as typed (blanks included). */
export function trackingSessionQuery(page: number, filters: TrackingSessionFilters): Record<string, string> {
  const params: Record<string, string> = { per_page: String(SESSIONS_PER_PAGE), page: String(page) };
  const put = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') params[key] = value;
  };
  put('status', filters.status);
  put('client_type', filters.clientType);
  put('user_type', filters.userType);
  put('heartbeat_filter', filters.heartbeatFilter);
  put('search', filters.search);
  return params;
}

const FAILED_DETAIL = 'Failed to fetch session detail';
const FAILED_TERMINATE = 'Failed to terminate session';

/**
 * The staff console's client for the tracking sessions the server keeps: a filtered page, the statistics,
 * one session's detail and its termination. One shared instance without state; no operation throws:
 * every failure is the answer record with `success` false and its text in "error".
 */
export class RailwayLiveTrackingSessionRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getLiveTrackingSessions(
    page: number,
    filters: TrackingSessionFilters = {},
  ): Promise<LiveTrackingSessionListDto> {
    return adminAnswer(
      () =>
        this.client.get(`${this.baseUrl}/admin/live-tracking-sessions`, {
          queryParameters: trackingSessionQuery(page, filters),
        }),
      rules(
        (json) => LiveTrackingSessionListDto.fromJson(json),
        (error) => new LiveTrackingSessionListDto({ success: false, error }),
        'Failed to fetch live tracking sessions',
      ),
    );
  }

  getStatistics(): Promise<LiveTrackingSessionStatisticsDto> {
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/live-tracking-sessions/statistics`),
      rules(
        (json) => LiveTrackingSessionStatisticsDto.fromJson(json),
        (error) => new LiveTrackingSessionStatisticsDto({ success: false, error }),
        'Failed to fetch statistics',
      ),
    );
  }

  getSessionDetail(sessionId: number): Promise<LiveTrackingSessionDetailDto> {
    const failure = (error: string) => new LiveTrackingSessionDetailDto({ success: false, error });
    if (!isPathId(sessionId)) return Promise.resolve(failure(FAILED_DETAIL));
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/live-tracking-sessions/${sessionId}`),
      rules((json) => LiveTrackingSessionDetailDto.fromJson(json), failure, FAILED_DETAIL),
    );
  }

  terminateSession(reason: string, sessionId: number): Promise<TerminateSessionResponseDto> {
    const failure = (error: string) => new TerminateSessionResponseDto({ success: false, error });
    if (!isPathId(sessionId)) return Promise.resolve(failure(FAILED_TERMINATE));
    return adminAnswer(
      () =>
        this.client.post(`${this.baseUrl}/admin/live-tracking-sessions/${sessionId}/terminate`, {
          data: new TerminateSessionRequestDto({ reason }).toJson(),
        }),
      rules((json) => TerminateSessionResponseDto.fromJson(json), failure, FAILED_TERMINATE),
    );
  }
}
