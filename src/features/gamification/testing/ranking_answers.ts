/** Leaderboard answers built from a few figures, and a levels repository over a script of answers. */
import axios from 'axios';
import { API_BASE } from '../../../config/app_config';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { RailwayTripsRepository } from '../../trips';
import { GamificationRepository } from '../repos/gamification_repository';

export interface RankingRequest {
  /** The path after the API base ("/trips/ranking", "/trips/stats"). */
  path: string;
  perPage: number | null;
  page: number | null;
}

/** A repository whose every request `script` answers (it may wait on a promise the test settles). */
export function scriptedGamification(script: (request: RankingRequest) => StubAnswer | Promise<StubAnswer>) {
  const requests: RankingRequest[] = [];
  const { client, platform } = stubbedDioClient((config) => {
    const url = new URL(axios.getUri(config));
    const number = (key: string) => (url.searchParams.has(key) ? Number(url.searchParams.get(key)) : null);
    const request = {
      path: url.pathname.replace(/^\/api\/mobile/, ''),
      perPage: number('per_page'),
      page: number('page'),
    };
    requests.push(request);
    return script(request);
  });
  const repository = new GamificationRepository(
    new RailwayTripsRepository(client, API_BASE),
    client,
    API_BASE,
  );
  return { repository, requests, platform };
}

/** A ranking entry of rank `rank` with a name and figures. */
export function rankingEntry(rank: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    rank,
    user: { id: 100 + rank, name: `Railfan ${rank}`, username: `fan${rank}` },
    statistics: { total_trips: 40 - rank, total_distance_km: 5000 - rank * 100 },
    ...fields,
  };
}

export interface RankingPageOptions {
  ranks: readonly number[];
  currentPage?: unknown;
  lastPage?: unknown;
  perPage?: unknown;
  /** The whole "meta" object instead (null: none). */
  meta?: Record<string, unknown> | null;
  overall?: Record<string, unknown> | null;
  own?: Record<string, unknown> | null;
  success?: boolean;
  message?: string;
}

/** A 200 leaderboard answer. */
export function rankingPage(options: RankingPageOptions): StubAnswer {
  const meta =
    options.meta !== undefined
      ? options.meta
      : {
          current_page: options.currentPage ?? 1,
          last_page: options.lastPage ?? 1,
          per_page: options.perPage ?? 20,
        };
  const overall =
    options.overall !== undefined
      ? options.overall
      : { total_trips: 1200, total_distance_km: 250000.4, total_users: 55, average_distance_km: 4545.5 };
  const own =
    options.own !== undefined ? options.own : { rank: 16, total_trips: 24, total_distance_km: 5640.1 };
  return {
    status: 200,
    data: {
      success: options.success ?? true,
      message: options.message ?? 'Global rankings retrieved successfully',
      data: {
        rankings: options.ranks.map((rank) => rankingEntry(rank)),
        ...(overall ? { overall_statistics: overall } : {}),
        ...(own ? { current_user_rank: own } : {}),
      },
      ...(meta ? { meta } : {}),
    },
  };
}

/** Ranks `from` to `to`. */
export function ranks(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A trip statistics answer with this distance and trip count. */
export function statsAnswer(totalKm: number, totalTrips: number): StubAnswer {
  return {
    status: 200,
    data: {
      success: true,
      message: 'ok',
      data: { overview: { total_distance_km: totalKm, total_trips: totalTrips } },
    },
  };
}
