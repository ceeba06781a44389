/*
 * Runs the census repository against a stub that records each request and gives a scripted answer.
 * The first group pins what is sent: query parameters, their order, bodies, and the ids that stop
 * a call before any request. The second group pins the two failure styles. Most operations reject
 * with an error whose text starts with "Exception: ", while confirm and dispute resolve to a reply
 * with success false. The tables therefore compare caught error texts in one case and returned
 * replies in the other.
 */
import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { censusRepository, listJson, pathOf, queryOf } from '../testing/census_test_kit';
import type { AssignmentQuery } from './railway_sensus_repository';

/**
 * A readable list reply, for tests that care only about the request.
 */
const ok = { data: listJson([1]) };

describe('RailwaySensusRepository requests', () => {
  // A missing status becomes 'active' and a missing sort 'newest', while an empty text leaves the
  // parameter out. Ids are dropped only when null or undefined, so a trainId of 0 is still sent as
  // '0'.
  it.each<[string, Partial<AssignmentQuery>, Record<string, string>]>([
    ['the defaults', {}, { page: '1', per_page: '20', status: 'active', sort: 'newest' }],
    ['every status', { status: '' }, { page: '1', per_page: '20', sort: 'newest' }],
    ['no sort', { sort: '' }, { page: '1', per_page: '20', status: 'active' }],
    ['an empty search', { search: '' }, { page: '1', per_page: '20', status: 'active', sort: 'newest' }],
    [
      'every filter',
      {
        search: 'Argo & co',
        trainId: 0,
        locomotiveId: 3,
        liveryId: 2,
        status: 'disputed',
        startDate: '2025-03-03',
        endDate: '2025-03-09',
        sort: 'oldest',
        dipoId: 4,
      },
      {
        page: '1',
        per_page: '20',
        search: 'Argo & co',
        train_id: '0',
        locomotive_id: '3',
        livery_id: '2',
        status: 'disputed',
        start_date: '2025-03-03',
        end_date: '2025-03-09',
        sort: 'oldest',
        dipo_id: '4',
      },
    ],
  ])('asks the list with %s', async (_case, query, expected) => {
    const { repository, stub } = censusRepository(() => ok);
    await repository.getAssignments({ page: 1, perPage: 20, ...query });
    const sent = queryOf(stub.requests[0]);
    expect(sent).toEqual(expected);
    // toEqual does not look at key order, so the names are compared again as a list. The order is
    // the one in which getAssignments adds them: dipo_id comes last, after sort.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('writes the bodies of a sighting, a confirmation, a dispute and a report', async () => {
    // This bare answer can be read by every reply type used below, so one stub serves all six
    // calls.
    const { repository, stub } = censusRepository(() => ({ data: { success: true } }));
    // Empty notes are left out of the body, as the first two expected entries show. An empty
    // report description, by contrast, is sent as it is.
    await repository.createAssignment(7, 3, '');
    await repository.createAssignment(7, 3, 'Peron 2');
    await repository.confirmAssignment(9, 'certain');
    await repository.disputeAssignment(9);
    await repository.reportAssignment(9, 'spam', '');
    await repository.getUserAssignments(101, 2, '', 'newest');
    // The stub sees the body as JSON text, so it is parsed back before comparing. A dispute has no
    // body and gives undefined.
    const sent = stub.requests.map((r) => [
      r.method,
      pathOf(r),
      r.data ? JSON.parse(r.data as string) : undefined,
    ]);
    expect(sent).toEqual([
      ['post', '/assignments', { train_id: 7, locomotive_id: 3, assignment_type: 'spotter_report' }],
      [
        'post',
        '/assignments',
        { train_id: 7, locomotive_id: 3, notes: 'Peron 2', assignment_type: 'spotter_report' },
      ],
      ['post', '/assignments/9/confirm', { confidence: 'certain' }],
      ['post', '/assignments/9/dispute', undefined],
      ['post', '/assignments/9/report', { reason: 'spam', description: '', evidence_urls: null }],
      ['get', '/assignments/user/101', undefined],
    ]);
    // Index 5 is the contributor's list, the last call above. Its empty status is left out, and
    // the page size is the repository's own constant, since the caller cannot pass one.
    expect(queryOf(stub.requests[5])).toEqual({ page: '2', per_page: '20', sort: 'newest' });
  });

  // The id is checked before the client is called. A negative id and a fraction reject, but a vote
  // on id 0 still answers with a reply, in keeping with its failure style.
  it('sends no request for an id that is not a positive whole number', async () => {
    const { repository, stub } = censusRepository(() => ok);
    await expect(repository.getAssignmentDetail(-3)).rejects.toThrow(/Failed to fetch assignment detail/);
    await expect(repository.getUserAssignments(1.5, 1, null, 'newest')).rejects.toThrow();
    expect((await repository.confirmAssignment(0, 'certain')).success).toBe(false);
    // The count is taken after all three calls, so it covers each of them.
    expect(stub.requests).toHaveLength(0);
  });
});

