/*
 * Runs the announcements controller over the real repository and a scripted HTTP client, so each
 * case covers the way from a raw answer to the emitted state. `loadWith` gives the same answer to
 * each request, records the states and returns once the load has settled. The table gathers
 * answers that end in the one error state; the tests after it cover lenient reading, an error
 * status with a readable body, and the keys written back.
 */
import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { AnnouncementDto } from '../repos/announcement_dto';
import { scriptedHomeRepositories } from '../testing/home_test_kit';
import { AnnouncementCubit } from './announcement_cubit';
import { AnnouncementError, AnnouncementLoaded, AnnouncementLoading } from './announcement_state';

/**
 * `fields` is spread last, so a case can replace a key of this valid announcement or add one.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Gapeka 2027',
  description: 'Jadwal baru',
  created_at: '2026-12-26T08:00:00Z',
  ...fields,
});

async function loadWith(answer: StubAnswer) {
  const repos = scriptedHomeRepositories(() => answer);
  const cubit = new AnnouncementCubit(repos.announcements);
  const states: unknown[] = [];
  // Subscribed before the load starts, so the loading state is the first one recorded.
  cubit.subscribe((s) => states.push(s));
  await cubit.loadAnnouncements();
  return { cubit, states, repos };
}

describe('AnnouncementCubit', () => {
  it.each<[string, StubAnswer]>([
    ['an empty list', { data: { success: true, data: [] } }],
    ['success false', { data: { success: false, data: [item()] } }],
    ['an id given as text', { data: { success: true, data: [item({ id: '1' })] } }],
    ['data that is not a list', { data: { success: true, data: { id: 1 } } }],
    ['a body that is not JSON', { data: '<html>oops</html>' }],
    ['a 204 without a body', { status: 204 }],
    ['a 500 with an HTML body', { status: 500, data: '<html>oops</html>' }],
    ['a 401, whatever its body says', { status: 401, data: { success: true, data: [item()] } }],
    ['a time-out', { fail: 'timeout' }],
    ['no connection', { fail: 'network' }],
  ])('shows nothing for %s', async (_case, answer) => {
    const { cubit, states } = await loadWith(answer);
    expect(states[0]).toBeInstanceOf(AnnouncementLoading);
    // The repository turns unreadable and failed answers into `success` false, so even a time-out
    // gives this fixed text and not the "Failed to load announcements" of the controller's catch.
    expect(cubit.state).toEqual(new AnnouncementError('No announcements available'));
  });

  it('reads the announcements leniently where the record allows it', async () => {
    const { cubit, repos } = await loadWith({
      data: {
        success: true,
        data: [item({ id: 3.7, order: 2.2, link_url: 'https://tovrane.id/a' }), item({ id: 4 })],
      },
    });
    const loaded = cubit.state as AnnouncementLoaded;
    expect(loaded.announcements.map((a) => a.id)).toEqual([3, 4]);
    // Fractions are cut, not refused: id 3.7 reads as 3 and order 2.2 as 2, while an id given as
    // text fails the whole answer (see the table).
    expect(loaded.announcements[0].order).toBe(2);
    expect(loaded.announcements[1].imageUrl).toBeNull();
    expect(repos.paths).toEqual(['/announcements']);
    expect(repos.requests[0].headers.Accept).toBe('application/json');
  });

  it("shows an error status's body when it is a valid answer", async () => {
    // The same body under a 401 shows nothing; the repository reads the body of other error
    // statuses.
    const { cubit } = await loadWith({ status: 500, data: { success: true, data: [item()] } });
    expect(cubit.state).toBeInstanceOf(AnnouncementLoaded);
  });

  it('writes the keys back in order, leaving out the absent optional ones', () => {
    // `order` is written although the input lacks it, since it has a default; the null
    // `start_date` is left out like an absent key. `link_url` comes before `created_at`, so the
    // order is the record's and not the input's.
    const json = AnnouncementDto.fromJson(item({ link_url: 'https://x.id', start_date: null })).toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'description', 'link_url', 'order', 'created_at']);
  });
});
