/*
 * Checks what GamificationRepository makes of server answers, from the HTTP response to the
 * finished progress or leaderboard page. Most answers are scripted per test; one test reads the
 * demo user's statistics from the local API. The two calls fail differently: progress rejects,
 * while a leaderboard page usually resolves to an answer with success false and a message.
 */
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwayTripsRepository } from '../../trips';
import { startLocalApi } from '../../../test/local_api';
import { freshApp } from '../../../test/fresh_app';
import { GamificationRepository } from './gamification_repository';

/** A repository whose every request the script answers, by path after the API base. */
function scripted(script: (path: string, url: URL) => StubAnswer) {
  // Filled as requests go out and handed to the test as the same array, so it is to be read after
  // the call has been awaited.
  const urls: URL[] = [];
  const { client } = stubbedDioClient((config) => {
    // Builds the full address with its query as axios would send it, which lets a test compare the
    // order of the parameters too.
    const url = new URL(axios.getUri(config));
    urls.push(url);
    return script(url.pathname.replace(/^\/api\/mobile/, ''), url);
  });
  return {
    urls,
    repository: new GamificationRepository(new RailwayTripsRepository(client, API_BASE), client, API_BASE),
  };
}

/**
 * Given undefined, the overview key is left out altogether, which is the case of statistics
 * without an overview.
 */
const stats = (overview: unknown): StubAnswer => ({
  status: 200,
  data: { success: true, message: 'ok', data: overview === undefined ? {} : { overview } },
});

describe('the user progress', () => {
  it('is the demo user standing from her trip statistics on the local API', async () => {
    const api = await startLocalApi();
    freshApp({ stored: { railway_auth_token: api.token } });
    const client = new RailwayDioClient(axios.create({ adapter: api.adapter }));
    const progress = await new GamificationRepository(
      new RailwayTripsRepository(client, API_BASE),
      client,
      API_BASE,
    ).loadUserProgress();
    expect(progress).toMatchObject({ totalKm: 5640.1, totalTrips: 24 });
    expect(progress.currentLevel.name).toBe('Hero');
    expect(progress.nextLevel?.name).toBe('Legend');
    // 5640.1 + 1859.9 puts the next level at 7500 km. The subtraction is done in floating point,
    // hence the comparison to six decimals.
    expect(progress.kmToNextLevel).toBeCloseTo(1859.9, 6);
    expect(progress.progressPercentage).toBe(7);
    expect(progress.allLevels).toHaveLength(20);
  });

  // Progress counts from the start of the current level, not from 0 km. The first two cases fit a
  // level from 54 to 150 km: at 100 km, 46 of 96 km are done, which is 47.9 and rounds to 48
  // percent, with 50 km to go. The last case has no trip count, which reads as 0 trips.
  it.each<[string, StubAnswer, { level: string; km: number; trips: number; percent: number; toGo: number }]>([
    [
      '54 km on 3 trips',
      stats({ total_distance_km: 54, total_trips: 3 }),
      { level: 'Commuter', km: 54, trips: 3, percent: 0, toGo: 96 },
    ],
    [
      '100 km',
      stats({ total_distance_km: 100, total_trips: 5 }),
      { level: 'Commuter', km: 100, trips: 5, percent: 48, toGo: 50 },
    ],
    // The success flag is not what counts: the figures are.
    [
      'figures with success false',
      { status: 200, data: { success: false, data: { overview: { total_distance_km: 300 } } } },
      { level: 'Explorer', km: 300, trips: 0, percent: 0, toGo: 200 },
    ],
  ])('from %s', async (_case, answer, expected) => {
    const { repository } = scripted(() => answer);
    const progress = await repository.loadUserProgress();
    expect(progress.currentLevel.name).toBe(expected.level);
    expect(progress.totalKm).toBe(expected.km);
    expect(progress.totalTrips).toBe(expected.trips);
    expect(progress.progressPercentage).toBe(expected.percent);
    expect(progress.kmToNextLevel).toBeCloseTo(expected.toGo, 9);
  });

  // A standing of 0 km made up for a failure would show a travelled user as a newcomer.
  it.each<[string, StubAnswer, RegExp]>([
    ['no overview', stats(undefined), /no total distance/],
    ['an overview without a distance', stats({ total_trips: 3 }), /no total distance/],
    ['a 401', { status: 401, data: { message: 'Unauthenticated.' } }, /^Authentication required/],
    ['no connection', { fail: 'network' }, /^Network error/],
    ['an unreadable answer', { status: 200, data: '<html>' }, /^Unexpected error/],
  ])('fails from %s', async (_case, answer, message) => {
    const { repository } = scripted(() => answer);
    // The first two cases are refused by the repository itself, for want of a distance. The other
    // three come from the trip statistics load and pass through, since loadUserProgress catches
    // nothing.
    await expect(repository.loadUserProgress()).rejects.toThrow(message);
  });
});

/**
 * The given fields replace whole top-level keys and are not merged: passing a meta with only
 * current_page drops total and last_page as well.
 */
