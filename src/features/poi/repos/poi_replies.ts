import { flag, record, recordOf, text } from '../../../core/json';
import {
  CreatePoiDataDto,
  MyPoisPendingCountDataDto,
  PoiCategoriesDataDto,
  PoiDetailDto,
  PoiFilterOptionsDataDto,
  PoiHomeDataDto,
  PoiListDataDto,
  UpdatePoiDataDto,
  UploadPoiImagesDataDto,
} from './poi_records';

/**
 * The nine reply envelopes: `success`, `data` and `message`, told apart by the record of their `data`.
 * The readers' envelopes leave a missing message absent; the writers' (create, update, upload) read it as
 * the empty text. The repository also makes envelopes of its own for failures: `success` false, no
 * `data`, a message.
 */

export const PoiListResponseDto = record('PoiListResponseDto', {
  success: flag.or(false),
  data: recordOf(PoiListDataDto),
  message: text,
});
export type PoiListResponseDto = InstanceType<typeof PoiListResponseDto>;

export const PoiDetailResponseDto = record('PoiDetailResponseDto', {
  success: flag.or(false),
  data: recordOf(PoiDetailDto),
  message: text,
});
export type PoiDetailResponseDto = InstanceType<typeof PoiDetailResponseDto>;

export const PoiHomeResponseDto = record('PoiHomeResponseDto', {
  success: flag.or(false),
  data: recordOf(PoiHomeDataDto),
  message: text,
});
export type PoiHomeResponseDto = InstanceType<typeof PoiHomeResponseDto>;

export const MyPoisPendingCountResponseDto = record('MyPoisPendingCountResponseDto', {
  success: flag.or(false),
  data: recordOf(MyPoisPendingCountDataDto),
  message: text,
});
export type MyPoisPendingCountResponseDto = InstanceType<typeof MyPoisPendingCountResponseDto>;

export const PoiCategoriesResponseDto = record('PoiCategoriesResponseDto', {
  success: flag.or(false),
  data: recordOf(PoiCategoriesDataDto),
  message: text,
});
export type PoiCategoriesResponseDto = InstanceType<typeof PoiCategoriesResponseDto>;

export const PoiFilterOptionsResponseDto = record('PoiFilterOptionsResponseDto', {
  success: flag.or(false),
  data: recordOf(PoiFilterOptionsDataDto),
  message: text,
});
export type PoiFilterOptionsResponseDto = InstanceType<typeof PoiFilterOptionsResponseDto>;

export const CreatePoiResponseDto = record('CreatePoiResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: recordOf(CreatePoiDataDto),
});
export type CreatePoiResponseDto = InstanceType<typeof CreatePoiResponseDto>;

export const UpdatePoiResponseDto = record('UpdatePoiResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: recordOf(UpdatePoiDataDto),
});
export type UpdatePoiResponseDto = InstanceType<typeof UpdatePoiResponseDto>;

export const UploadPoiImagesResponseDto = record('UploadPoiImagesResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: recordOf(UploadPoiImagesDataDto),
});
export type UploadPoiImagesResponseDto = InstanceType<typeof UploadPoiImagesResponseDto>;

/** An envelope class, as the repository reads and makes them. */
export interface PoiReplyClass<R> {
  new (init: { success?: boolean; message?: string }): R;
  fromJson(value: unknown, where?: string): unknown;
}
