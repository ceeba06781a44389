/*
 * Drives the schedule controller through its real repository over a stubbed HTTP client, so an
 * answer's path from response body to emitted state is tested as one piece. A helper wires the
 * three together and records the emitted states; the tests then await a fetch and look at the
 * recorded list or the last state. Success, failure texts and repeated fetches are covered this
 * way, while the last test reads the data classes directly, with no client or controller.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE } from '../../../../config/app_config';
import { stubbedDioClient, type StubAnswer } from '../../../../test/http_stub';
import { RailwayTrainScheduleRepository } from '../repos/railway_train_schedule_repository';
import { TrainScheduleResponseDto } from '../repos/train_schedule_dto';
import {
  RailwayTrainScheduleCubit,
  RailwayTrainScheduleError,
  RailwayTrainScheduleLoaded,
  RailwayTrainScheduleLoading,
  type RailwayTrainScheduleState,
} from './railway_train_schedule_cubit';

/**
 * Serves both as input and as the expected output of the round trip below, so its keys must stay
 * in the order in which the writer puts them out.
 */
const STOP = {
  schedule_detail_id: 1001,
  train_id: 10,
  station_id: 3,
  stop_sequence: 2,
  arrival_time: '07:40:00',
  departure_time: '07:45:00',
  is_pass_through: false,
  remarks: null,
  created_at: '2026-01-05T00:00:00.000000Z',
  updated_at: '2026-01-05T00:00:00.000000Z',
  station: { station_id: 3, station_name: 'Bekasi', station_code: 'BKS', latitude: -6.2361, longitude: 107 },
  interactions: [
    {
      interaction_id: 7,
      interaction_type: 'cross',
      interaction_type_label: 'Crossing',
      original_remark_text: 'X KA 20',
      interacting_train: { train_id: 20, train_number: '20', train_name: 'Argo Wilis', relation: 'BD-SGU' },
    },
  ],
};

/**
 * Wraps the data in a successful answer, so a case built with it can fail only through what the
 * data holds.
 */
function scheduleAnswer(data: Record<string, unknown>): StubAnswer {
  return { status: 200, data: { success: true, message: 'Train schedule retrieved successfully', data } };
}

/** A controller over a client whose one request is answered by `answer`; its states recorded. */
function controllerAnswering(answer: StubAnswer) {
  // The callback ignores the request, so a second fetch gets the same answer as the first.
  const { client, stub } = stubbedDioClient(() => answer);
  const cubit = new RailwayTrainScheduleCubit(new RailwayTrainScheduleRepository(client, API_BASE));
  const states: RailwayTrainScheduleState[] = [];
  // Subscribing before the fetch is what catches the loading state. The initial state is not
  // recorded, as the expected lists start with loading.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, stub };
}

describe('RailwayTrainScheduleCubit over its repository', () => {
  it('asks the train’s schedule and reads the stops in order, with lenient numbers', async () => {
    const { cubit, states, stub } = controllerAnswering(
      scheduleAnswer({
        train: { train_id: 10, train_number: '10', train_name: 'Argo Parahyangan', relation: 'GMR-BD' },
        schedule: [STOP, { ...STOP, stop_sequence: 3.0, station: { ...STOP.station, latitude: -6 } }],
        total_stops: 12.0,
      }),
    );
    await cubit.fetchTrainSchedule(10);
    expect(stub.requests.map((r) => r.url)).toEqual([`${API_BASE}/trains/10/schedule`]);
    expect(states.map((s) => s.constructor)).toEqual([
      RailwayTrainScheduleLoading,
      RailwayTrainScheduleLoaded,
    ]);
    const data = (cubit.state as RailwayTrainScheduleLoaded).data;
    // The answer lists two stops but says 12, so the total is taken from its own field and not
    // counted from the list.
    expect(data.totalStops).toBe(12);
    expect(data.schedule?.map((s) => s.stopSequence)).toEqual([2, 3]);
    expect(data.schedule?.[1].station?.latitude).toBe(-6);
    expect(data.schedule?.[0].interactions?.[0].interactingTrain?.trainName).toBe('Argo Wilis');
    // The writer gives back the keys the reader took, in the same order, nested records as JSON.
    const written = JSON.parse(JSON.stringify(data.schedule?.[0]));
    expect(written).toEqual(STOP);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(STOP));
  });

  // Each row gives a case name, the stubbed answer and the expected text. With no data and no
  // message the controller falls back to its own text; a text it does not hold itself, such as the
  // one for a time-out, has to reach it as the answer's message.
  it.each<[string, StubAnswer, string]>([
    ['no data', { status: 200, data: { success: true } }, 'Failed to load train schedule'],
    [
      'a refusal with its reason',
      { status: 200, data: { success: false, message: 'Not today' } },
      'Not today',
    ],
    [
      'a 404 with the server’s message',
      { status: 404, data: { success: false, message: 'Train not found' } },
      'Train not found',
    ],
    ['a 500 without a body', { status: 500, data: '' }, 'Failed to fetch train schedule'],
    [
      'a 500 that is not JSON',
      { status: 500, data: '<html>Bad gateway</html>' },
      'An unexpected error occurred',
    ],
    [
      'a 422 whose body is no schedule answer',
      { status: 422, data: { success: 'no', message: 'Invalid train' } },
      'Invalid train',
    ],
    ['a time-out', { fail: 'timeout' }, 'No server response. Please check your connection.'],
    ['no connection', { fail: 'network' }, 'No server response. Please check your connection.'],
    [
      'a train id as text',
      scheduleAnswer({ train: { train_id: '10' }, schedule: [] }),
      'An unexpected error occurred',
    ],
    ['a success answer that is not JSON', { status: 200, data: 'oops' }, 'An unexpected error occurred'],
  ])('%s ends in the error state with the text the sheet shows', async (_case, answer, message) => {
    const { cubit } = controllerAnswering(answer);
    await cubit.fetchTrainSchedule(10);
    // The cast below checks nothing at run time, so the class is asserted first.
    expect(cubit.state).toBeInstanceOf(RailwayTrainScheduleError);
    expect((cubit.state as RailwayTrainScheduleError).message).toBe(message);
  });

  it('counts an empty stop list as loaded, and emits loading again on every fetch', async () => {
    const { cubit, states } = controllerAnswering(scheduleAnswer({ schedule: [] }));
    await cubit.fetchTrainSchedule(10);
    await cubit.fetchTrainSchedule(10);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RailwayTrainScheduleLoading',
      'RailwayTrainScheduleLoaded',
      'RailwayTrainScheduleLoading',
      'RailwayTrainScheduleLoaded',
    ]);
    // The controller tests that the data object is there, not how many stops it has, so an empty
    // list still ends as loaded.
    expect((cubit.state as RailwayTrainScheduleLoaded).data.schedule).toEqual([]);
  });

  it('reads absent and null fields as absent', () => {
    const answer = TrainScheduleResponseDto.fromJson({
      success: true,
      data: { schedule: [{ station: null }] },
    });
    const stop = answer.data!.schedule![0];
    // The station was sent as null and the departure time was left out; both read as null, not
    // undefined.
    expect(stop.station).toBeNull();
    expect(stop.departureTime).toBeNull();
    // Only the listed keys are compared. Fields that were absent on reading are written out as
    // null instead of being dropped.
    expect(stop.toJson()).toMatchObject({ schedule_detail_id: null, station: null, interactions: null });
  });
});