const page = (fields: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  data: {
    rankings: [{ rank: 1, user: { name: 'Bagus' }, statistics: { total_trips: 3, total_distance_km: 12.5 } }],
  },
  meta: { current_page: 1, per_page: 20, total: 1, last_page: 1 },
  ...fields,
});

describe('a leaderboard page', () => {
  it('asks "/trips/ranking" with "per_page" before "page"', async () => {
    const { repository, urls } = scripted(() => ({ status: 200, data: page() }));
    const answer = await repository.getGlobalRankings(20, 3);
    expect(urls[0].pathname).toBe('/api/mobile/trips/ranking');
    // Compared as text, so swapping the two parameters in the request would fail here.
    expect(urls[0].search).toBe('?per_page=20&page=3');
    expect(answer.success).toBe(true);
    expect(answer.data?.rankings?.[0].statistics?.totalDistanceKm).toBe(12.5);
  });

  // These two paging fields are read leniently: what does not read as an integer gives null and
  // the rest of the answer survives. The text "20" for per_page becomes the number 20.
  it.each<[string, unknown, number | null]>([
    ['digits as text', '2', 2],
    ['a number', 2, 2],
    ['a text that is no number', 'two', null],
    ['a flag', true, null],
  ])('reads "current_page" given as %s', async (_case, value, expected) => {
    const { repository } = scripted(() => ({
      status: 200,
      data: page({ meta: { current_page: value, per_page: '20' } }),
    }));
    const answer = await repository.getGlobalRankings(20);
    expect(answer.meta?.currentPage).toBe(expected);
    expect(answer.meta?.perPage).toBe(20);
  });

  // An error answer takes one of three ways. Without a response or with an empty body it becomes
  // "No server response". With a JSON object it is read as an answer and marked failed; if a field
  // has the wrong type, such as a list for data, only its message is kept, even a number as text,
  // or the standard text when there is none. Any other body, such as HTML, is thrown.
  it.each<[string, StubAnswer, { success: boolean | null; message: string | null } | 'throws']>([
    [
      'a 2xx answer, whatever its success says',
      { status: 200, data: page({ success: false, message: 'Empty' }) },
      { success: false, message: 'Empty' },
    ],
    [
      'a 500 with an answer object',
      { status: 500, data: { success: false, message: 'Database is down' } },
      { success: false, message: 'Database is down' },
    ],
    // An error status never reaches the caller as a success, whatever its body claims.
    ['a 503 whose body claims success', { status: 503, data: page() }, { success: false, message: 'ok' }],
    [
      'a 401 (the session-expiry answer)',
      { status: 401, data: { success: false, message: 'Unauthenticated.' } },
      { success: false, message: 'Unauthenticated.' },
    ],
    [
      'an error object that is no answer',
      { status: 422, data: { message: 'Bad page', data: [] } },
      { success: false, message: 'Bad page' },
    ],
    [
      'an error object that is no answer, without a message',
      { status: 500, data: { data: [1] } },
      { success: false, message: 'Failed to load rankings' },
    ],
    [
      'an error object with a number for its message',
      { status: 500, data: { message: 5, meta: 'x' } },
      { success: false, message: '5' },
    ],
    ['an HTML error page', { status: 502, data: '<html>Bad gateway</html>' }, 'throws'],
    ['an error without a body', { status: 500, data: '' }, { success: false, message: 'No server response' }],
    ['a time-out', { fail: 'timeout' }, { success: false, message: 'No server response' }],
    ['no connection', { fail: 'network' }, { success: false, message: 'No server response' }],
  ])('answers %s', async (_case, answer, expected) => {
    const { repository } = scripted(() => answer);
    // The HTML body is refused inside the catch block of getGlobalRankings, outside its inner try,
    // so the error reaches the caller.
    if (expected === 'throws') {
      await expect(repository.getGlobalRankings(20)).rejects.toThrow();
      return;
    }
    const result = await repository.getGlobalRankings(20);
    expect({ success: result.success, message: result.message }).toEqual(expected);
  });

  // Here the request itself succeeds and reading the body fails, which is not an axios error, so
  // even HTML gives a failed answer instead of a throw. Unlike current_page, last_page must be a
  // JSON integer: the text "3" fails the whole page.
  it.each<[string, unknown]>([
    ['"last_page" as a text of digits', page({ meta: { current_page: 1, last_page: '3' } })],
    ['a rank as a text', page({ data: { rankings: [{ rank: '1' }] } })],
    ['a ranking that is no object', page({ data: { rankings: [7] } })],
    ['a page of HTML with status 200', '<html>ok</html>'],
  ])('turns a 2xx answer with %s into a failure with the description', async (_case, body) => {
    const { repository } = scripted(() => ({ status: 200, data: body }));
    const result = await repository.getGlobalRankings(20);
    expect(result.success).toBe(false);
    // Only the prefix is checked; what follows it is the description of the reading error.
    expect(result.message).toMatch(/^Error: /);
  });
});
