/*
 * Shows one post with its comments, drawn wholly from the state of a cubit created for the page.
 * The page component provides the cubit, the screen below it starts the load once mounted, and the
 * body chooses between spinner, error and content by the class of the state. Retry and pull to
 * refresh call the same load again, so their outcome also reaches the screen through that state.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { commentsHeading, FEED_TEXTS } from '../feed_texts';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import {
  RailwayPostDetailCubit,
  RailwayPostDetailError,
  RailwayPostDetailLoaded,
  RailwayPostDetailLoading,
} from '../state/railway_post_detail_cubit';
import { FeedAppBar } from '../widgets/feed_app_bar';
import { FeedErrorView } from '../widgets/feed_error_view';
import { CommentCardWidget } from '../widgets/comment_card_widget';
import { PostDetailHeaderWidget } from '../widgets/post_detail_header_widget';
import { PostStyles } from '../widgets/post_styles';
import { showSharePostSheet } from '../widgets/share_post_bottom_sheet';
import { useNavigator } from '../../../core/navigation';

function DetailBody({
  postId,
  repository,
}: {
  postId: number;
  repository: RailwaySocialMediaRepository;
}): ReactNode {
  // The hooks stand above the early returns because React needs them called in the same order at
  // each render.
  const navigator = useNavigator();
  const cubit = useBloc(RailwayPostDetailCubit);
  const state = useBlocState(cubit);
  if (state instanceof RailwayPostDetailLoading) {
    return (
      <Box data-testid="post-loading" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state instanceof RailwayPostDetailError) {
    return (
      <FeedErrorView
        testId="post-error"
        message={state.message}
        onRetry={() => void cubit.loadPostDetail(postId)}
      />
    );
  }
  // Any further state draws nothing, and the check narrows the type so that the post and comments
  // can be read below.
  if (!(state instanceof RailwayPostDetailLoaded)) return null;
  // The load's result is handed to the indicator here, whereas Retry drops it. Comments without an
  // id are keyed by their position in the list.
  return (
    <RefreshIndicator scrollTestId="post-scroll" onRefresh={() => cubit.loadPostDetail(postId)}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <PostDetailHeaderWidget
          post={state.post}
          repository={repository}
          detailCubit={cubit}
          onShare={(post) => showSharePostSheet(navigator, post, repository)}
        />
        <Typography component="h2" data-testid="comments-heading" sx={{ fontWeight: 700, mt: 1 }}>
          {commentsHeading(state.post.commentsCount)}
        </Typography>
        {state.comments.map((comment, index) => (
          <CommentCardWidget
            key={comment.id ?? `comment-${index}`}
            comment={comment}
            isReply={false}
            repository={repository}
          />
        ))}
      </Box>
    </RefreshIndicator>
  );
}

/**
 * Kept apart from the page component because useBloc finds the cubit only beneath its provider.
 */
function DetailScreen({ postId, repository }: { postId: number; repository: RailwaySocialMediaRepository }) {
  const cubit = useBloc(RailwayPostDetailCubit);
  // Loads after the first render, and again if postId changes while the screen stays mounted.
  useEffect(() => {
    void cubit.loadPostDetail(postId);
  }, [cubit, postId]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ px: 0.5, bgcolor: 'background.paper' }}>
        <FeedAppBar title={FEED_TEXTS.postTitle} />
      </Box>
      <PostStyles />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DetailBody postId={postId} repository={repository} />
      </Box>
    </Box>
  );
}

/** One post in full with its comments and their replies. */
export function RailwayPostDetailPage({
  postId,
  repository,
  newPostDetailCubit,
}: {
  postId: number;
  /**
   * Passed down to the header, the comment cards and the share sheet; loading the post goes
   * through the cubit instead.
   */
  repository: RailwaySocialMediaRepository;
  /**
   * A factory rather than an instance, so the provider creates the cubit itself.
   */
  newPostDetailCubit: () => RailwayPostDetailCubit;
}): ReactNode {
  return (
    <BlocProvider type={RailwayPostDetailCubit} create={newPostDetailCubit}>
      <DetailScreen postId={postId} repository={repository} />
    </BlocProvider>
  );
}
