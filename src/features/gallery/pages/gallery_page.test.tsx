/*
 * Drives the gallery screen as a user would: paging, filtering, switching layouts, liking, opening
 * a photo and starting an upload. openGallery renders the screen against the local API, or against
 * a shape that answers chosen requests, and hands back the recorded requests. The tests then
 * compare two things, the tiles or cards on screen and the list calls that were sent. Time runs on
 * a fake clock, so each step has to settle before its loaded result can be read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, ScreenElement } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen } from '../../../test/render_screen';
import { galleryApp, pageJson, photoJson, type Shape } from '../testing/gallery_test_kit';

// The detail and locomotive upload screens are loaded up front too, because tests here navigate to
// them. This runs before the fake clock starts.
beforeAll(() => preloadScreens('gallery', 'galleryDetail', 'locomotiveUpload'), 30_000);

const api = localApiForFile();

beforeEach(() => {
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the screen by its name and waits for the first load, so a test starts with page 1, the
 * empty view or the error already showing.
 */
async function openGallery(shape?: Shape) {
  const app = galleryApp(api, shape);
  const view = renderScreen(<ScreenElement name="gallery" />);
  await settle();
  return { ...app, ...view };
}

/**
 * Uses the query form, which gives an empty list instead of throwing when there are no tiles.
 */
const tiles = () => screen.queryAllByTestId('gallery-tile');
const dot = () => screen.getByTestId('filter-dot');
/**
 * The MUI badge stays in the document when hidden and only gains a class, so looking for the
 * element would not tell whether the dot shows.
 */
const dotShown = () => !dot().className.includes('MuiBadge-invisible');
/**
 * Reduces each list request to path, page and sort, such as "/gallery 1 latest". Likes are POST
 * requests and so don't count.
 */
const listCalls = (requests: { method: string; path: string; params: Record<string, unknown> }[]) =>
  requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/gallery'))
    .map((r) => `${r.path} ${String(r.params.page)} ${String(r.params.sort)}`);

/**
 * The test DOM does no layout, so the sizes are set by hand: 4100 scrolled plus 800 visible is
 * 4900 of 5000, which leaves 100 pixels to the end, near enough for the next page to load. The
 * properties are configurable so that a second call can define them again.
 */
function scrollToEnd() {
  const area = screen.getByTestId('gallery-scroll');
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 5000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
  area.scrollTop = 4100;
  fireEvent.scroll(area);
}

/**
 * Opens the sheet and taps the given chips but leaves it open, so the caller decides between Apply
 * and Clear. Called without chips it just opens the sheet.
 */
async function chooseInSheet(...chips: string[]) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter & Sort' }));
  await settle();
  const sheet = screen.getByTestId('gallery-filter-sheet');
  for (const chip of chips) fireEvent.click(within(sheet).getByRole('button', { name: chip }));
  return sheet;
}

