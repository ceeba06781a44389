/*
 * Lists the user's own points from a RailwayMyPoisCubit and offers ways to reload the list, page
 * through it, open a point or create a new one. The exported page only provides the cubit; the
 * screen inside it starts the first load and draws the header and the floating button, while the
 * body turns the current state into a spinner, an error, an empty view or the list. Actions run
 * one way: a button or a scroll calls the cubit, and the outcome comes back as a new state. The
 * create action is made in the screen and passed down, so both create buttons share it.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import AddLocationAltOutlinedIcon from '@mui/icons-material/AddLocationAltOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import RefreshIcon from '@mui/icons-material/Refresh';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { RailwayMyPoisError, RailwayMyPoisLoaded, RailwayMyPoisLoading } from '../state/poi_browsing_states';
import { RailwayMyPoisCubit } from '../state/railway_my_pois_cubit';
import { MyPoiCard } from '../widgets/my_poi_card';
import { usePoiTexts, useRecordLanguage } from '../widgets/poi_texts';

const FONT = '"Plus Jakarta Sans", "Roboto", sans-serif';

/** Opens the creation wizard and reloads the list once it closes, whatever came of it; null without one. */
function useCreate(cubit: RailwayMyPoisCubit): (() => void) | null {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const route = routes.poiCreate;
  // The factory is called here only to learn whether a wizard is on offer; its result is dropped.
  // Both hooks run above this return, so their order stays the same whether or not there is one.
  if (route() === null) return null;
  return () =>
    void (async () => {
      // Each press asks for a new route instead of keeping one from the render, and checks it
      // again because the answer may have changed since.
      const wizard = route();
      if (!wizard) return;
      await navigator.push(wizard);
      // The wait lasts as long as the wizard is open, and this page may be gone by then; the check
      // keeps it from starting a reload for a page no longer mounted.
      if (isMounted()) void cubit.refresh();
    })();
}

/**
 * Draws the strip for whatever count it gets, zero included; the body renders it only when
 * something is pending.
 */
function Banner({ count }: { count: number }): ReactNode {
  const t = usePoiTexts();
  return (
    <Box
      data-testid="my-pois-pending-banner"
      sx={{
        mx: 1.5,
        mt: 1.5,
        mb: 1,
        p: 1.5,
        borderRadius: '10px',
        bgcolor: 'rgba(255, 152, 0, 0.1)',
        border: '1px solid rgba(255, 152, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
      }}
    >
      <PendingActionsIcon sx={{ fontSize: 20, color: '#FF9800' }} />
      <Typography sx={{ fontSize: 13, fontWeight: 500, color: '#E65100', fontFamily: FONT }}>
        {t.awaitingApproval(count)}
      </Typography>
    </Box>
  );
}

/**
 * Picks one view through a chain of early returns. The hooks all sit above the first return,
 * because React needs them in the same order on each render. A null `onCreate` removes the button
 * from the empty view.
 */
