import { flag, lenient, listOf, record, text, labelledReader, recordOrEmpty } from '../../../core/json';
import { recordText } from './record_text';
import { TrainDto } from './train_dto';

/** The page size of every train list and search request. */
export const TRAINS_PER_PAGE = 50;

/** The train list's own paging record (other features have records of this name with other keys). */
export class PaginationDto extends record(
  'PaginationDto',
  {
    /** The page as the answer named it; none when it named none (`currentPage` then reads page 1). */
    current_page: lenient.int.named('namedPage').writtenAs((page) => page ?? 1),
    per_page: lenient.int.or(TRAINS_PER_PAGE),
    total: lenient.int.or(0),
    has_more: flag.or(false),
    next_page: lenient.int,
  },
  { equatable: true },
) {
  get currentPage(): number {
    return this.namedPage ?? 1;
  }

  /**
   * Whether the answer named its page: without "current_page" the record reads page 1, and a list that
   * pages on from it would ask for page 2 again and again. Not part of the value.
   */
  get currentPageGiven(): boolean {
    return this.namedPage !== null;
  }

  // The page as read: whether the answer named it is no part of the value.
  override get props(): readonly unknown[] {
    return [this.currentPage, this.perPage, this.total, this.hasMore, this.nextPage];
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
export class FiltersAppliedDto extends record('FiltersAppliedDto', { search: text }, { equatable: true }) {
  override toString(): string {
    return recordText('FiltersAppliedDto{', [['search', this.search]]);
  }
}

/** The data of a train list or search answer. */
export class TrainScheduleDataDto extends record(
  'TrainScheduleDataDto',
  {
    trains: listOf(TrainDto).or([]),
    pagination: recordOrEmpty(PaginationDto),
    filters_applied: recordOrEmpty(FiltersAppliedDto),
  },
  { equatable: true },
) {
  /** The data of a failed request: no trains, the page asked for, and the search as the caller gave it. */
  static failed(page: number, search: string | null): TrainScheduleDataDto {
    return new TrainScheduleDataDto({
      trains: [],
      pagination: new PaginationDto({ namedPage: page, perPage: TRAINS_PER_PAGE, total: 0, hasMore: false }),
      filtersApplied: new FiltersAppliedDto({ search }),
    });
  }

  override toString(): string {
    return recordText('TrainScheduleDataDto{', [
      ['trains', this.trains.length],
      ['pagination', this.pagination],
      ['filtersApplied', this.filtersApplied],
    ]);
  }
}

/** The keys both list answers share. */
const LIST_ANSWER = {
  success: flag.or(false),
  message: text.or(''),
  data: recordOrEmpty(TrainScheduleDataDto),
};

/** The answer of the train list. */
export class TrainsResponseDto extends record('TrainsResponseDto', LIST_ANSWER, { equatable: true }) {
  static override readonly fromJson = labelledReader(super.fromJson, 'train list answer');

  override toString(): string {
    return recordText('TrainsResponseDto{', [
      ['success', this.success],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}

/** The answer of the train search. */
export class TrainSearchResponseDto extends record('TrainSearchResponseDto', LIST_ANSWER, {
  equatable: true,
}) {
  static override readonly fromJson = labelledReader(super.fromJson, 'train search answer');

  override toString(): string {
    return recordText('TrainSearchResponseDto{', [
      ['success', this.success],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}
