/*
 * Runs the browsing side of points of interest against the file's local API: the list with its
 * filter sheet, the user's own points, the detail, the home strip and the adding of photos. A
 * shared helper opens a route and hands back the view, the recorded requests and a control object.
 * Tests replace the control's shape function midway to make a request fail and then succeed, while
 * returning undefined from it lets the request reach the local API. The home strip has its own
 * helper, because it is drawn from a cubit and not opened through a route. Time moves only as the
 * settle helpers advance the fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, settleUntil, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { snackText } from '../../../test/render_screen';
import { pickedImage } from '../../../platform/image_picker/memory';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { platform } from '../../../platform/platform';
import { RailwayPoiHomeCubit } from '../state/railway_poi_home_cubit';
import { poiClient, renderPoiRoute, type PoiShape } from '../testing/poi_test_kit';
import { PoiHomeWidget } from '../widgets/poi_home_widget';

// Loads the screens once, before the fake clock is installed for each test, with 30 seconds as the
// limit of the hook.
beforeAll(() => preloadScreens('poiList', 'myPois', 'poiDetail', 'poiAddPhoto'), 30_000);
const api = localApiForFile();

beforeEach(() => {
  useFakeClock(new Date('2026-12-27T10:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real timers back after each test, so the fake clock does not outlive the test that
// installed it.
afterEach(() => vi.useRealTimers());

/**
 * Signs in with the plain 'user' role, so actions kept for staff stay hidden. The shape may
 * replace answers from the first request on, and the locale picks the language of the screen.
 */
async function open(route: () => Parameters<typeof renderPoiRoute>[1], shape?: PoiShape, locale = 'en') {
  const { client, requests, control } = poiClient(api, shape);
  const view = renderPoiRoute(client, route(), { token: api.token, locale, user: { id: 1, role: 'user' } });
  await settle(50);
  return { ...view, requests, control };
}

/**
 * Uses queryAll, which gives an empty list where getAll would throw, so it can be polled while the
 * cards are still loading.
 */
const cardNames = () => screen.queryAllByTestId('poi-list-card-name').map((n) => n.textContent);
const cardCategories = () => screen.queryAllByTestId('poi-list-card-category').map((n) => n.textContent);

