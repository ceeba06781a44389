/**
 * The feed controller's states, compared by value over their fields. The list states carry a revision
 * besides: a like changes post records in place, so the list after a like holds the same records as the
 * list before it, and only a new revision lets that list reach the screen.
 */
import { Equatable } from '../../../core/bloc';
import type { SocialMediaPaginationDto, SocialMediaPostDto } from '../repos/social_media_dto';

export abstract class RailwaySocialMediaState extends Equatable {}

export class RailwaySocialMediaInitial extends RailwaySocialMediaState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwaySocialMediaLoading extends RailwaySocialMediaState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwaySocialMediaSearching extends RailwaySocialMediaState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The pages shown while the next one loads, at the revision of the list they came from. */
export class RailwaySocialMediaLoadingMore extends RailwaySocialMediaState {
  constructor(
    readonly posts: readonly SocialMediaPostDto[],
    readonly revision = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.posts, this.revision];
  }
}

export class RailwaySocialMediaError extends RailwaySocialMediaState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface FeedListFields {
  posts: readonly SocialMediaPostDto[];
  pagination: SocialMediaPaginationDto | null;
  hasMorePages: boolean;
  /** Why the last next page failed; the pages shown stay and the next page can be asked again. */
  loadMoreError?: string | null;
  revision?: number;
}

export class RailwaySocialMediaLoaded extends RailwaySocialMediaState {
  readonly posts: readonly SocialMediaPostDto[];
  readonly pagination: SocialMediaPaginationDto | null;
  readonly hasMorePages: boolean;
  readonly loadMoreError: string | null;
  readonly revision: number;

  constructor(fields: FeedListFields) {
    super();
    this.posts = fields.posts;
    this.pagination = fields.pagination;
    this.hasMorePages = fields.hasMorePages;
    this.loadMoreError = fields.loadMoreError ?? null;
    this.revision = fields.revision ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.posts, this.pagination, this.hasMorePages, this.loadMoreError, this.revision];
  }
}

export class RailwaySocialMediaSearchLoaded extends RailwaySocialMediaState {
  readonly posts: readonly SocialMediaPostDto[];
  readonly pagination: SocialMediaPaginationDto | null;
  readonly hasMorePages: boolean;
  readonly searchQuery: string;
  readonly loadMoreError: string | null;
  readonly revision: number;

  constructor(fields: FeedListFields & { searchQuery: string }) {
    super();
    this.posts = fields.posts;
    this.pagination = fields.pagination;
    this.hasMorePages = fields.hasMorePages;
    this.searchQuery = fields.searchQuery;
    this.loadMoreError = fields.loadMoreError ?? null;
    this.revision = fields.revision ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.posts,
      this.pagination,
      this.hasMorePages,
      this.searchQuery,
      this.loadMoreError,
      this.revision,
    ];
  }
}

export type FeedListState = RailwaySocialMediaLoaded | RailwaySocialMediaSearchLoaded;

/** The revision of the list a state shows; 0 for a state that shows none. */
export function listRevision(state: RailwaySocialMediaState): number {
  return isFeedList(state) || state instanceof RailwaySocialMediaLoadingMore ? state.revision : 0;
}

export function isFeedList(state: RailwaySocialMediaState): state is FeedListState {
  return state instanceof RailwaySocialMediaLoaded || state instanceof RailwaySocialMediaSearchLoaded;
}
