/** Sends a new post for the create post screen. Its states are plain: every state reaches the screen. */
import { Cubit } from '../../../core/bloc';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import type { CreatePostRequestDto } from '../repos/social_media_dto';

/**
 * The states carry no tag field, and some share the same shape, so the class itself is what tells
 * them apart at run time.
 */
export abstract class RailwayCreatePostState {}

export class RailwayCreatePostInitial extends RailwayCreatePostState {}

export class RailwayCreatePostLoading extends RailwayCreatePostState {}

export class RailwayCreatePostSuccess extends RailwayCreatePostState {
  constructor(readonly message: string) {
    super();
  }
}

export class RailwayCreatePostError extends RailwayCreatePostState {
  constructor(readonly message: string) {
    super();
  }
}

export class RailwayCreatePostCubit extends Cubit<RailwayCreatePostState> {
  constructor(private readonly repository: RailwaySocialMediaRepository) {
    super(new RailwayCreatePostInitial());
  }

  /**
   * Loading goes out before the request, and one success or error state follows the answer. A
   * failed request, such as a 500, also comes back as an answer, so no catch is needed for it
   * here.
   */
  async createPost(request: CreatePostRequestDto): Promise<void> {
    this.emit(new RailwayCreatePostLoading());
    const answer = await this.repository.createPost(request);
    // The strict comparison makes a missing or null flag count as a failure.
    if (answer.success === true) {
      this.emit(new RailwayCreatePostSuccess(answer.message ?? 'Post created successfully!'));
    } else {
      this.emit(new RailwayCreatePostError(answer.message ?? 'Failed to create post'));
    }
  }
}
