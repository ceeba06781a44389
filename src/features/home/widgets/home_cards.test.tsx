/*
 * Tests the home page's live trains card, announcements card and header, along with the small
 * functions behind them. The helpers are checked by tables of inputs and results. The widgets run
 * on real cubits whose repositories take their answers from a script, one per request and in
 * order, so the order of the answers and the order of the loads must match. settle lets pending
 * work finish or moves the time on, and the recorded paths show how many requests went out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_HOST } from '../../../config/app_config';
import type { StubAnswer } from '../../../test/http_stub';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { AppThemeMode, ThemeState } from '../../../shared/theme/theme_state';
import { RailwayNotificationUnreadCubit, RailwayNotificationRepository } from '../../notifications';
import { AnnouncementCubit } from '../state/announcement_cubit';
import { LiveTrainsCubit } from '../state/live_trains_cubit';
import { settle } from '../../../test/clock';
import { renderScreen } from '../../../test/render_screen';
import { scriptedHomeRepositories, TEST_API_BASE } from '../testing/home_test_kit';
import { confirmOpenUrl, AnnouncementWidget } from './announcement_widget';
import { pictureHeaders } from './authorized_network_image';
import { HomeHeader, unreadBadgeText, userInitials } from './home_header';
import { UserDto } from '../../accounts';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { extractTrainNumber, LIVE_TRAINS_REFRESH_MS, LiveTrainsWidget } from './live_trains_widget';

const themeState = new ThemeState(
  AppThemeMode.light,
  AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR),
  'light',
  DEFAULT_PRIMARY_COLOR,
);

// The refresh test switches to fake timers and does not switch back itself; without this the later
// tests would wait on a clock that stands still.
afterEach(() => vi.useRealTimers());

/**
 * Wraps the trains in the envelope of a successful answer.
 */
function liveAnswer(trains: Record<string, unknown>[]): StubAnswer {
  return { data: { success: true, message: 'ok', data: { live_trains: trains } } };
}
/**
 * The given fields are spread last and so win: minutes_ago: 9 yields an old train whose status
 * still says active.
 */
const activeTrain = (fields: Record<string, unknown> = {}) => ({
  session_id: 's',
  train_id: 10,
  train_number: 'KA 20',
  train_name: 'Argo Parahyangan',
  minutes_ago: 0,
  status: 'active',
  ...fields,
});

describe('the live trains card', () => {
  // A text starting with "KA " gives its last word, so "KA 7 Argo" becomes "Argo" and not "7". The
  // others are cut to eight characters without trimming, which is why "Unknown " keeps its
  // trailing space and "KRL 1234", exactly eight long, stays whole.
  it.each([
    ['KA 152', '152'],
    ['KA 7 Argo', 'Argo'],
    ['Argo Bromo Anggrek', 'Argo Bro'],
    ['KA', 'KA'],
    ['Unknown Train', 'Unknown '],
    ['KRL 1234', 'KRL 1234'],
  ])('shortens %s to %s', (text, short) => {
    expect(extractTrainNumber(text)).toBe(short);
  });

  // The three cases are a product host with a token, a foreign host with the same token, and a
  // product host without one; only the first may carry the header.
  it('sends the token with pictures of the product hosts only', () => {
    expect(pictureHeaders(`${API_HOST}/images/cc206.svg`, 'tok')).toEqual({ Authorization: 'Bearer tok' });
    expect(pictureHeaders('https://pictures.example.org/cc206.jpg', 'tok')).toEqual({});
    expect(pictureHeaders(`${API_HOST}/images/cc206.svg`, null)).toEqual({});
  });

  it('shows the error box, disappears when empty, and refreshes quietly every minute', async () => {
    // Has to come before the cubit and the widget are made, so that the refresh timer starts on
    // the fake clock.
    vi.useFakeTimers();
    // Used up in this order: a failure, three trains of which two will be shown, then an empty
    // list.
    const answers: StubAnswer[] = [
      { status: 503, data: { message: 'Maintenance' } },
      liveAnswer([
        activeTrain(),
        activeTrain({ train_id: 11, train_number: null, train_name: '' }),
        activeTrain({ train_id: 12, minutes_ago: 9 }),
      ]),
      liveAnswer([]),
    ];
    // Once the script is used up, further requests get an empty list, so a surplus request shows
    // up in the count of paths.
    const repos = scriptedHomeRepositories(() => answers.shift() ?? liveAnswer([]));
    const cubit = new LiveTrainsCubit(repos.liveTrains);
    const view = renderScreen(<LiveTrainsWidget cubit={cubit} themeState={themeState} />);
    await settle();
    expect(screen.queryByTestId('live-trains-card')).not.toBeNull();
    // Not awaited on purpose: the placeholders exist only until the answer arrives.
    act(() => void cubit.loadLiveTrains());
    expect(screen.getAllByTestId('live-train-placeholder')).toHaveLength(3);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Maintenance');

    // One millisecond short of the interval there is still a single request, the one made by hand
    // above, so mounting sent none. The next millisecond brings the second.
    await settle(LIVE_TRAINS_REFRESH_MS - 1);
    expect(repos.paths).toHaveLength(1);
    await settle(1);
    expect(repos.paths).toEqual(['/live-tracking/live-trains', '/live-tracking/live-trains']);
    // Train 12, nine minutes old, is left out. The texts run together without separators: "20",
    // "KA 20" and the name for the first train, and "Unknown " followed by "Unknown Train" for the
    // one with neither number nor name.
    const items = screen.getAllByTestId('live-train');
    expect(items.map((i) => i.textContent)).toEqual(['20KA 20Argo Parahyangan', 'Unknown Unknown Train']);

    await settle(LIVE_TRAINS_REFRESH_MS);
    expect(screen.queryByTestId('live-trains-card')).toBeNull();
    // Two more intervals after the unmount must leave the count at three, which shows that the
    // timer ended with the widget.
    view.unmount();
    await settle(LIVE_TRAINS_REFRESH_MS * 2);
    expect(repos.paths).toHaveLength(3);
  });
});