describe('the POI list screen', () => {
  it('shows the grid and the pending badge, and filters through its sheet', async () => {
    const { requests, navigator } = await open(() => routes.poiList());
    await settleUntil(() => screen.queryAllByTestId('poi-list-card').length > 0, 'the first page');
    // A full first page: 20 is also the per_page value that the last check of this test expects in
    // the request.
    expect(screen.getByTestId('poi-grid').getAttribute('data-count')).toBe('20');
    expect(within(screen.getByTestId('poi-pending-badge')).getByText('4')).toBeTruthy();
    expect(screen.getByTestId('poi-filter-mark').getAttribute('data-filtered')).toBe('false');

    // Changes dropped by closing the sheet (the back gesture) reach nothing.
    fireEvent.click(screen.getByTestId('poi-filter-button'));
    await settle(50);
    fireEvent.click(
      screen.getAllByTestId('poi-filter-category').find((c) => c.textContent?.includes('Tunnel'))!,
    );
    // Pops the sheet's route without pressing Apply, so the tunnel chosen above is an unapplied
    // change.
    act(() => navigator().pop());
    await settle(50);
    // Matches the path exactly, so requests such as /poi/filter-options do not count as list
    // loads.
    const listRequests = () => requests.filter((r) => r.path === '/poi').length;
    const before = listRequests();
    expect(screen.getByTestId('poi-filter-mark').getAttribute('data-filtered')).toBe('false');
    fireEvent.click(screen.getByTestId('poi-filter-button'));
    await settle(50);
    // The reopened sheet starts from the applied filters and not from the abandoned choice, so All
    // is pressed again.
    const all = screen.getAllByTestId('poi-filter-category').find((c) => c.textContent?.includes('All'))!;
    expect(all.getAttribute('aria-pressed')).toBe('true');

    // Apply: the mark shows and only tunnels are listed.
    const tunnel = screen
      .getAllByTestId('poi-filter-category')
      .find((c) => c.textContent?.includes('Tunnel'))!;
    fireEvent.click(tunnel);
    fireEvent.click(screen.getByText('Apply'));
    // The length test is needed because every() is true for an empty list, and the wait would
    // otherwise end while the old cards are gone and the new ones not yet there.
    await settleUntil(
      () => cardNames().length > 0 && cardNames().every((n) => /Tunnel/.test(n ?? '')),
      'tunnels',
    );
    // Taken against the count from before the second opening: reopening the sheet and choosing a
    // category load nothing, and Apply sends exactly one request.
    expect(listRequests()).toBe(before + 1);
    expect(screen.getByTestId('poi-filter-mark').getAttribute('data-filtered')).toBe('true');

    // Clear: no mark, the default sort.
    fireEvent.click(screen.getByTestId('poi-filter-button'));
    await settle(50);
    fireEvent.click(screen.getByText('Clear'));
    await settle(50);
    expect(screen.getByTestId('poi-filter-mark').getAttribute('data-filtered')).toBe('false');
    // Compares all the parameters, so a category left over from the cleared filter would fail
    // here.
    expect(requests.filter((r) => r.path === '/poi').at(-1)?.params).toEqual({
      page: 1,
      per_page: 20,
      sort_by: 'priority_score',
      sort_order: 'desc',
    });
  });

  it('retries a failed load with the filters the mark shows', async () => {
    const { control, requests } = await open(() => routes.poiList());
    await settleUntil(() => screen.queryAllByTestId('poi-list-card').length > 0, 'the first page');
    fireEvent.click(screen.getByTestId('poi-filter-button'));
    await settle(50);
    fireEvent.click(
      screen.getAllByTestId('poi-filter-category').find((c) => c.textContent?.includes('Bridge'))!,
    );
    // Swapped in after the first page has loaded, so the load that fails is the one Apply starts
    // with the Bridge filter.
    control.shape = (r) =>
      r.path === '/poi' ? { status: 500, data: { success: false, message: 'Server Error' } } : undefined;
    fireEvent.click(screen.getByText('Apply'));
    await settle(50);
    expect(screen.getByTestId('poi-list-error').textContent).toContain('Server Error');
    control.shape = () => undefined;
    fireEvent.click(screen.getByText('Retry'));
    await settleUntil(() => cardNames().length > 0, 'the retried page');
    // The retried request still carries the chosen category; toMatchObject leaves paging and
    // sorting out of this check.
    expect(requests.filter((r) => r.path === '/poi').at(-1)?.params).toMatchObject({ category_id: 1 });
    // A set folds equal names together, so a single 'Bridge' means that no card of another
    // category was listed.
    expect(new Set(cardCategories())).toEqual(new Set(['Bridge']));
  });
});

it('the filter sheet shows failed options with Retry, and asks again at each opening until it has them', async () => {
  // Fails the options alone. The list itself still loads, which is what makes the filter button
  // usable here.
  const failing = (r: { path: string }) =>
    r.path === '/poi/filter-options'
      ? { status: 500, data: { success: false, message: 'Server Error' } }
      : undefined;
  const { control, requests, navigator } = await open(() => routes.poiList(), failing);
  await settleUntil(() => screen.queryAllByTestId('poi-list-card').length > 0, 'the first page');
  const optionRequests = () => requests.filter((r) => r.path === '/poi/filter-options').length;
  const sheet = () => screen.getByTestId('poi-filter-sheet');
  fireEvent.click(screen.getByTestId('poi-filter-button'));
  await settle(50);
  expect(within(sheet()).getByRole('alert').textContent).toBe('Server Error');
  // The fault is still in place, so this Retry has to end in the same alert and not in an empty or
  // endlessly loading sheet.
  fireEvent.click(within(sheet()).getByRole('button', { name: 'Retry' }));
  await settle(50);
  expect(within(sheet()).getByRole('alert').textContent).toBe('Server Error');
  act(() => navigator().pop());
  await settle(50);

  // The fault is gone: the next opening asks again and shows the options, which the list then keeps.
  control.shape = () => undefined;
  // Counted after the sheet was closed, so the failed opening and its Retry are already included
  // and the next opening accounts for exactly one more.
  const before = optionRequests();
  fireEvent.click(screen.getByTestId('poi-filter-button'));
  await settle(50);
  expect(optionRequests()).toBe(before + 1);
  expect(screen.getAllByTestId('poi-filter-category').some((c) => c.textContent?.includes('Tunnel'))).toBe(
    true,
  );
  act(() => navigator().pop());
  await settle(50);
  fireEvent.click(screen.getByTestId('poi-filter-button'));
  await settle(50);
  // The number is the same as after the second opening: once the options have arrived, a further
  // opening shows the kept ones without asking.
  expect(optionRequests()).toBe(before + 1);
  // More than one entry is required because All alone would not show that the options are there.
  expect(screen.getAllByTestId('poi-filter-category').length).toBeGreaterThan(1);
});

