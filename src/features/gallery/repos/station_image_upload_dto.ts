import { int, flag, recordOf, record, text } from '../../../core/json';
import { StationImageCategoryDto } from './station_image_dto';

/**
 * The answer of one station photo upload. The app keeps the answer's success, its message, whether it
 * names a stored image and that image's id: those are read strictly. The image's other keys travel
 * along unused, so a value of an odd type there leaves that field empty instead of reporting a stored
 * photo as failed (the user would send it again and make a duplicate).
 */
export const UploadedStationImageDto = record('UploadedStationImageDto', {
  id: int,
  title: text.contained(),
  description: text.contained(),
  filename: text.contained(),
  image_url: text.contained(),
  thumbnail_url: text.contained(),
  file_size: int.contained(),
  created_at: text.contained(),
  category: recordOf(StationImageCategoryDto).contained(),
});
export type UploadedStationImageDto = InstanceType<typeof UploadedStationImageDto>;

export const StationImageUploadDataDto = record('StationImageUploadDataDto', {
  image: recordOf(UploadedStationImageDto),
});
export type StationImageUploadDataDto = InstanceType<typeof StationImageUploadDataDto>;

export const StationImageUploadResponseDto = record('StationImageUploadResponseDto', {
  success: flag,
  message: text,
  data: recordOf(StationImageUploadDataDto),
});
export type StationImageUploadResponseDto = InstanceType<typeof StationImageUploadResponseDto>;
