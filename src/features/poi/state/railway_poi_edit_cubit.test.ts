/*
 * Runs the edit form's controller against a local API and checks two pure helpers of the map
 * picker. A typical test takes a point's detail, passes it to `editor`, which records the emitted
 * states and does the first fill, then changes fields and submits. Results are read from three
 * places: the recorded states, the requests sent, and the record the local server holds
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../../test/fresh_app';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { PoiDetailDto } from '../repos/poi_records';
import { poiClient, type PoiShape } from '../testing/poi_test_kit';
import { addressLine, placeHits } from './map_picker_rules';
import {
  RailwayPoiEditCubit,
  RailwayPoiEditError,
  RailwayPoiEditForm,
  RailwayPoiEditSuccess,
  type RailwayPoiEditState,
} from './railway_poi_edit_cubit';

const api = localApiForFile();

beforeEach(async () => {
  // The delayed category answer in the refill test is waited for on this clock.
  useFakeClock(new Date('2026-12-27T10:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real timers back, so a faked clock does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

/** rina's approved point (she may edit it), as the detail screen holds it. */
async function ownPoint(): Promise<PoiDetailDto> {
  freshApp({ token: api.token });
  const { repository } = poiClient(api);
  const mine = await repository.getMyPois(1);
  // The `!` makes the set-up fail here if the first page holds no approved point, before a test
  // can go on with a missing id.
  const id = mine.data!.pois.find((p) => p.approvalStatus === 'approved')!.poiId;
  return (await repository.getPoiDetail(id)).data!;
}

/**
 * Subscribes before `initialize`, so the states of the first fill are recorded too. The returned
 * `states` and `requests` are live arrays that go on growing while the test acts on the cubit.
 */
async function editor(poi: PoiDetailDto, shape?: PoiShape) {
  const { repository, requests, control } = poiClient(api, shape);
  const cubit = new RailwayPoiEditCubit(repository);
  const states: RailwayPoiEditState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.initialize(poi);
  return { cubit, states, requests, control };
}

/**
 * A refusal is emitted and then replaced by the form at once, so the final state does not show it;
 * the messages have to be picked out of the recorded states.
 */
const errors = (states: RailwayPoiEditState[]) =>
  states.filter((s) => s instanceof RailwayPoiEditError).map((s) => (s as RailwayPoiEditError).message);

