import {
  asJsonObject,
  jsonWriter,
  optionalString,
  readBool,
  readIntFromNum,
  readList,
  readString,
  type JsonObject,
} from '../../../core/json';
import { Equatable } from '../../../core/bloc';

/** One announcement of the home carousel. `order` and the two dates are read and written, never used. */
export class AnnouncementDto extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string | null,
    readonly linkUrl: string | null,
    readonly order: number,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly createdAt: string,
  ) {
    super();
  }

  /** Strict: a value of another JSON type fails the whole record. */
  static fromJson(json: JsonObject): AnnouncementDto {
    return new AnnouncementDto(
      readIntFromNum(json, 'id', 0),
      readString(json, 'title', ''),
      readString(json, 'description', ''),
      optionalString(json, 'image_url'),
      optionalString(json, 'link_url'),
      readIntFromNum(json, 'order', 0),
      optionalString(json, 'start_date'),
      optionalString(json, 'end_date'),
      readString(json, 'created_at', ''),
    );
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .put('title', this.title)
      .put('description', this.description)
      .putIfPresent('image_url', this.imageUrl)
      .putIfPresent('link_url', this.linkUrl)
      .put('order', this.order)
      .putIfPresent('start_date', this.startDate)
      .putIfPresent('end_date', this.endDate)
      .put('created_at', this.createdAt)
      .build();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.imageUrl,
      this.linkUrl,
      this.order,
      this.startDate,
      this.endDate,
      this.createdAt,
    ];
  }
}

/** The answer of "/announcements". */
export class AnnouncementResponseDto extends Equatable {
  constructor(
    readonly success: boolean,
    readonly data: readonly AnnouncementDto[],
  ) {
    super();
  }

  static failure(): AnnouncementResponseDto {
    return new AnnouncementResponseDto(false, []);
  }

  static fromJson(json: JsonObject): AnnouncementResponseDto {
    return new AnnouncementResponseDto(
      readBool(json, 'success', false),
      readList(json, 'data', (element, where) => AnnouncementDto.fromJson(asJsonObject(element, where))),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((a) => a.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.success, this.data];
  }
}
