/*
 * Draws a comment with its like button, its reply action and, under a top-level comment, its
 * replies, which are drawn by the same component one level deep. Replies live in the top-level
 * card's own state: opening the toggle fetches them, and a reply posted from the card or from any
 * of its reply cards makes that top-level card fetch them again. Likes take a separate path, where
 * taps change the heart at once and the request waits for the bounce to end. Both paths drop
 * answers that arrive after the component has unmounted.
 */
import { useRef, useState, type ReactNode } from 'react';
import { alpha, Box, ButtonBase, CircularProgress, Typography, useTheme } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import ReplyIcon from '@mui/icons-material/Reply';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { FEED_TEXTS, repliesLabel } from '../feed_texts';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { setLiked, type CommentDto } from '../repos/social_media_dto';
import { CommentLikeTaps } from '../state/comment_like';
import { CreateReplyBottomSheet } from './create_comment_bottom_sheet';
import { useImageViewer } from './fullscreen_image_viewer';
import { LikeHeart, useBounce } from './like_heart';
import { AuthorAvatar } from './post_parts';
import { TaggedContent } from './tagged_content';

/**
 * The comment's own like: the heart flips at each tap and restarts the bounce; when the bounce runs out
 * the like is sent only if the heart differs from what the server confirmed last, and the answer is
 * written back into the comment record.
 */
function CommentLikeButton({
  comment,
  repository,
}: {
  comment: CommentDto;
  repository: RailwaySocialMediaRepository;
}): ReactNode {
  const isMounted = useMounted();
  const bounce = useBounce();
  // Created on the first render only and kept in a ref, so a later render with another comment
  // record does not restart the tap count. A missing like flag starts as not liked and a missing
  // count as 0.
  const taps = useRef<CommentLikeTaps | null>(null);
  taps.current ??= new CommentLikeTaps({
    liked: comment.isLikedByUser ?? false,
    count: comment.likesCount ?? 0,
  });
  // The ref does not redraw when it changes, so what it shows is copied into state after each tap
  // and each answer.
  const [shown, setShown] = useState(taps.current.shown);
  const onTap = () => {
    const likes = taps.current;
    // A comment without an id cannot be liked on the server, so the tap is ignored before the
    // heart moves.
    if (comment.id === null || !likes) return;
    // Copied to a constant because the null check on `comment.id` does not carry into the callback
    // below, which runs later.
    const id = comment.id;
    likes.tap();
    setShown(likes.shown);
    bounce.start(() => {
      // Read when the bounce ends, not at the tap. Two quick taps on an unliked comment turn the
      // heart on and off again, so it matches the confirmed state and no request goes out.
      if (!likes.wantsToggle) return;
      void repository.toggleCommentLike(id).then((answer) => {
        if (!isMounted()) return;
        // A success without data counts as a failure here, since there is no confirmed like to
        // write back.
        const ok = answer.success === true && answer.data ? answer.data : null;
        // Whether a bounce is running is asked now, when the answer arrives, because the user may
        // have tapped again while the request was under way.
        const view = likes.settle(ok, bounce.running());
        // Only a confirmed answer changes the shared record; after a failure the record keeps its
        // earlier like and count.
        if (ok) setLiked(comment, view.liked, view.count);
        setShown(likes.shown);
      });
    });
  };
  return <LikeHeart small liked={shown.liked} count={shown.count} round={bounce.round} onTap={onTap} />;
}

/**
 * One comment on the post detail screen, or one reply under its comment: author, time, tagged text, the
 * first image, its like and "Reply", and under a top-level comment the replies, loaded when opened.
 */
