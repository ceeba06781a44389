/*
 * Plays the locomotive and rolling-stock upload wizards through the rendered app, against a local
 * API and an in-memory image picker, under a fake clock. openWizard pushes the wizard's route over
 * a home page and records the result it closes with, and the small helpers pick images, find
 * buttons and go back. Actions that load data or change pages are followed by settle, so that
 * pending work finishes before the next query. The tests cover the rules for moving on, what
 * survives going back or failing, and the closing result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '../../../core/navigation';
import { preloadScreens, routes } from '../../../app/routes';
import { pickedImage } from '../../../platform/image_picker/memory';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen, snackText } from '../../../test/render_screen';
import { galleryApp, type Shape } from '../testing/gallery_test_kit';
import type { PreSelectedRollingStock } from './rolling_stock_upload_page';

// Loads both screens once before any test; the second argument raises the hook's time limit to 30
// seconds.
beforeAll(() => preloadScreens('locomotiveUpload', 'rollingStockUpload'), 30_000);

/**
 * Shared by all tests in the file, which is why the upload check below reads the last entry
 * received and not the first.
 */
const api = localApiForFile();

beforeEach(() => {
  // Installed before anything renders, so that timers started by the screens are already the fake
  // ones. Months count from zero, so 11 means December.
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Gives the real timers back so that the fake clock does not outlive the test.
  vi.useRealTimers();
});

/** Opens a wizard over a home page and answers what it closes with. */
async function openWizard(which: 'loco' | 'rs', shape?: Shape, vehicle?: PreSelectedRollingStock) {
  // Set up before rendering, so the app starts with the test's platform and API. A shape can
  // replace the answer to a request; returning undefined leaves the normal answer in place.
  const app = galleryApp(api, shape);
  renderScreen(<div>home</div>);
  await settle();
  // Null means the wizard is still open. The result is wrapped in an object so that closing with
  // undefined can be told from not having closed.
  let closed: { result: unknown } | null = null;
  act(() => {
    const navigator = rootNavigatorKey.currentState!;
    const route = which === 'loco' ? routes.locomotiveUpload()! : routes.rollingStockUpload(vehicle)!;
    // The promise from push settles when the route closes, which is what fills in closed.
    void navigator.push(route).then((result) => {
      closed = { result };
    });
  });
  await settle(400);
  // Returned as a function because the value changes later; a plain property would stay null.
  return { ...app, closed: () => closed };
}

/**
 * Throws when no button or more than one has exactly this name, so each use also asserts that the
 * button is there once.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Limited to the bottom bar, because the app bar has a "Back" button of its own.
 */
const barButton = (name: string) =>
  within(screen.getByTestId('wizard-bar')).getByRole('button', { name }) as HTMLButtonElement;
const next = () => barButton('Next');
/**
 * A zero-based index held as a string: '1' is the second step and '3' the fourth.
 */
const stepShown = () => screen.getByTestId('wizard-steps').dataset.step;
const back = async () => {
  // Uses maybePop so that a screen or dialog may refuse or redirect the back action. The void
  // keeps the promise from being returned, which would turn act into an asynchronous call that
  // needs awaiting.
  act(() => void rootNavigatorKey.currentState!.maybePop());
  await settle(400);
};

async function pickTwo(platform: ReturnType<typeof galleryApp>['platform']) {
  // The choice is laid ready before the click, since the click is what asks the picker for images.
  platform.imagePicker.chooseFromGallery(pickedImage('IMG_1.jpg', 1), pickedImage('IMG_2.jpg', 2));
  fireEvent.click(button('Gallery'));
  await settle();
}

