/*
 * Checks the rules that lead from the server's JSON to the states of the user administration:
 * strict reading, display texts, the next page and the verdict of each controller. The first two
 * groups call plain functions and records. The controller group puts real cubits on a scripted
 * repository, so a stubbed answer passes through the repository and the record parsing before a
 * state is compared. States are collected by a subscription made before the call.
 */
import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../../test/http_stub';
import { reasonTitle, initialOf } from '../../admin_texts';
import { scriptedRepository } from '../../testing/admin_test_kit';
import { BanUserDto } from '../repos/user_action_dto';
import { UserDetailDto } from '../repos/user_detail_dto';
import { Pagination, Statistics, UserItem, UserListDto } from '../repos/user_list_dto';
import { RailwayUserBanCubit, RailwayUserDetailCubit } from './user_detail_cubits';
import {
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserStatisticsCubit,
} from './user_list_cubits';
import { nextPageKey } from '../../state/console_pager';

/**
 * States are compared by class name, so renaming a state class also means changing the expected
 * strings.
 */
const names = (states: readonly object[]) => states.map((s) => s.constructor.name);
/**
 * Returns a live array that grows with each emitted state. It has to be called before the action;
 * the expected lists begin with the loading state, so the initial one is not among those
 * collected.
 */
function record<S extends object>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('the records', () => {
  // Each row spoils one field, some of them two levels down, to show that a wrong nested value
  // fails the whole reading. The rows hold functions because the error must be thrown inside
  // `expect`.
  it.each<[string, () => unknown]>([
    ['an id given as text', () => UserItem.fromJson({ id: '5' })],
    ['a current page with a fraction', () => Pagination.fromJson({ current_page: 1.5 })],
    ['a rate given as text', () => Statistics.fromJson({ email_verification: { verification_rate: '85' } })],
    ['a flag given as 1', () => UserDetailDto.fromJson({ data: { user: { is_email_verified: 1 } } })],
    ['bans given as an object', () => UserDetailDto.fromJson({ data: { user: { active_bans: { id: 1 } } } })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keep absent fields absent, an empty list empty, and a rate as a number', () => {
    const list = UserListDto.fromJson({
      success: true,
      data: { users: [], pagination: { current_page: 1, last_page: 1 } },
    });
    expect(list.data?.users).toEqual([]);
    expect(list.data?.pagination?.perPage).toBeNull();
    // A list given as null reads as null, which stays distinct from the empty list above.
    expect(UserListDto.fromJson({ data: { users: null } }).data?.users).toBeNull();
    // A whole number fits a decimal field, while the reverse, 1.5 for an integer field, is refused
    // above.
    expect(
      Statistics.fromJson({ email_verification: { verification_rate: 85 } }).emailVerification
        ?.verificationRate,
    ).toBe(85);
    // The nested records and the list are left out because they are null, whereas the three plain
    // counts are written as null.
    expect(Statistics.fromJson({}).toJson()).toEqual({
      total_users: null,
      trusted_users: null,
      active_users: null,
    });
  });

  it('give an action its message, else the one inside its data', () => {
    expect(BanUserDto.fromJson({ message: 'Top', data: { message: 'Inner' } }).message).toBe('Top');
    expect(BanUserDto.fromJson({ data: { message: 'Inner' } }).message).toBe('Inner');
    expect(BanUserDto.fromJson({}).message).toBeNull();
    // Writing back does not use the getter: the top message stays null although `message` gives
    // "Inner". The absent `ban` and `banned_by` are dropped.
    expect(BanUserDto.fromJson({ data: { message: 'Inner' } }).toJson()).toEqual({
      success: null,
      message: null,
      data: { message: 'Inner', banned_at: null },
    });
  });

  // Two underscores in a row give two spaces: the empty word between them is kept, not collapsed.
  it.each<[string | null, string]>([
    ['spam_behavior', 'Spam Behavior'],
    ['quality_issues', 'Quality Issues'],
    ['abuse', 'Abuse'],
    ['a__b', 'A  B'],
    [null, 'Unknown'],
  ])('title the reason %s as "%s"', (reason, title) => {
    expect(reasonTitle(reason)).toBe(title);
  });

  // An empty name and a null name share the fallback "U". `%j` prints the name as JSON, so these
  // two rows get different titles.
  it.each<[string | null, string]>([
    ['dewi', 'D'],
    ['', 'U'],
    [null, 'U'],
    ['éka', 'É'],
  ])('take the initial of %j as %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('the next page', () => {
  // With both numbers known, the next page is current plus one until the last is reached: 1 of 3
  // gives 2, 3 of 3 gives null. A current page alone goes on, from 2 to 3. With neither number
  // there is no next page.
  it.each<[number | null, number | null, number, number | null]>([
    [1, 3, 1, 2],
    [3, 3, 3, null],
    [null, null, 1, null],
    // Without a current page the page asked for counts, and the last page still ends the list.
    [null, 3, 2, 3],
    [null, 3, 3, null],
    [2, null, 2, 3],
  ])('after current %s of last %s (asked %i) is %s', (currentPage, lastPage, asked, next) => {
    expect(nextPageKey(new Pagination({ currentPage, lastPage }), asked)).toBe(next);
  });
});

describe('the controllers', () => {
  // Success needs both `success` true and a data object. Data without a users key still counts as
  // an empty list. A null in the last column marks the row that expects success.
  it.each<[string, StubAnswer, string, string | null]>([
    ['no data', { data: { success: true } }, 'RailwayUserListError', 'Failed to load users'],
    [
      'no data, with a message',
      { data: { success: true, message: 'Kosong' } },
      'RailwayUserListError',
      'Kosong',
    ],
    ['success absent', { data: { data: { users: [] } } }, 'RailwayUserListError', 'Failed to load users'],
    ['no answer', { fail: 'timeout' }, 'RailwayUserListError', 'No server response'],
    ['no users key', { data: { success: true, data: {} } }, 'RailwayUserListSuccess', null],
  ])('the list judges %s', async (_name, answer, state, message) => {
    const cubit = new RailwayUserListCubit(scriptedRepository(() => answer).repository);
    const states = record<object>(cubit);
    await cubit.loadUsers(1);
    expect(names(states)).toEqual(['RailwayUserListLoading', state]);
    const last = states[1] as { message?: string; users?: unknown[]; pagination?: Pagination };
    if (message !== null) expect(last.message).toBe(message);
    else {
      expect(last.users).toEqual([]);
      expect(last.pagination?.toJson()).toEqual({
        current_page: 1,
        last_page: 1,
        per_page: 20,
        total: 0,
        from: 0,
        to: 0,
      });
    }
  });

  it('emit two loadings and the results in answer order for two quick list calls', async () => {
    // Each request hangs until its function in `release` is called; the index is the order in
    // which the requests arrived.
    const release: ((a: StubAnswer) => void)[] = [];
    const cubit = new RailwayUserListCubit(
      scriptedRepository(() => new Promise<StubAnswer>((resolve) => release.push(resolve))).repository,
    );
    const states = record<{ requestId?: number }>(cubit);
    const first = cubit.loadUsers(1);
    const second = cubit.loadUsers(1, { role: 'admin' });
    // Lets both requests reach the stub first; before that, `release` may not yet hold its second
    // function.
    await new Promise((r) => setTimeout(r, 0));
    // The second call is answered first, so the results come in the reverse order of the calls.
    release[1]({ data: { success: true, data: { users: [] } } });
    await second;
    release[0]({ data: { success: true, data: { users: [] } } });
    await first;
    expect(names(states)).toEqual([
      'RailwayUserListLoading',
      'RailwayUserListLoading',
      'RailwayUserListSuccess',
      'RailwayUserListSuccess',
    ]);
    // A late answer is not dropped: the first call's result still arrives last, under its own id
    // 1. A listener that wants the newest call has to compare `requestId`.
    expect(states.map((s) => s.requestId)).toEqual([1, 2, 2, 1]);
  });

  it('judge statistics, filter options and the detail by their data', async () => {
    // Here a data object is not enough: without `statistics` inside, the result is an error with
    // the fallback text.
    const statistics = new RailwayUserStatisticsCubit(
      scriptedRepository(() => ({ data: { success: true, data: {} } })).repository,
    );
    await statistics.loadStatistics();
    expect(statistics.state).toMatchObject({ message: 'Failed to load statistics' });
    // A missing `roles` key becomes an empty list and not an error.
    const options = new RailwayUserFilterOptionsCubit(
      scriptedRepository(() => ({ data: { success: true, data: { sort_options: [] } } })).repository,
    );
    await options.loadFilterOptions();
    expect(options.state).toMatchObject({ roleOptions: [], sortOptions: [] });
    // Success without data is an error; with no `message`, the text comes from `error`.
    const detail = new RailwayUserDetailCubit(
      scriptedRepository(() => ({ data: { success: true, error: 'Hilang' } })).repository,
    );
    await detail.fetchUserDetail(1);
    expect(detail.state).toMatchObject({ message: 'Hilang' });
    const noUser = new RailwayUserDetailCubit(
      scriptedRepository(() => ({ data: { success: true, data: {} } })).repository,
    );
    await noUser.fetchUserDetail(1);
    // Data without a user still counts as loaded, so whoever reads this state must expect a null
    // user.
    expect(noUser.state.constructor.name).toBe('RailwayUserDetailLoaded');
  });

  it('deliver two equal ban results as two states, with the inner message or the fallback', async () => {
    // The stub reads this variable at each request, so assigning it anew changes the answers that
    // follow.
    let answer: StubAnswer = { data: { success: true, data: { message: 'Dewi dibanned' } } };
    const cubit = new RailwayUserBanCubit(scriptedRepository(() => answer).repository);
    const states = record<{ message?: string }>(cubit);
    await cubit.banUser(5, 'abuse', null);
    await cubit.banUser(5, 'abuse', null);
    answer = { data: { success: true } };
    await cubit.banUser(5, 'abuse', null);
    // A null `success` is not true, so this counts as a failure and, without a message, takes the
    // fallback.
    answer = { data: { success: null, message: null } };
    await cubit.banUser(5, 'abuse', null);
    // The filter removes the loading states, which have no message, and leaves one result for each
    // of the four calls.
    expect(states.filter((s) => s.message !== undefined).map((s) => [s.constructor.name, s.message])).toEqual(
      [
        ['RailwayUserBanSuccess', 'Dewi dibanned'],
        ['RailwayUserBanSuccess', 'Dewi dibanned'],
        ['RailwayUserBanSuccess', 'User banned successfully'],
        ['RailwayUserBanError', 'Failed to ban user'],
      ],
    );
  });
});