function MyPoisBody({ onCreate }: { onCreate: (() => void) | null }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayMyPoisCubit);
  const state = useBlocState(cubit);
  const languageCode = useRecordLanguage();
  const t = usePoiTexts();

  if (state instanceof RailwayMyPoisLoading) {
    return (
      <Box data-testid="my-pois-loading" sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state instanceof RailwayMyPoisError) {
    return (
      <Box data-testid="my-pois-error" sx={{ textAlign: 'center', py: 10, px: 4 }}>
        <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography sx={{ mt: 2, fontSize: 18, fontWeight: 600, color: 'error.main', fontFamily: FONT }}>
          {t.errorLoadingData}
        </Typography>
        <Typography sx={{ mt: 1, mb: 3, fontSize: 14, color: 'text.secondary', fontFamily: FONT }}>
          {state.message}
        </Typography>
        <Button variant="contained" onClick={() => void cubit.refresh()}>
          {t.retry}
        </Button>
      </Box>
    );
  }
  // A state of another kind draws nothing. Below this line the type is narrowed to the loaded
  // state, which is what makes `pois`, `pendingCount` and `isLoadingMore` readable.
  if (!(state instanceof RailwayMyPoisLoaded)) return null;
  // The empty view returns before the refresh wrapper, so reloading from here goes through the
  // header's button.
  if (state.pois.length === 0) {
    return (
      <Box data-testid="my-pois-empty" sx={{ textAlign: 'center', p: 4 }}>
        <Box
          sx={{
            width: 120,
            height: 120,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: 'action.selected',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AddLocationAltOutlinedIcon sx={{ fontSize: 60, color: 'primary.main' }} />
        </Box>
        <Typography sx={{ mt: 3, fontSize: 20, fontWeight: 700, fontFamily: FONT }}>{t.noPoisYet}</Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: 'text.secondary', fontFamily: FONT }}>
          {t.startSharing}
        </Typography>
        {onCreate ? (
          <Button sx={{ mt: 3 }} variant="contained" startIcon={<AddLocationAltIcon />} onClick={onCreate}>
            {t.createNewPoi}
          </Button>
        ) : null}
      </Box>
    );
  }
  // One moment is taken per render and given to each card, so cards drawn in the same pass work
  // from the same time.
  const now = new Date();
  // The refresh callback starts the reload without awaiting it, so its promise settles at once and
  // progress shows only through the cubit's state. Row keys join id and position, so a point
  // listed twice still gets distinct keys: id 7 at rows 3 and 9 gives "7-3" and "7-9". The
  // 80-pixel box at the end lets the last card scroll clear of the floating button.
  return (
    <RefreshIndicator onRefresh={async () => void cubit.refresh()} scrollTestId="my-pois-scroll">
      {state.pendingCount > 0 ? <Banner count={state.pendingCount} /> : null}
      <VirtualList
        testId="my-pois-list"
        items={state.pois}
        itemKey={(poi, index) => `${poi.poiId}-${index}`}
        estimateSize={98}
        endReached={{ px: 200 }}
        onEndReached={() => void cubit.loadMore()}
        sx={{ p: 1.5 }}
        renderItem={(poi) => (
          <MyPoiCard
            poi={poi}
            languageCode={languageCode}
            now={now}
            texts={t}
            onTap={() => void navigator.push(routes.poiDetail(poi.poiId))}
          />
        )}
        footer={
          state.isLoadingMore ? (
            <Box data-testid="my-pois-loading-more" sx={{ display: 'grid', placeItems: 'center', p: 1.5 }}>
              <CircularProgress size={24} />
            </Box>
          ) : null
        }
      />
      <Box sx={{ height: 80 }} />
    </RefreshIndicator>
  );
}

function MyPoisScreen(): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayMyPoisCubit);
  const t = usePoiTexts();
  const onCreate = useCreate(cubit);

  // Loads once after mounting, and again only if the provider hands over a different cubit.
  useEffect(() => {
    void cubit.loadMyPois();
  }, [cubit]);

  // The relative position anchors the floating button to the page, and `minHeight: 0` lets the
  // body shrink within the column so that the list can scroll inside it.
  return (
    <Box
      data-testid="railway-my-pois-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, pl: 1, fontSize: 20, fontWeight: 700, fontFamily: FONT }}>
          {t.myPois}
        </Typography>
        <IconButton aria-label="Refresh" onClick={() => void cubit.refresh()}>
          <RefreshIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MyPoisBody onCreate={onCreate} />
      </Box>
      {onCreate ? (
        <Fab
          variant="extended"
          color="primary"
          data-testid="my-pois-create"
          onClick={onCreate}
          sx={{ position: 'absolute', right: 16, bottom: 16, fontWeight: 600, fontFamily: FONT }}
        >
          <AddLocationAltIcon sx={{ mr: 1 }} />
          {t.createNewPoi}
        </Fab>
      ) : null}
    </Box>
  );
}

/** The signed-in user's own points with their review state and the count still waiting for review. */
export function RailwayMyPoisPage({
  newMyPoisCubit,
}: {
  newMyPoisCubit: () => RailwayMyPoisCubit;
}): ReactNode {
  // The screen has to be a child of the provider, since it looks the cubit up by this class with
  // `useBloc`.
  return (
    <BlocProvider type={RailwayMyPoisCubit} create={newMyPoisCubit}>
      <MyPoisScreen />
    </BlocProvider>
  );
}