describe('RailwaySensusRepository failures', () => {
  // A string is the exact text expected; a RegExp is used where the tail comes from the
  // description of the underlying error.
  type Case = [string, StubAnswer, string | RegExp];
  // What the body is decides the wording. An object with a message gives that message alone, an
  // object without one gives the fixed text alone, and a body that is no object gives the fixed
  // text plus the HTTP error. A time-out has no body and takes that last form too.
  it.each<Case>([
    [
      'a 422 with a message',
      { status: 422, data: { success: false, message: 'Train not found' } },
      'Exception: Train not found',
    ],
    [
      'a 422 without a message',
      { status: 422, data: { success: false } },
      'Exception: Failed to create assignment',
    ],
    [
      'an HTML 500',
      { status: 500, data: '<html>Bad</html>' },
      /^Exception: Failed to create assignment: DioException \[bad response\]/,
    ],
    ['a time-out', { fail: 'timeout' }, /^Exception: Failed to create assignment: DioException/],
    [
      'a reply that does not read',
      { data: { success: true, data: { id: 'x' } } },
      /^Exception: Failed to create assignment: type '/,
    ],
  ])('fails a sighting on %s with one message', async (_case, answer, message) => {
    const { repository } = censusRepository(() => answer);
    // If the call resolved, this would hold a reply record instead of a string, and both checks
    // below would fail.
    const failure = await repository.createAssignment(7, 3).catch((error: unknown) => String(error));
    if (typeof message === 'string') expect(failure).toBe(message);
    else expect(failure).toMatch(message);
  });

  // The list uses the same wording as the sighting. The last row arrives with a good status and
  // fails only while being read, so its text carries the type error.
  it.each<Case>([
    [
      'an HTML 500',
      { status: 500, data: '<html>Bad</html>' },
      /^Exception: Failed to fetch assignments: DioException \[bad response\]/,
    ],
    [
      'a JSON 500 with a message',
      { status: 500, data: { message: 'Database down' } },
      'Exception: Database down',
    ],
    [
      'a list item of the wrong type',
      { data: { success: true, data: [{ id: '1' }] } },
      /^Exception: Failed to fetch assignments: type '/,
    ],
  ])('fails the list on %s', async (_case, answer, message) => {
    const { repository } = censusRepository(() => answer);
    const failure = await repository
      .getAssignments({ page: 1, perPage: 20 })
      .catch((error: unknown) => String(error));
    if (typeof message === 'string') expect(failure).toBe(message);
    else expect(failure).toMatch(message);
  });

  it('words the detail, statistics, options and contributor failures after their operation', async () => {
    // All four operations get the same answer with a usable message, which none of them shows
    // alone: each puts its own prefix first.
    const { repository } = censusRepository(() => ({ status: 404, data: { message: 'Not here' } }));
    // Detail is the one operation here that looks for the response's status text before falling
    // back to the general error text.
    expect(String(await repository.getAssignmentDetail(5).catch((e: unknown) => e))).toBe(
      'Exception: Failed to fetch assignment detail: 404',
    );
    expect(String(await repository.getStatistics().catch((e: unknown) => e))).toMatch(
      /^Exception: Failed to fetch statistics: /,
    );
    expect(String(await repository.getFilterOptions().catch((e: unknown) => e))).toMatch(
      /^Exception: Failed to fetch filter options: /,
    );
    expect(String(await repository.getUserAssignments(3, 1, null, '').catch((e: unknown) => e))).toMatch(
      /^Exception: Failed to fetch user assignments: /,
    );
  });

  // The rows follow the branches of the shared vote method. An error status forces success to
  // false even when its body says true, but keeps the body's message. A body that cannot be read
  // as a reply still gives up its message if it has one, as with 'Closed'; the HTML page has none
  // and gets the fixed text.
  it.each<[string, StubAnswer, boolean | null, string]>([
    [
      'a 409 with the server words',
      { status: 409, data: { success: false, message: 'Already confirmed' } },
      false,
      'Already confirmed',
    ],
    [
      'an error status whose body claims success',
      { status: 500, data: { success: true, message: 'ok?' } },
      false,
      'ok?',
    ],
    ['an HTML 502', { status: 502, data: '<html>Bad gateway</html>' }, false, 'Failed to confirm assignment'],
    [
      'a 422 body that is no reply',
      { status: 422, data: { success: 'no', message: 'Closed' } },
      false,
      'Closed',
    ],
    ['a time-out', { fail: 'timeout' }, false, 'Failed to confirm assignment: No response from server'],
    ['a 200 that does not read', { data: { success: true, data: { assignment_id: 'x' } } }, false, ''],
    ['a 200 with success false', { data: { success: false, message: 'Not allowed' } }, false, 'Not allowed'],
  ])('answers a confirmation on %s without throwing', async (_case, answer, success, message) => {
    const { repository } = censusRepository(() => answer);
    const reply = await repository.confirmAssignment(9, 'certain');
    expect(reply.success).toBe(success);
    // An empty expected message marks the row whose text comes from a type error, which is matched
    // by its start only.
    if (message === '') expect(reply.message).toMatch(/^Failed to confirm assignment: type '/);
    else expect(reply.message).toBe(message);
  });

  // Both votes run through the same code, so this checks only that the dispute passes its own text
  // to it: once for an unreadable body and once for no response at all.
  it('gives the dispute its own failure texts', async () => {
    const html = censusRepository(() => ({ status: 502, data: '<html/>' }));
    expect((await html.repository.disputeAssignment(9)).message).toBe('Failed to dispute assignment');
    const lost = censusRepository(() => ({ fail: 'network' }));
    expect((await lost.repository.disputeAssignment(9)).message).toBe(
      'Failed to dispute assignment: No response from server',
    );
  });
});