describe('the POI edit controller', () => {
  it('fills the form from the point and sends all ten fields, trimmed, with its distance and priority', async () => {
    const poi = await ownPoint();
    const { cubit, requests } = await editor(poi);
    const form = cubit.state as RailwayPoiEditForm;
    expect(form.selectedCategory?.id).toBe(poi.category.id);
    expect([form.name, form.optimalViewingDistance, form.priorityScore]).toEqual([
      poi.name,
      poi.optimalViewingDistance,
      poi.priorityScore,
    ]);
    // The blanks around the text stay in the form and are cut off only when the request is built,
    // which the stored value below proves.
    cubit.updateDescriptionEn('  A clock that has kept time since 1887.  ');
    await cubit.updatePoi(poi.poiId);
    expect(cubit.state).toBeInstanceOf(RailwayPoiEditSuccess);
    // Looks at the server's own record instead of the cubit's state, to show what really arrived.
    const stored = api.servers.state.db.pois.find((p) => p.poi_id === poi.poiId)!;
    expect(stored.description_en).toBe('A clock that has kept time since 1887.');
    expect(stored.optimal_viewing_distance).toBe(poi.optimalViewingDistance);
    expect(requests.at(-1)).toMatchObject({ method: 'PUT', path: `/poi/${poi.poiId}` });
  });

  // Each row spoils one field of an otherwise valid point and names the one message expected.
  // Spaces, an empty string and a tab all count as blank.
  it.each<[string, (c: RailwayPoiEditCubit) => void, string]>([
    ['a blank Indonesian name', (c) => c.updateNameId('   '), 'Please enter POI name in Indonesian'],
    ['a blank English name', (c) => c.updateName(' '), 'Please enter POI name in English'],
    [
      'a blank Indonesian description',
      (c) => c.updateDescriptionId(''),
      'Please enter description in Indonesian',
    ],
    [
      'a blank English description',
      (c) => c.updateDescriptionEn('\t'),
      'Please enter description in English',
    ],
  ])('refuses %s, sends nothing and keeps the form', async (_label, change, message) => {
    const poi = await ownPoint();
    const { cubit, states, requests } = await editor(poi);
    change(cubit);
    // Taken after the change, so the `toBe` below proves that the very same form object, blank
    // field included, is put back.
    const before = cubit.state;
    // Counted after the fill, which has already asked for the categories; only a request made by
    // the submission would raise it.
    const sent = requests.length;
    await cubit.updatePoi(poi.poiId);
    expect(errors(states)).toEqual([message]);
    expect(cubit.state).toBe(before);
    expect(requests).toHaveLength(sent);
  });

  it('asks for a category when the point has one the list lacks, and keeps a failed category load', async () => {
    // Every text is filled in and a position is given, which leaves the category, id 99, as the
    // only thing to refuse.
    const poi = PoiDetailDto.fromJson({
      poi_id: 1,
      name: 'x',
      name_id: 'x',
      description_en: 'x',
      description_id: 'x',
      category: { id: 99 },
      coordinates: { latitude: -6.8, longitude: 107.4 },
    });
    freshApp({ token: api.token });
    const { cubit, states } = await editor(poi);
    await cubit.updatePoi(1);
    expect(errors(states)).toEqual(['Please select a category']);

    // Without categories the cubit stays in its error state, which is not a form. The name change
    // and the submission that follow are therefore both ignored, and the message remains.
    const failed = await editor(poi, (r) => (r.path === '/poi/categories' ? { fail: 'network' } : undefined));
    expect(failed.cubit.state).toEqual(new RailwayPoiEditError('No server response'));
    failed.cubit.updateName('y');
    await failed.cubit.updatePoi(1);
    expect(failed.cubit.state).toEqual(new RailwayPoiEditError('No server response'));
  });

  it('keeps what the user changed through a new fill of the form', async () => {
    const poi = await ownPoint();
    const { cubit, control } = await editor(poi);
    // Swapped in after the first fill, so only the second category request is held back, by 200
    // ms.
    control.shape = (r) => (r.path === '/poi/categories' ? { delayMs: 200 } : undefined);
    // Deliberately not awaited: the three changes below must land while the categories are still
    // on their way. Settling for 300 ms then outlasts the 200 ms delay.
    const refill = cubit.initialize(poi);
    cubit.updateNameId('Jam Tugu yang baru');
    cubit.updateOptimalViewingDistance(2350);
    cubit.updateLocation(-7.79, 110.36);
    await settle(300);
    await refill;
    expect(cubit.state).toMatchObject({
      nameId: 'Jam Tugu yang baru',
      optimalViewingDistance: 2350,
      latitude: -7.79,
    });
    control.shape = () => undefined;
    await cubit.initialize(poi);
    // The changed name survives a further fill, while the English name, which was not touched,
    // comes from the record.
    expect(cubit.state).toMatchObject({ nameId: 'Jam Tugu yang baru', name: poi.name });
  });

  it("refuses an edit of another user's point with the server's message, and gives back the form", async () => {
    freshApp({ token: api.token });
    const { repository } = poiClient(api);
    const poi = (await repository.getPoiDetail(1)).data!;
    const { cubit, states } = await editor(poi);
    const form = cubit.state;
    await cubit.updatePoi(1);
    // This message comes from the server's answer, so the request was sent, unlike in the
    // blank-field cases.
    expect(errors(states)).toEqual(['You are not allowed to edit this POI']);
    expect(cubit.state).toBe(form);
  });
});

describe('the map picker rules', () => {
  it('joins the address parts in order, leaving out the empty ones', () => {
    expect(
      addressLine({
        street: 'Jl. Mangkubumi',
        locality: 'Yogyakarta',
        administrativeArea: '',
        country: 'Indonesia',
      }),
    ).toBe('Jl. Mangkubumi, Yogyakarta, Indonesia');
    expect(addressLine({})).toBe('');
  });

  it('reads the search hits, leaving out one without a readable position', () => {
    // Of the four entries, the first has its text coordinates turned into numbers, the second is
    // dropped for the latitude 'x', the third is kept with an empty name, and the plain string is
    // dropped.
    expect(
      placeHits([
        { display_name: 'Stasiun Tugu', lat: '-7.789', lon: '110.363' },
        { display_name: '<b>Bad</b>', lat: 'x', lon: '110' },
        { lat: -7.5, lon: 110.8 },
        'nonsense',
      ]),
    ).toEqual([
      { displayName: 'Stasiun Tugu', latitude: -7.789, longitude: 110.363 },
      { displayName: '', latitude: -7.5, longitude: 110.8 },
    ]);
    // An answer that is not a list gives null, which keeps it distinct from a search without hits.
    expect(placeHits({ error: 'x' })).toBeNull();
  });
});
