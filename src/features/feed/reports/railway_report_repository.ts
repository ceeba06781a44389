/*
 * Sends the three report requests and turns each outcome into a response record, so callers check
 * its success flag instead of catching errors. The public methods only build the path, query or
 * body; they share one private sender, which runs the request, reads the body into the given
 * record type and builds a failure record when either goes wrong.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { serverMessageOf } from '../../../shared/network/http_errors';
import {
  MyReportsResponseDto,
  ReportReasonsResponseDto,
  SubmitReportResponseDto,
  submitReportJson,
} from './report_dto';

export const REPORTS_PER_PAGE = 10;
export const NO_RESPONSE_TEXT = 'No server response. Please check your connection.';

interface Answer {
  readonly success: boolean | null;
  readonly message: string | null;
}

/**
 * The reports of posts: the user's own list, the reasons and a new report. No operation throws. An answer
 * outside 200 to 299 is a failure whatever its body says: a readable body keeps only its message.
 */
export class RailwayReportRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getMyReports(page: number, status?: string | null): Promise<MyReportsResponseDto> {
    const query: Record<string, unknown> = { page, per_page: REPORTS_PER_PAGE };
    // Null and an empty string both leave the key out, which asks for the list without a filter.
    if (status) query.status = status;
    return this.send(MyReportsResponseDto, 'Failed to fetch reports', () =>
      this.client.get(`${this.baseUrl}/reports/my-reports`, { queryParameters: query }),
    );
  }

  submitReport(
    postId: number,
    reason: string,
    description?: string | null,
  ): Promise<SubmitReportResponseDto> {
    return this.send(SubmitReportResponseDto, 'Failed to submit report', () =>
      this.client.post(`${this.baseUrl}/reports/submit`, {
        data: submitReportJson(postId, reason, description),
      }),
    );
  }

  getReportReasons(): Promise<ReportReasonsResponseDto> {
    return this.send(ReportReasonsResponseDto, 'Failed to fetch report reasons', () =>
      this.client.get(`${this.baseUrl}/reports/reasons`),
    );
  }

  /**
   * The request comes as a function, so that an error thrown while building it is caught here too.
   */
  private async send<T extends Answer>(
    type: { new (init: { success: boolean; message: string }): T; fromJson(value: unknown): T },
    fallback: string,
    request: () => Promise<AxiosResponse>,
  ): Promise<T> {
    const failure = (message: string) => new type({ success: false, message });
    try {
      let response: AxiosResponse;
      try {
        response = await request();
      } catch (error) {
        // Anything but an HTTP client error goes on to the outer catch and its "unexpected error"
        // text.
        if (!isAxiosError(error)) throw error;
        const body: unknown = error.response?.data;
        // An error answer with an empty body is reported in the same way as no answer.
        if (!error.response || body === undefined || body === null || body === '')
          return failure(NO_RESPONSE_TEXT);
        // Only the message is taken from the body: a 500 saying success true with "ok" becomes a
        // failure with "ok". A body the record cannot read, such as an HTML page, leads to the
        // inner catch.
        try {
          return failure(type.fromJson(body).message ?? fallback);
        } catch {
          return failure(serverMessageOf(error) ?? fallback);
        }
      }
      // A successful answer that cannot be read throws here and ends in the outer catch.
      return type.fromJson(response.data);
    } catch (error) {
      return failure(`An unexpected error occurred: ${describeError(error)}`);
    }
  }
}
