/*
 * Checks the repository against a stubbed HTTP client: which requests it sends, how each kind of
 * answer or failure becomes a record with a success flag and a message, and how bodies are parsed.
 * Each test builds its own repository, stub and session through setUp, then either calls one
 * method directly or goes through call, which maps an operation name to a method. The table-driven
 * cases lean on that mapping to run the same check over the list, the count and the two marks.
 * Failures are compared as returned values, because the repository's methods do not reject.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { API_BASE } from '../../../config/app_config';
import { RailwayNotificationRepository } from './railway_notification_repository';

const API = API_BASE;

/**
 * The session that receives the token is the one given to the repository, so a test can later see
 * whether the token was cleared. Passing undefined as the first argument keeps the default answer,
 * while null as the second leaves the session without a saved token.
 */
async function setUp(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer = () => ({ data: { success: true } }),
  token: string | null = 'tok-123',
) {
  const { client, stub, session } = stubbedDioClient(answer);
  if (token !== null) await session.saveAuthToken(token);
  return { repo: new RailwayNotificationRepository(client, API, session), stub, session };
}

type Operation = 'list' | 'count' | 'clicked' | 'all';
const OPERATIONS: Operation[] = ['list', 'count', 'clicked', 'all'];

/**
 * The arguments 2 and 17 are fixed because the request test expects them back, as page 2 in the
 * query and as 17 in the URL path.
 */
function call(repo: RailwayNotificationRepository, operation: Operation) {
  switch (operation) {
    case 'list':
      return repo.getNotifications(2);
    case 'count':
      return repo.getUnreadCount();
    case 'clicked':
      return repo.markAsClicked(17);
    case 'all':
      return repo.markAllAsRead();
  }
}

/**
 * The texts are written out instead of imported from the repository, so changing a wording there
 * makes these tests fail. The Record type demands an entry for each Operation.
 */
const FIXED: Record<Operation, string> = {
  list: 'Failed to fetch notifications',
  count: 'Failed to fetch unread count',
  clicked: 'Failed to mark as clicked',
  all: 'Failed to mark all as read',
};

beforeEach(() => {
  // Keeps console.debug output out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('RailwayNotificationRepository requests', () => {
  it('sends the four requests with the stored token', async () => {
    const { repo, stub } = await setUp();
    // Awaiting one call before starting the next fixes the order of stub.requests, which the
    // comparison below relies on.
    for (const operation of OPERATIONS) await call(repo, operation);
    // Absent params are turned into null so that the expected rows can state plainly that no query
    // was sent.
    expect(stub.requests.map((r) => [r.method, r.url, r.params ?? null])).toEqual([
      ['get', `${API}/notifications`, { page: 2, per_page: 20 }],
      ['get', `${API}/notifications/unread-count`, null],
      ['post', `${API}/notifications/17/mark-as-clicked`, null],
      ['post', `${API}/notifications/mark-all-as-read`, null],
    ]);
    for (const request of stub.requests) {
      expect(request.headers.get('Authorization')).toBe('Bearer tok-123');
      expect(request.headers.get('Accept')).toBe('application/json');
    }
  });

  it('sends nothing without a stored token', async () => {
    const { repo, stub } = await setUp(undefined, null);
    for (const operation of OPERATIONS) {
      const answer = await call(repo, operation);
      expect([answer.success, answer.message]).toEqual([false, 'No active session found']);
    }
    // The message alone would not show that the check happens before sending; the empty request
    // log does.
    expect(stub.requests).toHaveLength(0);
  });
});

