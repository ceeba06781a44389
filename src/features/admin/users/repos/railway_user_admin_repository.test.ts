/*
 * Checks the user administration repository from both sides: the requests it builds and the answer
 * records it returns. Most tests use a scripted repository, which takes its answers from a given
 * function and records the requests sent, while the last one talks to the local API. `call` runs
 * each operation with fixed arguments, so that one failure case can be looped over `OPERATIONS`
 * and judged alike. `failureText` evens out the one answer type that keeps its text in another
 * field.
 */
import { describe, expect, it } from 'vitest';
import { RINA } from '../../../../../dev-api/test_client';
import type { StubAnswer } from '../../../../test/http_stub';
import { consoleApiTests, localRepository, scriptedRepository } from '../../testing/admin_test_kit';
import { userListQuery, type RailwayUserAdminRepository } from './railway_user_admin_repository';

const api = consoleApiTests();

type Operation = 'list' | 'statistics' | 'options' | 'detail' | 'ban' | 'unban' | 'reset';
/**
 * The order matters: the request test runs the operations in this order and compares the recorded
 * requests by position. The compiler does not notice a member of `Operation` that is absent here,
 * so a new one has to be added in both places.
 */
const OPERATIONS: Operation[] = ['list', 'statistics', 'options', 'detail', 'ban', 'unban', 'reset'];

/**
 * User operations get id 42 and the ban removal gets 7, so a mixed-up id would show in the
 * expected path. The ban passes empty notes on purpose: its body must then hold the reason alone.
 */
function call(repository: RailwayUserAdminRepository, operation: Operation) {
  switch (operation) {
    case 'list':
      return repository.getUserList(1);
    case 'statistics':
      return repository.getUserStatistics();
    case 'options':
      return repository.getFilterOptions();
    case 'detail':
      return repository.getUserDetail(42);
    case 'ban':
      return repository.banUser(42, 'spam_behavior', '');
    case 'unban':
      return repository.removeBan(7);
    case 'reset':
      return repository.resetUserPassword(42, 'KAI123456');
  }
}

/** The failure text of an answer: the server's in "message"; the detail keeps its own in "error". */
function failureText(operation: Operation, answer: { success: boolean | null }): unknown {
  // The parameter type only knows `success`, hence the cast through unknown to read the text by
  // its key.
  const record = answer as unknown as Record<string, unknown>;
  return operation === 'detail' ? (record.error ?? record.message) : record.message;
}

/**
 * These must equal the fallback texts written in the repository. They are expected where the
 * answer has no readable message, such as an HTML error page.
 */
const FIXED: Record<Operation, string> = {
  list: 'Failed to fetch user list',
  statistics: 'Failed to fetch user statistics',
  options: 'Failed to fetch filter options',
  detail: 'Failed to fetch user detail',
  ban: 'Failed to ban user',
  unban: 'Failed to remove ban',
  reset: 'Failed to reset password',
};

describe('the requests', () => {
  // The third column takes its type from `userListQuery` itself, so the rows follow its signature.
  // The expected value is a list of pairs because order is part of the check.
  it.each<[string, number, Parameters<typeof userListQuery>[1], [string, string][]]>([
    [
      'page 1 without filters',
      1,
      {},
      [
        ['page', '1'],
        ['per_page', '20'],
      ],
    ],
    [
      'page 3 with every filter, in order',
      3,
      { sortOrder: 'asc', sortBy: 'name', role: 'pegawai', search: 'ana' },
      [
        ['page', '3'],
        ['per_page', '20'],
        ['search', 'ana'],
        ['role', 'pegawai'],
        ['sort_by', 'name'],
        ['sort_order', 'asc'],
      ],
    ],
    [
      'empty values left out, blanks sent as typed',
      2,
      { search: '  ', role: '', sortBy: '', sortOrder: null },
      [
        ['page', '2'],
        ['per_page', '20'],
        ['search', '  '],
      ],
    ],
  ])('the list query for %s', (_name, page, query, expected) => {
    // String keys such as these keep their insertion order, so comparing entries checks the order
    // as well; `toEqual` on two objects would ignore it. The second row gives its filters in
    // reverse and still expects search, role, sort_by, sort_order.
    expect(Object.entries(userListQuery(page, query))).toEqual(expected);
  });

  it('sends the seven operations to their paths with their bodies', async () => {
    const { repository, requests } = scriptedRepository(() => ({ data: { success: true } }));
    for (const operation of OPERATIONS) await call(repository, operation);
    // The ban in the loop has empty notes and expects no `admin_notes` key; this second one has
    // real notes and expects them in the body.
    await repository.banUser(42, 'abuse', 'Mengunggah foto orang lain');
    // An absent body becomes null so that each row has three comparable values. The list's page
    // parameters are not part of `path`; the query test above covers them.
    expect(requests.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['GET', '/admin/users', null],
      ['GET', '/admin/users/statistics', null],
      ['GET', '/admin/users/filter-options', null],
      ['GET', '/admin/users/42', null],
      ['POST', '/admin/users/42/ban', { reason: 'spam_behavior' }],
      ['DELETE', '/admin/users/bans/7', null],
      ['POST', '/admin/users/42/reset-password', { new_password: 'KAI123456' }],
      ['POST', '/admin/users/42/ban', { reason: 'abuse', admin_notes: 'Mengunggah foto orang lain' }],
    ]);
  });

  // The stub would answer with success, so a false here can only come from the id check made
  // before sending. The empty request list confirms that nothing went out.
  it.each([0, -1, 1.5])('puts no id %s into a path', async (id) => {
    const { repository, requests } = scriptedRepository(() => ({ data: { success: true } }));
    const answers = [
      await repository.getUserDetail(id),
      await repository.banUser(id, 'abuse'),
      await repository.removeBan(id),
      await repository.resetUserPassword(id, 'KAI123456'),
    ];
    expect(requests).toEqual([]);
    expect(answers.map((a) => a.success)).toEqual([false, false, false, false]);
  });
});

