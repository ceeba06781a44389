import {
  FieldKind,
  asJsonList,
  asJsonObject,
  asString,
  flag,
  int,
  jsonTypeName,
  lenient,
  listOf,
  record,
  recordOf,
  text,
  valueAt,
  type JsonObject,
} from '../../../core/json';
import { describeError } from '../../../core/formats';

/**
 * The records of the locomotive photo upload: the search hits of the vehicle step with their paging, the
 * photo categories and the upload's reply. Search records cast strictly (a value of another JSON type
 * fails the whole answer), also keys that are only checked; the category readers never fail; the reply of
 * an upload reads strictly only what the app uses, so a stored upload is never taken for a failed one.
 */

/** The first present value of `keys`, read by `cast`: a later key is read only when the earlier are empty. */
export function firstPresent<T>(
  keys: readonly string[],
  cast: (value: unknown, where: string) => T,
): FieldKind<T | null> {
  return new FieldKind<T | null>(
    (json) => {
      for (const key of keys) {
        const value = valueAt(json, key);
        if (value !== null && value !== undefined) return cast(value, key);
      }
      return null;
    },
    (value) => value,
    null,
  );
}

const asObjectOf =
  <T>(type: { fromJson(value: unknown, where?: string): T }) =>
  (value: unknown, where: string): T =>
    type.fromJson(asJsonObject(value, where), where);

export const LocomotiveCategoryDto = record('LocomotiveCategoryDto', { id: int, name: text, code: text });
export type LocomotiveCategoryDto = InstanceType<typeof LocomotiveCategoryDto>;

export const LocomotiveDepoDto = record('LocomotiveDepoDto', {
  id: int,
  name: firstPresent(['full_name', 'name'], asString),
  code: text,
});
export type LocomotiveDepoDto = InstanceType<typeof LocomotiveDepoDto>;

/** The shown name of a hit: model name and number together, else either, else the full model, else the display name. */
function composedName(json: JsonObject): string | null {
  const modelName = valueAt(json, 'model_name');
  const modelNumber = valueAt(json, 'model_number');
  const name = modelName === null || modelName === undefined ? null : asString(modelName, 'model_name');
  const number =
    modelNumber === null || modelNumber === undefined ? null : asString(modelNumber, 'model_number');
  if (name !== null && number !== null) return `${name} ${number}`;
  if (name !== null || number !== null) return name ?? number;
  for (const key of ['full_model', 'display_name']) {
    const value = valueAt(json, key);
    if (value !== null && value !== undefined) return asString(value, key);
  }
  return null;
}

export class LocomotiveSearchDto extends record(
  'LocomotiveSearchDto',
  {
    id: int,
    number: firstPresent(['model_number', 'number'], asString),
    name: firstPresent(['model_name', 'name'], asString),
    display_name: new FieldKind<string | null>(composedName, (value) => value, null),
    category: recordOf(LocomotiveCategoryDto),
    depo: firstPresent(['dipo', 'depot'], asObjectOf(LocomotiveDepoDto)),
  },
  { equatable: true },
) {
  get categoryName(): string {
    return this.category?.name ?? '';
  }

  get depoName(): string {
    return this.depo?.name ?? '';
  }
}

export class LocomotivePaginationDto extends record(
  'LocomotivePaginationDto',
  { current_page: int.or(1), last_page: int.or(1), per_page: int, total: int },
  { equatable: true },
) {
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}

/** The search reply: the hits and their paging sit in "data". */
export class LocomotiveSearchResponseDto extends record('LocomotiveSearchResponseDto', {
  success: flag,
  data: recordOf(
    record('LocomotiveSearchDataDto', {
      locomotives: listOf(LocomotiveSearchDto),
      pagination: recordOf(LocomotivePaginationDto),
    }),
  ),
}) {
  get locomotives(): readonly LocomotiveSearchDto[] {
    return this.data?.locomotives ?? [];
  }

  get pagination(): LocomotivePaginationDto | null {
    return this.data?.pagination ?? null;
  }
}

export const LocomotiveImageCategoryDto = record(
  'LocomotiveImageCategoryDto',
  { id: int, name: text, description: text, icon: text },
  { equatable: true },
);
export type LocomotiveImageCategoryDto = InstanceType<typeof LocomotiveImageCategoryDto>;

/** One category; a value of the wrong type leaves a category named "Unknown Category" and nothing else. */
export function readLocomotiveImageCategory(json: JsonObject): LocomotiveImageCategoryDto {
  try {
    return LocomotiveImageCategoryDto.fromJson(json);
  } catch (error) {
    console.debug(`💥 Error parsing LocomotiveImageCategoryDto: ${describeError(error)}`);
    return new LocomotiveImageCategoryDto({ name: 'Unknown Category' });
  }
}

export class LocomotiveImageCategoriesResponseDto {
  constructor(
    readonly success: boolean | null,
    readonly data: readonly LocomotiveImageCategoryDto[],
  ) {}

  /**
   * Never fails: "data" that is no list gives no categories; a wrong "success" or an element that is no
   * object makes the whole reply a failure without categories.
   */
  static fromJson(json: JsonObject): LocomotiveImageCategoriesResponseDto {
    try {
      const success = valueAt(json, 'success');
      if (success !== null && success !== undefined && typeof success !== 'boolean')
        throw new TypeError(`success is ${jsonTypeName(success)}, not a flag`);
      const flagged = typeof success === 'boolean' ? success : null;
      const data = valueAt(json, 'data');
      if (!Array.isArray(data)) {
        if (data !== null && data !== undefined)
          console.debug(`  ⚠️ Data is not a List, it is: ${jsonTypeName(data)}`);
        return new LocomotiveImageCategoriesResponseDto(flagged, []);
      }
      const categories = asJsonList(data, 'data').map((element, index) =>
        readLocomotiveImageCategory(asJsonObject(element, `data[${index}]`)),
      );
      return new LocomotiveImageCategoriesResponseDto(flagged, categories);
    } catch (error) {
      console.debug(`💥 Error parsing LocomotiveImageCategoriesResponseDto: ${describeError(error)}`);
      return new LocomotiveImageCategoriesResponseDto(false, []);
    }
  }
}

/** One stored photo. Only what the app keeps is strict; the other keys never fail the reply. */
export const UPLOADED_IMAGE_FIELDS = {
  id: int,
  title: text,
  image_url: text,
  created_at: text,
  filename: lenient.text,
  thumbnail_url: lenient.text,
  is_primary: lenient.flag,
  file_size: lenient.int,
};

export const UploadedLocomotiveImageDto = record('UploadedLocomotiveImageDto', UPLOADED_IMAGE_FIELDS);
export type UploadedLocomotiveImageDto = InstanceType<typeof UploadedLocomotiveImageDto>;

export const LocomotiveInfoDto = record('LocomotiveInfoDto', {
  id: int,
  name: lenient.text,
  number: lenient.text,
});
export type LocomotiveInfoDto = InstanceType<typeof LocomotiveInfoDto>;

export const LocomotiveUploadDataDto = record('LocomotiveUploadDataDto', {
  uploaded_images: listOf(UploadedLocomotiveImageDto),
  locomotive: recordOf(LocomotiveInfoDto).contained(),
});
export type LocomotiveUploadDataDto = InstanceType<typeof LocomotiveUploadDataDto>;

export const LocomotiveUploadResponseDto = record('LocomotiveUploadResponseDto', {
  success: flag,
  message: text,
  data: recordOf(LocomotiveUploadDataDto),
});
export type LocomotiveUploadResponseDto = InstanceType<typeof LocomotiveUploadResponseDto>;
