/*
 * Renders the home gallery card against a local API and checks its loaded, loading and failed
 * views, its title in three languages and the way into the gallery. Each case may pass a function
 * that reshapes the answer to a request, and the helper renders the card and lets pending work
 * settle before the checks start. Time is faked, so delayed answers arrive when a test moves the
 * clock.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WusWus } from '../../../core/locator';
import { preloadScreens } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen } from '../../../test/render_screen';
import { GalleryCubit } from '../state/gallery_cubit';
import { galleryApp, photoJson, type Shape } from '../testing/gallery_test_kit';
import { GalleryHomeWidget } from './gallery_home_widget';

// Loading the screens' code can be slow, so it gets thirty seconds. It runs before the fake clock
// is installed, and one case later navigates to the real gallery page.
beforeAll(() => preloadScreens('gallery'), 30_000);

const api = localApiForFile();

beforeEach(() => {
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The app is set up before the card is rendered, because the card's factory asks the locator for
 * its controller. The result merges the app's parts with the view, so a test can read the recorded
 * requests from it.
 */
async function openCard(shape?: Shape, locale = 'en') {
  const app = galleryApp(api, shape);
  const card = (
    <GalleryHomeWidget newGalleryCubit={() => WusWus().get(GalleryCubit)} galleryRepository={app.gallery} />
  );
  const view = renderScreen(card, { locale });
  await settle();
  return { ...app, ...view };
}

/**
 * Answers just the random photos path; for other paths it returns undefined, which leaves the
 * kit's own answer in place. The ids start at 1 and differ, and each photo has a category, so its
 * badge shows that name.
 */
const random =
  (count: number): Shape =>
  (r) =>
    r.path === '/gallery/random'
      ? {
          data: {
            success: true,
            data: {
              images: Array.from({ length: count }, (_, i) =>
                photoJson(i + 1, { category: { name: 'Livery' } }),
              ),
            },
          },
        }
      : undefined;

describe('the home gallery card', () => {
  it('shows at most ten random photos, and fetches the totals without showing them', async () => {
    const { requests } = await openCard(random(25));
    expect(screen.getAllByTestId('home-gallery-photo')).toHaveLength(10);
    // Sorted because the two requests start independently and their order is not what is being
    // checked.
    expect(requests.map((r) => r.path).sort()).toEqual(['/gallery/random', '/gallery/statistics']);
    // No run of three digits may appear, which would give away a total shown on the card.
    expect(screen.getByTestId('gallery-home-widget').textContent).not.toMatch(/\d{3}/);
    expect(screen.getAllByTestId('home-gallery-badge')[0].textContent).toBe('Livery');
  });

  it.each<[string, string]>([
    ['en', 'Gallery'],
    ['id', 'Galeri'],
    ['zh', '图库'],
  ])('is titled in %s', async (locale, title) => {
    await openCard(random(1), locale);
    expect(screen.getByText(title)).toBeTruthy();
    // The button's text is fixed, so it stays the same while the title changes with the locale.
    expect(screen.getByRole('button', { name: 'Lihat Semua' })).toBeTruthy();
  });

  it('shows the error tile after a failed load, and loads again on a tap', async () => {
    // The answer function reads this variable at each request, so flipping it later makes the
    // retry succeed without rendering the card again.
    let fail = true;
    await openCard((r) => (r.path === '/gallery/random' && fail ? { status: 500 } : undefined));
    const error = screen.getByTestId('home-gallery-error');
    // The two lines are separate elements, so their texts join without a space.
    expect(error.textContent).toBe('Failed to loadTap to retry');
    fail = false;
    fireEvent.click(error);
    await settle();
    expect(screen.getAllByTestId('home-gallery-photo')).toHaveLength(10);
  });

  // An answer can report success and still carry no photos object; the card must then offer a
  // retry.
  it('shows the error tile, not a blank strip, for a success without data', async () => {
    await openCard((r) =>
      r.path === '/gallery/random' ? { data: { success: true, data: null } } : undefined,
    );
    expect(screen.getByTestId('home-gallery-error').textContent).toBe('Failed to loadTap to retry');
  });

  it('shows three filling tiles while the photos load', async () => {
    // The answer takes longer than the helper's first settle, so the loaders are still up. Moving
    // the clock 1200 ms further passes the 1000 ms delay.
    await openCard((r) => (r.path === '/gallery/random' ? { delayMs: 1000 } : undefined));
    expect(screen.getAllByTestId('progressive-fill-loader')).toHaveLength(3);
    await settle(1200);
    expect(screen.queryAllByTestId('progressive-fill-loader')).toHaveLength(0);
  });

  it('opens the gallery from a photo, not the photo itself', async () => {
    await openCard(random(3));
    fireEvent.click(screen.getAllByTestId('home-gallery-photo')[1]);
    await settle();
    expect(screen.getByTestId('gallery-page')).toBeTruthy();
    expect(
      within(screen.getByTestId('gallery-page')).getByRole('heading', { name: 'Railway Gallery' }),
    ).toBeTruthy();
  });
});
