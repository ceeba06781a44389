/**
 * What the station photo upload tests share: a client over the local API that records each request with
 * its multipart fields (single answers may be shaped in front of it), copies of picked images on the
 * memory disk, and the categories as the server sends them.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { freshApp } from '../../../test/fresh_app';
import type { StubAnswer } from '../../../test/http_stub';
import { shapedAdapter, type LocalApi } from '../../../test/local_api';
import { WusWus } from '../../../core/locator';
import { StationCubit, StationRepository } from '../../stations';
import { StationImageRepository } from '../repos/station_image_repository';
import { StationImageUploadCubit } from '../state/station_image_upload_cubit';
import { StationImageUploadForm, type StationImageUploadState } from '../state/station_image_upload_state';
import { pickedImage } from '../../../platform/image_picker/memory';
import { settle } from '../../../test/clock';

/** One multipart field as it went out: a text, or a file's name and size. */
export type SentField = string | { fileName: string; size: number };

export interface SentRequest {
  method: string;
  /** The path after the API base. */
  path: string;
  headers: Record<string, unknown>;
  /** The form's fields in their order, for a multipart request. */
  fields: [string, SentField][];
}

function fieldsOf(data: unknown): [string, SentField][] {
  if (!(data instanceof FormData)) return [];
  return [...data.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { fileName: (value as File).name, size: value.size },
  ]);
}

function describe(config: InternalAxiosRequestConfig): SentRequest {
  const url = config.url ?? '';
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    headers: config.headers.toJSON(true) as Record<string, unknown>,
    fields: fieldsOf(config.data),
  };
}

/** Answers in place of the local API for the requests it shapes (by their order among the uploads too). */
export type UploadShape = (request: SentRequest, uploadNumber: number) => StubAnswer | undefined;

/** A repository over the local API, signed in as rina on a fresh app; every request is recorded. */
export function stationUploadClient(api: LocalApi, shape: UploadShape = () => undefined) {
  const platform: MemoryPlatformServices = freshApp({ token: api.token });
  const requests: SentRequest[] = [];
  let uploads = 0;
  const adapter = shapedAdapter(api.adapter, (config) => {
    const request = describe(config);
    requests.push(request);
    const isUpload = request.method === 'POST' && /^\/stations\/[^/]+\/images$/.test(request.path);
    if (isUpload) uploads += 1;
    return shape(request, isUpload ? uploads : 0);
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  return { platform, requests, client, repository: new StationImageRepository(client, API_BASE) };
}

/** The same, with the upload screen's collaborators in the app's locator, where its route takes them. */
export function stationUploadApp(api: LocalApi, shape?: UploadShape) {
  const made = stationUploadClient(api, shape);
  const locator = WusWus();
  const stations = new StationRepository(made.client, API_BASE);
  locator.registerSingleton(RailwayDioClient, made.client);
  locator.registerSingleton(StationImageRepository, made.repository);
  locator.registerFactory(StationImageUploadCubit, () => new StationImageUploadCubit(made.repository));
  locator.registerFactory(StationCubit, () => new StationCubit(stations));
  return made;
}

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/** Writes a small picture at `path` of the documents directory (as a picked image's copy). */
export async function writeCopy(platform: MemoryPlatformServices, path: string, fill = 1): Promise<string> {
  await platform.fileSystem.mkdir('documents', path.slice(0, path.lastIndexOf('/')));
  await platform.fileSystem.writeBytes('documents', path, new Uint8Array([...JPEG_START, fill, fill]));
  return path;
}

/** The uploads among the recorded requests. */
export function uploadsOf(requests: readonly SentRequest[]): SentRequest[] {
  return requests.filter((r) => r.method === 'POST' && r.path.endsWith('/images'));
}

/** A controller over the local API with its form open, the categories loaded and `images` picked. */
export async function openStationUploadForm(
  api: LocalApi,
  images: string[],
  now: number,
  shape?: UploadShape,
) {
  const made = stationUploadClient(api, shape);
  const cubit = new StationImageUploadCubit(made.repository, () => now);
  const states: StationImageUploadState[] = [];
  cubit.subscribe((state) => states.push(state));
  cubit.initializeUpload();
  await settle();
  if (images.length > 0) {
    made.platform.imagePicker.chooseFromGallery(...images.map((name, at) => pickedImage(name, at + 1)));
    await cubit.pickImagesFromGallery();
  }
  states.length = 0;
  const copies = () => made.platform.fileSystem.list('documents', 'station_uploads');
  return { ...made, cubit, states, copies, form: () => cubit.state as StationImageUploadForm };
}
