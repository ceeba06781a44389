import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import RouteIcon from '@mui/icons-material/Route';
import ShareIcon from '@mui/icons-material/Share';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import TrainIcon from '@mui/icons-material/Train';
import { useBloc, useBlocState } from '../../../core/bloc';
import { describeError, formatDate } from '../../../core/formats';
import { closeRoute, useRoute } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import type { TripOverviewDto } from '../repos/trip_stats_dto';
import { sharePicture } from '../services/share_picture';
import {
  RailwayTripStatisticsCubit,
  RailwayTripStatisticsLoaded,
} from '../state/railway_trip_statistics_cubit';
import { fixedOrZero } from './trip_figures';
import { ERROR_RED } from './trip_look';
import { achievementFileName } from './trip_share_text';
import { AchievementTexts as T } from './trips_texts';

const ACCENT = '#536DFE';
/** The capture waits a moment so the card's last frame is drawn. */
const CAPTURE_DELAY_MS = 100;

export interface ShareAchievementWidgetProps {
  userName: string;
  /** The line under the name; "Railway Explorer" when none. */
  subtitle: string | null;
}

/** The four totals of the card, each with its default when the statistics are not loaded. */
export function achievementValues(overview: TripOverviewDto | null) {
  return {
    totalTrips: String(overview?.totalTrips ?? 0),
    distance: `${fixedOrZero(overview?.totalDistanceKm ?? null, 0)} km`,
    maxSpeed: `${fixedOrZero(overview?.maxSpeedEverKmh ?? null, 0)} km/h`,
    totalTime: overview?.totalDurationFormatted ?? '0h',
  };
}

function StatTile(props: { icon: ReactNode; value: string; label: string }): ReactNode {
  return (
    <Box
      data-testid="achievement-stat"
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: '#FFFFFF',
        border: '1px solid #EEF0FF',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ color: ACCENT, display: 'flex' }}>{props.icon}</Box>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: '#1F2937' }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 11, color: '#9E9E9E' }}>{props.label}</Typography>
    </Box>
  );
}

function AchievementCard(props: {
  userName: string;
  subtitle: string | null;
  overview: TripOverviewDto | null;
}) {
  const values = achievementValues(props.overview);
  const icon = { fontSize: 22 };
  return (
    <Box
      sx={{
        width: 350,
        borderRadius: '20px',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #FFFFFF, #F5F6FA)',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: `${ACCENT}0F` }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: ACCENT,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <TrainIcon sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800, letterSpacing: '1.2px', color: '#1F2937' }}>
            {T.brand}
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#6B7280' }}>{T.journeyStatistics}</Typography>
        </Box>
        <Box sx={{ px: 1.25, py: 0.5, borderRadius: '999px', bgcolor: ACCENT }}>
          <Typography
            data-testid="achievement-month"
            sx={{ fontSize: 11, fontWeight: 700, color: '#FFFFFF' }}
          >
            {formatDate(new Date(), 'MMM yyyy')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2 }}>
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            border: `3px solid ${ACCENT}`,
            display: 'grid',
            placeItems: 'center',
            bgcolor: '#FFFFFF',
          }}
        >
          <Typography data-testid="achievement-avatar" sx={{ fontSize: 22, fontWeight: 800, color: ACCENT }}>
            {props.userName.charAt(0).toUpperCase()}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            data-testid="achievement-name"
            noWrap
            sx={{ fontSize: 17, fontWeight: 800, color: '#1F2937' }}
          >
            {props.userName}
          </Typography>
          <Typography data-testid="achievement-subtitle" noWrap sx={{ fontSize: 13, color: '#6B7280' }}>
            {props.subtitle ?? T.defaultSubtitle}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <StatTile icon={<RouteIcon sx={icon} />} value={values.totalTrips} label={T.totalTrips} />
          <StatTile icon={<StraightenIcon sx={icon} />} value={values.distance} label={T.distance} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <StatTile icon={<SpeedIcon sx={icon} />} value={values.maxSpeed} label={T.maxSpeed} />
          <StatTile icon={<TimerIcon sx={icon} />} value={values.totalTime} label={T.totalTime} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 2 }}>
        <EmojiEventsIcon sx={{ color: '#FF9800', fontSize: 32 }} />
        <Box>
          <Typography sx={{ fontSize: 15, fontWeight: 800, color: '#1F2937' }}>{T.champion}</Typography>
          <Typography sx={{ fontSize: 12, color: '#6B7280' }}>{T.keepExploring}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, py: 1.5, bgcolor: '#F3F4F6' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: ACCENT }}>{T.hashtagBrand}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: ACCENT }}>{T.hashtagJourney}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The sheet in which the user turns his all-time statistics into a picture: the achievement card, and a
 * button that captures the card and opens the system share sheet with it and a fixed text. It follows
 * the statistics controller above it; other states than loaded show the defaults.
 */
export function ShareAchievementWidget({ userName, subtitle }: ShareAchievementWidgetProps): ReactNode {
  const state = useBlocState(useBloc(RailwayTripStatisticsCubit));
  const overview = state instanceof RailwayTripStatisticsLoaded ? state.statistics.overview : null;
  const route = useRoute();
  const isMounted = useMounted();
  const card = useRef<HTMLDivElement | null>(null);
  const busy = useRef(false);
  const [generating, setGenerating] = useState(false);
  const shown = () => isMounted() && (route?.isActive ?? true);

  const close = () => closeRoute(route);

  const shareCard = async () => {
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    try {
      const element = card.current;
      if (element) {
        await sharePicture({
          element,
          fileName: () => achievementFileName(Date.now()),
          text: T.shareText,
          captureDelayMs: CAPTURE_DELAY_MS,
        });
      }
    } catch (error) {
      if (shown())
        showSnackBar({ message: `${T.failed}${describeError(error)}`, backgroundColor: ERROR_RED });
    } finally {
      busy.current = false;
      if (shown()) setGenerating(false);
    }
  };

  return (
    <Box
      data-testid="share-achievement-sheet"
      sx={{
        height: '90vh',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#D1D5DB', mx: 'auto', mt: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pt: 1.5 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 800, color: '#1F2937' }}>
          {T.title}
        </Typography>
        <IconButton aria-label={T.close} onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          py: 2,
        }}
      >
        <Box ref={card} data-testid="achievement-card">
          <AchievementCard userName={userName} subtitle={subtitle} overview={overview} />
        </Box>
      </Box>
      <Box sx={{ p: 2.5 }}>
        <Button
          fullWidth
          variant="contained"
          disabled={generating}
          onClick={() => void shareCard()}
          startIcon={generating ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <ShareIcon />}
          sx={{
            height: 52,
            borderRadius: '14px',
            fontWeight: 700,
            textTransform: 'none',
            bgcolor: ACCENT,
            '&:hover': { bgcolor: ACCENT },
            '&.Mui-disabled': { bgcolor: ACCENT, color: '#FFFFFF', opacity: 0.8 },
          }}
        >
          {generating ? T.generating : T.share}
        </Button>
      </Box>
    </Box>
  );
}
