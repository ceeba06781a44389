import { isAxiosError, type AxiosResponse } from 'axios';
import { AppException, describeError } from '../../../core/formats';
import { isJsonObject } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { dioErrorText } from '../../../shared/network/http_errors';
import {
  AssignmentDetailResponseDto,
  AssignmentListResponseDto,
  ConfirmRequestDto,
  CreateAssignmentResponseDto,
  FilterOptionsResponseDto,
  InteractionResponseDto,
  ReportRequestDto,
  ReportResponseDto,
  StatisticsResponseDto,
  UserAssignmentsResponseDto,
} from './census_dto';

/** Page size of a contributor's list, whatever the caller asks for. */
export const USER_ASSIGNMENTS_PER_PAGE = 20;
/** The kind of assignment a sighting of the app's users creates. */
export const SPOTTER_REPORT = 'spotter_report';

export interface AssignmentQuery {
  page: number;
  perPage: number;
  search?: string | null;
  trainId?: number | null;
  locomotiveId?: number | null;
  liveryId?: number | null;
  dipoId?: number | null;
  /** None asks for active assignments only; the empty text asks for every status. */
  status?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  sort?: string;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

function bodyMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  return typeof message === 'string' ? message : null;
}

function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** An id goes into a path only as a positive whole number. */
function isPathId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/** How an operation that fails by throwing words an HTTP failure. */
type HttpWording = (error: unknown) => string;

/** The list, create and report wording: the server's own message when its body is an object. */
function serverWording(fixed: string): HttpWording {
  return (error) => {
    const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
    if (isAxiosError(error) && error.response && hasBody(body) && isJsonObject(body)) {
      return bodyMessage(body) ?? fixed;
    }
    return `${fixed}: ${dioErrorText(error)}`;
  };
}

/** The text of one vote's outcome for both failure styles of confirm and dispute. */
interface VoteTexts {
  fixed: string;
}

/**
 * The census's REST client: nine operations on the "/assignments" resource. It keeps nothing between
 * calls. Seven operations fail by throwing an `AppException` with one message; the two votes answer every
 * failure with a reply record whose `success` is false. Neither style looks at a reply's own `success`:
 * that is the controllers' business.
 */
