/*
 * Drives the admin users screen through its route against scripted server answers, and checks both
 * what is drawn and which requests went out. Each script answers the paths its test is about and
 * hands the remaining ones to `rest`, while `requests` records the traffic for later comparison.
 * Assertions follow an awaited `open` or `settle`, because answers and redraws arrive
 * asynchronously. The last group renders the same routes as a plain user and expects the gate to
 * stop everything before a request is made.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../../../app/routes';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import { listAnswer, userJson, type SentRequest } from '../../testing/admin_test_kit';
import {
  consoleScreenTests,
  openConsoleScreen,
  holding,
  renderConsoleScreen,
  type ScreenScript,
} from '../../testing/admin_screen_harness';

consoleScreenTests(['userAdmin', 'userAdminDetail']);

/**
 * Both ends are included: `range(1, 20)` has length 20 - 1 + 1 = 20 and runs from 1 to 20.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The six figures all differ, so a value drawn in the wrong tile or order fails the comparison.
 * Three of them sit in nested objects (`new_users`, `email_verification`).
 */
const STATISTICS: StubAnswer = {
  data: {
    success: true,
    data: {
      statistics: {
        total_users: 512,
        active_users: 380,
        trusted_users: 64,
        new_users: { today: 3, this_month: 41 },
        email_verification: { verified: 410 },
      },
    },
  },
};

/**
 * Fallback for the calls a test does not care about. It answers `/admin/users` with a 404 as well,
 * so a script has to handle the list itself before delegating here.
 */
const rest: ScreenScript = (r) =>
  r.path === '/admin/users/statistics'
    ? STATISTICS
    : r.path === '/admin/users/filter-options'
      ? { data: { success: true, data: { roles: [] } } }
      : { status: 404, data: { success: false, message: 'User not found' } };

/**
 * Compares the whole path, so the statistics and filter-options calls, which share the prefix, are
 * not counted as list requests.
 */
const listQueries = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/admin/users').map((r) => r.params);
/**
 * A function rather than a stored result, so each call sees the current DOM. The `queryAll` form
 * gives an empty array instead of throwing when no card is drawn.
 */
const cards = () => screen.queryAllByTestId('user-card');

async function open(script: ScreenScript) {
  return openConsoleScreen(script, () => routes.userAdmin());
}

