import type { InternalAxiosRequestConfig } from 'axios';
import { Completer } from '../../../core/async';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { TrainSchedulesRepository } from '../repos/train_schedules_repository';
import { TrainSchedulesCubit } from '../state/train_schedules_cubit';
import type { TrainSchedulesState } from '../state/train_schedules_state';

export const TEST_API = 'https://api.tovrane.test/api/mobile';

/** Real trains of Java, enough of them to page. */
const NAMES = [
  ['1', 'Argo Bromo Anggrek', 'Eksekutif', 'Gambir', 'Surabaya Pasar Turi', '08:20', '16:24'],
  ['7', 'Argo Lawu', 'Eksekutif', 'Gambir', 'Solo Balapan', '08:45', '16:04'],
  ['53', 'Taksaka', 'Eksekutif', 'Gambir', 'Yogyakarta', '09:15', '16:17'],
  ['189', 'Jayakarta', 'Ekonomi', 'Pasar Senen', 'Surabaya Gubeng', '11:45', '01:00'],
  ['101', 'Lodaya', 'Campuran', 'Bandung', 'Solo Balapan', '07:30', '14:56'],
] as const;

/** The JSON of train number `n` of a made-up fleet (ids from 1), as the list answers it. */
export function trainJson(n: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const [number, name, type, from, to, departs, arrives] = NAMES[(n - 1) % NAMES.length];
  return {
    train_id: n,
    train_number: n <= NAMES.length ? number : `${number}${n}`,
    train_name: name,
    train_type: type,
    relation: `${from} - ${to}`,
    journey_info: {
      origin: {
        station_id: 1,
        station_code: 'GMR',
        station_name: from,
        departure_time: departs,
        arrival_time: null,
      },
      destination: {
        station_id: 2,
        station_code: 'SBI',
        station_name: to,
        departure_time: null,
        arrival_time: arrives,
      },
      total_stops: 7,
      total_distance_km: 725.3,
      journey_duration: '8h 04m',
    },
    ...overrides,
  };
}

/** A list answer: page `page` of `total` made-up trains, `perPage` a page. */
export function listPage(page: number, total: number, perPage = 50): Record<string, unknown> {
  const first = (page - 1) * perPage + 1;
  const last = Math.min(total, page * perPage);
  const trains = [];
  for (let n = first; n <= last; n++) trains.push(trainJson(n));
  const hasMore = last < total;
  return {
    success: true,
    message: 'Trains retrieved successfully',
    data: {
      trains,
      pagination: {
        current_page: page,
        per_page: perPage,
        total,
        has_more: hasMore,
        next_page: hasMore ? page + 1 : null,
      },
      filters_applied: { search: null },
    },
  };
}

/** A request as the repository sent it. */
export interface TrainRequest {
  path: string;
  params: Record<string, unknown>;
}

/**
 * The answers of a scripted server, one function from the request to an answer. `hold()` makes the next
 * request wait until the returned completer is completed with its answer, so tests can order answers.
 */
export function trainServer(script: (request: TrainRequest) => StubAnswer) {
  const requests: TrainRequest[] = [];
  const held: Completer<StubAnswer>[] = [];
  let holdNext = 0;
  const answer = (config: InternalAxiosRequestConfig): StubAnswer | Promise<StubAnswer> => {
    const request = {
      path: new URL(config.url ?? '', 'http://local').pathname.replace('/api/mobile', ''),
      params: { ...(config.params as Record<string, unknown> | undefined) },
    };
    requests.push(request);
    if (holdNext > 0) {
      holdNext -= 1;
      const completer = new Completer<StubAnswer>();
      held.push(completer);
      return completer.promise;
    }
    return script(request);
  };
  return {
    answer,
    requests,
    /** The next `count` requests wait; `held` receives their completers in request order. */
    hold(count = 1): void {
      holdNext += count;
    },
    held,
    script,
  };
}

/** A controller over a repository whose requests the scripted server answers. */
export function trainCubit(server: ReturnType<typeof trainServer>) {
  const { client, platform } = stubbedDioClient(server.answer);
  const repository = new TrainSchedulesRepository(client, TEST_API);
  const cubit = new TrainSchedulesCubit(repository);
  const states: TrainSchedulesState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states, platform: platform as MemoryPlatformServices };
}
