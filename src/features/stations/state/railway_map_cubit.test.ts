import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { stubbedDioClient } from '../../../test/http_stub';
import { RailwayAuthRepository } from '../../accounts';
import { RailwayMapCubit } from './railway_map_cubit';
import {
  RailwayMapLoaded,
  RailwayMapLoading,
  RailwayMapUnauthenticated,
  type RailwayMapState,
} from './railway_map_state';

const profile = (stationName: string, delayMs: number) => ({
  status: 200,
  delayMs,
  data: { success: true, data: { user: { id: 1, name: 'Rina', station_id: 61, station_name: stationName } } },
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the home map card controller', () => {
  it('applies only the newest profile load when a refresh overtakes a slow one', async () => {
    let calls = 0;
    const { client, session } = stubbedDioClient(() => {
      calls += 1;
      return calls === 1 ? profile('Lempuyangan', 500) : profile('Yogyakarta', 100);
    });
    await session.saveAuthToken('token');
    const auth = new RailwayAuthRepository(
      client,
      new RailwayUnauthDioClient(axios.create()),
      'http://api.test',
      session,
    );
    const cubit = new RailwayMapCubit(auth);
    const states: RailwayMapState[] = [];
    cubit.subscribe((s) => states.push(s));
    void cubit.loadUserData();
    await vi.advanceTimersByTimeAsync(10);
    void cubit.refresh();
    await vi.advanceTimersByTimeAsync(600);
    expect(
      states.map((s) => (s instanceof RailwayMapLoaded ? s.user.stationName : s.constructor.name)),
    ).toEqual(['RailwayMapLoading', 'Yogyakarta']);
  });

  it('is unauthenticated without a stored token', async () => {
    const { client, session } = stubbedDioClient(() => profile('Yogyakarta', 0));
    const auth = new RailwayAuthRepository(
      client,
      new RailwayUnauthDioClient(axios.create()),
      'http://api.test',
      session,
    );
    const cubit = new RailwayMapCubit(auth);
    const states: RailwayMapState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.loadUserData();
    expect(states).toEqual([new RailwayMapLoading(), new RailwayMapUnauthenticated()]);
  });
});
