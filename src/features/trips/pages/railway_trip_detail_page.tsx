import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { DraggableScrollableSheet, showModalBottomSheet, showToast } from '../../../core/overlays';
import { useMounted, useTimer } from '../../../core/screen';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import type { RailwayTripsRepository } from '../repos/railway_trips_repository';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import type { TripEncouragementDataDto } from '../repos/trip_encouragement_dto';
import {
  RailwayTripDetailCubit,
  RailwayTripDetailError,
  RailwayTripDetailLoaded,
  RailwayTripDetailLoading,
} from '../state/railway_trip_detail_cubit';
import { ConfettiController, ConfettiEmitter, TRIP_CONFETTI } from '../widgets/confetti_emitter';
import { TripDetailMap } from '../widgets/trip_detail_map';
import { TripEncouragementLoading } from '../widgets/trip_encouragement_loading';
import { TripEncouragementWidget } from '../widgets/trip_encouragement_widget';
import { tripSaves } from '../state/trip_saves';
import { sheetColors, TripInfo, TripInfoShimmer } from '../widgets/trip_info_panel';
import { brandOrange, TRIP_FONT } from '../widgets/trip_look';
import { TripShareWidget } from '../widgets/trip_share_widget';
import { TripDetailTexts as T } from '../widgets/trips_texts';

export interface RailwayTripDetailPageProps {
  tripId: number;
  /** True when opened at the end of a journey: the celebration (or confetti) covers the trip. */
  showConfetti?: boolean;
  /** A new detail controller; the page closes it when it goes. */
  newTripDetailCubit: () => RailwayTripDetailCubit;
  /** Asked for the celebration of a journey just ended. */
  tripsRepository: RailwayTripsRepository;
}

const TRIP_CONFETTI_MS = 3000;
/** The wait before the confetti that stands in for a celebration that could not be had. */
const FALLBACK_CONFETTI_DELAY_MS = 500;

/** Dark when the app's mode is dark, or follows a dark system. */
function useDarkMode(): boolean {
  const theme = useBlocState(useBloc(ThemeCubit));
  return (
    theme.themeMode === AppThemeMode.dark ||
    (theme.themeMode === AppThemeMode.system && theme.platformBrightness === 'dark')
  );
}

interface EncouragementOverlay {
  loading: boolean;
  record: TripEncouragementDataDto | null;
}

/**
 * With `showConfetti`: the waiting view while the encouragement record comes, then the celebration until
 * Continue; when there is no record to be had (any failure, or an answer without one), 3 s of confetti
 * over the trip half a second later, if the screen is still there. Nothing is reported.
 */
function useEncouragement(
  trips: RailwayTripsRepository,
  tripId: number,
  showConfetti: boolean,
  confetti: ConfettiController,
) {
  const [overlay, setOverlay] = useState<EncouragementOverlay>({ loading: showConfetti, record: null });
  const isMounted = useMounted();
  const fallback = useTimer();
  useEffect(() => {
    if (!showConfetti) return;
    // The celebration comes right after a journey's stop saved this trip.
    tripSaves.notifySaved();
    void (async () => {
      let record: TripEncouragementDataDto | null = null;
      try {
        const answer = await trips.getTripEncouragement(tripId);
        if (answer.success === true && answer.data !== null) record = answer.data;
      } catch (error) {
        console.debug(`Trip ${tripId}: no encouragement: ${String(error)}`);
      }
      if (!isMounted()) return;
      setOverlay({ loading: false, record });
      if (!record) fallback.start(FALLBACK_CONFETTI_DELAY_MS, () => confetti.play());
    })();
  }, [trips, tripId, showConfetti, confetti, fallback, isMounted]);
  const hide = () => setOverlay({ loading: false, record: null });
  return { overlay, hide };
}

function TopBar({ isDarkMode }: { isDarkMode: boolean }): ReactNode {
  const navigator = useNavigator();
  const c = sheetColors(isDarkMode);
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1000,
        pointerEvents: 'none',
      }}
    >
      <IconButton
        aria-label={T.back}
        onClick={() => void navigator.maybePop()}
        sx={{
          position: 'absolute',
          left: 16,
          pointerEvents: 'auto',
          bgcolor: c.surface,
          color: c.text,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
          '&:hover': { bgcolor: c.surface },
        }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box
        sx={{
          px: 2,
          py: 1,
          borderRadius: '999px',
          bgcolor: c.surface,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
        }}
      >
        <Typography
          data-testid="trip-detail-title"
          sx={{ fontFamily: TRIP_FONT, fontSize: 14, fontWeight: 700, color: c.text }}
        >
          {T.title}
        </Typography>
      </Box>
    </Box>
  );
}

/** The map under the top bar and the draggable sheet; `content` is the sheet's body below its handle. */
function TripLayout(props: { isDarkMode: boolean; map: ReactNode; content: ReactNode }): ReactNode {
  const c = sheetColors(props.isDarkMode);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {props.map}
      <TopBar isDarkMode={props.isDarkMode} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
        <DraggableScrollableSheet
          initialChildSize={0.35}
          minChildSize={0.35}
          maxChildSize={0.8}
          snap
          snapSizes={[0.35, 0.8]}
          shouldCloseOnMinExtent={false}
        >
          {(scrollRef) => (
            <Box
              ref={scrollRef}
              data-testid="trip-detail-sheet"
              sx={{
                height: '100%',
                overflowY: 'auto',
                bgcolor: c.surface,
                color: c.text,
                borderTopLeftRadius: '24px',
                borderTopRightRadius: '24px',
                boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.15)',
                px: 2.5,
              }}
            >
              <Box
                sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.handle, mx: 'auto', mt: 1.5, mb: 2 }}
              />
              {props.content}
            </Box>
          )}
        </DraggableScrollableSheet>
      </Box>
    </Box>
  );
}

