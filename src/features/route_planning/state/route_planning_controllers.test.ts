import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { scriptedPathfindingRepository, type SentRequest } from '../testing/route_planning_kit';
import { MapboxNavigationCubit, MapboxNavigationIdle } from './mapbox_navigation_cubit';
import { RailwayPathfindingCubit } from './railway_pathfinding_cubit';
import {
  PathfindingError,
  PathfindingInitial,
  PathfindingLoaded,
  PathfindingLoading,
  type RailwayPathfindingState,
} from './railway_pathfinding_state';
import { StationSearchCubit } from './station_search_cubit';
import {
  StationSearchError,
  StationSearchInitial,
  StationSearchLoaded,
  StationSearchLoading,
  type StationSearchState,
} from './station_search_state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const routeData = (code: string) => ({ stations: [{ station_code: code }] });

function recorded<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

function routeCubit(script: (request: SentRequest) => StubAnswer) {
  const { repository, requests } = scriptedPathfindingRepository(script);
  const cubit = new RailwayPathfindingCubit(repository);
  return { cubit, requests, states: recorded<RailwayPathfindingState>(cubit) };
}

function searchCubit(script: (request: SentRequest) => StubAnswer) {
  const { repository, requests } = scriptedPathfindingRepository(script);
  const cubit = new StationSearchCubit(repository);
  return { cubit, requests, states: recorded<StationSearchState>(cubit) };
}

const describeState = (s: RailwayPathfindingState | StationSearchState): string => {
  if (s instanceof PathfindingLoaded)
    return `loaded ${s.routes[0].stations?.[0]?.stationCode} "${s.message}"`;
  if (s instanceof PathfindingError || s instanceof StationSearchError) return `error "${s.message}"`;
  if (s instanceof StationSearchLoaded) return `stations [${s.stations.map((x) => x.stationCode).join(' ')}]`;
  if (s === PathfindingLoading.instance || s === StationSearchLoading.instance) return 'loading';
  if (s === PathfindingInitial.instance || s === StationSearchInitial.instance) return 'initial';
  return 'unknown';
};

describe('the route controller', () => {
  it.each([
    [
      'a found route with its message',
      { data: { success: true, message: 'Found', data: routeData('GMR') } },
      'loaded GMR "Found"',
    ],
    [
      'a found route without a message',
      { data: { success: true, data: routeData('GMR') } },
      'loaded GMR "Route found successfully"',
    ],
    ['success without data', { data: { success: true, message: 'Found' } }, 'error "Failed to find route"'],
    [
      'a refusal without a message',
      { status: 422, data: { success: false } },
      'error "Failed to find route"',
    ],
    [
      'a refusal with an empty message',
      { status: 422, data: { success: false, message: ' ' } },
      'error "Failed to find route"',
    ],
    [
      'a refusal with its message',
      { status: 404, data: { success: false, message: 'No railway route' } },
      'error "No railway route"',
    ],
    [
      'a time-out',
      { fail: 'timeout' as const },
      'error "The server did not answer within 60 seconds. Please try again."',
    ],
    [
      'a reply that fails the reading rules',
      { data: { success: true, data: { stations: ['GMR'] } } },
      `error "Error finding route: type 'String' is not a subtype of type 'Map<String, dynamic>' in type cast (at "stations[0]")"`,
    ],
  ])('turns %s into its state', async (_name, answer, expected) => {
    const { cubit, states } = routeCubit(() => answer);
    await cubit.findRoute('GMR', 'MRI', [], null, 80);
    expect(states.map(describeState)).toEqual(['loading', expected]);
  });

  it('sends the arguments as the route request', async () => {
    const { cubit, requests } = routeCubit(() => ({ data: { success: true, data: routeData('GMR') } }));
    await cubit.findRoute('GMR', 'BD', ['JNG', 'CKP'], '07:05:00', 95);
    expect(requests[0].bodyText).toBe(
      '{"from":"GMR","to":"BD","via":["JNG","CKP"],"start_time":"07:05:00","speed":95}',
    );
  });

  it('shows only the newest search: an older answer that arrives last is dropped', async () => {
    const { cubit, states } = routeCubit((request) => {
      const from = JSON.parse(request.bodyText!).from as string;
      return { delayMs: from === 'GMR' ? 300 : 100, data: { success: true, data: routeData(from) } };
    });
    const first = cubit.findRoute('GMR', 'MRI', [], null, 80);
    const second = cubit.findRoute('BOO', 'MRI', [], null, 80);
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([first, second]);
    expect(states.map(describeState)).toEqual(['loading', 'loaded BOO "Route found successfully"']);
  });

  it('stays cleared when a route still on its way answers, and finds again afterwards', async () => {
    const { cubit, states } = routeCubit(() => ({
      delayMs: 200,
      data: { success: true, data: routeData('GMR') },
    }));
    const running = cubit.findRoute('GMR', 'MRI', [], null, 80);
    await vi.advanceTimersByTimeAsync(50);
    cubit.clearRoute();
    await vi.advanceTimersByTimeAsync(200);
    await running;
    expect(cubit.state).toBe(PathfindingInitial.instance);
    const again = cubit.findRoute('GMR', 'MRI', [], null, 80);
    await vi.advanceTimersByTimeAsync(200);
    await again;
    expect(states.map(describeState)).toEqual([
      'loading',
      'initial',
      'loading',
      'loaded GMR "Route found successfully"',
    ]);
  });

  it('delivers every answer, also one equal to the last, and nothing once closed', async () => {
    const { cubit, states } = routeCubit(() => ({
      delayMs: 100,
      data: { success: false, message: 'No route' },
    }));
    await Promise.all([cubit.findRoute('A', 'B', [], null, 80), vi.advanceTimersByTimeAsync(100)]);
    await Promise.all([cubit.findRoute('A', 'B', [], null, 80), vi.advanceTimersByTimeAsync(100)]);
    expect(states.map(describeState)).toEqual(['loading', 'error "No route"', 'loading', 'error "No route"']);
    const late = cubit.findRoute('A', 'B', [], null, 80);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(100);
    await late;
    expect(states).toHaveLength(5);
  });
});

