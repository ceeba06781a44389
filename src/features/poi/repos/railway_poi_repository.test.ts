import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { NearbyPoiResponseDto } from './nearby_poi_response_dto';
import { RailwayPoiRepository } from './railway_poi_repository';

const API = 'https://api.tovrane.test/api/mobile';

function setUp(answer: (config: InternalAxiosRequestConfig) => StubAnswer) {
  const { client, stub } = stubbedDioClient(answer);
  return { repo: new RailwayPoiRepository(client, API), stub };
}

const POINT = {
  poi_id: 12,
  name: 'Jembatan Cikubang',
  name_id: 'Jembatan Cikubang',
  description_en: 'A steel viaduct over the Cikubang valley',
  category: { id: 3, name: 'Bridge', name_id: 'Jembatan', icon: '🌉', color: '#3366FF' },
  coordinates: { latitude: -6.8263, longitude: 107.4467 },
  distance: 120,
  optimal_viewing_distance: 500,
  priority_score: 90,
  images: [{ id: 1, url: 'https://img.tovrane.test/cikubang.jpg', is_primary: true, caption: null }],
};

function reply(scenery: unknown[], extra: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      center: { latitude: -6.8, longitude: 107.4 },
      radius: 50000,
      scenery_count: scenery.length,
      scenery,
      ...extra,
    },
  };
}

describe('the nearby points of interest', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('asks around the position with the fixed radius and reads the points', async () => {
    const { repo, stub } = setUp(() => ({ data: reply([POINT]) }));
    const answer = await repo.getNearbyPoi(-6.8263, 107.4467);
    expect(stub.requests[0].url).toBe(`${API}/poi/nearby`);
    expect(Object.entries(stub.requests[0].params as object)).toEqual([
      ['latitude', -6.8263],
      ['longitude', 107.4467],
      ['radius', 50000],
    ]);
    const point = answer.data!.scenery[0];
    expect(point).toMatchObject({
      name: 'Jembatan Cikubang',
      distance: 120,
      optimalViewingDistance: 500,
      priorityScore: 90,
    });
    expect(point.category).toMatchObject({ icon: '🌉', color: '#3366FF', nameId: 'Jembatan' });
    expect(point.images[0]).toMatchObject({ isPrimary: true, type: 'full' });
  });

  it('gives defaults for what a reply leaves out', () => {
    expect(NearbyPoiResponseDto.fromJson({}).success).toBe(false);
    expect(NearbyPoiResponseDto.fromJson({ success: true, data: null }).data).toBeNull();
    expect(NearbyPoiResponseDto.fromJson({ success: true, data: { center: {} } }).data?.scenery).toEqual([]);
    const bare = NearbyPoiResponseDto.fromJson(reply([{ category: {}, coordinates: {}, images: null }])).data!
      .scenery[0];
    expect(bare).toMatchObject({
      name: '',
      descriptionEn: '',
      distance: 0,
      optimalViewingDistance: 0,
      priorityScore: 0,
      images: [],
    });
    expect(bare.category).toMatchObject({ icon: '📍', color: '#000000', name: '' });
    expect(bare.coordinates).toMatchObject({ latitude: 0, longitude: 0 });
    // Any radius is accepted: it is only read as text.
    expect(NearbyPoiResponseDto.fromJson(reply([], { radius: { km: 50 } })).success).toBe(true);
  });

  it.each<[string, unknown]>([
    ['data without a center', { success: true, data: { scenery: [] } }],
    ['a point without a category', reply([{ ...POINT, category: undefined }])],
    ['a point without coordinates', reply([{ ...POINT, coordinates: null }])],
    ['a fractional priority score', reply([{ ...POINT, priority_score: 12.5 }])],
    ['a caption that is no text', reply([{ ...POINT, images: [{ caption: 7 }] }])],
    ['a distance given as text', reply([{ ...POINT, distance: '120' }])],
    ['a body that is no object', '<html>Bad gateway</html>'],
  ])('throws "Unexpected error: " for %s', async (_label, body) => {
    const { repo } = setUp(() => ({ data: body }));
    await expect(repo.getNearbyPoi(-6.8, 107.4)).rejects.toThrow(
      /^Unexpected error: type '.*' is not a subtype of type/,
    );
  });

  it.each<[string, StubAnswer, string]>([
    [
      'a 500 with a JSON body',
      { status: 500, data: { success: false, message: 'Server Error' } },
      'Failed to fetch nearby POI: Request failed with status code 500',
    ],
    ['a time-out', { fail: 'timeout' }, 'Failed to fetch nearby POI: timeout of 60000ms exceeded'],
    ['no connection', { fail: 'network' }, 'Failed to fetch nearby POI: Network Error'],
  ])('throws the client message for %s', async (_label, answer, message) => {
    const { repo } = setUp(() => answer);
    const error = await repo.getNearbyPoi(-6.8, 107.4).catch((e: unknown) => e);
    expect((error as Error).message).toBe(message);
    expect(String(error)).toBe(`Exception: ${message}`);
  });
});
