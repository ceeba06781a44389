/*
 * Shows the searchable feed, with paging, pull to refresh and a button for a new post. The field's
 * text lives in FeedScreen, while the posts, the query they were loaded with and any error live in
 * the cubit's state. Typing, the clear button and a tapped hashtag all pass through one debounced
 * handler that starts a search or the plain feed afresh. FeedBody draws the state and asks for the
 * next page near the end of the list, continuing whichever of the two is loaded.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  alpha,
  Box,
  Button,
  CircularProgress,
  Fab,
  IconButton,
  InputBase,
  Typography,
  useTheme,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArticleIcon from '@mui/icons-material/Article';
import ClearIcon from '@mui/icons-material/Clear';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { Debouncer } from '../../../core/async';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { FEED_TEXTS } from '../feed_texts';
import type { SocialMediaPostDto } from '../repos/social_media_dto';
import { RailwaySocialMediaCubit } from '../state/railway_social_media_cubit';
import {
  isFeedList,
  listRevision,
  RailwaySocialMediaError,
  RailwaySocialMediaLoading,
  RailwaySocialMediaLoadingMore,
  RailwaySocialMediaSearchLoaded,
  RailwaySocialMediaSearching,
  type RailwaySocialMediaState,
} from '../state/railway_social_media_state';
import { FeedAppBar } from '../widgets/feed_app_bar';
import { CentredMessage, FeedErrorView } from '../widgets/feed_error_view';
import { PostCardWidget } from '../widgets/post_card_widget';
import { PostStyles } from '../widgets/post_styles';
import { showSharePostSheet } from '../widgets/share_post_bottom_sheet';
import { showReportPostSheet } from '../widgets/report_post_bottom_sheet';
import type { RailwayReportCubit } from '../reports/railway_report_cubit';
import type { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';

/**
 * Counted from the last change: letters at 0, 200 and 400 ms give one search at 900 ms.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/** A further page is asked for once the list has been scrolled this far through its extent. */
export const FEED_PAGING_FRACTION = 0.9;
/** A typical card's height, for the cards not drawn yet. */
const CARD_ESTIMATE_PX = 460;

/** The posts to show and whether a loader row ends the list, by state. */
function shownPosts(state: RailwaySocialMediaState): {
  posts: readonly SocialMediaPostDto[];
  loader: boolean;
} {
  // After a failed page the loader is left out, because the footer then shows the error with its
  // button.
  if (isFeedList(state))
    return { posts: state.posts, loader: state.hasMorePages && state.loadMoreError === null };
  // The posts loaded so far stay on screen while the next page is on its way.
  if (state instanceof RailwaySocialMediaLoadingMore) return { posts: state.posts, loader: true };
  // FeedBody deals with loading, searching and errors before it calls this, so any other state
  // ends up as the message that there are no posts.
  return { posts: [], loader: false };
}

