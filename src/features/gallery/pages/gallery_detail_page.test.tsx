/*
 * Opens the photo detail screen through its route and checks what a user sees for whole, sparse
 * and failing records. The tests get their answers from a local API, which a shape can override
 * request by request; the detail helper builds such a shape from a few changed fields. openPhoto
 * mounts the screen over a home page and lets the load finish, after which the tests read rows,
 * labels and counts by test id. The clock and time zone are pinned before each test because dates
 * are written in local time.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen, snackText } from '../../../test/render_screen';
import { galleryApp, type Shape } from '../testing/gallery_test_kit';

// Runs before the fake clock is installed, so loading the screens passes in real time, with up to
// 30 seconds allowed.
beforeAll(() => preloadScreens('gallery', 'galleryDetail'), 30_000);

const api = localApiForFile();
const savedZone = process.env.TZ;

beforeEach(() => {
  // Jakarta is UTC+7 all year, so the expected local dates don't depend on the machine that runs
  // the tests; the old zone is put back after the last test.
  process.env.TZ = 'Asia/Jakarta';
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  process.env.TZ = savedZone;
});

type Json = Record<string, unknown>;

/** The photo answered for every detail request, over the fields of a plain locomotive photo. */
const detail =
  (fields: Json, like?: Json): Shape =>
  (r) => {
    // Without like data a POST answers 500, so a test that passes only fields also gets a failing
    // like request.
    if (r.method === 'POST') return like ? { data: like } : { status: 500 };
    return {
      data: {
        success: true,
        data: {
          id: 4,
          type: 'locomotive',
          title: 'CC 206 di Bandung',
          likes_count: 5,
          is_liked: true,
          ...fields,
        },
      },
    };
  };

/**
 * The home page underneath gives Back somewhere to land. The result merges the app's and the
 * view's members, the view's winning where both have the same name.
 */
async function openPhoto(id: number, type: string, shape?: Shape) {
  const app = galleryApp(api, shape);
  const view = renderScreen(<p>home</p>, { route: routes.galleryDetail(id, type) });
  await settle();
  return { ...app, ...view };
}

/**
 * A row's text is its label, value and second line run together without spaces, hence expectations
 * such as DateUnknown.
 */
const facts = () => screen.getAllByTestId('fact-row').map((row) => row.textContent);

describe('the photo detail', () => {
  it('shows a photo of the local API with its family, facts and more photos of its subject', async () => {
    await openPhoto(3, 'locomotive');
    expect(screen.getByTestId('type-label').textContent).toBe('LOCOMOTIVE');
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
    expect(facts()[0]).toMatch(/^Photographer/);
    expect(facts().some((f) => f?.startsWith('Date'))).toBe(true);
    expect(facts().at(-1)).toMatch(/^File Size\d+\.\d (MB|KB)$/);
    expect(screen.getByTestId('related-photos').textContent).toContain('MORE FROM THIS LOCOMOTIVE');
  });

  it('falls back to Untitled, no subject row, Unknown date and PHOTO for a record of another family', async () => {
    // The route says locomotive while the record says wagon: the label PHOTO shows that the screen
    // names the family from the record, not from the route.
    await openPhoto(4, 'locomotive', detail({ title: '', type: 'wagon', entity: null, created_at: '' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Untitled');
    expect(screen.getByTestId('type-label').textContent).toBe('PHOTO');
    expect(facts()).toEqual(['DateUnknown']);
    expect(screen.queryByTestId('related-photos')).toBeNull();
  });

  it.each<[string, Json, string[]]>([
    [
      'a rolling-stock subject with only its variant',
      { type: 'rolling_stock', entity: { name: 'K3 0 19 21', variant_name: 'Ekonomi Premium' } },
      ['Rolling StockK3 0 19 21Ekonomi Premium'],
    ],
    [
      'a locomotive without a model name',
      { entity: { name: 'CC 206 13 01', model_number: 'CC 206 13 01' } },
      ['LocomotiveCC 206 13 01'],
    ],
    ['a subject without a name', { type: 'station', entity: { id: 1 } }, ['StationUnknown']],
  ])('shows the subject row of %s', async (_what, fields, rows) => {
    await openPhoto(4, 'locomotive', detail({ created_at: null, ...fields }));
    // Only the leading rows are compared, because a Date row follows the subject. The subject
    // comes first here since these records have no photographer.
    expect(facts().slice(0, rows.length)).toEqual(rows);
    fireEvent.click(within(screen.getAllByTestId('fact-row')[0]).getByRole('button'));
    await settle();
    expect(snackText()).toBe('Entity detail navigation');
  });

  // 19:00 UTC is 02:00 the next day in Jakarta, so March 5 becomes March 6. Text that is not a
  // date is shown as it came.
  it.each<[string, string]>([
    ['2025-03-05T10:00:00Z', 'March 5, 2025'],
    ['2025-03-05T19:00:00Z', 'March 6, 2025'],
    ['kemarin', 'kemarin'],
  ])('writes the date %s in local time as %s', async (createdAt, shown) => {
    await openPhoto(4, 'locomotive', detail({ created_at: createdAt, entity: null }));
    expect(facts()).toEqual([`Date${shown}`]);
  });

  it('shows a like at once and puts it back silently when the request fails', async () => {
    await openPhoto(4, 'locomotive', detail({}));
    fireEvent.click(screen.getByRole('button', { name: 'Unlike' }));
    // Read before settling, while the request is still open: the record starts liked with 5 likes,
    // so the tap shows 4. Once the 500 arrives the count is 5 again, without a snack bar.
    expect(screen.getByTestId('detail-like-count').textContent).toBe('4');
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    await settle();
    expect(screen.getByTestId('detail-like-count').textContent).toBe('5');
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(snackText()).toBeNull();
  });

  it('shows the error with Try Again, which loads again', async () => {
    // The shape reads this flag at each request, so flipping it makes the next load succeed
    // without opening the screen again.
    let fail = true;
    await openPhoto(4, 'locomotive', (r) =>
      fail ? { status: 500, data: { success: false, message: 'Gangguan server' } } : detail({})(r),
    );
    const error = screen.getByTestId('gallery-detail-error');
    expect(error.textContent).toBe('Unable to Load PhotoGangguan serverTry Again');
    fail = false;
    fireEvent.click(within(error).getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByTestId('detail-like-count').textContent).toBe('5');
  });

  it('opens a related photo in place of itself; a related photo without an id does nothing', async () => {
    const related = [
      { id: 11, title: 'Dari samping', thumbnail_url: null, is_primary: true },
      { id: null, title: 'Tanpa id' },
    ];
    // Only photo 4 is answered with related photos; for other paths the shape gives undefined.
    const shape: Shape = (r) =>
      r.path === '/gallery/locomotive/4' ? detail({ related_photos: related })(r) : undefined;
    const { navigator, requests } = await openPhoto(4, 'locomotive', shape);
    expect(within(screen.getByTestId('related-photos')).getByText('PRIMARY')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tanpa id' }));
    await settle();
    // Still just the first load: tapping the photo without an id requested nothing.
    expect(requests).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dari samping' }));
    await settle();
    expect(requests.at(-1)?.path).toBe('/gallery/locomotive/11');
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
    await settle(500);
    // Photo 11 took the place of photo 4, so a single Back reaches home and leaves nothing to pop.
    expect(navigator().canPop()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
