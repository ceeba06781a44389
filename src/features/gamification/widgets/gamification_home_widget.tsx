import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import RouteIcon from '@mui/icons-material/Route';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { toCssColor } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { easeInOut, steppedAnimation } from '../../../shared/widgets/stepped_motion';
import { levelColorValue } from '../data/gamification_constants';
import type { CurrentUserRank } from '../repos/global_ranking_dto';
import type { UserGamificationProgress } from '../repos/user_gamification_progress';
import { GamificationCubit } from '../state/gamification_cubit';
import { GamificationError, GamificationLoaded, GamificationLoading } from '../state/gamification_state';
import { useHomeCardTexts } from './gamification_texts';

/** Below this distance the card invites a first journey; from it on it leads to all levels. */
export const JOURNEY_INVITATION_BELOW_KM = 500;

const ENTRANCE_MS = 600;
const AMBER = '#FFC107';

const entrance = keyframes`
  from { opacity: 0; transform: translateY(30%); }
  to { opacity: 1; transform: none; }
`;
const grow = keyframes`
  from { transform: scaleX(0); }
  to { transform: scaleX(1); }
`;
// The glow and the sweep run without end: in steps, many turns an iteration (see stepped_motion).
const glow = steppedAnimation({
  from: { opacity: 0.3 },
  to: { opacity: 1 },
  oneWayMs: 1500,
  alternate: true,
  easing: easeInOut,
});
const shimmer = steppedAnimation({
  from: { shiftXPercent: -100 },
  to: { shiftXPercent: 200 },
  oneWayMs: 2000,
  alternate: false,
  easing: easeInOut,
});

/**
 * The bar towards the next level. It grows from empty to the shown progress in 1.2 s each time the shown
 * values change, with a glow pulsing in the level colour and a soft band sweeping over its filled part.
 */
function LevelProgressBar({
  progress,
  runs,
  color,
}: {
  progress: number;
  runs: number;
  color: string;
}): ReactNode {
  return (
    <Box
      data-testid="level-progress-bar"
      data-progress={progress}
      sx={{ position: 'relative', height: 10, borderRadius: 5, bgcolor: '#E0E0E0', overflow: 'visible' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 5,
          boxShadow: `0 0 8px ${color}`,
          animation: glow,
          pointerEvents: 'none',
        }}
      />
      <Box
        key={runs}
        sx={{
          position: 'relative',
          height: '100%',
          width: `${progress * 100}%`,
          borderRadius: 5,
          bgcolor: color,
          overflow: 'hidden',
          transformOrigin: 'left center',
          animation: `${grow} 1200ms ease-in-out both`,
        }}
      >
        {progress > 0 && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              width: '40%',
              background:
                'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.55) 50%, rgba(255,255,255,0) 100%)',
              animation: shimmer,
            }}
          />
        )}
      </Box>
    </Box>
  );
}

