/*
 * Drives the station photo upload through the real route, with a local API, an in-memory image
 * picker and permissions, and a fake clock. openUpload builds the app, opens the screen and can
 * pick images first; the tests then tap and type as a user would and read the page, the requests
 * sent and the result the route closed with. Nearly every action is followed by settle, since
 * timers move only when the test moves them. The cases cover the wizard with and without a
 * station, the customize view, the page slides, refused permissions and the icon names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { pickedImage } from '../../../platform/image_picker/memory';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen, snackText } from '../../../test/render_screen';
import { StationDto } from '../../stations';
import { stationUploadApp, uploadsOf, type UploadShape } from '../testing/station_upload_test_kit';
import { stationCategoryIconName } from '../widgets/station_category_icon';

// Loads the screen's code before the first test, and so before beforeEach puts the fake clock in
// place. The limit is 30 seconds because a first load can outlast the usual hook timeout.
beforeAll(() => preloadScreens('stationImageUpload'), 30_000);

const api = localApiForFile();

beforeEach(() => {
  // Months count from 0 in a Date, so 11 is December: each test starts on 27 December 2026 at
  // 9:00.
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Gives real timers back, so a fake clock does not outlive its test.
  vi.useRealTimers();
});

/**
 * The id is what the upload path carries: station 1 gives /stations/1/images.
 */
const GAMBIR = new StationDto({ stationId: 1, stationCode: 'GMR', stationName: 'Gambir' });