describe('the locomotive upload wizard', () => {
  it('walks the four steps by their rules and uploads; back after success leaves like "Done"', async () => {
    const { platform, closed } = await openWizard('loco');
    expect(screen.getByRole('heading', { name: 'Upload Locomotive Images' })).toBeTruthy();
    expect(next().disabled).toBe(true);
    // The first step has nothing to go back to within the wizard, so the bar offers no "Back".
    expect(within(screen.getByTestId('wizard-bar')).queryByRole('button', { name: 'Back' })).toBeNull();
    await pickTwo(platform);
    expect(screen.getByText('Selected Images (2)')).toBeTruthy();
    fireEvent.click(next());
    await settle(300);
    expect(stepShown()).toBe('1');
    expect(next().disabled).toBe(true);
    const rows = screen.getAllByTestId('vehicle-row');
    expect(rows).toHaveLength(10);
    fireEvent.click(rows[1]);
    expect(rows[1].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(next());
    await settle(300);
    const cards = screen.getAllByTestId('category-card');
    expect(cards.map((c) => c.querySelector('p')?.textContent)).toEqual([
      'Eksterior',
      'Kabin Masinis',
      'Livery',
      'Detail Bogie',
    ]);
    expect(cards.map((c) => c.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual([
      'train',
      'settings',
      'palette',
      'zoom_in',
    ]);
    // Index 2 is 'Livery', the choice expected as category id '3' in the upload below.
    fireEvent.click(cards[2]);
    fireEvent.click(next());
    await settle(300);
    expect(button('Upload Images').disabled).toBe(true);
    // Blanks alone must not enable the upload, whereas the next value, with text between its
    // blanks, must.
    fireEvent.change(screen.getByRole('textbox', { name: 'Title *' }), { target: { value: '   ' } });
    expect(button('Upload Images').disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title *' }), {
      target: { value: ' CC 206 di Bekasi ' },
    });
    fireEvent.click(button('Night'));
    fireEvent.click(button('Upload Images'));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Success!' });
    expect(within(dialog).getByText('2 locomotive images uploaded successfully')).toBeTruthy();
    const received = api.servers.state.db.galleryUploads.at(-1)!;
    // Filtering keeps the order in which the parts were sent, so this also pins category_id ahead
    // of lighting_mode. Both values are compared as text.
    expect(
      received.parts
        .filter((p) => p.name === 'lighting_mode' || p.name === 'category_id')
        .map((p) => p.value),
    ).toEqual(['3', 'night']);
    // A click outside must leave the success dialog open.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle(400);
    expect(screen.getByRole('dialog', { name: 'Success!' })).toBeTruthy();
    await back();
    expect(screen.queryByRole('dialog', { name: 'Success!' })).toBeNull();
    // The locomotive wizard closes without a result even after a successful upload, unlike the
    // rolling-stock wizard, which closes with true.
    expect(closed()).toEqual({ result: undefined });
  });

  it('keeps later choices when the images are emptied again on step 1', async () => {
    const { platform } = await openWizard('loco');
    await pickTwo(platform);
    fireEvent.click(next());
    await settle(300);
    fireEvent.click(screen.getAllByTestId('vehicle-row')[0]);
    fireEvent.click(barButton('Back'));
    await settle(300);
    // Removed from the last to the first, so the test does not depend on how the remaining image
    // is renumbered.
    fireEvent.click(button('Remove Image 2'));
    fireEvent.click(button('Remove Image 1'));
    expect(next().disabled).toBe(true);
    expect(screen.getByText('No images selected')).toBeTruthy();
    await pickTwo(platform);
    fireEvent.click(next());
    await settle(300);
    // No row was clicked after returning to this step, so an enabled "Next" proves that the
    // earlier vehicle choice was kept.
    expect(next().disabled).toBe(false);
  });

  it('retries only the categories, keeping the picked images', async () => {
    // The shape reads this flag on each request, so switching it off later lets the retry through
    // without rebuilding the app.
    let failing = true;
    const { platform } = await openWizard('loco', (r) =>
      r.path === '/locomotives/image-categories' && failing ? { status: 500 } : undefined,
    );
    await pickTwo(platform);
    fireEvent.click(next());
    await settle(300);
    fireEvent.click(screen.getAllByTestId('vehicle-row')[0]);
    fireEvent.click(next());
    await settle(300);
    expect(screen.getByText('Failed to load categories')).toBeTruthy();
    failing = false;
    fireEvent.click(button('Retry'));
    await settle();
    expect(screen.getAllByTestId('category-card')).toHaveLength(4);
    // Two steps back, from the categories past the vehicle to the images, which must still be the
    // two picked at the start.
    fireEvent.click(barButton('Back'));
    fireEvent.click(barButton('Back'));
    await settle(300);
    expect(screen.getByText('Selected Images (2)')).toBeTruthy();
  });

  it('shows a failed upload in the snack bar and keeps the form on its last step', async () => {
    const { platform } = await openWizard('loco', (r) =>
      r.path === '/locomotives/upload-photos' ? { fail: 'network' } : undefined,
    );
    await pickTwo(platform);
    fireEvent.click(next());
    await settle(300);
    fireEvent.click(screen.getAllByTestId('vehicle-row')[0]);
    fireEvent.click(next());
    await settle(300);
    fireEvent.click(screen.getAllByTestId('category-card')[0]);
    fireEvent.click(next());
    await settle(300);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title *' }), { target: { value: 'CC 203' } });
    fireEvent.click(button('Upload Images'));
    await settle();
    expect(snackText()).toBe('Network Error');
    expect(stepShown()).toBe('3');
    expect((screen.getByRole('textbox', { name: 'Title *' }) as HTMLInputElement).value).toBe('CC 203');
    // The form stays complete after the failure, so the user can try again without entering
    // anything anew.
    expect(button('Upload Images').disabled).toBe(false);
  });

  it('previews a picked image and removes it there', async () => {
    const { platform } = await openWizard('loco');
    await pickTwo(platform);
    // Names given as strings match in full and by case, so 'image 2' does not hit the 'Remove
    // Image 2' button.
    fireEvent.click(button('image 2'));
    await settle();
    expect(screen.getByTestId('preview-position').textContent).toBe('2 of 2');
    // Removal takes two clicks: 'Remove Image' in the preview, then 'Remove' to confirm.
    fireEvent.click(button('Remove Image'));
    await settle();
    fireEvent.click(button('Remove'));
    await settle();
    expect(screen.queryByTestId('image-preview-dialog')).toBeNull();
    expect(screen.getByText('Selected Images (1)')).toBeTruthy();
  });
});

describe('the rolling-stock upload wizard', () => {
  // The changes are spread last, so a test can also blank a field by passing null.
  const vehicle = (change: Partial<PreSelectedRollingStock> = {}): PreSelectedRollingStock => ({
    id: 1,
    number: 'K1 0 18 01',
    variantName: 'Eksekutif New Generation',
    displayName: 'K1 Eksekutif 18 01',
    category: { id: 1, name: 'Kereta Eksekutif' },
    dipo: { id: 2, name: 'Jakarta Kota' },
    ...change,
  });

  // Each row holds the case's label, the changed fields, the name expected on the card and whether
  // the variant name appears there. The last row clears the variant too, hence false.
  it.each<[string, Partial<PreSelectedRollingStock>, string, boolean]>([
    ['its display name', {}, 'K1 Eksekutif 18 01', true],
    ['its number without a display name', { displayName: null }, 'K1 0 18 01', true],
    [
      '"Rolling Stock" without either',
      { displayName: null, number: null, variantName: null },
      'Rolling Stock',
      false,
    ],
  ])(
    'shows a vehicle handed in by %s, ready for "Next", without searching',
    async (_, change, name, variant) => {
      const { platform, requests } = await openWizard('rs', undefined, vehicle(change));
      await pickTwo(platform);
      fireEvent.click(next());
      await settle(300);
      expect(screen.getByText('Rolling stock has been automatically selected for you')).toBeTruthy();
      const card = screen.getByTestId('chosen-rolling-stock');
      expect(card.textContent).toContain(name);
      expect(card.textContent?.includes('Eksekutif New Generation')).toBe(variant);
      expect(next().disabled).toBe(false);
      // A vehicle handed in must cause no search request at all, and the result list must not be
      // shown either.
      expect(requests.filter((r) => r.path === '/rolling-stock')).toEqual([]);
      expect(screen.queryByTestId('vehicle-results')).toBeNull();
    },
  );

  it('shows "No categories available" without a retry when there are none', async () => {
    const { platform } = await openWizard(
      'rs',
      (r) =>
        r.path === '/rolling-stock/image-categories' ? { data: { success: true, data: [] } } : undefined,
      vehicle(),
    );
    await pickTwo(platform);
    fireEvent.click(next());
    await settle(300);
    // The second "Next" works without a choice because the vehicle was handed in.
    fireEvent.click(next());
    await settle(300);
    expect(screen.getByText('No categories available')).toBeTruthy();
    // An empty list is a valid answer, so asking again is not offered, in contrast to a failed
    // load. "Next" stays disabled because no category can be chosen.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(next().disabled).toBe(true);
  });

  // Both ways out of the success dialog run through the same test and must give the same result.
  it.each<[string, () => Promise<void>]>([
    [
      '"Done"',
      async () => {
        fireEvent.click(button('Done'));
        await settle(400);
      },
    ],
    ['the back key', back],
  ])('closes with true after an upload through %s', async (_, leave) => {
    // No vehicle is handed in here, so this run also covers choosing one from the list.
    const { platform, closed } = await openWizard('rs', undefined, undefined);
    await pickTwo(platform);
    fireEvent.click(next());
    await settle(300);
    expect(screen.getByText('Choose the rolling stock these images belong to')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('vehicle-row')[0]);
    fireEvent.click(next());
    await settle(300);
    fireEvent.click(screen.getAllByTestId('category-card')[1]);
    fireEvent.click(next());
    await settle(300);
    fireEvent.change(screen.getByRole('textbox', { name: 'Title *' }), { target: { value: 'Interior' } });
    fireEvent.click(button('Upload Images'));
    await settle();
    expect(screen.getByText('2 images uploaded successfully')).toBeTruthy();
    await leave();
    expect(closed()).toEqual({ result: true });
  });

  it('leaves without a result by the back arrow before an upload', async () => {
    const { closed } = await openWizard('rs', undefined, vehicle());
    fireEvent.click(within(screen.getByTestId('wizard-app-bar')).getByRole('button', { name: 'Back' }));
    await settle(400);
    // The wrapper shows that the wizard did close, and the undefined inside it that nothing was
    // uploaded.
    expect(closed()).toEqual({ result: undefined });
  });
});