describe('the answers', () => {
  // The HTTP status outranks the body: a 422 is a failure even if its body says success, yet the
  // message of that body is still used.
  const refusedWithSuccess = { status: 422, data: { success: true, message: 'Alasan tidak valid' } };
  // The expected text is a function because the HTML page gives a different text for each
  // operation. A readable server message wins, even beside a malformed `success`; an unreadable
  // page gives the operation's fixed text; a missing answer or an empty body gives "No server
  // response".
  it.each<[string, StubAnswer, (op: Operation) => unknown]>([
    [
      'a 200 that says it failed',
      { data: { success: false, message: 'Tidak diizinkan' } },
      () => 'Tidak diizinkan',
    ],
    ['a 4xx whose body says success', refusedWithSuccess, () => 'Alasan tidak valid'],
    [
      'a 403 of the server',
      { status: 403, data: { success: false, message: 'Forbidden' } },
      () => 'Forbidden',
    ],
    ['a 500 with an HTML page', { status: 500, data: '<html>500</html>' }, (op) => FIXED[op]],
    [
      'an error body of the wrong shape',
      { status: 500, data: { success: 'no', message: 'Kesalahan server' } },
      () => 'Kesalahan server',
    ],
    ['a receive time-out', { fail: 'timeout' }, () => 'No server response'],
    ['no connection', { fail: 'network' }, () => 'No server response'],
    ['an error without a body', { status: 502, data: '' }, () => 'No server response'],
  ])('map %s to a failure with its text', async (_name, shaped, text) => {
    for (const operation of OPERATIONS) {
      const { repository } = scriptedRepository(() => shaped);
      const answer = await call(repository, operation);
      // The operation stands on both sides so that a failed comparison inside the loop shows which
      // one broke.
      expect([operation, answer.success, failureText(operation, answer)]).toEqual([
        operation,
        false,
        text(operation),
      ]);
    }
  });

  it('names the parse failure of a 200 that does not fit the record', async () => {
    // The status and `success` are both fine; the number in `name` alone makes the strict record
    // refuse the answer. Only the start of the message is compared, since the rest depends on the
    // parse error.
    const { repository } = scriptedRepository(() => ({
      data: { success: true, data: { users: [{ id: 1, name: 42 }] } },
    }));
    const answer = await repository.getUserList(1);
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^An unexpected error occurred: /);
  });

  it('reads the real answers of the local API, and its refusal of a plain user', async () => {
    const repository = await localRepository(api);
    const page = await repository.getUserList(1, { role: 'pegawai' });
    expect(page.success).toBe(true);
    // If the list is missing, the optional chain gives undefined and the check fails.
    expect(page.data?.users?.every((u) => u.role === 'pegawai')).toBe(true);
    expect(page.data?.pagination?.currentPage).toBe(1);
    const statistics = await repository.getUserStatistics();
    // This relies on the local API holding at least 500 users.
    expect(statistics.data?.statistics?.totalUsers).toBeGreaterThanOrEqual(500);
    const plain = await localRepository(api, RINA);
    const refused = await plain.getUserDetail(1);
    // The refusal is read from `message`, whereas a failure built by `getUserDetail` itself would
    // carry its text in `error`.
    expect([refused.success, refused.message]).toEqual([false, 'Forbidden. Admin access required.']);
  });
});
