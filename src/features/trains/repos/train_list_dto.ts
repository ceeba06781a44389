import { Equatable } from '../../../core/bloc/equatable';
import {
  asJsonObject,
  lenientInt,
  optionalBool,
  optionalList,
  optionalString,
  valueAt,
  type JsonObject,
} from '../../../core/json';
import { recordText } from './record_text';
import { objectOrEmpty, TrainDto } from './train_dto';

/** The page size of every train list and search request. */
export const TRAINS_PER_PAGE = 50;

/** The train list's own paging record (other features have records of this name with other keys). */
export class PaginationDto extends Equatable {
  readonly currentPage: number;
  readonly perPage: number;
  readonly total: number;
  readonly hasMore: boolean;
  readonly nextPage: number | null;
  /**
   * Whether the answer named its page: without "current_page" the record reads page 1, and a list that
   * pages on from it would ask for page 2 again and again. Not part of the value.
   */
  readonly currentPageGiven: boolean;

  constructor(fields: {
    currentPage?: number;
    perPage?: number;
    total?: number;
    hasMore?: boolean;
    nextPage?: number | null;
    currentPageGiven?: boolean;
  }) {
    super();
    this.currentPage = fields.currentPage ?? 1;
    this.perPage = fields.perPage ?? TRAINS_PER_PAGE;
    this.total = fields.total ?? 0;
    this.hasMore = fields.hasMore ?? false;
    this.nextPage = fields.nextPage ?? null;
    this.currentPageGiven = fields.currentPageGiven ?? fields.currentPage !== undefined;
  }

  static fromJson(json: JsonObject): PaginationDto {
    const currentPage = lenientInt(valueAt(json, 'current_page'));
    return new PaginationDto({
      currentPage: currentPage ?? 1,
      perPage: lenientInt(valueAt(json, 'per_page')) ?? TRAINS_PER_PAGE,
      total: lenientInt(valueAt(json, 'total')) ?? 0,
      hasMore: optionalBool(json, 'has_more') ?? false,
      nextPage: lenientInt(valueAt(json, 'next_page')),
      currentPageGiven: currentPage !== null,
    });
  }

  get props(): readonly unknown[] {
    return [this.currentPage, this.perPage, this.total, this.hasMore, this.nextPage];
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      per_page: this.perPage,
      total: this.total,
      has_more: this.hasMore,
      next_page: this.nextPage,
    };
  }

  override toString(): string {
    return recordText('PaginationDto{', [
      ['currentPage', this.currentPage],
      ['perPage', this.perPage],
      ['total', this.total],
      ['hasMore', this.hasMore],
      ['nextPage', this.nextPage],
    ]);
  }
}

/** The filters the server applied to a train list (the train list's own record). */
export class FiltersAppliedDto extends Equatable {
  constructor(readonly search: string | null = null) {
    super();
  }

  static fromJson(json: JsonObject): FiltersAppliedDto {
    return new FiltersAppliedDto(optionalString(json, 'search'));
  }

  get props(): readonly unknown[] {
    return [this.search];
  }

  toJson(): JsonObject {
    return { search: this.search };
  }

  override toString(): string {
    return recordText('FiltersAppliedDto{', [['search', this.search]]);
  }
}

/** The data of a train list or search answer. */
export class TrainScheduleDataDto extends Equatable {
  constructor(
    readonly trains: readonly TrainDto[],
    readonly pagination: PaginationDto,
    readonly filtersApplied: FiltersAppliedDto,
  ) {
    super();
  }

  static fromJson(json: JsonObject): TrainScheduleDataDto {
    return new TrainScheduleDataDto(
      optionalList(json, 'trains', (train, where) => TrainDto.fromJson(asJsonObject(train, where))) ?? [],
      PaginationDto.fromJson(objectOrEmpty(json, 'pagination')),
      FiltersAppliedDto.fromJson(objectOrEmpty(json, 'filters_applied')),
    );
  }

  /** The data of a failed request: no trains, the page asked for, and the search as the caller gave it. */
  static failed(page: number, search: string | null): TrainScheduleDataDto {
    return new TrainScheduleDataDto(
      [],
      new PaginationDto({ currentPage: page, perPage: TRAINS_PER_PAGE, total: 0, hasMore: false }),
      new FiltersAppliedDto(search),
    );
  }

  get props(): readonly unknown[] {
    return [this.trains, this.pagination, this.filtersApplied];
  }

  toJson(): JsonObject {
    return {
      trains: this.trains.map((train) => train.toJson()),
      pagination: this.pagination.toJson(),
      filters_applied: this.filtersApplied.toJson(),
    };
  }

  override toString(): string {
    return recordText('TrainScheduleDataDto{', [
      ['trains', this.trains.length],
      ['pagination', this.pagination],
      ['filtersApplied', this.filtersApplied],
    ]);
  }
}

/** The fields both list answers share. */
interface TrainListAnswer {
  success: boolean;
  message: string;
  data: TrainScheduleDataDto;
}

function readListAnswer(value: unknown, what: string): TrainListAnswer {
  const json = asJsonObject(value, what);
  return {
    success: optionalBool(json, 'success') ?? false,
    message: optionalString(json, 'message') ?? '',
    data: TrainScheduleDataDto.fromJson(objectOrEmpty(json, 'data')),
  };
}

/** The answer of the train list. */
export class TrainsResponseDto extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: TrainScheduleDataDto;

  constructor(fields: TrainListAnswer) {
    super();
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(value: unknown): TrainsResponseDto {
    return new TrainsResponseDto(readListAnswer(value, 'train list answer'));
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }

  override toString(): string {
    return recordText('TrainsResponseDto{', [
      ['success', this.success],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}

/** The answer of the train search. */
export class TrainSearchResponseDto extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: TrainScheduleDataDto;

  constructor(fields: TrainListAnswer) {
    super();
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(value: unknown): TrainSearchResponseDto {
    return new TrainSearchResponseDto(readListAnswer(value, 'train search answer'));
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }

  override toString(): string {
    return recordText('TrainSearchResponseDto{', [
      ['success', this.success],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}