export function CommentCardWidget({
  comment,
  isReply,
  onReplyPosted,
  repository,
}: {
  comment: CommentDto;
  isReply: boolean;
  /**
   * Given by a top-level card to its replies, so that a reply posted from one of them reloads the
   * list that card holds.
   */
  onReplyPosted?: () => void;
  repository: RailwaySocialMediaRepository;
}): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const openViewer = useImageViewer();
  const [showReplies, setShowReplies] = useState(false);
  const [replies, setReplies] = useState<readonly CommentDto[]>([]);
  const [loading, setLoading] = useState(false);
  const images = comment.imageUrls ?? [];
  // A missing count is taken as 0, which hides the replies toggle.
  const repliesCount = comment.repliesCount ?? 0;

  // Runs on each opening of the toggle, so closing and reopening fetches the replies afresh. The
  // list opens only after a successful answer; a failure just ends the spinner and leaves it
  // closed.
  const loadReplies = async () => {
    if (comment.id === null) return;
    setLoading(true);
    const answer = await repository.getReplies(comment.id);
    if (!isMounted()) return;
    setLoading(false);
    if (answer.success === true) {
      setReplies(answer.data ?? []);
      setShowReplies(true);
    }
  };
  // Fetches like `loadReplies` but without the spinner, and opens the list if it was closed so
  // that the new reply can be seen. When the fetch fails, the replies already shown stay.
  const refreshRepliesAfterPost = async () => {
    if (comment.id === null) return;
    const answer = await repository.getReplies(comment.id);
    if (isMounted() && answer.success === true) {
      setReplies(answer.data ?? []);
      setShowReplies(true);
    }
  };
  const onReply = async () => {
    // A reply to a reply goes to the top-level comment.
    const target = isReply ? comment.parentId : comment.id;
    // With a comment of id 5 and its reply of id 12, answering either one targets 5: the first by
    // its own id, the second by its `parentId`. Without a target no sheet opens.
    if (comment.id === null || target === null) return;
    const posted = await CreateReplyBottomSheet.show(
      navigator,
      target,
      comment.user?.name ?? 'User',
      comment.user?.id ?? null,
      repository,
    );
    // The sheet gives undefined when it is closed without a posted reply, and then nothing needs
    // reloading.
    if (posted !== true) return;
    // A reply card holds no list of its own, so it hands the reload to its parent; a top-level
    // card reloads itself.
    if (isReply) onReplyPosted?.();
    else void refreshRepliesAfterPost();
  };

  // Shared by comments and replies. Only the first image is drawn, but a tap hands the whole list
  // to the viewer, opened at index 0.
  const body = (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AuthorAvatar user={comment.user} size={32} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {comment.user?.name ?? FEED_TEXTS.unknownCommenter}
          </Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{comment.timeAgo ?? ''}</Typography>
        </Box>
      </Box>
      <TaggedContent text={comment.content ?? ''} tags={comment.tags ?? []} variant="comment" />
      {images.length > 0 ? (
        <ButtonBase
          data-testid="comment-image"
          onClick={() => openViewer(images, 0)}
          sx={{
            display: 'block',
            width: '100%',
            height: 150,
            borderRadius: 2,
            overflow: 'hidden',
            bgcolor: 'action.hover',
          }}
        >
          <NetworkImage
            src={images[0]}
            placeholder={
              <Box sx={{ height: 150, display: 'grid', placeItems: 'center' }}>
                <CircularProgress size={24} />
              </Box>
            }
            errorView={
              <Box sx={{ height: 150, display: 'grid', placeItems: 'center' }}>
                <BrokenImageIcon color="disabled" />
              </Box>
            }
          />
        </ButtonBase>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CommentLikeButton comment={comment} repository={repository} />
        <ButtonBase onClick={() => void onReply()} sx={{ borderRadius: 2, px: 1, py: 0.5, gap: 0.5 }}>
          <ReplyIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontWeight: 600, fontSize: 12 }}>{FEED_TEXTS.reply}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );

  // Reply cards get a vertical line on the left and no toggle, and their own `showReplies` stays
  // false, which is what stops the recursion after one level. A reply without an id is keyed by
  // its position, such as `reply-2` for the third.
  return (
    <Box
      data-testid={isReply ? 'reply-card' : 'comment-card'}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', py: 1, pr: 2, pl: isReply ? 0 : 2 }}>
        {isReply ? (
          <Box
            sx={{
              width: 2,
              ml: '28px',
              mr: 1,
              bgcolor: alpha(theme.palette.primary.main, 0.3),
              flex: '0 0 auto',
            }}
          />
        ) : null}
        {body}
      </Box>
      {!isReply && repliesCount > 0 ? (
        <ButtonBase
          data-testid="replies-toggle"
          onClick={() => (showReplies ? setShowReplies(false) : void loadReplies())}
          sx={{ alignSelf: 'flex-start', ml: '44px', py: 0.5, gap: 0.5, color: theme.palette.primary.main }}
        >
          {showReplies ? <ArrowDropDownIcon /> : <ArrowRightIcon />}
          <Typography sx={{ fontWeight: 600, fontSize: 13, color: theme.palette.primary.main }}>
            {repliesLabel(repliesCount, showReplies)}
          </Typography>
          {loading ? <CircularProgress size={12} sx={{ ml: 1 }} /> : null}
        </ButtonBase>
      ) : null}
      {showReplies && replies.length > 0
        ? replies.map((reply, index) => (
            <CommentCardWidget
              key={reply.id ?? `reply-${index}`}
              comment={reply}
              isReply
              onReplyPosted={() => void refreshRepliesAfterPost()}
              repository={repository}
            />
          ))
        : null}
    </Box>
  );
}
