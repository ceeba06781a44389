/** The post card's options sheet and delete confirmation, and the hashtag question they share. */
import { type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  Divider,
  Typography,
  useTheme,
} from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import FlagIcon from '@mui/icons-material/Flag';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import SearchIcon from '@mui/icons-material/Search';
import { closeRoute, useNavigator, useRoute, type NavigatorState } from '../../../core/navigation';
import {
  hideCurrentSnackBar,
  showAppDialog,
  showModalBottomSheet,
  showSnackBar,
} from '../../../core/overlays';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { SheetFrame } from './sheet_frame';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { UserDto } from '../../accounts';
import { FEED_TEXTS, tappedTagText } from '../feed_texts';
import type { SocialMediaPostDto } from '../repos/social_media_dto';

export const DELETE_RED = '#D32F2F';
export const SUCCESS_GREEN = '#388E3C';

/**
 * Whether the post is the signed-in user's own, by the stored user's id. No stored user, an unreadable
 * one, or a missing id on either side (read as 0) is never a match: the server decides all the same.
 */
export async function isOwnPost(
  post: SocialMediaPostDto,
  session = RailwaySessionManager.instance,
): Promise<boolean> {
  try {
    const stored = await session.getUserData();
    if (stored === null) return false;
    const user = UserDto.fromJson(JSON.parse(stored));
    const authorId = post.user?.id ?? null;
    return authorId !== null && authorId > 0 && authorId === user.id;
  } catch {
    return false;
  }
}

function OptionsSheet({
  own,
  onDelete,
  onReport,
}: {
  own: boolean;
  onDelete: () => void;
  onReport: (() => void) | null;
}) {
  const route = useRoute();
  return (
    <SheetFrame testId="post-options" handleOpacity={0.2}>
      {own ? (
        <>
          <TappableRow
            ripple
            leading={<DeleteIcon sx={{ color: DELETE_RED }} />}
            title={FEED_TEXTS.deletePost}
            titleSx={{ color: DELETE_RED }}
            onTap={() => {
              closeRoute(route);
              onDelete();
            }}
            sx={{ px: 3, py: 1.5, gap: 2 }}
          />
          <Divider />
        </>
      ) : null}
      {onReport ? (
        <TappableRow
          ripple
          leading={<FlagIcon />}
          title={FEED_TEXTS.reportPost}
          onTap={() => {
            closeRoute(route);
            onReport();
          }}
          sx={{ px: 3, py: 1.5, gap: 2 }}
        />
      ) : null}
    </SheetFrame>
  );
}

/**
 * The options of a post: "Delete Post" for one's own post, and "Report Post" when this build can file
 * reports (`onReport`). Nothing opens when neither applies.
 */
export async function showPostOptions(
  navigator: NavigatorState,
  post: SocialMediaPostDto,
  actions: { isShown: () => boolean; onDelete: () => void; onReport: (() => void) | null },
): Promise<void> {
  const own = await isOwnPost(post);
  if (!actions.isShown() || (!own && !actions.onReport)) return;
  await showModalBottomSheet(navigator, {
    name: 'postOptions',
    backgroundColor: 'transparent',
    builder: () => <OptionsSheet own={own} onDelete={actions.onDelete} onReport={actions.onReport} />,
  });
}

function DeleteDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2.5 }}>
        <DeleteIcon sx={{ color: DELETE_RED }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{FEED_TEXTS.deletePost}</Typography>
      </Box>
      <DialogContent>
        <Typography>{FEED_TEXTS.deleteQuestion}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{FEED_TEXTS.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => navigator.pop(true)}
          sx={{ bgcolor: DELETE_RED, color: '#FFFFFF', borderRadius: 2 }}
        >
          {FEED_TEXTS.delete}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks before deleting, then deletes through `deletePost` (which answers the failure's message or
 * null) with the snack bars of each outcome; success is said only when the server deleted the post.
 */
export async function confirmAndDelete(
  navigator: NavigatorState,
  postId: number | null,
  deletePost: (id: number) => Promise<string | null>,
): Promise<void> {
  const confirmed = await showAppDialog<boolean>(navigator, {
    label: FEED_TEXTS.deletePost,
    paperSx: { borderRadius: 4 },
    builder: () => <DeleteDialog />,
  });
  if (confirmed !== true || postId === null) return;
  showSnackBar({
    message: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CircularProgress size={16} sx={{ color: '#FFFFFF' }} />
        {FEED_TEXTS.deleting}
      </Box>
    ),
    durationMs: 30_000,
  });
  const failure = await deletePost(postId);
  hideCurrentSnackBar();
  if (failure !== null) {
    showSnackBar({ message: failure, backgroundColor: DELETE_RED, durationMs: 3000 });
  } else {
    showSnackBar({ message: FEED_TEXTS.deleted, backgroundColor: SUCCESS_GREEN, durationMs: 2000 });
  }
}

function HashtagDialog({ hashtag }: { hashtag: string }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2.5, minWidth: 0 }}>
        <LocalOfferIcon sx={{ color: theme.palette.primary.main }} />
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
          {hashtag}
        </Typography>
      </Box>
      <DialogContent>
        <Typography>{FEED_TEXTS.hashtagQuestion}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop(false)}>{FEED_TEXTS.cancel}</Button>
        <Button variant="contained" startIcon={<SearchIcon />} onClick={() => navigator.pop(true)}>
          {FEED_TEXTS.search}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks whether to search for the hashtag; true when the user chose "Search". */
export async function askHashtagSearch(navigator: NavigatorState, hashtag: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(navigator, {
    label: hashtag,
    paperSx: { borderRadius: 4 },
    builder: () => <HashtagDialog hashtag={hashtag} />,
  });
  return answer === true;
}

/** The snack bar of a tapped tag chip; it opens nothing. */
export function showTagTapped(type: string | null, displayName: string | null): void {
  showSnackBar({ message: tappedTagText(type, displayName), durationMs: 1000 });
}