describe('the My POIs screen', () => {
  it("shows rina's points with their review badges under the pending banner", async () => {
    await open(() => routes.myPois());
    await settleUntil(() => screen.queryAllByTestId('my-poi-card').length > 0, 'her points');
    expect(screen.getByTestId('my-pois-pending-banner').textContent).toBe(
      'You have 4 POI(s) awaiting approval',
    );
    const badges = screen.getAllByTestId('my-poi-status').map((b) => b.textContent);
    // The badges on the cards must agree with the number in the banner above them, both 4.
    expect(badges.filter((b) => b === 'Pending')).toHaveLength(4);
    expect(badges).toContain('Rejected');
    expect(badges).toContain('Approved');
    expect(screen.getByTestId('my-pois-create').textContent).toBe('Create New POI');
  });

  it('shows the empty view, and the error view with Retry, in Indonesian', async () => {
    // A successful answer with no points and an empty pagination object, so the screen has to cope
    // with absent paging fields and no pending count.
    const empty = { data: { success: true, data: { pois: [], pagination: {} } } };
    const { control } = await open(
      () => routes.myPois(),
      (r) =>
        r.path === '/poi/my-pois'
          ? { status: 500, data: { success: false, message: 'Gangguan server' } }
          : undefined,
      'id',
    );
    expect(screen.getByTestId('my-pois-error').textContent).toContain('Error Memuat Data');
    expect(screen.getByTestId('my-pois-error').textContent).toContain('Gangguan server');
    // The new shape has to be in place before the Retry press, which sends the request again at
    // once.
    control.shape = (r) => (r.path === '/poi/my-pois' ? empty : undefined);
    fireEvent.click(screen.getByText('Coba Lagi'));
    await settle(50);
    expect(screen.getByTestId('my-pois-empty').textContent).toContain('Belum ada POI');
    // No banner at all, where one saying that 0 points are waiting would also have been possible.
    expect(screen.queryByTestId('my-pois-pending-banner')).toBeNull();
  });
});

