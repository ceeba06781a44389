/**
 * Looks up things to tag while a mention is typed. Only the newest search shows its hits: an answer that
 * arrives after a newer search or a reset is dropped. Its states are plain: every state reaches the screen.
 */
import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import type { SearchTagItemDto } from '../repos/social_media_dto';

export abstract class RailwayTagSearchState {}

export class RailwayTagSearchInitial extends RailwayTagSearchState {}

export class RailwayTagSearchLoading extends RailwayTagSearchState {}

export class RailwayTagSearchLoaded extends RailwayTagSearchState {
  constructor(readonly items: readonly SearchTagItemDto[]) {
    super();
  }
}

export class RailwayTagSearchEmpty extends RailwayTagSearchState {}

export class RailwayTagSearchError extends RailwayTagSearchState {
  constructor(readonly message: string) {
    super();
  }
}

export class RailwayTagSearchCubit extends Cubit<RailwayTagSearchState> {
  private readonly searches = new RequestGeneration();

  constructor(private readonly repository: RailwaySocialMediaRepository) {
    super(new RailwayTagSearchInitial());
  }

  async searchTags(query: string): Promise<void> {
    if (query.length === 0) {
      this.reset();
      return;
    }
    const token = this.searches.next();
    this.emit(new RailwayTagSearchLoading());
    const answer = await this.repository.searchTags(query);
    if (!this.searches.isCurrent(token)) return;
    if (answer.success === true) {
      const items = answer.data?.results?.getAllResults() ?? [];
      this.emit(items.length > 0 ? new RailwayTagSearchLoaded(items) : new RailwayTagSearchEmpty());
    } else {
      this.emit(new RailwayTagSearchError(answer.message ?? 'Failed to search tags'));
    }
  }

  reset(): void {
    this.searches.invalidate();
    this.emit(new RailwayTagSearchInitial());
  }

  protected override async onClose(): Promise<void> {
    this.searches.invalidate();
  }
}
