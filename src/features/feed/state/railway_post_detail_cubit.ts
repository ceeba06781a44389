/**
 * The post detail screen's controller: one post with its first comments, and new comments put first.
 * Its states are plain: every state reaches the screen, also one equal to the last.
 */
import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import type { CommentDto, CreateCommentRequestDto, PostDetailDataDto } from '../repos/social_media_dto';

export abstract class RailwayPostDetailState {}

export class RailwayPostDetailInitial extends RailwayPostDetailState {}

export class RailwayPostDetailLoading extends RailwayPostDetailState {}

export class RailwayPostDetailLoaded extends RailwayPostDetailState {
  constructor(
    readonly post: PostDetailDataDto,
    readonly comments: readonly CommentDto[],
  ) {
    super();
  }
}

export class RailwayPostDetailError extends RailwayPostDetailState {
  constructor(readonly message: string) {
    super();
  }
}

export class RailwayPostDetailCubit extends Cubit<RailwayPostDetailState> {
  private comments: CommentDto[] = [];
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwaySocialMediaRepository) {
    super(new RailwayPostDetailInitial());
  }

  async loadPostDetail(postId: number): Promise<void> {
    const token = this.loads.next();
    this.emit(new RailwayPostDetailLoading());
    const answer = await this.repository.getPostDetail(postId);
    if (!this.loads.isCurrent(token)) return;
    if (answer.success === true && answer.data) {
      this.comments = [...(answer.data.topComments ?? [])];
      this.emit(new RailwayPostDetailLoaded(answer.data, [...this.comments]));
    } else {
      this.emit(new RailwayPostDetailError(answer.message ?? 'Failed to load post'));
    }
  }

  /** Sends a comment; true when the server took it and sent it back (it then stands first in the list). */
  async addComment(postId: number, request: CreateCommentRequestDto): Promise<boolean> {
    const answer = await this.repository.createComment(postId, request);
    if (answer.success !== true || !answer.data) return false;
    this.comments.unshift(answer.data);
    const current = this.state;
    if (current instanceof RailwayPostDetailLoaded) {
      this.emit(new RailwayPostDetailLoaded(current.post, [...this.comments]));
    }
    return true;
  }

  protected override async onClose(): Promise<void> {
    this.loads.invalidate();
  }
}