export class RailwaySensusRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getAssignments(query: AssignmentQuery): Promise<AssignmentListResponseDto> {
    const params: Record<string, string> = { page: String(query.page), per_page: String(query.perPage) };
    if (present(query.search)) params.search = query.search;
    if (query.trainId != null) params.train_id = String(query.trainId);
    if (query.locomotiveId != null) params.locomotive_id = String(query.locomotiveId);
    if (query.liveryId != null) params.livery_id = String(query.liveryId);
    const status = query.status ?? 'active';
    if (status !== '') params.status = status;
    if (present(query.startDate)) params.start_date = query.startDate;
    if (present(query.endDate)) params.end_date = query.endDate;
    const sort = query.sort ?? 'newest';
    if (sort !== '') params.sort = sort;
    if (query.dipoId != null) params.dipo_id = String(query.dipoId);
    const fixed = 'Failed to fetch assignments';
    return this.thrown(
      () => this.client.get(`${this.baseUrl}/assignments`, { queryParameters: params }),
      AssignmentListResponseDto.fromJson,
      fixed,
      serverWording(fixed),
    );
  }

  getAssignmentDetail(assignmentId: number): Promise<AssignmentDetailResponseDto> {
    const fixed = 'Failed to fetch assignment detail';
    if (!isPathId(assignmentId)) return invalidId(fixed, assignmentId);
    return this.thrown(
      () => this.client.get(`${this.baseUrl}/assignments/${assignmentId}`),
      AssignmentDetailResponseDto.fromJson,
      fixed,
      (error) => {
        const statusText = isAxiosError(error) ? error.response?.statusText : undefined;
        return `${fixed}: ${statusText ? statusText : dioErrorText(error)}`;
      },
    );
  }

  getStatistics(): Promise<StatisticsResponseDto> {
    const fixed = 'Failed to fetch statistics';
    return this.thrown(
      () => this.client.get(`${this.baseUrl}/assignments/statistics`),
      StatisticsResponseDto.fromJson,
      fixed,
      (error) => `${fixed}: ${dioErrorText(error)}`,
    );
  }

  getFilterOptions(): Promise<FilterOptionsResponseDto> {
    const fixed = 'Failed to fetch filter options';
    return this.thrown(
      () => this.client.get(`${this.baseUrl}/assignments/filter-options`),
      FilterOptionsResponseDto.fromJson,
      fixed,
      (error) => `${fixed}: ${dioErrorText(error)}`,
    );
  }

  createAssignment(
    trainId: number,
    locomotiveId: number,
    notes?: string | null,
  ): Promise<CreateAssignmentResponseDto> {
    const data: Record<string, unknown> = { train_id: trainId, locomotive_id: locomotiveId };
    if (present(notes)) data.notes = notes;
    data.assignment_type = SPOTTER_REPORT;
    const fixed = 'Failed to create assignment';
    return this.thrown(
      () => this.client.post(`${this.baseUrl}/assignments`, { data }),
      CreateAssignmentResponseDto.fromJson,
      fixed,
      serverWording(fixed),
    );
  }

  confirmAssignment(assignmentId: number, confidence: string): Promise<InteractionResponseDto> {
    return this.vote(assignmentId, 'confirm', { fixed: 'Failed to confirm assignment' }, () =>
      new ConfirmRequestDto({ confidence }).toJson(),
    );
  }

  disputeAssignment(assignmentId: number): Promise<InteractionResponseDto> {
    return this.vote(assignmentId, 'dispute', { fixed: 'Failed to dispute assignment' }, () => undefined);
  }

  reportAssignment(assignmentId: number, reason: string, description: string): Promise<ReportResponseDto> {
    const fixed = 'Failed to report assignment';
    if (!isPathId(assignmentId)) return invalidId(fixed, assignmentId);
    const data = new ReportRequestDto({ reason, description, evidenceUrls: null }).toJson();
    return this.thrown(
      () => this.client.post(`${this.baseUrl}/assignments/${assignmentId}/report`, { data }),
      ReportResponseDto.fromJson,
      fixed,
      serverWording(fixed),
    );
  }

  getUserAssignments(
    userId: number,
    page: number,
    status: string | null | undefined,
    sort: string,
  ): Promise<UserAssignmentsResponseDto> {
    const fixed = 'Failed to fetch user assignments';
    if (!isPathId(userId)) return invalidId(fixed, userId);
    const params: Record<string, string> = {
      page: String(page),
      per_page: String(USER_ASSIGNMENTS_PER_PAGE),
    };
    if (present(status)) params.status = status;
    if (sort !== '') params.sort = sort;
    return this.thrown(
      () => this.client.get(`${this.baseUrl}/assignments/user/${userId}`, { queryParameters: params }),
      UserAssignmentsResponseDto.fromJson,
      fixed,
      (error) => `${fixed}: ${dioErrorText(error)}`,
    );
  }

  /** One request of the operations that fail by throwing one message. */
  private async thrown<T>(
    send: () => Promise<AxiosResponse>,
    read: (body: unknown) => T,
    fixed: string,
    httpWording: HttpWording,
  ): Promise<T> {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      if (isAxiosError(error)) throw new AppException(httpWording(error));
      throw new AppException(`${fixed}: ${describeError(error)}`);
    }
    try {
      return read(response.data);
    } catch (error) {
      throw new AppException(`${fixed}: ${describeError(error)}`);
    }
  }

  /** A confirmation or a dispute: every failure comes back as a reply with `success` false. */
  private async vote(
    assignmentId: number,
    action: 'confirm' | 'dispute',
    texts: VoteTexts,
    body: () => Record<string, unknown> | undefined,
  ): Promise<InteractionResponseDto> {
    const failure = (message: string) => new InteractionResponseDto({ success: false, message });
    if (!isPathId(assignmentId)) return failure(`${texts.fixed}: Invalid assignment id`);
    let response: AxiosResponse;
    try {
      const data = body();
      const url = `${this.baseUrl}/assignments/${assignmentId}/${action}`;
      response = await this.client.post(url, data === undefined ? {} : { data });
    } catch (error) {
      if (!isAxiosError(error)) return failure(`${texts.fixed}: ${describeError(error)}`);
      const errorBody: unknown = error.response?.data;
      if (!error.response || !hasBody(errorBody)) return failure(`${texts.fixed}: No response from server`);
      try {
        const read = InteractionResponseDto.fromJson(errorBody);
        // An error status is a failure whatever its body says; its message and data still come through.
        return read.success === false ? read : new InteractionResponseDto({ ...read, success: false });
      } catch {
        // A body that is no reply (an HTML error page, say) still gives the vote's own failure text.
        return failure(bodyMessage(errorBody) ?? texts.fixed);
      }
    }
    try {
      return InteractionResponseDto.fromJson(response.data);
    } catch (error) {
      return failure(`${texts.fixed}: ${describeError(error)}`);
    }
  }
}

function invalidId(fixed: string, id: number): Promise<never> {
  return Promise.reject(new AppException(`${fixed}: Invalid id ${id}`));
}