describe('the station search controller', () => {
  const stations = (...codes: string[]) => ({
    data: { success: true, data: { stations: codes.map((c) => ({ station_code: c })), pagination: {} } },
  });

  it.each([
    ['stations', stations('GMR', 'GDD'), 'stations [GMR GDD]'],
    ['data without stations', { data: { success: true, data: {} } }, 'stations []'],
    ['success without data', { data: { success: true, message: 'OK' } }, 'error "Failed to search stations"'],
    [
      'a refusal without a message',
      { status: 500, data: { success: false } },
      'error "Failed to search stations"',
    ],
    ['no answer', { fail: 'network' as const }, 'error "No server response"'],
    [
      'a reply that fails the reading rules',
      { data: { success: true, data: { stations: [{ trains_count: '3' }] } } },
      `error "Error searching stations: type 'String' is not a subtype of type 'int' in type cast (at "trains_count")"`,
    ],
  ])('turns %s into its state', async (_name, answer, expected) => {
    const { cubit, states, requests } = searchCubit(() => answer);
    await cubit.searchStations({ query: ' Gam ' });
    expect(states.map(describeState)).toEqual(['loading', expected]);
    expect(requests[0].query).toEqual([
      ['limit', 20],
      ['page', 1],
      ['search', 'Gam'],
    ]);
  });

  it('keeps the list of the last text typed when keystrokes overlap', async () => {
    // "G" answers last, after "Ga" and "Gam"; emptying the field then asks for the whole list again.
    const delays: Record<string, number> = { G: 500, Ga: 200, Gam: 100, '': 50 };
    const { cubit, states } = searchCubit((request) => {
      const search = (request.query.find(([k]) => k === 'search')?.[1] as string | undefined) ?? '';
      return { delayMs: delays[search], ...stations(search === '' ? 'ALL' : search) };
    });
    const typed = ['G', 'Ga', 'Gam'].map((query) => cubit.searchStations({ query }));
    await vi.advanceTimersByTimeAsync(150);
    expect(states.map(describeState)).toEqual(['loading', 'stations [Gam]']);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(typed);
    expect(states.map(describeState)).toEqual(['loading', 'stations [Gam]']);
    const cleared = cubit.searchStations({ query: '' });
    const stale = cubit.searchStations({ query: 'G' });
    void stale;
    const last = cubit.searchStations();
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([cleared, stale, last]);
    expect(states.map(describeState).slice(2)).toEqual(['loading', 'stations [ALL]']);
  });
});

describe('the idle navigation controller', () => {
  it('is idle for its whole life, every idle state equal to every other', async () => {
    const cubit = new MapboxNavigationCubit();
    expect(cubit.state).toBeInstanceOf(MapboxNavigationIdle);
    expect(cubit.state.equals(new MapboxNavigationIdle())).toBe(true);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
  });
});
