/*
 * Holds one immutable set of census list filters. Loose input, with fields left out, undefined or
 * null, passes through the constructor, which settles every field to a value or null. Copying and
 * clearing both go back through that constructor, so they yield new values and never alter the old
 * one. Equality follows `props`, while emptiness is a separate question that ignores the sort.
 */
import { Equatable } from '../../../core/bloc';

export interface SensusFilterFields {
  search?: string | null;
  trainId?: number | null;
  locomotiveId?: number | null;
  liveryId?: number | null;
  status?: string | null;
  /** A local calendar date, "yyyy-MM-dd". */
  startDate?: string | null;
  endDate?: string | null;
  /** "newest", "confidence" or "oldest". */
  sort?: string | null;
  dipoId?: number | null;
}

/**
 * An emptied text box and an untouched one both mean no filter.
 */
function blank(text: string | null): boolean {
  return text === null || text === '';
}

/**
 * The census list's filters: search, train, locomotive, livery, status, date range, sort and depot, each
 * possibly none. Compared by value. `copyWith` never clears a field: clearing builds a new value without it.
 */
export class SensusFilterParams extends Equatable {
  readonly search: string | null;
  readonly trainId: number | null;
  readonly locomotiveId: number | null;
  readonly liveryId: number | null;
  readonly status: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly sort: string | null;
  readonly dipoId: number | null;

  constructor(fields: SensusFilterFields = {}) {
    super();
    // `??` replaces only null and undefined, here and below, so train id 0 and an empty string are
    // stored as given.
    this.search = fields.search ?? null;
    this.trainId = fields.trainId ?? null;
    this.locomotiveId = fields.locomotiveId ?? null;
    this.liveryId = fields.liveryId ?? null;
    this.status = fields.status ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.sort = fields.sort ?? null;
    this.dipoId = fields.dipoId ?? null;
  }

  /**
   * A new field must be listed here as well, or two values differing only in it would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.search,
      this.trainId,
      this.locomotiveId,
      this.liveryId,
      this.status,
      this.startDate,
      this.endDate,
      this.sort,
      this.dipoId,
    ];
  }

  /** No filter is set; the sort alone does not count. */
  get isEmpty(): boolean {
    // Ids are tested against null, not for truthiness, so id 0 counts as a filter; texts go
    // through `blank`, so an empty string does not.
    return (
      blank(this.search) &&
      this.trainId === null &&
      this.locomotiveId === null &&
      this.liveryId === null &&
      blank(this.status) &&
      blank(this.startDate) &&
      blank(this.endDate) &&
      this.dipoId === null
    );
  }

  /**
   * Null and undefined keep the present value, while 0 and an empty string are values and replace
   * it. That is why clearing to null needs `without`.
   */
  copyWith(changes: SensusFilterFields = {}): SensusFilterParams {
    return new SensusFilterParams({
      search: changes.search ?? this.search,
      trainId: changes.trainId ?? this.trainId,
      locomotiveId: changes.locomotiveId ?? this.locomotiveId,
      liveryId: changes.liveryId ?? this.liveryId,
      status: changes.status ?? this.status,
      startDate: changes.startDate ?? this.startDate,
      endDate: changes.endDate ?? this.endDate,
      sort: changes.sort ?? this.sort,
      dipoId: changes.dipoId ?? this.dipoId,
    });
  }

  /** The same value with the named fields none. */
  without(...fields: (keyof SensusFilterFields)[]): SensusFilterParams {
    // Left-out names are simply missing from `kept`, and the constructor turns them into null. For
    // search "argo", train 5 and sort "newest", `without('trainId', 'sort')` keeps the other seven
    // entries, of which only the search is set.
    const kept: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.fields()))
      if (!fields.includes(name as never)) kept[name] = value;
    return new SensusFilterParams(kept as SensusFilterFields);
  }

  /**
   * `Required` makes the compiler demand every key here, so a field added to `SensusFilterFields`
   * cannot be forgotten and silently cleared by `without`. The keys must match the constructor's,
   * since `without` filters by name.
   */
  private fields(): Required<SensusFilterFields> {
    return {
      search: this.search,
      trainId: this.trainId,
      locomotiveId: this.locomotiveId,
      liveryId: this.liveryId,
      status: this.status,
      startDate: this.startDate,
      endDate: this.endDate,
      sort: this.sort,
      dipoId: this.dipoId,
    };
  }
}
