/**
 * What the gallery tests share: photo JSON as the server sends it, repositories over the local API (with
 * single answers shaped in front of it), and the app's locator holding a client over that API, so the
 * screens' routes build their real repositories and controllers on it.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import type { StubAnswer } from '../../../test/http_stub';
import { shapedAdapter, type LocalApi } from '../../../test/local_api';
import { freshApp } from '../../../test/fresh_app';
import { WusWus } from '../../../core/locator';
import { GalleryRepository } from '../repos/gallery_repository';
import { StationImageRepository } from '../repos/station_image_repository';
import { GalleryCubit } from '../state/gallery_cubit';
import { GalleryDetailCubit } from '../state/gallery_detail_cubit';
import { LocomotiveUploadCubit } from '../state/locomotive_upload_cubit';
import { RollingStockUploadCubit } from '../state/rolling_stock_upload_cubit';

type Json = Record<string, unknown>;

/** A request as it went out: method, the path after the API base, and the query. */
export interface GalleryRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, unknown>;
}

function describeRequest(config: InternalAxiosRequestConfig): GalleryRequest {
  const url = config.url ?? '';
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    params: { ...(config.params as Record<string, unknown> | undefined) },
    headers: config.headers.toJSON(true) as Record<string, unknown>,
  };
}

/** Answers in place of the local API for the requests it shapes; undefined lets the real answer through. */
export type Shape = (request: GalleryRequest) => StubAnswer | undefined;

/**
 * A client over the local API, signed in as rina on a fresh app: `shape` may answer single requests
 * itself, and every request is recorded.
 */
export function galleryClient(api: LocalApi, shape: Shape = () => undefined) {
  const platform = freshApp({ token: api.token });
  const requests: GalleryRequest[] = [];
  const adapter = shapedAdapter(api.adapter, (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return shape(request);
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  return {
    platform,
    requests,
    client,
    gallery: new GalleryRepository(client, API_BASE),
    stationImages: new StationImageRepository(client, API_BASE),
  };
}

/** The same, with the gallery's entries in the app's locator, where its routes take their collaborators. */
export function galleryApp(api: LocalApi, shape?: Shape) {
  const made = galleryClient(api, shape);
  const locator = WusWus();
  locator.registerSingleton(RailwayDioClient, made.client);
  locator.registerSingleton(GalleryRepository, made.gallery);
  locator.registerFactory(GalleryCubit, () => new GalleryCubit(made.gallery));
  locator.registerFactory(GalleryDetailCubit, () => new GalleryDetailCubit(made.gallery));
  locator.registerFactory(LocomotiveUploadCubit, () => new LocomotiveUploadCubit(made.gallery));
  locator.registerFactory(RollingStockUploadCubit, () => new RollingStockUploadCubit(made.gallery));
  return made;
}

/** One photo of a list, as the server sends it. */
export function photoJson(id: number | null, fields: Json = {}): Json {
  return {
    id,
    type: 'locomotive',
    title: `Photo ${id}`,
    image_url: `http://127.0.0.1:8787/images/gallery/locomotive/${id}.svg`,
    likes_count: 7,
    is_liked: false,
    entity: { id: 1, name: 'CC 206 13 01' },
    user: { id: 101, name: 'Bagus Prasetyo' },
    ...fields,
  };
}

/** A page of photos with its paging. */
export function pageJson(photos: Json[], hasMore: boolean, extra: Json = {}): Json {
  return { success: true, message: 'OK', data: photos, pagination: { has_more: hasMore, ...extra } };
}