describe('the gallery screen', () => {
  it('opens on the first page of all photos by latest, as a masonry grid of heights from the ids', async () => {
    const { requests } = await openGallery();
    expect(screen.getByRole('heading', { name: 'Railway Gallery' })).toBeTruthy();
    expect(listCalls(requests)).toEqual(['/gallery 1 latest']);
    expect(tiles()).toHaveLength(20);
    for (const tile of tiles()) {
      const id = Number(tile.dataset.photo?.split('/')[1]);
      // The height depends on the id alone, which keeps a tile's size stable between renders: id 7
      // gives 7 % 5 = 2 and so 280px.
      expect(tile.style.height || getComputedStyle(tile).height).toBe(
        `${[200, 240, 280, 220, 260][id % 5]}px`,
      );
    }
    expect(dotShown()).toBe(false);
  });

  it('shows the filter dot as soon as a chip is chosen, and loads only on Apply', async () => {
    const { requests } = await openGallery();
    const sheet = await chooseInSheet('Oldest');
    expect(dotShown()).toBe(true);
    // Still only the opening load: choosing a chip moves the dot but sends nothing.
    expect(listCalls(requests)).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await settle();
    expect(listCalls(requests).at(-1)).toBe('/gallery 1 oldest');
    expect(screen.queryByTestId('gallery-filter-sheet')).toBeNull();
  });

  it('filters to rolling stock, pages down twice, and Clear goes back to all photos by latest', async () => {
    const { requests } = await openGallery();
    const sheet = await chooseInSheet('Rolling Stock', 'Popular');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await settle();
    expect(tiles().every((t) => t.dataset.photo?.startsWith('rolling_stock/'))).toBe(true);
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // Three pages of 20: the one loaded by Apply and one for each scroll to the end.
    expect(tiles()).toHaveLength(60);
    // The first call, made on opening, is skipped. A new filter starts again at page 1, and filter
    // and sort are kept on the later pages.
    expect(listCalls(requests).slice(1)).toEqual([
      '/gallery/rolling-stock 1 popular',
      '/gallery/rolling-stock 2 popular',
      '/gallery/rolling-stock 3 popular',
    ]);
    const cleared = await chooseInSheet();
    // Clear needs no Apply after it: it resets filter and sort and loads at once.
    fireEvent.click(within(cleared).getByRole('button', { name: 'Clear' }));
    await settle();
    expect(listCalls(requests).at(-1)).toBe('/gallery 1 latest');
    expect(dotShown()).toBe(false);
  });

  it('switches between grid and list keeping the loaded pages', async () => {
    // Ids carry their page number: page 1 holds 11 and 12, page 2 holds 21 and 22. The flag is
    // true for page 1 only, so paging ends after the second.
    const pages: Shape = (r) => {
      if (r.method !== 'GET') return undefined;
      const page = Number(r.params.page);
      return { data: pageJson([photoJson(page * 10 + 1), photoJson(page * 10 + 2)], page < 2) };
    };
    await openGallery(pages);
    scrollToEnd();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'List view' }));
    const cards = () => screen.getAllByTestId('gallery-card').map((c) => c.dataset.photo);
    // Read without settling, since switching the layout only redraws what is loaded. All four
    // photos, in page order, show that both pages were kept.
    expect(cards()).toEqual(['locomotive/11', 'locomotive/12', 'locomotive/21', 'locomotive/22']);
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    expect(tiles()).toHaveLength(4);
  });

  it('shows titles, uploaders, family marks and badges from the records', async () => {
    // Three degrees of missing data: an empty title with a named entity, a null title with neither
    // entity nor user, and an empty type.
    const photos = [
      photoJson(1, { title: '', entity: { name: 'CC 201 83' } }),
      photoJson(2, { title: null, entity: null, user: null, type: 'station' }),
      photoJson(3, { type: '' }),
    ];
    await openGallery((r) => (r.method === 'GET' ? { data: pageJson(photos, false) } : undefined));
    const tile = (key: string) => tiles().find((t) => t.dataset.photo === key) as HTMLElement;
    // Each text starts with the like count 7. An empty title falls back to the entity's name, and
    // without one to Untitled; a missing user adds no uploader. The empty type leaves the third
    // key as "/3".
    expect(['locomotive/1', 'station/2', '/3'].map((key) => tile(key).textContent)).toEqual([
      '7CC 201 83Bagus Prasetyo',
      '7Untitled',
      '7Photo 3Bagus Prasetyo',
    ]);
    expect(within(tile('station/2')).getByTestId('family-dot').dataset.colour).toBe('#4CAF50');
    fireEvent.click(screen.getByRole('button', { name: 'List view' }));
    const badges = screen
      .getAllByTestId('gallery-card')
      .map((c) => within(c).queryByTestId('family-badge')?.textContent ?? null);
    // An empty type gets no badge at all, not a blank one.
    expect(badges).toEqual(['Locomotive', 'Station', null]);
  });

  it('likes a photo at once and keeps the server count; a photo without a type does nothing', async () => {
    // The counts differ on purpose so that each stage can be told apart: 7 from the list, 8 right
    // after the tap, 9 from the server.
    const photos = [photoJson(1, { likes_count: 7 }), photoJson(2, { type: null, likes_count: 1 })];
    const { requests } = await openGallery((r) => {
      if (r.method === 'POST')
        return { data: { success: true, data: { liked: true, likes_count: 9 } }, delayMs: 200 };
      return { data: pageJson(photos, false) };
    });
    const [first, typeless] = tiles();
    fireEvent.click(within(first).getByRole('button', { name: 'Like' }));
    expect(within(first).getByTestId('like-count').textContent).toBe('8');
    // Passes the 200 ms delay of the answer, so the server's count has replaced the local one.
    await settle(300);
    expect(within(tiles()[0]).getByTestId('like-count').textContent).toBe('9');
    expect(within(tiles()[0]).getByRole('button', { name: 'Unlike' })).toBeTruthy();
    fireEvent.click(within(typeless).getByRole('button', { name: 'Like' }));
    fireEvent.click(within(typeless).getByRole('button', { name: 'Photo 2' }));
    await settle();
    // The one POST belongs to the first photo: without a type the second neither sends a like nor
    // opens its detail screen.
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.queryByTestId('gallery-detail-page')).toBeNull();
  });

  it('opens a photo by its id and family', async () => {
    const { requests } = await openGallery();
    const tile = tiles()[0];
    // The first button in a tile opens the photo; the like button is a separate one.
    fireEvent.click(within(tile).getAllByRole('button')[0]);
    await settle();
    expect(screen.getByTestId('gallery-detail-page')).toBeTruthy();
    expect(requests.at(-1)?.path).toBe(`/gallery/${tile.dataset.photo?.replace('/', '/')}`);
  });

  it('shows the error with Retry, and the empty view without a pull to refresh', async () => {
    // Read at each request, so Retry gets an empty page after the first failure.
    let fail = true;
    await openGallery(() =>
      fail
        ? { status: 500, data: { success: false, message: 'Server sedang sibuk' } }
        : { data: pageJson([], false) },
    );
    const error = screen.getByTestId('gallery-error');
    expect(error.textContent).toContain('Error loading gallery');
    expect(error.textContent).toContain('Server sedang sibuk');
    fail = false;
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByTestId('gallery-empty').textContent).toBe('No images foundTry adjusting your filters');
    // The empty view has no scroll area.
    expect(screen.queryByTestId('gallery-scroll')).toBeNull();
  });

  it('opens the upload-type sheet from its upload button, which offers every wizard', async () => {
    await openGallery();
    fireEvent.click(screen.getByRole('button', { name: 'Upload Images' }));
    // The extra time lets the sheet finish opening before its texts are read.
    await settle(400);
    expect(screen.getByText('Mau upload foto apa?')).toBeTruthy();
    expect(screen.getByText('Foto Rangkaian')).toBeTruthy();
    expect(screen.getByText('Foto Stasiun')).toBeTruthy();
    fireEvent.click(screen.getByText('Foto Lokomotif'));
    await settle(400);
    expect(screen.getByRole('heading', { name: 'Upload Locomotive Images' })).toBeTruthy();
    // Choosing a type also closes the sheet, so it doesn't stay behind over the wizard.
    expect(screen.queryByText('Mau upload foto apa?')).toBeNull();
  });
});