describe('the users screen', () => {
  it('asks for the statistics, the filter options and page 1 together, and draws the cards', async () => {
    const { requests } = await open((r) =>
      r.path === '/admin/users'
        ? {
            data: {
              success: true,
              data: {
                users: [
                  userJson(7, { trusted_user: true, utm_source: 'instagram' }),
                  userJson(8, { name: '', role: 'admin', role_label: 'Admin', phone_number: null }),
                  { id: null, name: null, username: null, email: null, role: 'superuser' },
                ],
                pagination: { current_page: 1, last_page: 1 },
              },
            },
          }
        : rest(r),
    );
    // Sorted because the three calls go out together and their order is not part of what is
    // checked. `map` has already made a new array, so sorting leaves `requests` in its recorded
    // order.
    expect(requests.map((r) => r.path).sort()).toEqual([
      '/admin/users',
      '/admin/users/filter-options',
      '/admin/users/statistics',
    ]);
    // Filters that are not set must be left out of the query: a `search` or `role` sent as null
    // would fail this comparison.
    expect(listQueries(requests)).toEqual([
      { page: '1', per_page: '20', sort_by: 'created_at', sort_order: 'desc' },
    ]);
    const figures = within(screen.getByTestId('user-statistics-card')).getAllByTestId('statistic-value');
    expect(figures.map((f) => f.textContent)).toEqual(['512', '380', '64', '3', '41', '410']);
    expect(cards()).toHaveLength(3);
    expect(cards()[0].textContent).toContain('Source: instagram');
    // User 8 has an empty name rather than a null one, and the avatar must still show a letter.
    expect(within(cards()[1]).getByTestId('user-avatar').textContent).toBe('U');
    // The third user has null for id, name, username and email, so each drawn field has to come
    // from its own fallback text.
    expect(within(cards()[2]).getByTestId('user-name').textContent).toBe('Unknown User');
    expect(cards()[2].textContent).toContain('@unknown');
    expect(cards()[2].textContent).toContain('No email');
    expect(screen.getByText('No more users')).toBeTruthy();
    // A card without an id opens nothing.
    fireEvent.click(cards()[2]);
    // Waits before checking that nothing opened. Asserted straight after the click, a navigation
    // that finishes later would go unnoticed.
    await settle(400);
    expect(screen.getByTestId('user-admin-page')).toBeTruthy();
    expect(screen.queryByTestId('user-detail-page')).toBeNull();
  });

  it('searches on submit only, filters by role and sorts, each from page 1', async () => {
    const { requests } = await open((r) => (r.path === '/admin/users' ? listAnswer([1, 2], 1, 1) : rest(r)));
    const field = screen.getByRole('textbox', { name: 'Search by name, username, or email' });
    // The trailing space is deliberate: the expected queries below carry `'ana '` exactly as
    // typed, so trimming the term would break this test.
    fireEvent.change(field, { target: { value: 'ana ' } });
    await settle();
    // The single request is the opening load; typing alone must add none.
    expect(listQueries(requests)).toHaveLength(1);
    // The submit event is fired on the enclosing form, since that is the element a submit handler
    // listens on.
    fireEvent.submit(field.closest('form')!);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pegawai' }));
    await settle();
    // Going back to All Roles sets the role to null, which must remove the `role` key from the
    // next query while the search term stays.
    fireEvent.click(screen.getByRole('button', { name: 'All Roles' }));
    await settle();
    // The sort chip is found by the label of the current sort field, here the one for
    // `created_at`.
    fireEvent.click(screen.getByRole('button', { name: 'Registration Date' }));
    await settle(400);
    fireEvent.click(within(screen.getByTestId('user-sort-sheet')).getByRole('button', { name: 'Ascending' }));
    await settle(400);
    // Clearing counts as a search of its own: it sends a request without a submit.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    // `slice(1)` drops the opening load, leaving one request for each of the five actions. Each
    // query keeps the filters set before it, and each starts at page 1, because a page number from
    // the old result set would mean nothing in the new one.
    expect(listQueries(requests).slice(1)).toEqual([
      { page: '1', per_page: '20', search: 'ana ', sort_by: 'created_at', sort_order: 'desc' },
      {
        page: '1',
        per_page: '20',
        search: 'ana ',
        role: 'pegawai',
        sort_by: 'created_at',
        sort_order: 'desc',
      },
      { page: '1', per_page: '20', search: 'ana ', sort_by: 'created_at', sort_order: 'desc' },
      { page: '1', per_page: '20', search: 'ana ', sort_by: 'created_at', sort_order: 'asc' },
      { page: '1', per_page: '20', sort_by: 'created_at', sort_order: 'asc' },
    ]);
    // Only the order changed, from descending to ascending, so the chip still names the same sort
    // field.
    expect(screen.getByRole('button', { name: 'Registration Date' })).toBeTruthy();
  });

  it('leaves aside the answer for filters since replaced', async () => {
    // List requests are parked in `held` until the test releases them, which lets it choose the
    // order of the answers. Other paths are answered through `rest` at once.
    const { held, script } = holding((p) => p === '/admin/users', rest);
    await open(script);
    fireEvent.click(screen.getByRole('button', { name: 'Admin' }));
    await settle();
    // Requests are held in the order they were sent: the opening load first, then the one for the
    // Admin chip.
    const [unfiltered, admins] = held;
    // The newer request is answered first, so the outdated answer arrives last. That is the order
    // in which a list without a request check would be overwritten.
    admins.release(listAnswer([900], 1, 1));
    await settle();
    unfiltered.release(listAnswer(range(1, 20), 1, 3));
    await settle();
    // One card means user 900 is still the whole list. Had the late answer been applied, there
    // would be twenty cards and, with page 1 of 3, no end-of-list text.
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('No more users')).toBeTruthy();
  });

  it('pages on as the third card from the end shows, and retries a failed page', async () => {
    let failPage2 = true;
    const { requests } = await open((r) => {
      if (r.path !== '/admin/users') return rest(r);
      // Query parameters are recorded as strings, so the page is converted before the arithmetic.
      // Page 1 gives ids 1 to 20 and page 2 gives 21 to 40, with no overlap between the pages.
      const page = Number(r.params.page);
      if (page === 2 && failPage2) return { fail: 'timeout' };
      // The server names no current page: the page asked for counts.
      return listAnswer(range((page - 1) * 20 + 1, page * 20), null, 2);
    });
    expect(cards()).toHaveLength(20);
    // The test never scrolls: drawing the first twenty cards is already enough for page 2 to be
    // requested.
    expect(listQueries(requests).map((q) => q.page)).toEqual(['1', '2']);
    // The failure is shown along with the twenty cards already loaded instead of replacing them.
    expect(screen.getByRole('alert').textContent).toBe('Error loading more items: No server response');
    failPage2 = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(cards()).toHaveLength(40);
    // Retry repeats only the page that failed. A second `'1'` here would mean the list had been
    // restarted.
    expect(listQueries(requests).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(screen.getByText('No more users')).toBeTruthy();
  });

  it('shows failed statistics in their place with a Retry of their own', async () => {
    let fail = true;
    const { requests } = await open((r) => {
      if (r.path === '/admin/users') return listAnswer([1], 1, 1);
      if (r.path === '/admin/users/statistics' && fail)
        return { status: 500, data: { success: false, message: 'Statistics are down' } };
      return rest(r);
    });
    expect(within(screen.getByTestId('user-statistics-failure')).getByRole('status').textContent).toBe(
      'Statistics are down',
    );
    fail = false;
    // The longer label keeps this button apart from the list's own `Retry`; a string name has to
    // match in full.
    fireEvent.click(screen.getByRole('button', { name: 'Retry statistics' }));
    await settle();
    expect(screen.queryByTestId('user-statistics-failure')).toBeNull();
    expect(
      within(screen.getByTestId('user-statistics-card')).getAllByTestId('statistic-value')[0].textContent,
    ).toBe('512');
    // Still only the opening list request: retrying the statistics must not reload the cards.
    expect(requests.filter((r) => r.path === '/admin/users')).toHaveLength(1);
  });

  it('shows a failed first page with Retry, which reloads the list and the statistics', async () => {
    let fail = true;
    const { requests } = await open((r) => {
      if (r.path === '/admin/users')
        return fail ? { status: 403, data: { success: false, message: 'Forbidden' } } : listAnswer([1], 1, 1);
      // The statistics fail here too, with `success: false` and no message, so no statistics card
      // can appear beside the failed list.
      return r.path === '/admin/users/statistics' ? { data: { success: false } } : rest(r);
    });
    expect(screen.getByRole('alert').textContent).toBe('Forbidden');
    expect(screen.queryByTestId('user-statistics-card')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(cards()).toHaveLength(1);
    // Two statistics requests are the opening one and the one made by Retry. The filter options
    // stay at one, since a refresh does not ask for them again.
    expect(requests.filter((r) => r.path === '/admin/users/statistics')).toHaveLength(2);
    expect(requests.filter((r) => r.path === '/admin/users/filter-options')).toHaveLength(1);
  });
});

describe('the role check', () => {
  // The routes are wrapped in functions so each is built when its test runs. The detail case
  // covers an address opened directly, without passing through the users screen.
  it.each([
    ['the users screen', () => routes.userAdmin()],
    ['a user detail typed in', () => routes.userAdminDetail(5)],
  ])('refuses %s to a plain user, and asks the server nothing', async (_name, route) => {
    // The script would answer any request with success, so the refusal has to come from the role
    // check and not from a failing server.
    const { requests } = renderConsoleScreen(() => ({ data: { success: true } }), route, { role: 'user' });
    await settle(400);
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
