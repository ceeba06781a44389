/*
 * Shows a horizontally scrolling strip of trending posts on cards of one fixed size. A single
 * state object drives it: `load` marks it as loading, asks the repository, and stores either the
 * posts or an error. The render then picks placeholders, the retry card or the post cards, in that
 * order of precedence. Tapping a card or the button in the header opens the feed as a whole, not a
 * single post.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  alpha,
  Avatar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Typography,
  useTheme,
} from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import ModeCommentOutlinedIcon from '@mui/icons-material/ModeCommentOutlined';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { BreakableText } from '../../../shared/widgets/breakable_text';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import type { SocialMediaPostDto } from '../repos/social_media_dto';

const ORANGE = '#FF9800';
/**
 * Spread into the post cards, the placeholders and the error card alike, so the strip keeps its
 * height when one replaces another. The row below sets the same 140 itself, and the two must
 * change together.
 */
const CARD = { width: 280, height: 140, flex: '0 0 auto', borderRadius: 3 } as const;

/** More characters than four lines of the card can show: the rest is never laid out. */
const TRENDING_PREVIEW_LENGTH = 400;

/** The start of `text` that the card's four lines can show, never half a surrogate pair. */
function previewText(text: string): string {
  // Measured in UTF-16 units, as `slice` cuts; a text of exactly 400 is returned whole.
  if (text.length <= TRENDING_PREVIEW_LENGTH) return text;
  const cut = text.slice(0, TRENDING_PREVIEW_LENGTH);
  // An emoji can take two units. If one sits at indexes 399 and 400, the cut ends on its first
  // half; that half is dropped and 399 units remain. A complete pair at the end finishes with a
  // low surrogate, does not match, and is kept.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The card knows nothing of navigation and leaves the tap to its parent. Each field of the post
 * may be missing: the name falls back to "Unknown", the counts to 0 and the content to an empty
 * text, while a missing time leaves its line out.
 */
function TrendingCard({ post, onTap }: { post: SocialMediaPostDto; onTap: () => void }): ReactNode {
  const theme = useTheme();
  // Null and an empty string both lead to the person icon, which also serves as the placeholder of
  // a given photo.
  const photo = post.user?.profilePhoto;
  return (
    <ButtonBase
      data-testid="trending-card"
      onClick={onTap}
      sx={{
        ...CARD,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
        bgcolor: 'background.paper',
        border: `1px solid ${theme.palette.divider}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Avatar sx={{ width: 28, height: 28 }}>
          {photo ? (
            <NetworkImage src={photo} placeholder={<PersonIcon fontSize="small" />} />
          ) : (
            <PersonIcon fontSize="small" />
          )}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 13 }}>
            {post.user?.name ?? 'Unknown'}
          </Typography>
          {post.timeAgo ? (
            <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
              {post.timeAgo}
            </Typography>
          ) : null}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            px: 0.75,
            borderRadius: 999,
            bgcolor: alpha(ORANGE, 0.15),
            color: ORANGE,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          <LocalFireDepartmentIcon sx={{ fontSize: 14 }} />
          Trending
        </Box>
      </Box>
      <Typography
        sx={{
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        <BreakableText text={previewText(post.content ?? '')} />
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontSize: 12 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <FavoriteIcon sx={{ fontSize: 14, color: theme.palette.primary.main }} />
          {post.likesCount ?? 0}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ModeCommentOutlinedIcon sx={{ fontSize: 14 }} />
          {post.commentsCount ?? 0}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The home page's strip of up to ten trending posts. It loads itself once; a failure shows a card that
 * loads again when tapped, and an empty answer hides the whole strip.
 */
export function TrendingPostsWidget({ repository }: { repository: RailwaySocialMediaRepository }): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  // A function and not a flag, because `load` must ask after its await, when the value from the
  // render that started it may be out of date.
  const isMounted = useMounted();
  // Kept in one object so that a single update changes posts and flags together, and no render
  // sees new posts with an old flag. Loading starts as true, so the first paint shows placeholders
  // and not an empty strip.
  const [view, setView] = useState<{
    posts: readonly SocialMediaPostDto[];
    loading: boolean;
    error: boolean;
  }>({
    posts: [],
    loading: true,
    error: false,
  });
  const load = async () => {
    // Runs before the first await, so a tap on the retry card swaps it for placeholders at once;
    // this also removes the card that could start a second load. The updater form keeps the posts
    // already held.
    setView((v) => ({ ...v, loading: true, error: false }));
    try {
      // The list is shown as it arrives; the limit of ten comes from the request, not from a cut
      // made here.
      const answer = await repository.getTrendingPosts();
      // The strip may have left the screen during the request, and its answer is then dropped.
      if (!isMounted()) return;
      // An empty array is truthy, so a successful answer without posts counts as loaded and hides
      // the strip. An answer without data or without `success` true ends as an error, like a
      // thrown one.
      if (answer.success === true && answer.data)
        setView({ posts: answer.data, loading: false, error: false });
      else setView((v) => ({ ...v, loading: false, error: true }));
    } catch {
      if (isMounted()) setView((v) => ({ ...v, loading: false, error: true }));
    }
  };
  // The empty dependency list is what makes this run once: `load` is a new function on each render
  // and would start a request after each of them if listed.
  useEffect(() => {
    void load();
    // Loaded once, when the strip is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Used by the header button and by each card.
  const openFeed = () => void navigator.push(routes.socialMediaFeed());
  // Hides the strip only after a load has succeeded with nothing; while loading or after a failure
  // the list may be empty too, but the placeholders or the retry card must show. Hooks have to
  // stay above this return, since their number may not change between renders.
  if (!view.loading && !view.error && view.posts.length === 0) return null;
  return (
    <Box data-testid="trending-posts">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, mb: 1 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 2,
            bgcolor: alpha(ORANGE, 0.15),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LocalFireDepartmentIcon sx={{ color: ORANGE, fontSize: 20 }} />
        </Box>
        <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
          Trending Posts
        </Typography>
        <Button size="small" onClick={openFeed}>
          Lihat Semua
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 0.5, height: 140 }}>
        {view.loading ? (
          [0, 1, 2].map((i) => (
            <Box
              key={i}
              data-testid="trending-placeholder"
              sx={{ ...CARD, bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}
            >
              <CircularProgress size={20} />
            </Box>
          ))
        ) : view.error ? (
          <ButtonBase
            data-testid="trending-error"
            onClick={() => void load()}
            sx={{
              ...CARD,
              flexDirection: 'column',
              gap: 0.5,
              bgcolor: alpha(theme.palette.error.main, 0.08),
              color: theme.palette.error.main,
            }}
          >
            <RefreshIcon />
            <Typography sx={{ fontSize: 13 }}>Failed to load trending posts</Typography>
            <Typography sx={{ fontSize: 12 }}>Tap to retry</Typography>
          </ButtonBase>
        ) : (
          view.posts.map((post, i) => <TrendingCard key={post.id ?? `t-${i}`} post={post} onTap={openFeed} />)
        )}
      </Box>
    </Box>
  );
}
