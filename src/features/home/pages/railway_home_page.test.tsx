/*
 * Opens the home page through its route entry, with fake platform services and stubbed HTTP, and
 * checks which requests it sends and when. One helper wires the clients, repositories and theme
 * into the locator, draws the screen and hands back the recorded request paths; the tests then
 * drive the lifecycle, the theme, the navigator and the trip-save signal and compare those paths.
 * Answers come from one URL lookup that reads trip totals shared by the whole module, so a test
 * that depends on the totals sets them first.
 */
import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { WusWus } from '../../../core/locator';
import { registerSignedInEntries } from '../../../app/di/signed_in_entries';
import { preloadScreens, ScreenElement } from '../../../app/routes';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import { stubAdapter, stubFetch, type StubAnswer } from '../../../test/http_stub';
import { API_BASE } from '../../../config/app_config';
import { RailwayAuthRepository, VersionCheckCubit, VersionCheckRepository } from '../../accounts';
import { tripSaves } from '../../trips';
import { MaterialPageRoute } from '../../../core/navigation';
import { settle } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { clampAvatarPosition } from '../widgets/home_chrome';

// The hook has 30 seconds of its own, so the preload does not count against the time limit of a
// test.
beforeAll(() => preloadScreens('home'), 30_000);

/**
 * Picks the answer by the end of the URL, so host and path prefix do not matter. A request that
 * matches nothing still succeeds, with an empty object as its data.
 */
function answerFor(url: string): StubAnswer {
  const ok = (data: unknown): StubAnswer => ({ data: { success: true, message: 'OK', data } });
  // Here data is the list itself, the shape AnnouncementResponseDto reads; its one record gives
  // the one card counted below.
  if (url.endsWith('/announcements'))
    return { data: { success: true, data: [{ id: 1, title: 'Gapeka 2027', description: 'Jadwal baru' }] } };
  if (url.endsWith('/live-tracking/live-trains')) return ok({ live_trains: [] });
  if (url.endsWith('/notifications/unread-count')) return ok({ total: 3, by_category: {} });
  if (url.endsWith('/live-tracking/active-session'))
    return { data: { success: true, has_active_session: false } };
  if (url.endsWith('/api/check-version'))
    return {
      data: {
        success: true,
        current_version: '0.9.9',
        minimum_version: '0.9.0',
        is_latest: true,
        supported: true,
        platform: 'android',
        client_version: '0.9.9',
        message: 'OK',
      },
    };
  // The totals are read when the request arrives, so a test that changes them changes the next
  // answer, not those already given.
  if (url.endsWith('/trips/stats'))
    return ok({ overview: { total_trips: totals.trips, total_distance_km: totals.km } });
  return ok({});
}

/** The user's totals as the statistics answer gives them. */
const totals = { trips: 24, km: 5640 };

/** The home page over fake platform services, every request answered by `answerFor` and recorded. */
async function openHome() {
  // The user is stored as a JSON string because the page parses it at start.
  const platform = freshApp({
    token: 'token-of-rina',
    stored: {
      railway_user_data: JSON.stringify({ id: 1, name: 'Rina Kusuma', station_name: 'Yogyakarta' }),
    },
  });
  const sent: string[] = [];
  const { adapter } = stubAdapter((config) => {
    const url = config.url ?? '';
    // Scheme and host are cut off, which leaves entries of the same form as the pathname recorded
    // for the version check below.
    sent.push(url.replace(/^https?:\/\/[^/]+/, ''));
    return answerFor(url);
  });
  const l = WusWus();
  const client = new RailwayDioClient(axios.create({ adapter }));
  l.registerSingleton(RailwayDioClient, client);
  l.registerSingleton(
    RailwayAuthRepository,
    new RailwayAuthRepository(client, new RailwayUnauthDioClient(axios.create({ adapter })), API_BASE),
  );
  const theme = new ThemeCubit();
  // The same instance goes back to the test, so a mode set there reaches the page on screen.
  l.registerSingleton(ThemeCubit, theme);
  const versions = new VersionCheckRepository({
    send: stubFetch(({ url }) => {
      sent.push(new URL(url).pathname);
      return answerFor(url);
    }).fetch,
  });
  // A factory rather than a singleton: the page closes its version controller when it goes, so a
  // shared one would be left closed for the next page.
  l.registerFactory(VersionCheckCubit, () => new VersionCheckCubit(versions));
  registerSignedInEntries(l);
  const view = renderScreen(<ScreenElement name="home" />);
  await settle(50);
  return { platform, sent, theme, view };
}

/**
 * Drops requests outside the start-up set, such as the trip totals, and sorts the rest, because
 * the loads start together and their order is not part of the rule. A token refresh would pass the
 * filter, so the expected lists, which hold none, also show that none was sent.
 */
