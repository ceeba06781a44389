import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../../../app/routes';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import {
  consoleScreenTests,
  openConsoleScreen,
  holding,
  type ScreenScript,
} from '../../testing/admin_screen_harness';
import type { SentRequest } from '../../testing/admin_test_kit';
import { fcmUserJson, tokenPage } from '../testing/push_test_kit';

consoleScreenTests(['fcmAdmin', 'fcmUserDevices', 'fcmBroadcast']);

const lists = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/admin/fcm-tokens').map((r) => r.params);
const names = () => screen.queryAllByTestId('fcm-user-name').map((n) => n.textContent);
const chip = (name: string) => screen.getByRole('button', { name });

function page(users: Record<string, unknown>[], statistics: Record<string, unknown> | null = {}): StubAnswer {
  return {
    data: {
      success: true,
      data: {
        users,
        ...(statistics === null ? {} : { statistics }),
        pagination: { current_page: 1, last_page: 1 },
      },
    },
  };
}

async function open(script: ScreenScript, role = 'admin') {
  return openConsoleScreen(script, () => routes.fcmAdmin(), { role });
}

describe('the token manager', () => {
  it('opens on "With Token", sorted by name, with the coverage and the user cards', async () => {
    const { requests } = await open(() =>
      page(
        [
          fcmUserJson(7, { name: 'sari', device_tokens_count: 2, active_tokens_count: 1 }),
          fcmUserJson(8, { name: null, username: null, has_fcm_token: false, station_name: null }),
          fcmUserJson(9, { name: '' }),
        ],
        { total_users: 120, users_with_fcm: 80, total_device_tokens: 95, coverage_percentage: 66.6 },
      ),
    );
    expect(lists(requests)).toEqual([{ filter: 'with_token', per_page: '50', page: '1' }]);
    expect(chip('With Token').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Name')).toBeTruthy();
    expect(screen.getByTestId('fcm-statistics').textContent).toBe('120Total80With FCM95Devices67%Coverage');
    const cards = screen.getAllByTestId('fcm-user-card');
    // Sorted by name, users without one last: "" before the absent name.
    expect(names()).toEqual(['', 'sari', 'Unknown']);
    const avatars = screen.getAllByTestId('fcm-avatar').map((a) => [a.textContent, a.dataset.hasToken]);
    expect(avatars).toEqual([
      ['U', 'true'],
      ['S', 'true'],
      ['U', 'false'],
    ]);
    expect(screen.getAllByTestId('fcm-token-badge')).toHaveLength(2);
    expect(within(cards[1]).getByText('@budi7')).toBeTruthy();
    expect(within(cards[2]).getByText('@unknown')).toBeTruthy();
    expect(within(cards[1]).getByText('Bandung')).toBeTruthy();
  });

  it('keeps the list while a filter loads, then shows the new one', async () => {
    let held = null as ReturnType<typeof holding> | null;
    const first = tokenPage([1, 2], 1, 1);
    held = holding(
      () => true,
      () => first,
    );
    const { requests } = await open(held.script);
    held.held[0].release(first);
    await settle();
    fireEvent.click(chip('Without Token'));
    await settle();
    expect(chip('Without Token').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('fcm-refreshing')).toBeTruthy();
    expect(screen.getAllByTestId('fcm-user-card')).toHaveLength(2);
    held.held[1].release(page([fcmUserJson(30, { has_fcm_token: false, name: 'Tono' })]));
    await settle();
    expect(names()).toEqual(['Tono']);
    expect(screen.queryByTestId('fcm-refreshing')).toBeNull();
    expect(lists(requests)[1]).toEqual({ filter: 'without_token', per_page: '50', page: '1' });
  });

  it('searches on submit, asks without a search for an empty field, and says when none is found', async () => {
    const { requests } = await open((r) => (r.params.search === 'zzz' ? page([]) : tokenPage([1], 1, 1)));
    const field = screen.getByLabelText('Search by name, username, or email');
    fireEvent.change(field, { target: { value: 'zzz' } });
    fireEvent.submit(field.closest('form')!);
    await settle();
    expect(screen.getByText('No users found')).toBeTruthy();
    expect(screen.getByTestId('fcm-statistics')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    fireEvent.submit(field.closest('form')!);
    await settle();
    expect(lists(requests).map((q) => q.search ?? null)).toEqual([null, 'zzz', null, null]);
  });

  it('orders the shown users by the sort sheet choice', async () => {
    await open(() =>
      page([
        fcmUserJson(1, { name: 'Ani', device_tokens_count: 1 }),
        fcmUserJson(2, { name: 'Budi', device_tokens_count: 3 }),
        fcmUserJson(3, { name: 'Citra', device_tokens_count: 2 }),
      ]),
    );
    fireEvent.click(chip('Name'));
    await settle(400);
    fireEvent.click(within(screen.getByTestId('fcm-sort-sheet')).getByText('Device Count'));
    await settle(400);
    expect(screen.queryByTestId('fcm-sort-sheet')).toBeNull();
    expect(chip('Devices')).toBeTruthy();
    expect(names()).toEqual(['Budi', 'Citra', 'Ani']);
  });

  it('shows a failed load with Retry, which asks again', async () => {
    let calls = 0;
    const { requests } = await open(() =>
      calls++ === 0 ? { status: 502, data: '<html>Bad Gateway</html>' } : tokenPage([1], 1, 1),
    );
    expect(screen.getByRole('alert').textContent).toBe('Failed to fetch FCM token list');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getAllByTestId('fcm-user-card')).toHaveLength(1);
    expect(lists(requests)).toHaveLength(2);
  });

  it('opens a user and the broadcast, and refuses a plain user without asking anything', async () => {
    const { navigator } = await open(() => tokenPage([7], 1, 1));
    fireEvent.click(screen.getByTestId('fcm-user-card'));
    await settle(400);
    expect(navigator().routes.at(-1)?.settings.name).toBe('fcmUserDevices');
    expect(screen.getByTestId('push-devices-page')).toBeTruthy();
    navigator().pop();
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: 'Broadcast' }));
    await settle(400);
    expect(screen.getByTestId('broadcast-page')).toBeTruthy();
    const plain = await open(() => tokenPage([7], 1, 1), 'user');
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(plain.requests).toEqual([]);
  });
});