function FeedBody({
  onHashtagSearch,
  onShare,
  onReport,
  query,
}: {
  /**
   * Receives the handler of the search field, so a tapped hashtag also fills the field and waits
   * out the delay.
   */
  onHashtagSearch: (word: string) => void;
  onShare: (post: SocialMediaPostDto) => void;
  onReport: (postId: number) => void;
  /**
   * The field's text, used here only by pull to refresh. It can be ahead of the list, since a
   * search starts 500 ms after the last change.
   */
  query: string;
}): ReactNode {
  const theme = useTheme();
  const cubit = useBloc(RailwaySocialMediaCubit);
  const state = useBlocState(cubit);
  // Goes into the dependencies of renderPost below, so a new revision is what makes the cards draw
  // again.
  const revision = listRevision(state);
  // The same drawing function while the revision stands: a drawn card is not drawn again when a page
  // arrives or the list's range moves.
  const renderPost = useCallback(
    (post: SocialMediaPostDto) => (
      <PostCardWidget
        post={post}
        revision={revision}
        onHashtagSearch={onHashtagSearch}
        onShare={onShare}
        onReport={onReport}
      />
    ),
    [revision, onHashtagSearch, onShare, onReport],
  );

  // Both states replace the whole list, unlike loading a further page, which keeps it. These
  // returns must stay below the hooks above.
  if (state instanceof RailwaySocialMediaLoading || state instanceof RailwaySocialMediaSearching) {
    return (
      <CentredMessage testId="feed-loading">
        <CircularProgress />
      </CentredMessage>
    );
  }
  // Retry asks for the first page of the plain feed even if a search failed; the search field is
  // not touched.
  if (state instanceof RailwaySocialMediaError) {
    return (
      <FeedErrorView
        testId="feed-error"
        message={state.message}
        onRetry={() => void cubit.loadFeed({ refresh: true })}
      />
    );
  }
  const { posts, loader } = shownPosts(state);
  if (posts.length === 0) {
    return (
      <CentredMessage testId="feed-empty">
        <ArticleIcon sx={{ fontSize: 64, color: alpha(theme.palette.primary.main, 0.5) }} />
        <Typography sx={{ fontWeight: 700 }}>{FEED_TEXTS.noPosts}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{FEED_TEXTS.noPostsHint}</Typography>
      </CentredMessage>
    );
  }
  // Null while a further page loads, so pressing the button there swaps the error row for the
  // loader row.
  const loadMoreError = isFeedList(state) ? state.loadMoreError : null;
  const nextPage = () => {
    // Read from the cubit at the moment of the call, not from the last render. If the end is
    // reported twice before a redraw, the second call sees the state that the first one has set.
    const current = cubit.state;
    // A failed page is not asked for again by scrolling, which would repeat the request at each
    // move near the end; only the button retries it.
    if (!isFeedList(current) || !current.hasMorePages || current.loadMoreError !== null) return;
    // Continues with the query the list was loaded with, not the field's text, or pages of two
    // searches could mix. Without the refresh option the call carries on from the loaded pages.
    if (current instanceof RailwaySocialMediaSearchLoaded) void cubit.searchPosts(current.searchQuery);
    else void cubit.loadFeed();
  };
  // Separate from nextPage because that one returns as soon as there is an error, which is exactly
  // when this button is shown.
  const retryNextPage = () => {
    if (state instanceof RailwaySocialMediaSearchLoaded) void cubit.searchPosts(state.searchQuery);
    else void cubit.loadFeed();
  };
  // Pull to refresh follows the field's text, so after a Retry that loaded the plain feed it
  // searches again for whatever the field still holds. Posts without an id are keyed by their
  // position.
  return (
    <RefreshIndicator
      scrollTestId="feed-scroll"
      onRefresh={async () => {
        // The indicator ends at once; the loading state stands in for the list until the answer comes.
        if (query.length > 0) void cubit.searchPosts(query, { refresh: true });
        else void cubit.loadFeed({ refresh: true });
      }}
    >
      <VirtualList
        testId="feed-list"
        items={posts}
        itemKey={(post, index) => post.id ?? `post-${index}`}
        renderItem={renderPost}
        estimateSize={CARD_ESTIMATE_PX}
        // Cards are tall (some 470 px): one beyond each edge covers a fling's next frames, and every card
        // drawn is painted again whenever the list's layer is.
        overscan={1}
        gap={12}
        onEndReached={nextPage}
        endReached={{ fraction: FEED_PAGING_FRACTION }}
        sx={{ p: 2 }}
        footer={
          loadMoreError !== null ? (
            <Box data-testid="feed-load-more-error" sx={{ textAlign: 'center', py: 2 }}>
              <Typography sx={{ color: 'text.secondary', mb: 1 }}>{loadMoreError}</Typography>
              <Button startIcon={<RefreshIcon />} onClick={retryNextPage}>
                {FEED_TEXTS.retry}
              </Button>
            </Box>
          ) : loader ? (
            <Box data-testid="feed-loading-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
              {/* Only turns (no growing arc), which the compositor runs alone while the list scrolls. */}
              <CircularProgress size={24} disableShrink />
            </Box>
          ) : null
        }
      />
    </RefreshIndicator>
  );
}