const cardRequests = (sent: string[]) =>
  sent
    .filter((p) => /announcements|live-trains|unread-count|active-session|check-version|fcm-token/.test(p))
    .map((p) => p.replace('/api/mobile', ''))
    .sort();

describe('the home page', () => {
  it('loads its cards at start and again on every return to the foreground, not on a theme change', async () => {
    const { platform, sent, theme } = await openHome();
    expect(screen.getByTestId('home-initials').textContent).toBe('RI');
    expect(screen.getByTestId('home-map-placeholder-title').textContent).toBe(
      'Aktivitas di Stasiun Yogyakarta',
    );
    expect(screen.getByTestId('notification-badge').getAttribute('data-count')).toBe('3');
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(1);
    expect(cardRequests(sent)).toEqual([
      '/announcements',
      '/api/check-version',
      '/live-tracking/active-session',
      '/live-tracking/live-trains',
      '/notifications/unread-count',
    ]);

    // Emptied in place, because the stubs keep pushing to this same array.
    sent.length = 0;
    await act(async () => void theme.setThemeMode(AppThemeMode.dark));
    await settle(50);
    // The theme change redraws the page, but its start-up effect has an empty dependency list and
    // does not run again.
    expect(cardRequests(sent)).toEqual([]);
    expect(screen.getByTestId('theme-lamp-label').textContent).toBe('Dark Mode');

    act(() => platform.lifecycle.setState('paused'));
    // The page's lifecycle handler returns early on paused and starts its loads on resumed.
    act(() => platform.lifecycle.setState('resumed'));
    await settle(50);
    expect(cardRequests(sent)).toEqual([
      '/announcements',
      '/api/check-version',
      '/live-tracking/active-session',
      '/live-tracking/live-trains',
      '/notifications/unread-count',
    ]);
  });

  it('loads the trip and level cards with one request, and again once on top after a trip was saved beneath it', async () => {
    // Set again because the totals outlive a test and this one raises them to 25.
    totals.trips = 24;
    // Installed before the page opens, so that the timers it starts already run on the fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { sent, view } = await openHome();
    await settle(2500);
    expect(screen.getByTestId('trip-summary-trips').textContent).toBe(' 24 trips');
    const statsAsked = () => sent.filter((p) => p.endsWith('/trips/stats')).length;
    // One request serves both cards.
    expect(statsAsked()).toBe(1);
    const before = statsAsked();

    // A journey runs and ends on a page over the home page: nothing loads while it is covered.
    act(() => void view.navigator().push(new MaterialPageRoute({ builder: () => <div>journey</div> })));
    await settle(50);
    // Raised before the signal, so a load that came too early would already show 25.
    totals.trips = 25;
    // Moves the save count, but the page keeps its old round while another route covers it, so the
    // keys of the cards stay the same.
    act(() => tripSaves.notifySaved());
    await settle(50);
    expect(statsAsked()).toBe(before);

    // Back on top, the page adopts the new count as its round. Both cards carry the round in their
    // key, so they are built afresh, and the request count goes from 1 to 2.
    act(() => view.navigator().pop());
    await settle(2500);
    expect(statsAsked()).toBe(before + 1);
    expect(screen.getByTestId('level-distance-line')).toBeTruthy();
    expect(screen.getByTestId('trip-summary-trips').textContent).toBe(' 25 trips');

    // Back on top with no trip saved meanwhile: nothing is asked again.
    const after = statsAsked();
    // The round now equals the save count, so this push and pop leaves the keys alone and the
    // cards mounted.
    act(() => void view.navigator().push(new MaterialPageRoute({ builder: () => <div>notifications</div> })));
    await settle(50);
    act(() => view.navigator().pop());
    await settle(2500);
    expect(statsAsked()).toBe(after);
  });

  it('lets the avatar be closed for the life of the page, and keeps it inside the screen when dragged', async () => {
    const { platform } = await openHome();
    fireEvent.click(screen.getByTestId('home-avatar-close'));
    expect(screen.queryByTestId('home-avatar')).toBeNull();
    // Whether the avatar shows is state of the page, which resuming does not reset.
    act(() => platform.lifecycle.setState('paused'));
    act(() => platform.lifecycle.setState('resumed'));
    await settle(50);
    expect(screen.queryByTestId('home-avatar')).toBeNull();

    // On a screen 400 wide and 800 high, x is held between 0 and 200 and y between 0 and 510. So
    // -50 becomes 0, 2000 becomes 510 and 900 becomes 200, while a point already inside comes back
    // unchanged.
    expect(clampAvatarPosition(-50, 2000, 400, 800)).toEqual({ x: 0, y: 510 });
    expect(clampAvatarPosition(900, -10, 400, 800)).toEqual({ x: 200, y: 0 });
    expect(clampAvatarPosition(120, 300, 400, 800)).toEqual({ x: 120, y: 300 });
  });
});
