import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { setLiked, type SocialMediaPostDto, type SocialMediaPaginationDto } from '../repos/social_media_dto';
import {
  isFeedList,
  RailwaySocialMediaError,
  RailwaySocialMediaInitial,
  RailwaySocialMediaLoaded,
  RailwaySocialMediaLoading,
  RailwaySocialMediaLoadingMore,
  RailwaySocialMediaSearching,
  RailwaySocialMediaSearchLoaded,
  type FeedListState,
  type RailwaySocialMediaState,
} from './railway_social_media_state';

/**
 * The feed screen's posts: the plain feed and a post search, each paged by the server's has-more flag,
 * likes flipped at once and settled by the server's answer (or put back), and deletion.
 *
 * Only the newest load applies its answer: a refresh or a new search makes every page still on its way
 * stale, so a late page of the plain feed never lands in a search's results. One next page loads at a
 * time; a failed next page keeps the pages shown and may be asked again.
 */
export class RailwaySocialMediaCubit extends Cubit<RailwaySocialMediaState> {
  private posts: SocialMediaPostDto[] = [];
  private currentPage = 1;
  private hasMore = true;
  private searchQuery: string | null = null;
  private readonly loads = new RequestGeneration();
  private loadingMore = false;
  private revision = 0;

  constructor(private readonly repository: RailwaySocialMediaRepository) {
    super(new RailwaySocialMediaInitial());
  }

  async loadFeed({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.restart(null);
      this.emit(new RailwaySocialMediaLoading());
    } else {
      if (!this.hasMore || this.loadingMore) return;
      this.emit(
        this.posts.length > 0
          ? new RailwaySocialMediaLoadingMore([...this.posts], this.revision)
          : new RailwaySocialMediaLoading(),
      );
    }
    await this.fetch(refresh, null);
  }

  async searchPosts(query: string, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (query.length === 0) return this.loadFeed({ refresh: true });
    const newSearch = refresh || query !== this.searchQuery;
    if (newSearch) {
      this.restart(query);
      this.emit(new RailwaySocialMediaSearching());
    } else {
      if (!this.hasMore || this.loadingMore) return;
      this.emit(
        this.posts.length > 0
          ? new RailwaySocialMediaLoadingMore([...this.posts], this.revision)
          : new RailwaySocialMediaSearching(),
      );
    }
    await this.fetch(newSearch, query);
  }

  async toggleLike(postId: number): Promise<void> {
    const post = this.posts.find((p) => p.id === postId);
    if (!post) return;
    const wasLiked = post.isLikedByUser ?? false;
    const oldCount = post.likesCount ?? 0;
    setLiked(post, !wasLiked, wasLiked ? oldCount - 1 : oldCount + 1);
    this.showLike();
    const answer = await this.repository.toggleLike(postId);
    if (answer.success === true && answer.data) {
      setLiked(post, answer.data.liked, answer.data.likesCount);
    } else {
      setLiked(post, wasLiked, oldCount);
    }
    // A reload that started meanwhile owns the screen: its loading state is not replaced by the old list.
    this.showLike();
  }

  /** Deletes a post; answers the failure's message, or null when the post was deleted. */
  async deletePost(postId: number): Promise<string | null> {
    const answer = await this.repository.deletePost(postId);
    if (answer.success === true) {
      this.posts = this.posts.filter((p) => p.id !== postId);
      const current = this.state;
      if (isFeedList(current)) this.emit(this.listState(current, current.pagination));
      return null;
    }
    const message = answer.message ?? 'Failed to delete post';
    this.emit(new RailwaySocialMediaError(message));
    this.emit(this.listState(null, null));
    return message;
  }

  protected override async onClose(): Promise<void> {
    this.loads.invalidate();
  }

  private restart(query: string | null): void {
    this.loads.invalidate();
    this.loadingMore = false;
    this.currentPage = 1;
    this.posts = [];
    this.hasMore = true;
    this.searchQuery = query;
  }

  private async fetch(firstPage: boolean, query: string | null): Promise<void> {
    const token = this.loads.next();
    const nextPage = !firstPage && this.posts.length > 0;
    this.loadingMore = nextPage;
    const answer = await this.repository.getFeed(this.currentPage, { searchQuery: query });
    if (!this.loads.isCurrent(token) || this.isClosed) return;
    this.loadingMore = false;
    if (answer.success === true) {
      const data = answer.data ?? [];
      this.posts = firstPage ? [...data] : [...this.posts, ...data];
      this.hasMore = answer.pagination?.hasMorePages ?? false;
      if (this.hasMore) this.currentPage += 1;
      this.emit(this.listOf(answer.pagination, null));
      return;
    }
    const message = answer.message ?? (query === null ? 'Failed to load feed' : 'Failed to search posts');
    if (nextPage) {
      this.emit(this.listOf(this.listPagination(), message));
      return;
    }
    this.emit(new RailwaySocialMediaError(message));
  }

  private listPagination(): SocialMediaPaginationDto | null {
    const current = this.state;
    return isFeedList(current) ? current.pagination : null;
  }

  private listOf(pagination: SocialMediaPaginationDto | null, loadMoreError: string | null): FeedListState {
    // The revision stands: a page's arrival changes no record drawn already.
    const fields = {
      posts: [...this.posts],
      pagination,
      hasMorePages: this.hasMore,
      loadMoreError,
      revision: this.revision,
    };
    return this.searchQuery === null
      ? new RailwaySocialMediaLoaded(fields)
      : new RailwaySocialMediaSearchLoaded({ ...fields, searchQuery: this.searchQuery });
  }

  /** The list again after a change, as the noted kind of list state (none when it was no list). */
  private listState(noted: FeedListState | null, pagination: SocialMediaPaginationDto | null): FeedListState {
    this.revision += 1;
    const fields = {
      posts: [...this.posts],
      pagination,
      hasMorePages: this.hasMore,
      revision: this.revision,
    };
    const query = noted instanceof RailwaySocialMediaSearchLoaded ? noted.searchQuery : this.searchQuery;
    if (noted instanceof RailwaySocialMediaLoaded || (noted === null && query === null)) {
      return new RailwaySocialMediaLoaded(fields);
    }
    return new RailwaySocialMediaSearchLoaded({ ...fields, searchQuery: query ?? '' });
  }

  /**
   * The list shown again at a new revision after a like changed a record in place, also while the next
   * page loads (the page's arrival keeps the revision); a loading state stays as it is.
   */
  private showLike(): void {
    const current = this.state;
    if (isFeedList(current)) this.emit(this.listState(current, current.pagination));
    else if (current instanceof RailwaySocialMediaLoadingMore) {
      this.revision += 1;
      this.emit(new RailwaySocialMediaLoadingMore([...this.posts], this.revision));
    }
  }
}
