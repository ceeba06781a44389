import { describe, expect, it } from 'vitest';
import { startTimeText } from '../state/route_planner_form';
import { scriptedPathfindingRepository } from '../testing/route_planning_kit';
import type { StubAnswer } from '../../../test/http_stub';
import { PathfindingRequestDto, PathfindingResponseDto } from './pathfinding_dto';
import { StationSearchResponseDto } from './station_search_dto';

const okRoute = { success: true, message: 'Route calculated successfully', data: { stations: [] } };
const okStations = { success: true, message: 'OK', data: { stations: [] } };

describe('the route request', () => {
  it.each([
    [
      'without via stations or a start time: only from, to and speed',
      { from: 'GMR', to: 'BOO', speed: 80 },
      '{"from":"GMR","to":"BOO","speed":80}',
    ],
    [
      'with a start time',
      { from: 'GMR', to: 'BOO', startTime: startTimeText({ hour: 7, minute: 5 }), speed: 60 },
      '{"from":"GMR","to":"BOO","start_time":"07:05:00","speed":60}',
    ],
    [
      'with via stations in the order chosen',
      { from: 'GMR', to: 'BD', via: ['JNG', 'CKP'], speed: 120 },
      '{"from":"GMR","to":"BD","via":["JNG","CKP"],"speed":120}',
    ],
    [
      'with everything, in the key order the server reads',
      { from: 'GMR', to: 'BD', via: ['JNG'], startTime: '23:59:00', speed: 40 },
      '{"from":"GMR","to":"BD","via":["JNG"],"start_time":"23:59:00","speed":40}',
    ],
    [
      'with an empty via list, which is left out',
      { from: 'GMR', to: 'MRI', via: [], startTime: null, speed: 80 },
      '{"from":"GMR","to":"MRI","speed":80}',
    ],
  ])('is sent %s', async (_name, fields, body) => {
    const { repository, requests } = scriptedPathfindingRepository(() => ({ data: okRoute }));
    await repository.findRoute(new PathfindingRequestDto(fields));
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/pathfinding/route',
        query: [],
        bodyText: body,
        authorization: 'Bearer token-of-rina',
      },
    ]);
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05:00'],
    [{ hour: 0, minute: 0 }, '00:00:00'],
    [{ hour: 23, minute: 59 }, '23:59:00'],
    [null, null],
  ])('writes the start time %o as %s', (time, text) => {
    expect(startTimeText(time)).toBe(text);
  });
});

describe('the station search', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['   ', []],
    ['G', [['search', 'G']]],
    ['  Gambir ', [['search', 'Gambir']]],
  ])('asks the registration list for page 1 of 20 with %j', async (search, extra) => {
    const { repository, requests } = scriptedPathfindingRepository(() => ({ data: okStations }));
    await repository.searchStations(search);
    expect(requests).toEqual([
      {
        method: 'GET',
        path: '/api/registration/stations',
        query: [['limit', 20], ['page', 1], ...extra],
        bodyText: null,
        authorization: 'Bearer token-of-rina',
      },
    ]);
  });
});

const failures: [string, StubAnswer, { route: string; search: string }][] = [
  [
    'a 422 with the server error body',
    {
      status: 422,
      data: { success: false, message: 'The start and destination stations must be different.' },
    },
    {
      route: 'The start and destination stations must be different.',
      search: 'The start and destination stations must be different.',
    },
  ],
  [
    'a 500 with the server error body',
    { status: 500, data: { success: false, message: 'Server Error' } },
    { route: 'Server Error', search: 'Server Error' },
  ],
  [
    'an error body of another shape that still has a message',
    { status: 422, data: { success: 'no', message: 'Bad input' } },
    { route: 'Bad input', search: 'Bad input' },
  ],
  [
    'an error answer that is not JSON',
    { status: 502, data: '<html>Bad Gateway</html>' },
    { route: 'Failed to find route', search: 'Failed to search stations' },
  ],
  [
    'an error answer without a body',
    { status: 503, data: '' },
    { route: 'No server response', search: 'No server response' },
  ],
  [
    'a time-out',
    { fail: 'timeout' },
    {
      route: 'The server did not answer within 60 seconds. Please try again.',
      search: 'The server did not answer within 60 seconds. Please try again.',
    },
  ],
  ['no connection', { fail: 'network' }, { route: 'No server response', search: 'No server response' }],
];

describe('failures of the HTTP client', () => {
  it.each(failures)('answer %s with a record, not an exception', async (_name, answer, messages) => {
    const { repository } = scriptedPathfindingRepository(() => answer);
    const route = await repository.findRoute(new PathfindingRequestDto({ from: 'A', to: 'B', speed: 80 }));
    expect(route).toBeInstanceOf(PathfindingResponseDto);
    expect([route.success, route.message, route.data]).toEqual([false, messages.route, null]);
    const stations = await repository.searchStations('Gam');
    expect(stations).toBeInstanceOf(StationSearchResponseDto);
    expect([stations.success, stations.message, stations.data]).toEqual([false, messages.search, null]);
  });

  it.each([
    ['a station that is a text', { success: true, data: { stations: ['GMR'] } }, /stations\[0\]/],
    ['a body that is not JSON', '<html>maintenance</html>', /Map<String, dynamic>/],
    [
      'an integer given as a fraction',
      { success: true, data: { summary: { total_stations: 5.5 }, stations: [{ station_id: 1.5 }] } },
      /int/,
    ],
  ])('pass on a successful reply with %s as an error', async (_name, data, error) => {
    const { repository } = scriptedPathfindingRepository(() => ({ data }));
    await expect(
      repository.findRoute(new PathfindingRequestDto({ from: 'A', to: 'B', speed: 80 })),
    ).rejects.toThrow(error);
    await expect(repository.searchStations()).rejects.toThrow(error);
  });
});
