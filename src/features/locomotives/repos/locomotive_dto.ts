/**
 * The answers of the locomotive catalogue: the paged list, one locomotive and the filter choices.
 *
 * Numbers are read from their text form and never fail a record (the text "12" and the number 12 read
 * alike; "n/a" and true read as nothing); texts and flags of another JSON type fail the whole answer. A list
 * that is absent or null stays empty (null), which is not the same as an empty list; the writer leaves
 * nested records and lists out while they are empty, and writes every other key.
 */
import {
  asJsonList,
  flag,
  kind,
  lenient,
  lenientText,
  listOf,
  rawObject,
  record,
  recordOf,
  text,
} from '../../../core/json';
import { PaginationDto, UserDto } from '../../gallery';

/** A photo's uploader and a list's paging read as the gallery's. */
export { PaginationDto, UserDto };

const num = lenient.number;

/**
 * The manufacturer choices: each element in its text form, so a number counts as a maker's name. A null
 * element is left out: it names no maker, and a chip reading "null" would filter by one.
 */
const manufacturerTexts = kind(
  (value, where) =>
    asJsonList(value, where)
      .map((element) => lenientText(element))
      .filter((element): element is string => element !== null) as readonly string[],
);

export const DipoDto = record('DipoDto', {
  id: num,
  code: text,
  full_name: text,
  location: text,
  created_at: text,
  updated_at: text,
});
export type DipoDto = InstanceType<typeof DipoDto>;

export const LiveryDto = record('LiveryDto', {
  id: num,
  name: text,
  description: text,
  created_at: text,
  updated_at: text,
});
export type LiveryDto = InstanceType<typeof LiveryDto>;

export const LocomotiveImageDto = record('LocomotiveImageDto', {
  id: num,
  locomotive_id: num,
  user_id: num,
  filename: text,
  original_filename: text,
  file_path: text,
  file_size: num,
  mime_type: text,
  title: text,
  description: text,
  is_primary: flag,
  sort_order: num,
  created_at: text,
  updated_at: text,
  image_url: text,
  thumbnail_url: text,
  formatted_file_size: text,
  formatted_created_at: text,
  user: recordOf(UserDto).omitNull(),
});
export type LocomotiveImageDto = InstanceType<typeof LocomotiveImageDto>;

export const LocomotiveCustomFieldDto = record('LocomotiveCustomFieldDto', {
  id: num,
  locomotive_id: num,
  field_name: text,
  field_value: text,
  created_at: text,
  updated_at: text,
});
export type LocomotiveCustomFieldDto = InstanceType<typeof LocomotiveCustomFieldDto>;

export const LocomotiveDto = record('LocomotiveDto', {
  id: num,
  dipo_id: num,
  livery_id: num,
  manufacturer: text,
  power_hp: num,
  engine_type: text,
  traction_type: text,
  year_built: num,
  wheel_arrangement: text,
  max_speed: num,
  weight_tons: num,
  length_mm: num,
  fuel_type: text,
  status: text,
  serial_number: text,
  model_name: text,
  model_number: text,
  description: text,
  created_at: text,
  updated_at: text,
  full_model: text,
  power_display: text,
  weight_display: text,
  max_speed_display: text,
  length_display: text,
  status_badge: text,
  status_label: text,
  primary_image_url: text,
  dipo: recordOf(DipoDto).omitNull(),
  livery: recordOf(LiveryDto).omitNull(),
  primary_image: recordOf(LocomotiveImageDto).omitNull(),
  images: listOf(LocomotiveImageDto).omitNull(),
  custom_fields: listOf(LocomotiveCustomFieldDto).omitNull(),
  custom_fields_array: rawObject.omitNull(),
});
export type LocomotiveDto = InstanceType<typeof LocomotiveDto>;

export const LocomotiveListDataDto = record('LocomotiveListDataDto', {
  locomotives: listOf(LocomotiveDto).omitNull(),
  pagination: recordOf(PaginationDto).omitNull(),
});
export type LocomotiveListDataDto = InstanceType<typeof LocomotiveListDataDto>;

export const LocomotiveListResponseDto = record('LocomotiveListResponseDto', {
  success: flag,
  message: text,
  data: recordOf(LocomotiveListDataDto).omitNull(),
});
export type LocomotiveListResponseDto = InstanceType<typeof LocomotiveListResponseDto>;

export const LocomotiveDetailDataDto = record('LocomotiveDetailDataDto', {
  locomotive: recordOf(LocomotiveDto).omitNull(),
});
export type LocomotiveDetailDataDto = InstanceType<typeof LocomotiveDetailDataDto>;

export const LocomotiveDetailResponseDto = record('LocomotiveDetailResponseDto', {
  success: flag,
  message: text,
  data: recordOf(LocomotiveDetailDataDto).omitNull(),
});
export type LocomotiveDetailResponseDto = InstanceType<typeof LocomotiveDetailResponseDto>;

export const LocomotiveStatusOptionDto = record('LocomotiveStatusOptionDto', { value: text, label: text });
export type LocomotiveStatusOptionDto = InstanceType<typeof LocomotiveStatusOptionDto>;

export const LocomotiveFilterOptionsDataDto = record('LocomotiveFilterOptionsDataDto', {
  dipos: listOf(DipoDto).omitNull(),
  manufacturers: manufacturerTexts.omitNull(),
  statuses: listOf(LocomotiveStatusOptionDto).omitNull(),
  liveries: listOf(LiveryDto).omitNull(),
});
export type LocomotiveFilterOptionsDataDto = InstanceType<typeof LocomotiveFilterOptionsDataDto>;

export const LocomotiveFilterOptionsResponseDto = record('LocomotiveFilterOptionsResponseDto', {
  success: flag,
  message: text,
  data: recordOf(LocomotiveFilterOptionsDataDto).omitNull(),
});
export type LocomotiveFilterOptionsResponseDto = InstanceType<typeof LocomotiveFilterOptionsResponseDto>;