describe('the POI detail screen', () => {
  it('folds a long description, opens the full map and goes back', async () => {
    const detail = (r: { path: string }) => (r.path === '/poi/1' ? undefined : undefined);
    const { navigator } = await open(() => routes.poiDetail(1), detail);
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the point');
    expect(screen.getByTestId('poi-detail-name').textContent).toBe('Sasaksaat Tunnel');
    expect(screen.getByTestId('poi-detail-username').textContent).toBe('@admin');
    expect(screen.getByTestId('poi-detail-date').textContent).toBe('Jan 10');
    expect(screen.getByTestId('poi-detail-distance').textContent).toBe('500m optimal');
    const description = screen.getByTestId('poi-description');
    expect(description.getAttribute('data-unfolded')).toBe('false');
    fireEvent.click(screen.getByText('Read More'));
    expect(screen.getByTestId('poi-description').getAttribute('data-unfolded')).toBe('true');
    fireEvent.click(screen.getByText('Show Less'));
    expect(screen.getByText('Read More')).toBeTruthy();
    // Everyone may add photos; editing is for the creator (here the admin) or staff.
    fireEvent.click(screen.getByTestId('poi-detail-menu'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Add Photos']);
    // Closes the menu before the test goes on, so that it does not lie over the buttons pressed
    // next.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    await settle(50);
    expect(screen.getByTestId('poi-detail-add-photo')).toBeTruthy();

    fireEvent.click(screen.getByTestId('poi-view-full-map'));
    await settle(50);
    expect(within(screen.getByTestId('poi-full-map')).getByText('Location Map')).toBeTruthy();
    // The full map is a route of its own: one pop removes it and the detail below is still there.
    act(() => navigator().pop());
    await settle(50);
    expect(screen.queryByTestId('poi-full-map')).toBeNull();
    expect(screen.getByTestId('poi-detail-name')).toBeTruthy();
  });

  it('shows what a point without photos, creator or descriptions has, with no toggle at 100 characters', async () => {
    // Holds both names but just an English description. In Indonesian the name must therefore be
    // 'Polos', while the description falls back to English. Its length of exactly 100 is the
    // boundary: the text is shown whole, without a toggle.
    const bare = {
      data: {
        success: true,
        data: {
          poi_id: 5,
          name: 'Bare',
          name_id: 'Polos',
          category: { icon: '🌉' },
          coordinates: {},
          description_en: 'x'.repeat(100),
        },
      },
    };
    await open(
      () => routes.poiDetail(5),
      (r) => (r.path === '/poi/5' ? bare : undefined),
      'id',
    );
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the point');
    expect(screen.getByTestId('poi-detail-name').textContent).toBe('Polos');
    // With no photos the category's icon takes the place of the picture, and there are no dots to
    // page through.
    expect(screen.getByTestId('poi-fallback-picture').textContent).toBe('🌉');
    expect(screen.queryByTestId('poi-photo-dots')).toBeNull();
    expect(screen.queryByTestId('poi-creator-section')).toBeNull();
    expect(screen.getByTestId('poi-detail-date').textContent).toBe('N/A');
    expect(screen.getByTestId('poi-description').textContent).toBe('x'.repeat(100));
    expect(screen.queryByTestId('poi-description-toggle')).toBeNull();
  });

  it('offers Retry after a failed load', async () => {
    // The shape answers each request with a timeout until it is replaced below, so the first load
    // cannot succeed and the detail shows its error view.
    const { control } = await open(
      () => routes.poiDetail(2),
      () => ({ fail: 'timeout' }),
    );
    expect(screen.getByTestId('poi-detail-error').textContent).toContain('Error loading POI details');
    expect(screen.getByTestId('poi-detail-error').textContent).toContain('No server response');
    control.shape = () => undefined;
    fireEvent.click(screen.getByText('Retry'));
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the point');
    expect(screen.getByTestId('poi-detail-name').textContent).toBe('Cikubang Bridge');
    expect(screen.getAllByTestId('poi-photo')).toHaveLength(2);
    expect(screen.getByTestId('poi-photo-dots')).toBeTruthy();
  });
});

describe('the home strip', () => {
  async function strip(shape: PoiShape | undefined, locale = 'en') {
    const { client, repository } = poiClient(api, shape);
    // Built here and handed to the widget, so the test decides when loading starts and can look at
    // the strip before that.
    const cubit = new RailwayPoiHomeCubit(repository);
    renderPoiRoute(client, null, { token: api.token, locale, home: <PoiHomeWidget cubit={cubit} /> });
    expect(screen.queryByTestId('poi-home-widget')).toBeNull();
    // An async act, so that the state changes made while the load is awaited reach the screen
    // before the checks.
    await act(async () => {
      await cubit.loadHomePois();
    });
    await settle(50);
  }

  it('shows the header and the cards, the title Indonesian in Chinese and the category English', async () => {
    await strip(undefined, 'zh');
    expect(screen.getByText('Pemandangan di Sekitar Rel')).toBeTruthy();
    expect(screen.getAllByTestId('poi-home-card')).toHaveLength(10);
    // Chinese falls back in two different ways: the title uses the Indonesian name and the
    // category the English one.
    expect(screen.getAllByTestId('poi-home-card-title')[0].textContent).toBe('Terowongan Sasaksaat');
    expect(screen.getAllByTestId('poi-home-card-category')[0].textContent).toBe('Tunnel');
  });

  // The last column is the expected error text, with null meaning that the strip is not drawn at
  // all. An empty result and a failed load must stay distinct: the first hides the strip, the
  // second explains itself.
  it.each<[string, PoiShape, string | null]>([
    ['an empty list hides it all', () => ({ data: { success: true, data: { pois: [], total: 0 } } }), null],
    ['a failure shows the error box', () => ({ fail: 'network' }), 'No server response'],
  ])('%s', async (_label, shape, error) => {
    await strip(shape);
    if (error === null) expect(screen.queryByTestId('poi-home-widget')).toBeNull();
    else expect(screen.getByTestId('poi-home-error').textContent).toBe(error);
  });
});

describe('adding photos from the detail', () => {
  it('uploads two captioned photos, says so, and the detail shows them; closing reloads nothing', async () => {
    const { requests } = await open(() => routes.poiDetail(2));
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the point');
    expect(screen.getAllByTestId('poi-photo')).toHaveLength(2);
    const detailLoads = () => requests.filter((r) => r.path === '/poi/2').length;

    // Closed without uploading: no reload.
    fireEvent.click(screen.getByTestId('poi-detail-add-photo'));
    await settleUntil(
      () => screen.queryByTestId('railway-poi-add-photo-page') !== null,
      'the add-photo screen',
    );
    expect(
      within(screen.getByTestId('railway-poi-add-photo-page')).getByText('Cikubang Bridge'),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId('poi-add-photo-close'));
    await settle(50);
    // Still the load from opening the detail, so leaving the add-photo screen without an upload
    // asks for nothing.
    expect(detailLoads()).toBe(1);

    fireEvent.click(screen.getByTestId('poi-detail-add-photo'));
    await settleUntil(
      () => screen.queryByTestId('railway-poi-add-photo-page') !== null,
      'the add-photo screen',
    );
    // Without photos there is nothing to send, so the button cannot be pressed yet.
    expect((screen.getByTestId('poi-upload-photos') as HTMLButtonElement).disabled).toBe(true);
    const picker = (platform() as MemoryPlatformServices).imagePicker;
    // Both files have the same name on purpose but differ in the second argument; two entries must
    // appear, so photos are not merged by file name.
    picker.chooseFromGallery(pickedImage('IMG_1.jpg', 1), pickedImage('IMG_1.jpg', 2));
    fireEvent.click(screen.getByText('Gallery'));
    await settleUntil(() => screen.queryAllByTestId('poi-new-photo').length === 2, 'the two photos');
    expect(screen.getByTestId('poi-photo-counter').textContent).toBe('2/5');
    // Fills in the caption of the second photo and leaves the first without one, so the test also
    // covers an upload where captions are partly missing.
    fireEvent.change(screen.getAllByTestId('poi-photo-caption-en')[1], {
      target: { value: 'From the valley' },
    });
    fireEvent.click(screen.getByTestId('poi-upload-photos'));
    // The page closes by itself after the upload, so its disappearance is the sign that the upload
    // has ended.
    await settleUntil(() => screen.queryByTestId('railway-poi-add-photo-page') === null, 'the upload');
    expect(snackText()).toBe('2 photo(s) uploaded successfully');
    // The two photos the point had plus the two uploaded ones. They come from a second load of the
    // point, which the count below confirms.
    await settleUntil(() => screen.queryAllByTestId('poi-photo').length === 4, 'the reloaded point');
    expect(detailLoads()).toBe(2);
    const stored = api.servers.state.db.pois.find((p) => p.poi_id === 2)!.images;
    // The last stored image has the caption of the second photo, so the upload kept the photos in
    // order and each caption with its own picture.
    expect(stored.at(-1)?.caption).toBe('From the valley');
  });
});