describe('the announcements card', () => {
  const item = (id: number, link: string | null = null) => ({
    id,
    title: `Pengumuman ${id}`,
    description: 'Isi',
    link_url: link,
    created_at: '',
  });

  it('shows nothing on a failure and one dot per page from two announcements', async () => {
    // The failure has a body that is not JSON, followed by lists of one and of three. Each load
    // below takes one, and there is no spare for a fourth.
    const answers: StubAnswer[] = [
      { status: 500, data: '<html>' },
      { data: { success: true, data: [item(1)] } },
      { data: { success: true, data: [item(1), item(2), item(3)] } },
    ];
    const repos = scriptedHomeRepositories(() => answers.shift()!);
    const cubit = new AnnouncementCubit(repos.announcements);
    renderScreen(<AnnouncementWidget cubit={cubit} />);
    await settle();
    await act(() => cubit.loadAnnouncements());
    expect(screen.queryByTestId('announcements-card')).toBeNull();
    await act(() => cubit.loadAnnouncements());
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(1);
    expect(screen.queryByTestId('announcement-dots')).toBeNull();
    await act(() => cubit.loadAnnouncements());
    const dots = screen.getByTestId('announcement-dots').children;
    // Nothing has been scrolled, so the first dot is the active one.
    expect(Array.from(dots).map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
  });

  it.each<[string, boolean, string[]]>([
    ['https://tovrane.id/gapeka', true, ['https://tovrane.id/gapeka']],
    ['javascript:alert(1)', true, []],
    ['http://[bad', true, []],
    ['https://tovrane.id/gapeka', false, []],
  ])('opens %s only after the answer yes (%s)', async (url, yes, opened) => {
    const repos = scriptedHomeRepositories(() => ({ data: {} }));
    const view = renderScreen(<p>home</p>);
    await settle();
    // The promise settles only after a button is pressed, so awaiting it here would hang; it is
    // awaited after the click.
    const done = confirmOpenUrl(view.navigator(), url, () => true);
    await settle();
    expect(
      screen.getByText(`Apakah Anda ingin membuka link ini di browser?`, { exact: false }).textContent,
    ).toContain(url);
    fireEvent.click(screen.getByRole('button', { name: yes ? 'Buka' : 'Batal' }));
    await act(() => done);
    await settle(300);
    expect(repos.platform.urlLauncher.opened.map((o) => o.url)).toEqual(opened);
    const snack = screen.queryByText(`Tidak dapat membuka link: ${url}`);
    // The snack bar belongs to a yes that opened nothing; a no stays silent.
    expect(snack !== null).toBe(yes && opened.length === 0);
  });
});

describe('the header', () => {
  it.each([
    [null, 'HH'],
    ['', 'HH'],
    ['Budi', 'BU'],
    ['x', 'X'],
  ])('shows the initials of %s as %s', (name, initials) => {
    const user = name === null ? null : new UserDto(1, name, 'u', 'u@x.id', '', null, null, '', 'user');
    expect(userInitials(user)).toBe(initials);
  });

  // The rows 99 and 100 hold the boundary between the plain number and the capped text.
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('puts %i unread on the bell as %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('shows the unread total of the loaded count, and no badge while it loads again or after a failure', async () => {
    const answers: StubAnswer[] = [
      { data: { success: true, data: { total: 120, by_category: { social: 100 } } } },
      { status: 500, data: { message: 'down' } },
    ];
    const repos = scriptedHomeRepositories(() => answers.shift()!);
    RailwaySessionManager.resetInstance();
    const unread = new RailwayNotificationUnreadCubit(
      new RailwayNotificationRepository(repos.client, TEST_API_BASE),
    );
    renderScreen(
      <HomeHeader
        user={null}
        indicator="none"
        unreadCubit={unread}
        onOpenNotifications={() => {}}
        onOpenSettings={() => {}}
      />,
    );
    await settle();
    // A function, so that each call reads the badge afresh; an empty data-count means there is no
    // badge text.
    const badge = () => screen.getByTestId('notification-badge').getAttribute('data-count');
    expect(badge()).toBe('');
    await act(() => unread.fetchUnreadCount());
    expect(badge()).toBe('99+');
    await act(() => unread.fetchUnreadCount());
    expect(badge()).toBe('');
  });
});