describe('RailwayNotificationRepository answers', () => {
  const serverDown = { success: false, message: 'Layanan sedang dalam pemeliharaan' };

  // Each row gives a label, the operation, the stubbed answer and the expected message. The list
  // and count go through query, the marks through mark, and they differ when no response arrives:
  // a time-out of the count returns the error's own text, one of mark-all returns the fixed text.
  // For an error status, a body with success false supplies its message, but one with success true
  // gives the fixed text. The 422 row has "no" where a flag is required, so parsing fails and the
  // message is taken from the raw body.
  it.each<[string, Operation, StubAnswer, string]>([
    ['a 200 that says it failed', 'list', { data: serverDown }, serverDown.message],
    ['a 201 to the list', 'list', { status: 201, data: { success: true } }, FIXED.list],
    ['a 200 without a body to the count', 'count', { data: '' }, FIXED.count],
    ['a 200 without a body to a mark', 'clicked', { data: '' }, FIXED.clicked],
    ['a 204 to mark-all', 'all', { status: 204 }, FIXED.all],
    ['a 500 with a JSON body to the list', 'list', { status: 500, data: serverDown }, serverDown.message],
    ['a 500 with a JSON body to the count', 'count', { status: 500, data: serverDown }, serverDown.message],
    ['a 500 with a JSON body to a mark', 'clicked', { status: 500, data: serverDown }, serverDown.message],
    ['a 500 with a JSON body to mark-all', 'all', { status: 500, data: serverDown }, serverDown.message],
    [
      'a 500 whose body says success to the list',
      'list',
      { status: 500, data: { success: true } },
      FIXED.list,
    ],
    [
      'a 503 whose body says success to the count',
      'count',
      { status: 503, data: { success: true, data: { unread_count: 4 } } },
      FIXED.count,
    ],
    ['a 500 with an HTML page to the list', 'list', { status: 500, data: '<html>oops</html>' }, FIXED.list],
    [
      'a 500 with an HTML page to the count',
      'count',
      { status: 500, data: '<html>oops</html>' },
      FIXED.count,
    ],
    ['a 500 with an HTML page to mark-all', 'all', { status: 500, data: '<html>oops</html>' }, FIXED.all],
    [
      'a 422 whose body does not fit but has a message',
      'list',
      { status: 422, data: { success: 'no', message: 'The page is invalid.' } },
      'The page is invalid.',
    ],
    ['no connection to the list', 'list', { fail: 'network' }, 'Network Error'],
    ['a time-out of the count', 'count', { fail: 'timeout' }, 'timeout of 60000ms exceeded'],
    ['no connection to a mark', 'clicked', { fail: 'network' }, FIXED.clicked],
    ['a time-out of mark-all', 'all', { fail: 'timeout' }, FIXED.all],
    ['a mark answer that is an array', 'clicked', { data: [1] }, 'Unexpected error'],
  ])('maps %s', async (_label, operation, stubAnswer, message) => {
    const { repo } = await setUp(() => stubAnswer);
    const answer = await call(repo, operation);
    expect([answer.success, answer.message]).toEqual([false, message]);
  });

  // For a 401, the list and count replace the server's words with the session text. The marks keep
  // the server's message when there is one, and with the empty body of the last row they fall back
  // to the fixed text.
  it.each<[Operation, unknown, string]>([
    ['list', { message: 'Unauthenticated.' }, 'Session expired. Please login again.'],
    ['count', { message: 'Unauthenticated.' }, 'Session expired. Please login again.'],
    ['clicked', { message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['all', '', FIXED.all],
  ])('clears the stored token on a 401 to %s', async (operation, body, message) => {
    const { repo, session } = await setUp(() => ({ status: 401, data: body }));
    const answer = await call(repo, operation);
    expect([answer.success, answer.message]).toEqual([false, message]);
    // setUp stored a token beforehand, so null here means that the call removed it.
    expect(await session.getAuthToken()).toBeNull();
  });

  it('fails the whole page when one item id is text', async () => {
    const { repo } = await setUp(() => ({
      data: { success: true, data: { notifications: [{ id: 1 }, { id: '2' }] } },
    }));
    const answer = await repo.getNotifications(1);
    expect(answer.success).toBe(false);
    // Matches just the start of the message, leaving the rest of the parser's wording open. The
    // prefix shows that the type error was caught in query and turned into a failure record, which
    // is also why data is null.
    expect(answer.message).toMatch(/^Unexpected error: type 'String' is not a subtype of type 'int'/);
    expect(answer.data).toBeNull();
  });

  it('keeps every item when one carries an object with its own "toString" or an absurdly deep value', async () => {
    // Builds 100,000 nested arrays as text, deep enough to overflow the stack of a simple
    // recursive conversion to text.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const body = `{"success":true,"data":{"notifications":[{"id":1,"data":{"post_id":{"toString":"x"}}},{"id":2,"data":{"post_id":${deep}}},{"id":3,"data":{"post_id":7}}]}}`;
    const { repo } = await setUp(() => ({ data: JSON.parse(body) }));
    const answer = await repo.getNotifications(1);
    expect(answer.success).toBe(true);
    // An own "toString" that is not a function would make String(value) throw, yet post_id is read
    // leniently and gives "{toString: x}". The deep value becomes null, and the items around it
    // survive.
    expect(answer.data?.notifications?.map((n) => [n.id, n.data?.postId])).toEqual([
      [1, '{toString: x}'],
      [2, null],
      [3, '7'],
    ]);
    const counts = await setUp(() => ({
      data: JSON.parse(`{"success":true,"data":{"total":1,"by_category":{"social":${deep},"system":2}}}`),
    }));
    // Just the success flag is checked: one unreadable category must not fail the whole answer,
    // and the count it yields is left open.
    expect((await counts.repo.getUnreadCount()).success).toBe(true);
  });

  it('reads a page as sent, with a missing list as no list at all', async () => {
    const { repo } = await setUp(() => ({
      data: {
        success: true,
        message: 'ok',
        data: {
          notifications: [
            {
              id: 5,
              type: { code: 'post_commented', name: 'Komentar', icon: '💬', category: 'social' },
              message: 'Siti mengomentari postinganmu',
              actor: { id: 12, name: 'Siti', username: 'siti', avatar_url: null },
              aggregated_count: 1,
              is_aggregated: false,
              data: { action: 'navigate', screen: 'post_detail', post_id: 42, comment_id: 9 },
              is_read: false,
              time_ago: '5 menit yang lalu',
            },
            { id: 6, data: { post_id: '42' } },
            { id: 7, data: { post_id: null } },
          ],
          pagination: { current_page: 1, per_page: 20, total: 3, last_page: 1, has_more: false },
        },
      },
    }));
    const answer = await repo.getNotifications(1);
    const items = answer.data?.notifications ?? [];
    // The number 42 and the text "42" both arrive as "42", while an explicit null stays null and
    // does not become the text "null".
    expect(items.map((n) => n.data?.postId)).toEqual(['42', '42', null]);
    // toJson goes back to the server's key names, and is_clicked, which the body left out, appears
    // as null.
    expect(items[0].toJson()).toMatchObject({ id: 5, actor: { username: 'siti' }, is_clicked: null });
    expect(answer.data?.pagination?.hasMore).toBe(false);

    const { repo: bare } = await setUp(() => ({ data: { success: true, data: { pagination: {} } } }));
    const noList = await bare.getNotifications(1);
    // A missing list is still a success, and null lets callers tell it from a page that was sent
    // with zero items.
    expect([noList.success, noList.data?.notifications]).toEqual([true, null]);
  });

  it('reads the per-category counts leniently', async () => {
    const { repo } = await setUp(() => ({
      data: {
        success: true,
        data: {
          total: 9,
          by_category: { social: '3', trip: null, system: 5, promo: '2.5', census: ' 0x2 ' },
        },
      },
    }));
    const answer = await repo.getUnreadCount();
    // The total is taken as sent: it stays 9 although the counts read below add up to 10.
    expect(answer.data?.total).toBe(9);
    // Spreading the map into pairs checks the server's order as well as the values. Text "3" gives
    // 3, null and "2.5" give 0 because neither reads as an integer, and " 0x2 " gives 2, so
    // surrounding spaces and hexadecimal are accepted.
    expect([...(answer.data?.byCategory ?? [])]).toEqual([
      ['social', 3],
      ['trip', 0],
      ['system', 5],
      ['promo', 0],
      ['census', 2],
    ]);
  });
});
