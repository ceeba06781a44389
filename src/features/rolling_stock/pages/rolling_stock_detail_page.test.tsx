/*
 * Renders the rolling stock detail screen through its real route against stubbed HTTP answers, and
 * checks what a user would see and press. Fake timers run in each test, so loading, transitions
 * and the life of the snack bar move on only as the tests let time pass. One helper opens the
 * screen and waits; small readers then turn cards and rows into plain text lists to compare. Two
 * fixtures carry most checks: a full vehicle seeded with edge cases and a sparse one with almost
 * no fields. The last table drives failing answers and the recovery by Retry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { MaterialPageRoute, useNavigator } from '../../../core/navigation';
import { settle } from '../../../test/clock';
import { snackText } from '../../../test/render_screen';
import type { RollingStockUploadVehicle } from '../widgets/vehicle_figures';
import type { StubAnswer } from '../../../test/http_stub';
import { renderRollingStockScreen } from '../testing/rolling_stock_screen_harness';

// Runs once, before the fake timers of beforeEach are installed, so the screen's modules load in
// real time. The 30 s is the limit of this hook alone.
beforeAll(() => preloadScreens('rollingStockDetail'), 30_000);

// Fake time is installed before the screen renders, so timers the screen starts belong to the fake
// clock. The real clock comes back after each test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Loose on purpose: the fixtures can leave out fields, hold null, or carry a wrong type such as a
 * numeric year_built.
 */
type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so they replace the defaults, with null as well: photo(12, {
 * title: null }) has no title, while photo(11) keeps "foto 11". The default size of 2.26 is there
 * to prove rounding, as a tile shows it as 2.3MB.
 */
const photo = (id: number, extra: Json = {}): Json => ({
  id,
  title: `K1 0 18 01 - foto ${id}`,
  image_url: `https://img.tovrane.test/rs/${id}.jpg`,
  thumbnail_url: `https://img.tovrane.test/rs/${id}-t.jpg`,
  is_primary: false,
  lighting_mode: 'day',
  file_size_mb: 2.26,
  category: { id: 1, name: 'Eksterior' },
  user: { id: 101, name: 'Bagus Prasetyo' },
  ...extra,
});

/**
 * Each odd value here has a check below: count says 99 while there are six items, two photos are
 * primary and neither stands first, the seat count is 0, the description is an empty string,
 * updated_at is null, and the second facility has only an id. Changing one of them can silently
 * empty the test that relies on it.
 */
const FULL: Json = {
  id: 1,
  number: 'K1 0 18 01',
  variant_name: 'Eksekutif Stainless Steel New Generation',
  display_name: 'K1 0 18 01 Eksekutif',
  basic_info: {
    category: { id: 1, name: 'Kereta Eksekutif', code: 'K1', code_prefix: 'K1' },
    service_type: { id: 1, name: 'Eksekutif' },
    dipo: { id: 1, name: 'Jakarta Kota', code: 'JAKK', full_name: 'Depo Kereta Jakarta Kota' },
    manufacturer: 'PT INKA',
    year_built: '2018',
    status: 'active',
  },
  specifications: {
    dimensions: { length_mm: 20920, length_m: 20.92, width_m: 2.99, height_m: 3.85 },
    capacity: { passengers: 0, tipe_kursi: 'Reclining 2-2' },
  },
  operational: { status: 'active', created_at: '2024-01-01 07:00:00', updated_at: null },
  description: '',
  facilities: [
    { id: 1, name: 'AC Split', icon: 'bi-fan', description: 'Pendingin udara' },
    { id: 8, name: null, icon: null, description: null },
  ],
  images: {
    count: 99,
    items: [
      photo(11),
      photo(12, { title: null, user: null, description: 'Interior kabin' }),
      photo(13),
      photo(14, { is_primary: true, file_size_mb: 3, lighting_mode: 'night' }),
      photo(15),
      photo(16, { is_primary: true }),
    ],
  },
};

/**
 * Without a display_name the heading falls back to the number. The empty variant_name gives no
 * Variant row, and length_mm without length_m is not enough for a Dimensions card.
 */
const SPARSE: Json = {
  id: 2,
  number: 'KKW 78 01',
  variant_name: '',
  specifications: { dimensions: { length_mm: 9000 } },
};

