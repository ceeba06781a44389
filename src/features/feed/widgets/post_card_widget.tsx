import { memo, type ReactNode } from 'react';
import { useBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import type { SocialMediaPostDto } from '../repos/social_media_dto';
import { RailwaySocialMediaCubit } from '../state/railway_social_media_cubit';
import { useImageViewer } from './fullscreen_image_viewer';
import { LikeHeart, useBounce } from './like_heart';
import { askHashtagSearch, confirmAndDelete, showPostOptions, showTagTapped } from './post_options';
import { AuthorLine, CardFrame, InteractionButton, PostImages, VisibilityMark } from './post_parts';
import { TaggedContent } from './tagged_content';

/** What a share button does with its post; null while this build has no share sheet. */
export type ShareAction = ((post: SocialMediaPostDto) => void) | null;

/**
 * The post card's like: taps are ignored while the heart bounces; after the bounce the feed controller
 * flips the like at once and settles it by the server's answer.
 */
function CardLikeButton({ post }: { post: SocialMediaPostDto }): ReactNode {
  const cubit = useBloc(RailwaySocialMediaCubit);
  const bounce = useBounce();
  const onTap = () => {
    if (bounce.running()) return;
    bounce.start(() => {
      if (post.id !== null) void cubit.toggleLike(post.id);
    });
  };
  return (
    <LikeHeart
      liked={post.isLikedByUser ?? false}
      count={post.likesCount ?? 0}
      round={bounce.round}
      onTap={onTap}
    />
  );
}

/**
 * One post of the feed: author, tagged text, photos, likes, comments, shares and the options. It draws
 * again only for a new record or a new `revision` of the list (a like changes the record in place), not
 * at every scroll of the list.
 */
export const PostCardWidget = memo(function PostCardWidget({
  post,
  onHashtagSearch,
  onShare = null,
  onReport = null,
}: {
  post: SocialMediaPostDto;
  /** The list's revision: a new one draws the card again. */
  revision?: number;
  onHashtagSearch: (hashtag: string) => void;
  onShare?: ShareAction;
  /** Opens the report sheet for a post id; null while this build cannot file reports. */
  onReport?: ((postId: number) => void) | null;
}): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwaySocialMediaCubit);
  const isMounted = useMounted();
  const openViewer = useImageViewer();
  const images = post.imageUrls ?? [];
  const openOptions = () =>
    void showPostOptions(navigator, post, {
      isShown: isMounted,
      onDelete: () => void confirmAndDelete(navigator, post.id, (id) => cubit.deletePost(id)),
      onReport: onReport && post.id !== null ? () => onReport(post.id as number) : null,
    });
  const onHashtagTap = async (hashtag: string) => {
    if (await askHashtagSearch(navigator, hashtag)) onHashtagSearch(hashtag.slice(1));
  };
  const detail = post.id !== null ? routes.postDetail(post.id) : null;
  return (
    <CardFrame testId="post-card">
      <AuthorLine post={post} onOptions={openOptions} />
      {post.content ? (
        <TaggedContent
          text={post.content}
          tags={post.tags ?? []}
          variant="post"
          onTagTap={(tag) => showTagTapped(tag.type, tag.displayName)}
          onHashtagTap={(hashtag) => void onHashtagTap(hashtag)}
        />
      ) : null}
      {images.length > 0 ? <PostImages urls={images} onOpen={(i) => openViewer(images, i)} /> : null}
      <div className="post-bar">
        <CardLikeButton post={post} />
        <InteractionButton
          label="Comments"
          glyph="commentOutlined"
          count={post.commentsCount}
          onTap={() => {
            if (detail) void navigator.push(detail);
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
});