/** The upload screen opened the way the app opens it, its result kept. */
async function openUpload(
  options: { station?: StationDto; shape?: UploadShape; locale?: string; images?: number } = {},
) {
  const made = stationUploadApp(api, options.shape);
  // Filled only when the route closes. An empty array means the page is still open, while
  // [undefined] means it closed without a result; the tests rely on that difference.
  const results: unknown[] = [];
  const view = renderScreen(<div>home</div>, { locale: options.locale });
  // The push is not awaited, because its promise settles only when the page closes; awaiting it
  // would hang the helper.
  act(() => {
    const route = routes.stationImageUpload(options.station);
    if (route)
      void view
        .navigator()
        .push(route)
        .then((result) => results.push(result));
  });
  await settle();
  // The images are queued before Gallery is pressed, since the picker answers from its queue. With
  // images: 2 they are IMG_0001.jpg and IMG_0002.jpg.
  const images = options.images ?? 0;
  if (images > 0) {
    made.platform.imagePicker.chooseFromGallery(
      ...Array.from({ length: images }, (_, i) => pickedImage(`IMG_000${i + 1}.jpg`, i + 1)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
  }
  return { ...made, ...view, results };
}

/**
 * getByRole throws when no button or more than one matches, so a tap also proves that the name is
 * unique at that moment. Where two buttons share a name, the tests search inside a smaller area or
 * take one by position.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The first level 2 heading is the step title; the page title is level 1.
 */
const heading = () => screen.getAllByRole('heading', { level: 2 })[0]?.textContent;
const bars = () => screen.queryAllByTestId('step-bar');

async function tap(name: string | RegExp) {
  fireEvent.click(button(name));
  await settle();
}

/**
 * Sets the field's whole value in one change event, replacing what was there, so typing 'gam'
 * after 'ga' gives 'gam' and not 'gagam'.
 */
async function type(target: HTMLElement, text: string) {
  fireEvent.change(target, { target: { value: text } });
  await settle();
}

describe('the wizard opened for a station', () => {
  it('has three steps, the station from the start, and uploads to it; "complete" closes with true', async () => {
    const { requests, results, platform } = await openUpload({ station: GAMBIR });
    expect(screen.getByTestId('station-upload-station').textContent).toBe('Gambir');
    expect(bars()).toHaveLength(3);
    expect(heading()).toBe('Step 1: Select Images');
    // Next is locked until at least one image is picked, and Customize Each is not offered before
    // that either.
    expect((button('Next') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Customize Each' })).toBeNull();

    fireEvent.click(button('Gallery'));
    await settle();
    expect(screen.queryAllByTestId('picked-image')).toHaveLength(0);
    // Nothing was queued: a cancelled pick changes nothing. Now one image.
    platform.imagePicker.chooseFromGallery(pickedImage('IMG_0001.jpg'));
    fireEvent.click(button('Gallery'));
    await settle();
    expect(screen.getAllByTestId('picked-image')).toHaveLength(1);
    await tap('Next');
    // The steps keep their numbers when the station step is left out: three bars are shown, yet
    // the step after 1 is called 3.
    expect(heading()).toBe('Step 3: Select Category');
    expect((button('Next') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getAllByTestId('station-category-card')[1]);
    await settle();
    await tap('Next');
    expect(heading()).toBe('Step 4: Add Details');
    expect(bars().every((bar) => bar.dataset.done === 'true')).toBe(true);
    const title = screen.getByPlaceholderText('Enter a descriptive title...');
    // A title of blanks alone does not count as filled in.
    await type(title, '   ');
    expect((button('Upload Images') as HTMLButtonElement).disabled).toBe(true);
    await type(title, 'Hall utama');
    expect(screen.getByText('All 1 selected images will use the same title and description')).toBeTruthy();
    await tap('Upload Images');
    await settle();
    const dialog = screen.getByTestId('station-upload-success');
    expect(within(dialog).getByText('All 1 images uploaded successfully!')).toBeTruthy();
    expect(within(dialog).getByText('1 image uploaded successfully')).toBeTruthy();
    // One image makes exactly one upload request, addressed to the station the page was opened
    // for.
    expect(uploadsOf(requests).map((r) => r.path)).toEqual(['/stations/1/images']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'complete' }));
    await settle();
    expect(results).toEqual([true]);
    expect(screen.queryByTestId('station-image-upload-page')).toBeNull();
  });

  it.each<[string, boolean, unknown[]]>([
    ['back in the wizard closes with no result', false, [undefined]],
    ['back at the success dialog does what "complete" does', true, [true]],
  ])('%s', async (_what, upload, expected) => {
    // One image is already picked, so the first case goes back from the image step, and the second
    // has only category and title left before the upload.
    const { navigator, results } = await openUpload({ station: GAMBIR, images: 1 });
    if (upload) {
      await tap('Next');
      fireEvent.click(screen.getAllByTestId('station-category-card')[0]);
      await settle();
      await tap('Next');
      await type(screen.getByPlaceholderText('Enter a descriptive title...'), 'Hall');
      await tap('Upload Images');
      await settle();
      expect(screen.getByTestId('station-upload-success')).toBeTruthy();
    }
    // Stands in for the system's back. After a successful upload it must close both the dialog and
    // the page, with the same true as the button gives.
    act(() => {
      navigator().maybePop();
    });
    await settle();
    expect(results).toEqual(expected);
    expect(screen.queryByTestId('station-image-upload-page')).toBeNull();
    expect(screen.queryByTestId('station-upload-success')).toBeNull();
  });

  it('says which image failed, sends it again, and shows the progress of each image', async () => {
    const { requests } = await openUpload({
      station: GAMBIR,
      images: 3,
      // The second upload fails with status 500 at once, the others take 500 ms, and requests that
      // are not uploads get undefined. The resent image arrives as upload 4, so the failing case
      // no longer matches it.
      shape: (_r, upload) =>
        upload === 2 ? { status: 500, data: { success: false } } : upload ? { delayMs: 500 } : undefined,
    });
    await tap('Next');
    fireEvent.click(screen.getAllByTestId('station-category-card')[0]);
    await settle();
    await tap('Next');
    await type(screen.getByPlaceholderText('Enter a descriptive title...'), 'Peron');
    fireEvent.click(button('Upload Images'));
    await settle();
    // The first of three images is still being sent here and the screen already reads 33%: the
    // share follows the image in hand, 1 of 3, not the number finished.
    expect(screen.getByText('33% complete')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Uploading image 1 of 3...' })).toBeTruthy();
    await settle(500);
    await settle(500);
    await settle(500);
    const dialog = screen.getByTestId('station-upload-success');
    expect(within(dialog).getByText('2 images uploaded successfully, 1 failed')).toBeTruthy();
    expect(within(dialog).getByText('1 image failed to upload')).toBeTruthy();
    // Only the failed image goes out again, which makes 3 + 1 = 4 upload requests in all, while
    // the new summary counts all three images as uploaded.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send failed again' }));
    await settle(500);
    await settle(500);
    const again = screen.getByTestId('station-upload-success');
    expect(within(again).getByText('All 3 images uploaded successfully!')).toBeTruthy();
    expect(uploadsOf(requests)).toHaveLength(4);
  });
});

describe('the wizard without a station', () => {
  it('has four steps and a station step that searches after a pause, from two characters', async () => {
    const { requests } = await openUpload({ images: 1 });
    expect(bars()).toHaveLength(4);
    await tap('Next');
    expect(heading()).toBe('Step 2: Select Station');
    expect((button('Next') as HTMLButtonElement).disabled).toBe(true);
    const field = screen.getByTestId('station-search-field');
    // Counts afresh at each call, because requests keeps growing during the test.
    const searches = () => requests.filter((r) => r.path === '/stations/search').length;
    // A blank gives no search even after the full pause of 300 ms, and neither does the single
    // letter below; two characters are the least.
    await type(field, ' ');
    await settle(300);
    expect(searches()).toBe(0);
    await type(field, 'g');
    await settle(300);
    expect(searches()).toBe(0);
    expect(screen.getByText('No stations found')).toBeTruthy();
    // Checks that each keystroke restarts the pause. 'ga' alone would be searched 300 ms after it
    // was typed, which is 200 ms after 'gam'. At 299 ms after 'gam' there is still no request, and
    // one millisecond later there is exactly one.
    await type(field, 'ga');
    await settle(100);
    await type(field, 'gam');
    await settle(299);
    expect(searches()).toBe(0);
    await settle(1);
    // Lets the answer to the search arrive before the rows are read.
    await settle();
    expect(searches()).toBe(1);
    const rows = screen.getAllByTestId('station-search-row');
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.click(within(rows[0]).getByText('Gambir'));
    await settle();
    expect(screen.getByTestId('station-upload-station').textContent).toBe('Gambir');
    expect((button('Next') as HTMLButtonElement).disabled).toBe(false);
    await tap('Next');
    expect(heading()).toBe('Step 3: Select Category');
    // Looks inside the bottom bar, because the header has a Back button too and an unscoped search
    // would find both.
    fireEvent.click(within(screen.getByTestId('wizard-actions')).getByRole('button', { name: 'Back' }));
    await settle();
    expect(heading()).toBe('Step 2: Select Station');
  });

  it.each<[string, string, string]>([
    ['id', 'Langkah 1: Pilih Gambar', 'Unggah Foto Stasiun'],
    ['zh', '步骤1：选择图片', '上传车站图片'],
    ['en', 'Step 1: Select Images', 'Upload Station Images'],
  ])('speaks the app language %s', async (locale, step, title) => {
    await openUpload({ locale });
    expect(heading()).toBe(step);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });
});

describe('customize each image', () => {
  // Opens the page for Gambir with the given number of picked images and goes straight to their
  // cards.
  async function customize(images: number) {
    const opened = await openUpload({ station: GAMBIR, images });
    await tap('Customize Each');
    return opened;
  }

  it('steps through the cards, and back returns to the image step in the same mode', async () => {
    const { navigator } = await customize(3);
    expect(screen.getByTestId('customize-view')).toBeTruthy();
    // Reads the navigation buttons anew at each call and drops the others on the card, so the
    // lists below show what each position offers: no Previous on the first card, and Upload in
    // place of Next on the last.
    const actions = () =>
      within(screen.getByTestId('customize-view'))
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((text) => text === 'Previous' || text === 'Next' || text?.startsWith('Upload'));
    expect(actions()).toEqual(['Next']);
    await tap('Next');
    expect(actions()).toEqual(['Previous', 'Next']);
    await tap('Next');
    expect(actions()).toEqual(['Previous', 'Upload 3 Images']);
    // Back from the third card leaves the view altogether instead of going to the second card, and
    // the image step still has Customize Each pressed.
    act(() => {
      navigator().maybePop();
    });
    await settle();
    expect(screen.queryByTestId('customize-view')).toBeNull();
    expect(heading()).toBe('Step 1: Select Images');
    expect(button('Customize Each').getAttribute('aria-pressed')).toBe('true');
  });

  // Details belong to the image, not to its position. Image 2 gets the title 'Second' and a
  // category; once image 1 is removed it moves up to place 1 and must bring both along. The former
  // image 3 is then at place 2, still without a title or category.
  it('keeps each image its own details when one before it is removed', async () => {
    const { navigator } = await customize(3);
    const titleField = () => screen.getByRole('textbox', { name: 'Title *' }) as HTMLInputElement;
    const card = () => within(screen.getByTestId('customize-card'));
    await type(titleField(), 'First');
    await tap('Next');
    await type(titleField(), 'Second');
    fireEvent.click(button('Category *'));
    await settle();
    fireEvent.click(screen.getAllByTestId('customize-category-tile')[2]);
    await settle();
    expect(card().getByText('Panorama')).toBeTruthy();
    // Going back a card must show what was typed there earlier.
    await tap('Previous');
    expect(titleField().value).toBe('First');
    act(() => {
      navigator().maybePop();
    });
    await settle();
    await tap('Remove Image 1');
    expect(screen.getAllByTestId('picked-image')).toHaveLength(2);
    await tap('Customize Each');
    expect(card().getByText('Image 1')).toBeTruthy();
    expect(titleField().value).toBe('Second');
    expect(card().getByText('Panorama')).toBeTruthy();
    await tap('Next');
    expect(titleField().value).toBe('');
    expect(card().getByText('Select category')).toBeTruthy();
  });

  // The station the page was opened for does not fill in a customized image's own station. Opened
  // for Gambir with only the title entered, the upload is still turned down, and the typed title
  // stays in its field.
  it('shows an error and keeps the form when an image has no station', async () => {
    await customize(1);
    await type(screen.getByRole('textbox', { name: 'Title *' }), 'Fasad');
    await tap('Upload 1 Images');
    expect(snackText()).toBe('Please select a station for image 1');
    expect((screen.getByRole('textbox', { name: 'Title *' }) as HTMLInputElement).value).toBe('Fasad');
  });
});

describe('the pages', () => {
  const track = (name: string) => screen.getByTestId(`${name}-pages-track`);

  it.each<[string, string, string, string]>([
    ['the wizard', 'wizard', 'Next', 'Back'],
    ['the customize view', 'customize', 'Next', 'Previous'],
  ])('of %s slide in 300 ms, ease-in-out, both ways', async (_what, name, forward, back) => {
    // Two images give the customize view a second card to slide to; the wizard needs just one for
    // its Next.
    await openUpload({ station: GAMBIR, images: 2 });
    if (name === 'customize') await tap('Customize Each');
    expect(track(name).style.transform).toBe('translateX(0%)');
    await tap(forward);
    // The pages lie side by side on one track, so moving on by one page shifts it by 100% of its
    // width.
    expect(track(name).style.transform).toBe('translateX(-100%)');
    expect(track(name).style.transition).toBe('transform 300ms ease-in-out');
    // The page left still moves away, out of reach.
    const leaving = track(name).children[0];
    expect(leaving.textContent).not.toBe('');
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    await settle(300);
    expect(leaving.textContent).toBe('');
    // The bottom bar's, after the header's "Back".
    fireEvent.click(screen.getAllByRole('button', { name: back }).at(-1)!);
    await settle();
    expect(track(name).style.transform).toBe('translateX(0%)');
  });
});

describe('the permissions', () => {
  // The last column lists the permission requests expected. Gallery still asks for the photos
  // once, while Camera, with the photos refused for good, explains itself without asking for
  // anything.
  it.each<[string, 'Gallery' | 'Camera', Record<string, string>, string, string[]]>([
    [
      'the photos refused for good',
      'Gallery',
      { photos: 'permanentlyDenied' },
      'Photo access is required to upload images. Please grant permission in Settings.',
      ['photos'],
    ],
    [
      'the camera allowed but photos refused for good',
      'Camera',
      { photos: 'permanentlyDenied' },
      'Camera and photo access are required to take pictures. Please grant permission in Settings.',
      [],
    ],
  ])('explains %s and opens the settings', async (_what, source, statuses, message, asked) => {
    const { platform } = await openUpload({ locale: 'id' });
    // Statuses are set after the page is open, since they are needed only when a source is tapped.
    // The casts serve the type checker; the actual values come from the table.
    for (const [kind, status] of Object.entries(statuses))
      platform.permissions.set(kind as 'photos', status as 'permanentlyDenied');
    await tap(source);
    expect(screen.getByText('Permission Denied')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(platform.permissions.requests).toEqual(asked);
    expect(button('Batal')).toBeTruthy();
    await tap('Open Settings');
    // Open Settings closes the explanation and opens the settings once. The picker must not have
    // been called at all, as access was never given.
    expect(platform.permissions.settingsOpened).toBe(1);
    expect(screen.queryByText('Permission Denied')).toBeNull();
    expect(platform.imagePicker.calls).toEqual([]);
  });

  it('shows nothing for a refusal that can be asked again', async () => {
    const { platform } = await openUpload();
    // Two separate settings: the status held before the tap, and the answer given when the page
    // asks. Both are 'denied', so the request is made, is refused, and the tap ends without a
    // dialog or a picker.
    platform.permissions.set('photos', 'denied');
    platform.permissions.onRequest.photos = 'denied';
    await tap('Gallery');
    expect(screen.queryByText('Permission Denied')).toBeNull();
    expect(platform.imagePicker.calls).toEqual([]);
  });
});

describe('the category icons', () => {
  // No name at all and an unknown name have different fallbacks, 'image' and 'category'.
  // 'toString' is tested because plain objects inherit a member of that name: a lookup that
  // followed the prototype would return a function instead of the fallback.
  it.each<[string | null, string]>([
    ['bi-building', 'business'],
    ['bi-train-freight-front', 'train'],
    ['bi-camera-wide', 'panorama'],
    [null, 'image'],
    ['bi-unknown', 'category'],
    ['toString', 'category'],
  ])('%s shows %s', (name, icon) => {
    expect(stationCategoryIconName(name)).toBe(icon);
  });
});
