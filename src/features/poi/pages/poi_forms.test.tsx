/*
 * Drives the forms for points of interest through the real routes: editing a point, creating one
 * in a wizard, and picking a place on the map. Each test opens a route with a client bound to the
 * file's local API, acts on the screen by test ids, and moves a fake clock forward to let loads
 * and animations finish. The helpers build on one another: one opens a route, another goes from a
 * point's detail to its edit form, and the wizard helpers walk to the Indonesian step and on to
 * the review. Outcomes are read from the screen, the recorded requests and the API's stored
 * records.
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
import { poiClient, renderPoiRoute, type PoiShape } from '../testing/poi_test_kit';
import { GEOCODER_HOST } from '../../../config/app_config';
import { PAGE_SLIDE } from '../../../shared/widgets/sliding_pages';

// Runs before beforeEach installs the fake clock, so the screens load in real time. The second
// argument is the time limit of the hook, 30 seconds.
beforeAll(() => preloadScreens('poiDetail', 'poiEdit', 'poiCreate'), 30_000);
const api = localApiForFile();

// Starts each test at the same instant, given with its +07:00 offset so that it does not depend on
// the machine's zone.
beforeEach(() => {
  useFakeClock(new Date('2026-12-27T10:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** Opened as rina, shown as staff: the edit action is offered on every point that has a creator. */
async function open(route: () => Parameters<typeof renderPoiRoute>[1], shape?: PoiShape) {
  // The recorded requests and the control object belong to this client, so they are returned
  // beside the view for tests to count calls or change answers later.
  const { client, requests, control } = poiClient(api, shape);
  const view = renderPoiRoute(client, route(), { token: api.token, user: { id: 1, role: 'admin' } });
  await settle(50);
  return { ...view, requests, control };
}

/**
 * The braces and void keep the result of maybePop from being returned to act, which would
 * otherwise treat a promise as an async callback that has to be awaited. The 400 ms then let the
 * closing route finish.
 */
const systemBack = async (navigator: () => { maybePop(): unknown }) => {
  act(() => void navigator().maybePop());
  await settle(400);
};

/** The edit screen opened from a point's detail: by default rina's own point 164. */
async function openEditFromDetail(shape?: PoiShape, poiId = 164) {
  const view = await open(() => routes.poiDetail(poiId), shape);
  // The menu is reached only after the point's name is drawn, since the first settle in open does
  // not promise that the load has ended.
  await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the point');
  fireEvent.click(screen.getByTestId('poi-detail-menu'));
  fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
  await settleUntil(() => screen.queryByTestId('poi-edit-category') !== null, 'the filled edit form');
  return view;
}

