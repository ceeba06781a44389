/*
 * Shows the leaderboard and drives its controller, a RankingCubit that the page provides to the
 * body below it. The body starts the first load when it mounts and picks the view from the class
 * of the current state: spinner, failure with retry, or list. Scrolling, pulling and retrying only
 * call the cubit; their results come back as new states, which render the body again.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import type { GlobalRankingData } from '../repos/global_ranking_dto';
import { RankingCubit } from '../state/ranking_cubit';
import { RankingError, RankingLoaded, RankingLoading, RankingLoadingMore } from '../state/ranking_state';
import { LeaderboardTexts as T } from '../widgets/gamification_texts';
import { CommunityCard, OwnRankCard, Podium, RankingCard } from '../widgets/leaderboard_cards';
import { CentredSpinner, FailureView, LevelScreenAppBar } from '../widgets/level_screen_parts';

/** A further page is asked once the list is scrolled this far down its scrollable extent. */
export const LOAD_MORE_AT = 0.9;

function RankingList({
  data,
  loadingMore,
  ended,
}: {
  data: GlobalRankingData;
  loadingMore: boolean;
  ended: boolean;
}): ReactNode {
  // An answer without rankings counts as an empty list: the podium goes, the heading stays. Ranks
  // may be null and further pages may repeat entries, so the rows are keyed by their index.
  const entries = data.rankings ?? [];
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {data.overallStatistics && <CommunityCard statistics={data.overallStatistics} />}
      {data.currentUserRank && <OwnRankCard rank={data.currentUserRank} />}
      {entries.length > 0 && <Podium entries={entries} />}
      <Typography component="h2" sx={{ mt: 1, fontWeight: 800, fontSize: 18 }}>
        {T.allRankings}
      </Typography>
      {entries.map((entry, index) => (
        <RankingCard key={index} entry={entry} />
      ))}
      {loadingMore && (
        <Box data-testid="ranking-loading-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more" />
        </Box>
      )}
      {ended && (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }}>
          {T.endOfLeaderboard}
        </Typography>
      )}
    </Box>
  );
}

function RankingBody(): ReactNode {
  const cubit = useBloc(RankingCubit);
  const state = useBlocState(cubit);
  const contentRef = useRef<HTMLDivElement>(null);

  // Depends on the cubit alone, so later states do not start another load.
  useLayoutEffect(() => {
    void cubit.loadRankings();
  }, [cubit]);

  // Stays true when the state moves between loaded and loading more, so the scroll listener is not
  // attached anew for each page.
  const showsList = state instanceof RankingLoaded || state instanceof RankingLoadingMore;
  // Scrolling near the end asks for the next page; the controller itself refuses a second one meanwhile.
  useEffect(() => {
    // The scrolling element is the direct parent of the content div, inside RefreshIndicator. A
    // wrapper put between the two would leave the listener on an element that does not scroll.
    const area = contentRef.current?.parentElement;
    if (!showsList || !area) return;
    const onScroll = () => {
      const extent = area.scrollHeight - area.clientHeight;
      // Read at the time of the event, because the effect does not run again for each state and a
      // captured one would be out of date.
      const current = cubit.state;
      if (area.scrollTop >= LOAD_MORE_AT * extent && current instanceof RankingLoaded && current.hasMore) {
        void cubit.loadMoreRankings();
      }
    };
    // The handler does not cancel scrolling, so the browser need not wait for it.
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [cubit, showsList]);

  if (state instanceof RankingLoading) return <CentredSpinner />;
  if (state instanceof RankingError) {
    return (
      <FailureView
        title={T.failed}
        message={state.message}
        retryText={T.retry}
        onRetry={() => void cubit.loadRankings()}
      />
    );
  }
  // Both states render the same tree, so the scroll area stays mounted and keeps its position
  // while a further page loads.
  if (state instanceof RankingLoaded || state instanceof RankingLoadingMore) {
    return (
      <RefreshIndicator onRefresh={() => cubit.refreshRankings()} scrollTestId="ranking-scroll">
        <div ref={contentRef}>
          <RankingList
            data={state.data}
            loadingMore={state instanceof RankingLoadingMore}
            ended={state instanceof RankingLoaded && !state.hasMore}
          />
        </div>
      </RefreshIndicator>
    );
  }
  return null;
}

/**
 * The community leaderboard: community figures, the user's rank, the podium and the ranked list. Its route
 * entry hands it the maker of its controller.
 */
export function RankingPage({ newRankingCubit }: { newRankingCubit: () => RankingCubit }): ReactNode {
  // The app bar stands outside the body, so it remains visible during loading and failure.
  // RankingBody must stay inside the provider, where it looks up the cubit.
  return (
    <Box
      data-testid="ranking-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <LevelScreenAppBar title={T.title} />
      <BlocProvider type={RankingCubit} create={newRankingCubit}>
        <RankingBody />
      </BlocProvider>
    </Box>
  );
}
