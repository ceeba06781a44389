/*
 * Checks the reports feature from the cubit down to the request, with a stubbed HTTP client in
 * place of the server. A script answers each request by its configuration, the stub keeps the
 * requests and a subscription keeps the states, so a test can compare what was asked with what the
 * screen would get. The date and colour helpers are tested directly, without a client.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import {
  RailwayReportCubit,
  RailwayReportError,
  RailwayReportMyReportsLoaded,
  type RailwayReportState,
} from './railway_report_cubit';
import { RailwayReportRepository } from './railway_report_repository';
import { formatReportDate, reportStatusColor } from './report_format';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/**
 * Builds a new client, repository and cubit for each test, so no request or state carries over.
 * The states array gets the emissions in order; the initial state is not among them, as the paging
 * test below shows by starting with the loading state.
 */
function setUp(script: (config: InternalAxiosRequestConfig) => StubAnswer) {
  const { client, stub } = stubbedDioClient(script, undefined, { token: 'tok' });
  const repository = new RailwayReportRepository(client, API_BASE);
  const cubit = new RailwayReportCubit(repository);
  const states: RailwayReportState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states, stub };
}

/**
 * With null the pagination key is left out altogether, as in an answer that has no paging, instead
 * of being sent as null.
 */
function page(ids: number[], pagination: Record<string, unknown> | null) {
  return {
    success: true,
    data: ids.map((id) => ({ id, status: 'pending' })),
    ...(pagination ? { pagination } : {}),
  };
}

describe('the report list paging', () => {
  // The last column tells whether a second request is due. Only has_more true together with a
  // known current_page allows it; the last row has more pages but no number to count on from.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a next page while has_more', { current_page: 1, has_more: true }, true],
    ['nothing at the last page', { current_page: 2, has_more: false }, false],
    ['nothing without paging', null, false],
    ['nothing without current_page (no page 1 twice)', { has_more: true }, false],
  ])('asks for %s', async (_what, pagination, asks) => {
    // Page 1 gets the paging of the row. Any other page gets report 3 as the last one, so a
    // wrongly sent request would show in the ids as well.
    const { cubit, stub } = setUp((config) =>
      config.params.page === 1
        ? { data: page([1, 2], pagination) }
        : { data: page([3], { current_page: 2, has_more: false }) },
    );
    await cubit.refreshMyReports('pending');
    await cubit.loadMoreReports('pending');
    // The second request must keep the filter and ask for current_page + 1, here 2.
    expect(stub.requests.map((r) => r.params)).toEqual([
      { page: 1, per_page: 10, status: 'pending' },
      ...(asks ? [{ page: 2, per_page: 10, status: 'pending' }] : []),
    ]);
    // Report 3 is appended after 1 and 2, which proves that the next page does not replace the
    // first.
    const ids = (cubit.state as RailwayReportMyReportsLoaded).reports.map((r) => r.id);
    expect(ids).toEqual(asks ? [1, 2, 3] : [1, 2]);
  });

  it('replaces the list by the error when a next page fails, and sends no status for all', async () => {
    // Page 1 succeeds with more to come, then page 2 fails with a body that is not JSON.
    const { cubit, states, stub } = setUp((config) =>
      config.params.page === 1
        ? { data: page([1], { current_page: 1, has_more: true }) }
        : { status: 500, data: '<html>' },
    );
    await cubit.fetchMyReports();
    await cubit.loadMoreReports(null);
    // The call without arguments has a null status, so the query must hold no status key at all.
    expect(stub.requests[0].params).toEqual({ page: 1, per_page: 10 });
    // Loading and the first page come from the first call; the same list marked as loading more
    // and the error come from the second.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RailwayReportLoading',
      'RailwayReportMyReportsLoaded',
      'RailwayReportMyReportsLoaded',
      'RailwayReportError',
    ]);
    expect((states[2] as RailwayReportMyReportsLoaded).isLoadingMore).toBe(true);
    // The HTML body gives no message, so the fallback text of the list request is used.
    expect(cubit.state).toEqual(new RailwayReportError('Failed to fetch reports'));
  });
});

describe('the report repository', () => {
  // The second row matters most: its body claims success, but the status 500 decides, and only the
  // message "ok" is kept.
  it.each<[string, StubAnswer, string]>([
    [
      'a refusal with its message',
      { status: 422, data: { success: false, message: 'You have already reported this post' } },
      'You have already reported this post',
    ],
    [
      'an error status whose body claims success',
      { status: 500, data: { success: true, message: 'ok' } },
      'ok',
    ],
    ['a body that is not JSON', { status: 500, data: '<html>' }, 'Failed to submit report'],
    ['no answer', { fail: 'network' }, 'No server response. Please check your connection.'],
  ])('answers a submission with %s as a failure', async (_what, answer, message) => {
    const { repository } = setUp(() => answer);
    expect(await repository.submitReport(5, 'spam')).toMatchObject({ success: false, message });
  });

  it('sends the report body without an empty description', async () => {
    const { repository, stub } = setUp(() => ({ data: { success: true } }));
    await repository.submitReport(5, 'spam', '');
    await repository.submitReport(5, 'spam', 'Link palsu');
    // The request data is JSON text by the time the stub sees it, so it is parsed before
    // comparing. The first body must lack the description key, not hold an empty one.
    expect(stub.requests.map((r) => JSON.parse(r.data as string))).toEqual([
      { reportable_type: 'social_media_post', reportable_id: 5, reason: 'spam' },
      { reportable_type: 'social_media_post', reportable_id: 5, reason: 'spam', description: 'Link palsu' },
    ]);
  });
});

describe('report cards', () => {
  it.each([
    ['2026-06-12T01:05:00.000000Z', '12 Jun 2026, 08:05'],
    ['2026-06-12 08:05:00', '12 Jun 2026, 08:05'],
    ['kemarin', 'kemarin'],
    [null, 'Unknown'],
  ])('write the time %j as %j', (createdAt, shown) => {
    // Jakarta is seven hours ahead of UTC, so 01:05 with a Z is shown as 08:05, while 08:05
    // without a zone stays as it is. Without a fixed zone the first row would depend on the
    // machine.
    process.env.TZ = 'Asia/Jakarta';
    expect(formatReportDate(createdAt)).toBe(shown);
  });

  // A state the app does not know and a missing one both get the grey of the default branch.
  it.each([
    ['pending', '#FF9800'],
    ['reviewing', '#2196F3'],
    ['resolved', '#4CAF50'],
    ['rejected', '#F44336'],
    ['escalated', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colour the state %j %s', (status, colour) => {
    expect(reportStatusColor(status)).toBe(colour);
  });
});