function LoadedView({ trip, isDarkMode }: { trip: TripDetailDto; isDarkMode: boolean }): ReactNode {
  const navigator = useNavigator();
  const openShare = () => {
    // The sheet keeps the colouring of the moment it opens.
    const dark = isDarkMode;
    void showModalBottomSheet(navigator, {
      name: 'tripShare',
      isScrollControlled: true,
      backgroundColor: dark ? '#1E1E1E' : '#FFFFFF',
      builder: () => <TripShareWidget trip={trip} isDarkMode={dark} />,
    });
  };
  return (
    <TripLayout
      isDarkMode={isDarkMode}
      map={<TripDetailMap trip={trip} isDarkMode={isDarkMode} />}
      content={
        <TripInfo
          trip={trip}
          isDarkMode={isDarkMode}
          onReplay={() => showToast(T.comingSoon)}
          onShare={openShare}
        />
      }
    />
  );
}

function TripView({ tripId, isDarkMode }: { tripId: number; isDarkMode: boolean }): ReactNode {
  const cubit = useBloc(RailwayTripDetailCubit);
  const state = useBlocState(cubit);
  const c = sheetColors(isDarkMode);
  if (state instanceof RailwayTripDetailLoaded)
    return <LoadedView trip={state.trip} isDarkMode={isDarkMode} />;
  if (state instanceof RailwayTripDetailLoading) {
    return (
      <TripLayout
        isDarkMode={isDarkMode}
        map={<Box sx={{ position: 'absolute', inset: 0, bgcolor: isDarkMode ? '#212121' : '#E5E3DF' }} />}
        content={<TripInfoShimmer isDarkMode={isDarkMode} />}
      />
    );
  }
  if (state instanceof RailwayTripDetailError) {
    return (
      <Box
        data-testid="trip-detail-error"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
          color: c.text,
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 64, color: '#F44336' }} />
        <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 18, fontWeight: 700 }}>
          {T.errorLoading}
        </Typography>
        <Typography data-testid="trip-detail-error-message" sx={{ fontFamily: TRIP_FONT, color: c.subtle }}>
          {state.message}
        </Typography>
        <Button
          variant="contained"
          onClick={() => void cubit.loadTripDetail(tripId)}
          sx={{ bgcolor: brandOrange(isDarkMode), '&:hover': { bgcolor: brandOrange(isDarkMode) } }}
        >
          {T.retry}
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: c.text }}>
      <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 16 }}>{T.initializing}</Typography>
    </Box>
  );
}

function TripDetailScreen({
  trips,
  tripId,
  showConfetti,
}: {
  trips: RailwayTripsRepository;
  tripId: number;
  showConfetti: boolean;
}): ReactNode {
  const cubit = useBloc(RailwayTripDetailCubit);
  const isDarkMode = useDarkMode();
  const languageCode = useBlocState(useBloc(LanguageCubit)).locale.languageCode;
  const [confetti] = useState(() => new ConfettiController(TRIP_CONFETTI_MS));
  const { overlay, hide } = useEncouragement(trips, tripId, showConfetti, confetti);

  useEffect(() => {
    void cubit.loadTripDetail(tripId);
  }, [cubit, tripId]);

  return (
    <Box
      data-testid="railway-trip-detail-page"
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        fontFamily: TRIP_FONT,
        bgcolor: isDarkMode ? '#121212' : '#FFFFFF',
      }}
    >
      {/* A layer of its own: the map's panes and the sheet stack inside it, under the overlays. */}
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <TripView tripId={tripId} isDarkMode={isDarkMode} />
      </Box>
      <ConfettiEmitter controller={confetti} settings={TRIP_CONFETTI} />
      {overlay.loading ? <TripEncouragementLoading isDarkMode={isDarkMode} /> : null}
      {overlay.record ? (
        <TripEncouragementWidget
          data={overlay.record}
          onContinue={hide}
          isDarkMode={isDarkMode}
          languageCode={languageCode}
        />
      ) : null}
    </Box>
  );
}

/**
 * One recorded trip: the track on a map, and over it a draggable sheet with the trip's figures, stations,
 * replay and share. Opened at the end of a journey (`showConfetti`), it first covers itself with the
 * post-trip celebration. Each opening takes a detail controller of its own and closes it when it goes.
 */
export function RailwayTripDetailPage({
  tripId,
  showConfetti = false,
  newTripDetailCubit,
  tripsRepository,
}: RailwayTripDetailPageProps): ReactNode {
  return (
    <BlocProvider type={RailwayTripDetailCubit} create={newTripDetailCubit}>
      <TripDetailScreen trips={tripsRepository} tripId={tripId} showConfetti={showConfetti} />
    </BlocProvider>
  );
}