function FeedScreen({
  repository,
  newReportCubit,
}: {
  repository: RailwaySocialMediaRepository;
  newReportCubit: () => RailwayReportCubit;
}): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const cubit = useBloc(RailwaySocialMediaCubit);
  // Changes with each letter, while the cubit hears of the text only after the delay.
  const [query, setQuery] = useState('');
  // Kept stable, like onReport and onSearchChanged, because this component renders again at each
  // letter typed. A new function each time would change renderPost in FeedBody and redraw the
  // cards.
  const onShare = useCallback(
    (post: SocialMediaPostDto) => showSharePostSheet(navigator, post, repository),
    [navigator, repository],
  );
  const onReport = useCallback(
    (postId: number) => showReportPostSheet(navigator, postId, newReportCubit),
    [navigator, newReportCubit],
  );
  // The push settles once the create screen closes, and any result other than exactly true leaves
  // the feed as it is.
  const navigateToCreatePost = async () => {
    // The feed reloads only after a post was created; the search field keeps its text.
    const created = await navigator.push(routes.createPost());
    if (created === true) void cubit.loadFeed({ refresh: true });
  };
  // Made once by the state initialiser. A new one at each render would know nothing of the wait
  // already running, so earlier letters would still start their own searches.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  // A search may still be waiting when the screen goes away, so the debouncer is disposed with it.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // The first page, once the screen is shown with its controller.
  useEffect(() => {
    void cubit.loadFeed({ refresh: true });
  }, [cubit]);

  const onSearchChanged = useCallback(
    (text: string) => {
      // Set outside the delay because the input is controlled: its letters would not appear until
      // the search began.
      setQuery(text);
      debouncer.run(() => {
        // Not trimmed: a text of spaces is searched as it stands.
        if (text.length > 0) void cubit.searchPosts(text, { refresh: true });
        else void cubit.loadFeed({ refresh: true });
      });
    },
    [cubit, debouncer],
  );

  // The relative position anchors the create button to the screen, so it stays in place while the
  // posts scroll. The zero minimum height lets the list's box shrink below its content, so that
  // the list scrolls inside it and the header stays put.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box component="header" sx={{ bgcolor: 'background.paper', px: 1, pb: 1.5 }}>
        <FeedAppBar title={FEED_TEXTS.feedTitle} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mx: 1,
            px: 1.5,
            height: 44,
            borderRadius: 3,
            bgcolor: alpha(theme.palette.text.primary, 0.06),
          }}
        >
          <SearchIcon sx={{ color: theme.palette.primary.main }} />
          <InputBase
            value={query}
            placeholder={FEED_TEXTS.searchHint}
            onChange={(event) => onSearchChanged(event.target.value)}
            inputProps={{ 'aria-label': FEED_TEXTS.searchHint }}
            sx={{ flex: 1 }}
          />
          {query.length > 0 ? (
            <IconButton aria-label="Clear search" size="small" onClick={() => onSearchChanged('')}>
              <ClearIcon fontSize="small" />
            </IconButton>
          ) : null}
        </Box>
      </Box>
      <PostStyles />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FeedBody query={query} onHashtagSearch={onSearchChanged} onShare={onShare} onReport={onReport} />
      </Box>
      <Fab
        color="primary"
        aria-label="Create post"
        onClick={() => void navigateToCreatePost()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

/** The community feed: a searchable, endlessly scrolling list of posts with pull to refresh. */
export function RailwaySocialMediaFeedPage({
  repository,
  newSocialMediaCubit,
  newReportCubit,
}: {
  /**
   * Needed here only for the share sheet; the posts themselves are loaded through the cubit.
   */
  repository: RailwaySocialMediaRepository;
  newSocialMediaCubit: () => RailwaySocialMediaCubit;
  /**
   * Handed on uncalled to the report sheet, so no report cubit is made just by showing the feed.
   */
  newReportCubit: () => RailwayReportCubit;
}): ReactNode {
  // FeedScreen has to sit beneath the provider, since it and FeedBody both look the cubit up there
  // and so share one state.
  return (
    <BlocProvider type={RailwaySocialMediaCubit} create={newSocialMediaCubit}>
      <FeedScreen repository={repository} newReportCubit={newReportCubit} />
    </BlocProvider>
  );
}