describe('the POI detail screen across a reload', () => {
  it('keeps the unfolded description and the photo shown', async () => {
    // Point 2 is used because the test needs a second photo to scroll to. This first trip to the
    // edit form and back is made before anything is unfolded, so the state under test is set on a
    // view that has already been returned to.
    const { requests, navigator } = await openEditFromDetail(undefined, 2);
    await systemBack(navigator);
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the point');
    // Set on the loaded view before the next reload.
    fireEvent.click(screen.getByText('Read More'));
    const pager = screen.getByTestId('poi-photo-pager');
    // Where the test DOM does no layout, clientWidth is 0 and the scroll would go nowhere;
    // Math.max makes it at least 1, enough to leave the first photo.
    fireEvent.scroll(pager, { target: { scrollLeft: Math.max(1, pager.clientWidth) } });
    // Looks the dots up again at each call, so it also works after the reload has redrawn them. It
    // gives -1 when no dot is marked.
    const shownDot = () =>
      [...screen.getByTestId('poi-photo-dots').children].findIndex(
        (d) => d.getAttribute('data-current') === 'true',
      );
    // Proves that the scroll took effect; without this the same check at the end could not tell a
    // kept photo from one that never changed.
    expect(shownDot()).toBe(1);

    fireEvent.click(screen.getByTestId('poi-detail-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    await settleUntil(() => screen.queryByTestId('poi-edit-name-id') !== null, 'the edit form');
    await systemBack(navigator);
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the reloaded point');
    // One load for the first opening and one more for each of the two trips to the edit form.
    expect(requests.filter((r) => r.path === '/poi/2')).toHaveLength(3);
    expect(screen.getByTestId('poi-description').getAttribute('data-unfolded')).toBe('true');
    expect(screen.getByText('Show Less')).toBeTruthy();
    expect(shownDot()).toBe(1);
  });
});

describe('the POI edit screen', () => {
  it('offers Add Photos in its app bar menu', async () => {
    await openEditFromDetail();
    fireEvent.click(screen.getByTestId('poi-edit-menu'));
    // Compares the whole list, so an added menu entry fails the test as well as a missing one.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Add Photos']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Add Photos' }));
    await settleUntil(
      () => screen.queryByTestId('railway-poi-add-photo-page') !== null,
      'the add-photo screen',
    );
  });

  // The rows cover a rejected input, a server error and a request that gets no answer at all; the
  // form has to survive each in the same way.
  it.each<[string, ReturnType<PoiShape>]>([
    ['a refusal', { status: 422, data: { success: false, message: 'The name id field is invalid.' } }],
    ['a server failure', { status: 500, data: { success: false, message: 'Server error' } }],
    ['no network', { fail: 'network' }],
  ])('keeps what the user typed after %s, and sends it again', async (_name, refusal) => {
    // Read anew at each request, so turning it off later lets the next PUT through with the same
    // client and the same open form.
    let refuse = true;
    // Answers PUT alone. For everything else it returns undefined, which passes the request on to
    // the local API, so the detail and the form still load.
    const { requests } = await openEditFromDetail((r) =>
      r.method === 'PUT' && refuse ? refusal : undefined,
    );
    // A function and not a stored element, because the form may be drawn anew after the failed
    // save and an old reference would then show a stale value.
    const nameId = () => screen.getByTestId('poi-edit-name-id') as HTMLInputElement;
    fireEvent.change(nameId(), { target: { value: 'Jam Besar Stasiun Tugu' } });
    fireEvent.click(screen.getByTestId('poi-edit-update'));
    await settleUntil(() => screen.queryByTestId('poi-edit-name-id') !== null, 'the form again');
    // Exactly one PUT so far: a failed save is not repeated until the user presses the button
    // again.
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(snackText()).not.toBe('');
    expect(nameId().value).toBe('Jam Besar Stasiun Tugu');

    refuse = false;
    // Pressed without typing again, so the name can reach the server only if the form kept it.
    fireEvent.click(screen.getByTestId('poi-edit-update'));
    await settleUntil(() => screen.queryByText('POI updated successfully!') !== null, 'the success');
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
    // Checks the stored record, which shows that the second PUT carried the typed name and not
    // just that a success message appeared.
    expect(api.servers.state.db.pois.find((p) => p.poi_id === 164)!.name_id).toBe('Jam Besar Stasiun Tugu');
  });
});

describe('the POI creation wizard', () => {
  // Ends on step 2, with a category chosen, two photos added and the Indonesian name and
  // description filled in, but without pressing forward; callers do that themselves because it
  // raises the English question.
  async function toIndonesianStep() {
    const view = await open(() => routes.poiCreate());
    await settleUntil(() => screen.queryAllByTestId('poi-create-category').length > 0, 'the categories');
    fireEvent.click(
      screen.getAllByTestId('poi-create-category').find((c) => c.textContent?.includes('Viewpoint'))!,
    );
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    const picker = (platform() as MemoryPlatformServices).imagePicker;
    // The picked images have to be queued before Gallery is pressed, since the in-memory picker
    // answers from what it was given.
    picker.chooseFromGallery(pickedImage('IMG_1.jpg', 1), pickedImage('IMG_2.jpg', 2));
    fireEvent.click(screen.getByText('Gallery'));
    await settleUntil(() => screen.queryAllByTestId('poi-new-photo').length === 2, 'the two photos');
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    fireEvent.change(screen.getByTestId('poi-create-name-id'), { target: { value: 'Tikungan Serayu' } });
    fireEvent.change(screen.getByTestId('poi-create-description-id'), {
      target: { value: 'Sungai Serayu.' },
    });
    return view;
  }

  it('slides its pages to the step shown', async () => {
    await open(() => routes.poiCreate());
    await settleUntil(() => screen.queryAllByTestId('poi-create-category').length > 0, 'the categories');
    const track = screen.getByTestId('poi-create-track');
    // The track moves by one full width per step: step 0 is at 0% and step 1 at -100%.
    expect(track.style.transform).toBe('translateX(0%)');
    fireEvent.click(screen.getAllByTestId('poi-create-category')[0]);
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    // Pins the value of the constant itself; the next check compares against the constant and
    // would pass whatever it held.
    expect(PAGE_SLIDE).toBe('transform 300ms ease-in-out');
    expect(track.style.transition).toBe(PAGE_SLIDE);
    expect(track.style.transform).toBe('translateX(-100%)');
    const pages = screen.getAllByTestId('poi-create-page');
    // Six pages exist in the track, and the one at index 1 is shown. Its null means the attribute
    // is absent, not set to 'false'.
    expect(pages.map((p) => p.getAttribute('aria-hidden'))).toEqual([
      'true',
      null,
      'true',
      'true',
      'true',
      'true',
    ]);
  });

  it('closes only the English question on the system back, keeping every entry', async () => {
    const { navigator } = await toIndonesianStep();
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    await settle(400);
    expect(screen.getByTestId('poi-english-question')).toBeTruthy();
    await systemBack(navigator);
    expect(screen.queryByTestId('poi-english-question')).toBeNull();
    // Still the Indonesian step, so the back press was used up by the question and did not also
    // move the wizard.
    expect(screen.getByTestId('poi-create-step').getAttribute('data-step')).toBe('2');
    expect((screen.getByTestId('poi-create-name-id') as HTMLInputElement).value).toBe('Tikungan Serayu');
    // Only the step shown is drawn: the photos are on the step before.
    fireEvent.click(screen.getByText('Back'));
    await settle(400);
    expect(screen.getAllByTestId('poi-new-photo')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    await settle(400);

    // Asked again, then answered.
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    await settle(400);
    fireEvent.click(within(screen.getByTestId('poi-english-question')).getByText('Skip'));
    await settle(400);
    expect(screen.queryByTestId('poi-english-question')).toBeNull();
    // Skip goes from step 2 straight to 4, passing over step 3.
    expect(screen.getByTestId('poi-create-step').getAttribute('data-step')).toBe('4');
  });

  /** From the Indonesian step on, English skipped and a place picked on the map: the review. */
  async function toReview() {
    const view = await toIndonesianStep();
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    await settle(400);
    fireEvent.click(within(screen.getByTestId('poi-english-question')).getByText('Skip'));
    await settle(400);
    const http = (platform() as MemoryPlatformServices).plainHttp;
    // Set before the search is typed, because this stands in for the geocoder's reply. Coordinates
    // are given as strings, and the name becomes the hit's text.
    http.answer = () => ({
      status: 200,
      data: [{ display_name: 'Kebasen', lat: '-7.5413', lon: '109.2152' }],
    });
    fireEvent.click(screen.getByText('Select on Map'));
    await settleUntil(() => screen.queryByTestId('poi-map-picker') !== null, 'the picker');
    fireEvent.change(screen.getByTestId('poi-map-picker-search'), { target: { value: 'Kebasen' } });
    // Runs the clock far enough for the search to be sent and its hit to be drawn; the click below
    // needs the hit to exist.
    await settle(600);
    fireEvent.click(screen.getByTestId('poi-map-picker-hit'));
    fireEvent.click(screen.getByTestId('poi-map-picker-confirm'));
    await settle(400);
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    await settle(400);
    return view;
  }

  it('shows its success as a dialog route; leaving it by back leads to the new point too', async () => {
    const { navigator } = await toReview();
    // On the review the same forward button submits the point instead of moving on.
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    await settleUntil(() => screen.queryByTestId('poi-create-success') !== null, 'the success');
    expect(screen.getByTestId('poi-create-success').textContent).toContain(
      '2 image(s) uploaded successfully',
    );
    // A tap outside does not close it.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await settle(400);
    expect(screen.getByTestId('poi-create-success')).toBeTruthy();

    await systemBack(navigator);
    await settleUntil(() => screen.queryByTestId('poi-detail-name') !== null, 'the new point');
    expect(screen.getByTestId('poi-detail-name').textContent).toBe('Tikungan Serayu');
    // The wizard is gone from the screen as well, so the new point has taken its place.
    expect(screen.queryByTestId('railway-poi-create-page')).toBeNull();
  });

  it("jumps from the review's edit button to its step at once, and slides again from there", async () => {
    await toReview();
    const track = screen.getByTestId('poi-create-track');
    fireEvent.click(within(screen.getByTestId('poi-create-review')).getByLabelText('Edit Images'));
    // Going from the last step back to step 1 would slide across all the pages between, so the
    // jump switches the transition off. Pressing forward below turns it on again.
    expect(track.style.transition).toBe('none');
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(screen.getByTestId('poi-create-step').getAttribute('data-step')).toBe('1');
    expect(screen.queryByTestId('poi-create-review')).toBeNull();
    expect(screen.getAllByTestId('poi-new-photo')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('poi-create-forward'));
    expect(track.style.transition).toBe(PAGE_SLIDE);
    expect(screen.getByTestId('poi-create-step').getAttribute('data-step')).toBe('2');
  });

  it('reviews the photos as a strip of thumbnails and the category in its tinted box', async () => {
    await toReview();
    const review = screen.getByTestId('poi-create-review');
    expect(within(review).getByTestId('poi-review-image-count').textContent).toBe('2');
    const strip = within(review).getByTestId('poi-review-images');
    // The computed style is read because sizes set through sx arrive as CSS classes and do not
    // show in the element's own style attribute.
    expect(getComputedStyle(strip).height).toBe('140px');
    const thumbnails = within(strip).getAllByTestId('poi-review-image');
    expect(thumbnails).toHaveLength(2);
    expect(thumbnails.map((t) => getComputedStyle(t).width)).toEqual(['140px', '140px']);
    expect(within(review).getByTestId('poi-review-category').textContent).toBe('Viewpoint');
    const icon = within(review).getByTestId('poi-category-icon');
    expect(getComputedStyle(icon).fontSize).toBe('28px');
    // Asks just that some tint is set, leaving its colour free to change.
    expect(getComputedStyle(icon).backgroundColor).not.toBe('');
  });
});

describe('the map picker', () => {
  it('names the app in its place search and cuts the chosen address at two lines', async () => {
    await openEditFromDetail();
    const http = (platform() as MemoryPlatformServices).plainHttp;
    const place =
      'Stasiun Yogyakarta, Jalan Margo Utomo, Gowongan, Jetis, Kota Yogyakarta, Daerah Istimewa Yogyakarta, 55271, Indonesia';
    http.answer = () => ({ status: 200, data: [{ display_name: place, lat: '-7.789', lon: '110.363' }] });
    fireEvent.click(screen.getByText('Change Location'));
    await settleUntil(() => screen.queryByTestId('poi-map-picker') !== null, 'the picker');
    // The trailing space is deliberate input: the query expected below still holds it, so the text
    // is sent as typed. Comparing the whole request list also shows that this one entry caused a
    // single request.
    fireEvent.change(screen.getByTestId('poi-map-picker-search'), { target: { value: 'Tugu ' } });
    await settle(600);
    expect(http.requests).toEqual([
      {
        url: `${GEOCODER_HOST}/search`,
        params: { q: 'Tugu ', format: 'json', limit: '5', addressdetails: '1' },
        headers: { 'User-Agent': 'Tovrane/1.0 (Mobile App)' },
      },
    ]);
    fireEvent.click(screen.getByTestId('poi-map-picker-hit'));
    await settle(50);
    const address = screen.getByTestId('poi-map-picker-address');
    // The text in the DOM stays complete, because line clamping is CSS and hides the overflow
    // without shortening the content.
    expect(address.textContent).toBe(place);
    expect(getComputedStyle(address).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});
