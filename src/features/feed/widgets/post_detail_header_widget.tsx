/*
 * Draws a post at the head of a screen and turns its taps into work for the repository, the detail
 * cubit and the navigator. The post record passed in is shared, mutable state: a like rewrites it
 * in place through setLiked, and a local counter then makes React draw the new values. A like runs
 * through the bounce first, then changes the record, then waits for the repository's answer.
 * Commenting hands the post's id, the cubit and the repository to the comment sheet.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { setLiked, type PostDetailDataDto } from '../repos/social_media_dto';
import type { RailwayPostDetailCubit } from '../state/railway_post_detail_cubit';
import { CreateCommentBottomSheet } from './create_comment_bottom_sheet';
import { useImageViewer } from './fullscreen_image_viewer';
import { LikeHeart, useBounce } from './like_heart';
import { askHashtagSearch, showTagTapped } from './post_options';
import type { ShareAction } from './post_card_widget';
import { AuthorLine, CardFrame, InteractionButton, PostImages, VisibilityMark } from './post_parts';
import { TaggedContent } from './tagged_content';

/**
 * The post at the top of its detail screen. It looks like the post card and likes through the
 * repository itself (there is no feed here): quick taps restart the bounce and only the last one toggles,
 * flipped at once, then settled by the server's answer or put back.
 */
export function PostDetailHeaderWidget({
  post,
  repository,
  detailCubit,
  onShare = null,
}: {
  post: PostDetailDataDto;
  repository: RailwaySocialMediaRepository;
  detailCubit: RailwayPostDetailCubit;
  /**
   * With null the share button is still drawn, but a tap on it does nothing.
   */
  onShare?: ShareAction;
}): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const openViewer = useImageViewer();
  const bounce = useBounce();
  // Only the setter is kept: setLiked leaves the record's identity as it was, so without this bump
  // React would have no state change to draw.
  const [, redraw] = useState(0);
  const images = post.imageUrls ?? [];

  const onLike = () =>
    bounce.start(() => {
      // This runs after the bounce, when the screen may already be gone; a post without an id has
      // nothing to toggle on the server.
      if (!isMounted() || post.id === null) return;
      // Both old values are read before setLiked overwrites them, because the failure branch below
      // restores them.
      const wasLiked = post.isLikedByUser ?? false;
      const oldCount = post.likesCount ?? 0;
      // A liked post with 7 likes becomes not liked with 6; one not yet liked with 7 becomes liked
      // with 8.
      setLiked(post, !wasLiked, wasLiked ? oldCount - 1 : oldCount + 1);
      redraw((n) => n + 1);
      void repository.toggleLike(post.id).then((answer) => {
        // The server's count replaces the guess, so a guessed 8 becomes 10 if others liked
        // meanwhile. A success without data counts as a failure.
        if (answer.success === true && answer.data) setLiked(post, answer.data.liked, answer.data.likesCount);
        else setLiked(post, wasLiked, oldCount);
        // The record is settled even after the screen has closed; only the redraw needs it
        // mounted.
        if (isMounted()) redraw((n) => n + 1);
      });
    });

  return (
    <CardFrame testId="post-detail-header">
      {/* The options button is shown here too, but the detail screen offers no options. */}
      <AuthorLine post={post} onOptions={() => {}} />
      {post.content ? (
        <TaggedContent
          text={post.content}
          tags={post.tags ?? []}
          variant="post"
          onTagTap={(tag) => showTagTapped(tag.type, tag.displayName)}
          onHashtagTap={(hashtag) => void askHashtagSearch(navigator, hashtag)}
        />
      ) : null}
      {images.length > 0 ? <PostImages urls={images} onOpen={(i) => openViewer(images, i)} /> : null}
      <div className="post-bar">
        <LikeHeart
          liked={post.isLikedByUser ?? false}
          count={post.likesCount ?? 0}
          round={bounce.round}
          onTap={onLike}
        />
        <InteractionButton
          label="Comment"
          glyph="commentOutlined"
          count={post.commentsCount}
          onTap={() => {
            if (post.id !== null)
              void CreateCommentBottomSheet.show(navigator, post.id, detailCubit, repository);
          }}
        />
        <InteractionButton
          label="Share"
          glyph="share"
          count={post.sharesCount}
          onTap={() => onShare?.(post)}
        />
        <div className="post-bar-space" />
        <VisibilityMark visibility={post.visibility} />
      </div>
    </CardFrame>
  );
}