function LevelCard({
  userProgress,
  currentUserRank,
  startedAt,
  onDismiss,
}: {
  userProgress: UserGamificationProgress;
  currentUserRank: CurrentUserRank | null;
  startedAt: number;
  onDismiss: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useHomeCardTexts();
  const level = userProgress.currentLevel;
  const value = levelColorValue(level);
  const color = value === null ? theme.palette.primary.main : toCssColor(value);

  // What the bar and the distance line show; they follow the state after the frame that drew it.
  const [shown, setShown] = useState({ progress: 0, km: 0, runs: 0 });
  useEffect(() => {
    if (shown.progress !== userProgress.progress || shown.km !== userProgress.kmToNextLevel) {
      setShown((s) => ({
        progress: userProgress.progress,
        km: userProgress.kmToNextLevel,
        runs: s.runs + 1,
      }));
    }
  }, [shown, userProgress]);

  // The entrance runs once from the card's set-up: a level card that arrives later picks it up there.
  const [entranceDelay] = useState(() => -Math.min(ENTRANCE_MS, Date.now() - startedAt));
  const rank = currentUserRank?.rank ?? null;
  const openProgression = () => void navigator.push(routes.gamification());

  return (
    <Box
      data-testid="gamification-home-card"
      role="button"
      tabIndex={0}
      onClick={openProgression}
      onKeyDown={(event) => {
        if (event.key === 'Enter') openProgression();
      }}
      sx={{
        position: 'relative',
        cursor: 'pointer',
        borderRadius: '16px',
        p: 2,
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(color, 0.33)}`,
        boxShadow: `0 2px 10px ${alpha(color, 0.2)}`,
        animation: `${entrance} ${ENTRANCE_MS}ms ease-out both`,
        animationDelay: `${entranceDelay}ms`,
      }}
    >
      <IconButton
        aria-label="Close"
        size="small"
        onClick={(event) => {
          event.stopPropagation();
          onDismiss();
        }}
        sx={{ position: 'absolute', top: 6, right: 6, width: 24, height: 24, bgcolor: 'action.hover' }}
      >
        <CloseIcon sx={{ fontSize: 14 }} />
      </IconButton>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', pr: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography data-testid="level-line" sx={{ fontWeight: 800, fontSize: 18, color }}>
            {texts.level(level.level)}
          </Typography>
          <Typography
            data-testid="level-motto"
            sx={{
              fontSize: 13,
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {level.motto}
          </Typography>
          {userProgress.nextLevel === null ? (
            <Box
              data-testid="max-level-label"
              sx={{
                alignSelf: 'flex-start',
                px: 1,
                py: 0.25,
                borderRadius: 1,
                bgcolor: alpha(AMBER, 0.2),
                color: '#FF8F00',
              }}
            >
              <Typography sx={{ fontSize: 11, fontWeight: 800 }}>{texts.maxLevel}</Typography>
            </Box>
          ) : (
            <>
              <LevelProgressBar progress={shown.progress} runs={shown.runs} color={color} />
              <Typography
                data-testid="level-distance-line"
                sx={{
                  fontSize: 12,
                  fontWeight: 600,
                  color,
                  animation: glow,
                }}
              >
                {texts.kmToNextLevel(Math.round(shown.km))}
              </Typography>
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <Typography aria-hidden sx={{ fontSize: 40, lineHeight: 1.1 }}>
            {level.emoji}
          </Typography>
          {rank !== null && (
            <Box
              component="button"
              type="button"
              data-testid="level-rank-chip"
              onClick={(event) => {
                event.stopPropagation();
                void navigator.push(routes.ranking());
              }}
              sx={{
                all: 'unset',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                gap: 0.25,
                px: 1,
                py: 0.25,
                borderRadius: '12px',
                bgcolor: alpha(color, 0.13),
                color,
              }}
            >
              <EmojiEventsIcon sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{`#${rank}`}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        {userProgress.totalKm < JOURNEY_INVITATION_BELOW_KM ? (
          <Button
            fullWidth
            variant="contained"
            startIcon={<RouteIcon />}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.push(routes.railwaySelection());
            }}
            sx={{ bgcolor: color, color: '#FFFFFF', py: 1 }}
          >
            {texts.startJourney}
          </Button>
        ) : (
          <Button
            fullWidth
            variant="outlined"
            onClick={(event) => {
              event.stopPropagation();
              openProgression();
            }}
            sx={{ color, borderColor: color }}
          >
            {texts.viewAllLevels}
          </Button>
        )}
      </Box>
    </Box>
  );
}

function GamificationHomeCard(): ReactNode {
  const cubit = useBloc(GamificationCubit);
  const state = useBlocState(cubit);
  const texts = useHomeCardTexts();
  const [dismissed, setDismissed] = useState(false);
  const startedAt = useRef(Date.now());

  // Each card loads once, when it is set up (before its first frame, which so shows the loading row).
  useLayoutEffect(() => {
    void cubit.loadProgress();
  }, [cubit]);

  if (dismissed) return null;
  if (state instanceof GamificationLoading) {
    return (
      <Box
        data-testid="gamification-home-loading"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}
      >
        <CircularProgress size={18} />
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{texts.loading}</Typography>
      </Box>
    );
  }
  if (state instanceof GamificationError) {
    return (
      <Box
        data-testid="gamification-home-error"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}
      >
        <ErrorOutlineIcon color="error" />
        <Typography sx={{ flex: 1, fontSize: 14 }}>{texts.error}</Typography>
        <IconButton aria-label="Retry" onClick={() => void cubit.loadProgress()}>
          <RefreshIcon />
        </IconButton>
      </Box>
    );
  }
  if (state instanceof GamificationLoaded) {
    return (
      <LevelCard
        userProgress={state.userProgress}
        currentUserRank={state.currentUserRank}
        startedAt={startedAt.current}
        onDismiss={() => setDismissed(true)}
      />
    );
  }
  return null;
}

export interface GamificationHomeWidgetProps {
  /** Makes the card's own level controller (a new one from the locator), once, when the card is set up. */
  createCubit: () => GamificationCubit;
}

/**
 * The home screen's level card: the user's level, motto and progress towards the next level, his
 * leaderboard rank, and a way to a first journey or to all levels. Each card has a controller and a load
 * of its own; closing the card hides it until the home screen makes a new one.
 */
export function GamificationHomeWidget({ createCubit }: GamificationHomeWidgetProps): ReactNode {
  return (
    <BlocProvider type={GamificationCubit} create={createCubit}>
      <GamificationHomeCard />
    </BlocProvider>
  );
}