/**
 * The answer function is asked at each request, so a test can change its reply midway. The wait
 * lets the first load finish before the caller reads the screen.
 */
async function open(answer: (path: string) => StubAnswer, id = 1) {
  const view = renderRollingStockScreen((r) => answer(r.path), routes.rollingStockDetail(id));
  await settle(400);
  return view;
}

/**
 * Gives the same vehicle whatever path is asked for, wrapped in the success envelope the
 * repository reads.
 */
const ok = (vehicle: Json) => () => ({ data: { success: true, data: vehicle } });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Uses the query form, so a tab without cards gives an empty list instead of throwing.
 */
const cardTitles = () => screen.queryAllByTestId('detail-card').map((c) => c.getAttribute('data-title'));
/**
 * Label and value are joined without a space, as in "Number:KKW 78 01", because textContent glues
 * the two elements together. The card must exist: the non-null assertion only quiets the type
 * checker, and a missing title makes the helper throw.
 */
const rowTexts = (title: string) =>
  within(screen.getAllByTestId('detail-card').find((c) => c.getAttribute('data-title') === title)!)
    .queryAllByTestId('info-row')
    .map((r) => r.textContent);

describe('a vehicle with everything', () => {
  it('shows the header strip primary first, and the four tabs', async () => {
    await open(ok(FULL));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('K1 0 18 01 Eksekutif');
    const strip = screen.getByTestId('rolling-stock-photo-strip');
    // The primary photos 14 and 16 move to the front in their own order, then 11, 12 and 13
    // follow. Photo 15 is the sixth and falls outside the limit of five.
    expect(
      within(strip)
        .getAllByTestId('strip-photo')
        .map((p) => p.getAttribute('data-photo-id')),
    ).toEqual(['14', '16', '11', '12', '13']);
    expect(within(strip).getByTestId('photo-by').textContent).toBe('Photo by Bagus Prasetyo');
    const previous = screen.getByRole('button', { name: 'Previous photo' });
    // A faded arrow is still in the page and can be clicked, so the click has to leave the index
    // at 0.
    expect(previous.getAttribute('data-faded')).toBe('true');
    fireEvent.click(previous);
    expect(strip.getAttribute('data-index')).toBe('0');
    const next = screen.getByRole('button', { name: 'Next photo' });
    // Five clicks on five photos: the index goes 1, 2, 3, 4, and the fifth click must stay at 4
    // rather than wrap round to 0.
    for (let i = 0; i < 5; i++) fireEvent.click(next);
    expect(strip.getAttribute('data-index')).toBe('4');
    expect(next.getAttribute('data-faded')).toBe('true');

    // The Description card appears although the text is empty; the sparse vehicle, which has no
    // description field, does not get one.
    expect(cardTitles()).toEqual(['Basic Information', 'Operational Status', 'Description']);
    expect(rowTexts('Basic Information')).toEqual([
      'Number:K1 0 18 01',
      'Variant:Eksekutif Stainless Steel New Generation',
      'Category:Kereta Eksekutif',
      'Service Type:Eksekutif',
      'Depot:Jakarta Kota (JAKK)',
      'Manufacturer:PT INKA',
      'Year Built:2018',
      'Status:active',
    ]);
    // The null updated_at leaves its row out instead of drawing an empty value.
    expect(rowTexts('Operational Status')).toEqual(['Status:active', 'Created:2024-01-01 07:00:00']);

    tab('Specs');
    expect(cardTitles()).toEqual(['Dimensions', 'Capacity']);
    expect(rowTexts('Dimensions')).toEqual(['Length:20.92 m', 'Width:2.99 m', 'Height:3.85 m']);
    // Zero passengers is a real value and keeps its row; a plain truthiness test in the tab would
    // drop it.
    expect(rowTexts('Capacity')).toEqual(['Passengers:0', 'Seat Type:Reclining 2-2']);

    tab('Facilities');
    const facilities = screen.getAllByTestId('facility-card');
    expect(facilities.map((f) => f.textContent)).toEqual(['AC SplitPendingin udara', 'Unknown Facility']);
    expect(facilities.map((f) => within(f).queryAllByTestId('facility-icon').length)).toEqual([1, 0]);

    tab('Images');
    // The number comes from the six items received, not from the count of 99 in the answer.
    expect(screen.getByTestId('image-count').textContent).toBe('6 images');
    const tiles = screen.getAllByTestId('masonry-image-card');
    expect(tiles).toHaveLength(6);
    expect(tiles.map((t) => t.textContent).join(' ')).toContain('2.3MB');
  });

  it('draws the photos as masonry tiles: a shimmer with an image icon while loading, a grey broken-image panel on failure', async () => {
    await open(ok(FULL));
    tab('Images');
    const tile = screen.getByRole('button', { name: 'K1 0 18 01 - foto 14' });
    // The button is looked up by the photo's title, and the card is then the one that contains it,
    // so the test does not depend on the order of the tiles.
    const card = screen.getAllByTestId('masonry-image-card').find((c) => c.contains(tile))!;
    expect(getComputedStyle(card).height).toBe('325px');
    expect(within(card).getByText('PRIMARY')).toBeTruthy();
    expect(within(card).getByText('3.0MB')).toBeTruthy();
    expect(within(within(card).getByTestId('masonry-image-loading')).getByTestId('ImageIcon')).toBeTruthy();
    // The failure is fired by hand on the img element. It has to swap the loading placeholder for
    // the failed panel, which is why the placeholder is checked to be gone at the end.
    fireEvent.error(card.querySelector('img')!);
    const failed = within(card).getByTestId('masonry-image-failed');
    expect(within(failed).getByTestId('BrokenImageIcon')).toBeTruthy();
    expect(getComputedStyle(failed).backgroundColor).toBe('rgb(238, 238, 238)');
    expect(within(card).queryByTestId('masonry-image-loading')).toBeNull();
  });

  it('opens a photo preview with its details, and closes it', async () => {
    await open(ok(FULL));
    tab('Images');
    fireEvent.click(screen.getByRole('button', { name: 'K1 0 18 01 - foto 14' }));
    await settle(400);
    const preview = screen.getByTestId('rolling-stock-photo-preview');
    expect(within(preview).getByRole('heading').textContent).toBe('K1 0 18 01 - foto 14');
    expect(within(preview).getByText('Photographer')).toBeTruthy();
    // The preview writes the size with a space, "3.0 MB", where the tile has "3.0MB". The last
    // chip belongs to primary photos.
    expect(
      within(preview)
        .getAllByTestId('photo-info-chip')
        .map((c) => c.textContent),
    ).toEqual(['Eksterior', 'night', '3.0 MB', 'Primary Image']);
    fireEvent.click(within(preview).getByRole('button', { name: 'Close' }));
    await settle(400);
    expect(screen.queryByTestId('rolling-stock-photo-preview')).toBeNull();

    // This is photo 12: with a null title its button and heading both fall back to "Image
    // Preview", and with a null user the photographer part is left out. The first preview must be
    // closed by now, since getByTestId throws when it finds two.
    fireEvent.click(screen.getByRole('button', { name: 'Image Preview' }));
    await settle(400);
    const bare = screen.getByTestId('rolling-stock-photo-preview');
    expect(within(bare).getByRole('heading').textContent).toBe('Image Preview');
    expect(within(bare).queryByText('Photographer')).toBeNull();
    expect(within(bare).getByText('Interior kabin')).toBeTruthy();
  });

  // The two widths sit on either side of the boundary: 600 still gives two columns, 601 is the
  // first with three.
  it.each([
    [600, '2'],
    [601, '3'],
  ])('lays the photos out on a screen %i px wide in %s columns', async (screenWidth, columns) => {
    // The width is set before the screen opens, so the first render already sees it. The finally
    // block puts it back even when an assertion fails, because the other tests share this window.
    const width = window.innerWidth;
    window.innerWidth = screenWidth;
    try {
      await open(ok(FULL));
      tab('Images');
      expect(screen.getByTestId('photo-grid').getAttribute('data-columns')).toBe(columns);
    } finally {
      window.innerWidth = width;
    }
  });

  it('offers the photo upload', async () => {
    await open(ok(FULL));
    expect(screen.getByRole('button', { name: 'Upload Photo' })).toBeTruthy();
  });

  it('hands the vehicle to the upload, and reloads with the message for 3 s only after a true result', async () => {
    // The photo upload's own screen stands in here: it closes with true or with nothing.
    const handed: (RollingStockUploadVehicle | undefined)[] = [];
    function UploadStandIn() {
      const navigator = useNavigator();
      return (
        <div>
          <button onClick={() => navigator.pop(true)}>Done</button>
          <button onClick={() => navigator.pop()}>Back</button>
        </div>
      );
    }
    // The spy must be in place before the screen opens: the page calls this route builder while
    // rendering to decide whether to offer the button. Those calls are recorded too, so only the
    // last entry of handed is compared.
    vi.spyOn(routes, 'rollingStockUpload').mockImplementation((vehicle) => {
      handed.push(vehicle);
      return new MaterialPageRoute<boolean>({ builder: () => <UploadStandIn />, name: 'upload' });
    });
    const { requests } = await open(ok(FULL));
    tab('Specs');
    // Counts loads of the vehicle itself, so 1 means just the opening load and 2 means one reload.
    const details = () => requests.filter((r) => r.path === '/rolling-stock/1').length;
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    await settle(400);
    expect(handed.at(-1)).toMatchObject({ id: 1, category: { id: 1, name: 'Kereta Eksekutif' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(400);
    // Leaving with Back pops no value, so there is neither a second request nor a message.
    expect([details(), snackText()]).toEqual([1, null]);
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    await settle(400);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle(400);
    expect(details()).toBe(2);
    expect(snackText()).toBe('Images uploaded successfully! Rolling stock updated.');
    // The reload must not throw the user back to the first tab; Specs was chosen before the upload
    // began.
    expect(screen.getByRole('tab', { name: 'Specs' }).getAttribute('aria-selected')).toBe('true');
    // 400 ms have passed since Done was pressed, so this brings the total to 3100 ms, just over
    // the 3000 ms the message stays.
    await settle(2700);
    expect(snackText()).toBeNull();
  });
});

describe('a sparse vehicle and failures', () => {
  it('opens with the rows that exist and the empty tabs', async () => {
    await open(ok(SPARSE), 2);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('KKW 78 01');
    expect(screen.queryByTestId('strip-photo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    // Operational Status keeps its card even though this vehicle has no operational data.
    expect(cardTitles()).toEqual(['Basic Information', 'Operational Status']);
    expect(rowTexts('Basic Information')).toEqual(['Number:KKW 78 01']);
    tab('Specs');
    expect(screen.getByText('No specifications available')).toBeTruthy();
    expect(
      screen.getByText('Technical specifications for this rolling stock are not available yet.'),
    ).toBeTruthy();
    tab('Facilities');
    expect(screen.getByText('No facilities information')).toBeTruthy();
    tab('Images');
    expect(screen.getByText('No images available')).toBeTruthy();
  });

  // A JSON body with a message shows that message, while a 500 with an HTML body falls back to the
  // client's own status text. The numeric year shows that an answer with status 200 can still end
  // in the error view when the record cannot be read; only the start of that message is compared.
  it.each<[string, StubAnswer, string]>([
    [
      'a 404',
      { status: 404, data: { success: false, message: 'Rolling stock not found' } },
      'Rolling stock not found',
    ],
    ['a 401', { status: 401, data: { success: false, message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['a time-out', { fail: 'timeout' }, 'timeout of 60000ms exceeded'],
    [
      'a body that is not JSON',
      { status: 500, data: '<html>502</html>' },
      'Request failed with status code 500',
    ],
    [
      'a year of build that is a number',
      { data: { success: true, data: { basic_info: { year_built: 1995 } } } },
      'Unexpected error: ',
    ],
  ])('shows %s with Retry, which passes through the loading view', async (_name, answer, message) => {
    // The flag is read at each request, so turning it off before Retry makes the next answer
    // succeed without opening the screen anew.
    let failing = true;
    const { requests } = await open(() => (failing ? answer : ok(FULL)()));
    expect(screen.getByText('Error loading detail')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(message);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked straight after the click with no wait between, so the loading view has to appear at
    // once and not only when the answer arrives.
    expect(screen.getByTestId('rolling-stock-detail-loading')).toBeTruthy();
    await settle(400);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('K1 0 18 01 Eksekutif');
    expect(requests.filter((r) => r.path === '/rolling-stock/1')).toHaveLength(2);
  });
});
