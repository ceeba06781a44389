import { useLayoutEffect, type ReactNode } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FlagIcon from '@mui/icons-material/Flag';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockIcon from '@mui/icons-material/Lock';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import TrainIcon from '@mui/icons-material/Train';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { roundHalfAwayFromZero, toCssColor, toStringAsFixed } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { levelColorValue, starsText, type GamificationLevel } from '../data/gamification_constants';
import type { CurrentUserRank } from '../repos/global_ranking_dto';
import type { UserGamificationProgress } from '../repos/user_gamification_progress';
import { GamificationCubit } from '../state/gamification_cubit';
import { GamificationError, GamificationLoaded, GamificationLoading } from '../state/gamification_state';
import { ProgressionTexts as T } from '../widgets/gamification_texts';
import { CentredSpinner, FailureView, LevelScreenAppBar } from '../widgets/level_screen_parts';

const GREY = '#9E9E9E';
const BLUE = '#2196F3';
const GREEN = '#4CAF50';
const AMBER = '#FFC107';
const MAX_LIST_STARS = 3;

/** The level's colour, else `none` when it has no colour and the theme's primary colour when unreadable. */
function colorOf(level: GamificationLevel, primary: string, none: string): string {
  if (level.color === undefined) return none;
  const value = levelColorValue(level);
  return value === null ? primary : toCssColor(value);
}

function CurrentLevelCard({ progress }: { progress: UserGamificationProgress }): ReactNode {
  const primary = useTheme().palette.primary.main;
  const level = progress.currentLevel;
  const color = colorOf(level, primary, primary);
  return (
    <Box
      data-testid="current-level-card"
      sx={{
        p: 2.5,
        borderRadius: '16px',
        bgcolor: alpha(color, 0.08),
        border: `2px solid ${alpha(color, 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <Typography aria-hidden sx={{ fontSize: 64, lineHeight: 1.1 }}>
        {level.emoji}
      </Typography>
      <Typography data-testid="current-level-name" sx={{ fontWeight: 800, fontSize: 24, color }}>
        {level.name}
      </Typography>
      {level.stars > 0 && <Typography data-testid="current-level-stars">{starsText(level.stars)}</Typography>}
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{level.motto}</Typography>
      {progress.nextLevel === null ? (
        <Box
          sx={{
            mt: 1,
            px: 2,
            py: 1,
            borderRadius: '12px',
            bgcolor: alpha(AMBER, 0.2),
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <EmojiEventsIcon sx={{ color: '#FF8F00' }} />
          <Typography sx={{ fontWeight: 800, color: '#FF8F00' }}>{T.maxLevelReached}</Typography>
        </Box>
      ) : (
        <Box
          data-testid="next-level-progress"
          sx={{ mt: 1, alignSelf: 'stretch', p: 1.5, borderRadius: '12px', bgcolor: 'background.paper' }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 1, textAlign: 'left' }}>
            {T.progressTo(progress.nextLevel.name)}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={progress.progress * 100}
            sx={{
              height: 10,
              borderRadius: 5,
              bgcolor: '#E0E0E0',
              '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 5 },
            }}
          />
          <Box sx={{ mt: 0.75, display: 'flex', justifyContent: 'space-between' }}>
            <Typography
              sx={{ fontWeight: 800, fontSize: 13, color }}
            >{`${roundHalfAwayFromZero(progress.progress * 100)}%`}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              {T.kmToGo(roundHalfAwayFromZero(progress.kmToNextLevel))}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}

function StatisticCard(props: { icon: ReactNode; value: string; label: string; color: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        p: 2,
        borderRadius: '12px',
        bgcolor: alpha(props.color, 0.1),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        color: props.color,
      }}
    >
      {props.icon}
      <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
    </Box>
  );
}

function LeaderboardButton({ rank }: { rank: CurrentUserRank | null }): ReactNode {
  const navigator = useNavigator();
  const primary = useTheme().palette.primary.main;
  const own = rank?.rank ?? null;
  return (
    <TappableRow
      data-testid="leaderboard-button"
      onTap={() => void navigator.push(routes.ranking())}
      leading={<EmojiEventsIcon sx={{ fontSize: 32 }} />}
      title={T.globalLeaderboard}
      titleSx={{ fontWeight: 800 }}
      subtitle={own !== null ? T.yourRank(own) : T.seeWhereYouRank}
      subtitleSx={{ fontSize: 13, opacity: 0.9 }}
      trailing={<ArrowForwardIosIcon sx={{ fontSize: 16 }} />}
      sx={{ p: 2, borderRadius: '12px', bgcolor: primary, color: '#FFFFFF' }}
    />
  );
}

function LevelListCard({
  level,
  current,
}: {
  level: GamificationLevel;
  current: GamificationLevel;
}): ReactNode {
  const primary = useTheme().palette.primary.main;
  const color = colorOf(level, primary, GREY);
  const reached = level.level <= current.level;
  const isCurrent = level.level === current.level;
  const muted = reached ? 'text.secondary' : 'text.disabled';
  return (
    <Box
      data-testid="level-list-card"
      data-level={level.level}
      data-reached={reached}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: reached ? alpha(color, 0.08) : 'background.paper',
        border: isCurrent
          ? `2px solid ${color}`
          : reached
            ? `1px solid ${alpha(color, 0.35)}`
            : '1px solid rgba(128, 128, 128, 0.2)',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: reached ? alpha(color, 0.15) : 'action.hover',
          fontSize: 26,
          filter: reached ? 'none' : 'grayscale(1)',
          opacity: reached ? 1 : 0.5,
        }}
      >
        {level.emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: reached ? color : muted, flexShrink: 0 }}>
            {T.level(level.level)}
          </Typography>
          <Typography noWrap sx={{ fontWeight: 800, color: reached ? color : muted, minWidth: 0 }}>
            {level.name}
          </Typography>
          {isCurrent && (
            <Box sx={{ px: 0.75, borderRadius: '6px', bgcolor: color, color: '#FFFFFF', flexShrink: 0 }}>
              <Typography sx={{ fontSize: 10, fontWeight: 800 }}>{T.current}</Typography>
            </Box>
          )}
        </Box>
        <Typography
          sx={{
            fontSize: 12,
            color: muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {level.motto}
        </Typography>
        {level.milestone !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: reached ? color : GREY }}>
            <InfoOutlinedIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontSize: 12, fontStyle: 'italic' }}>
              {level.milestone}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <FlagIcon sx={{ fontSize: 14, color: muted }} />
          <Typography
            sx={{ fontSize: 12, color: muted }}
          >{`${roundHalfAwayFromZero(level.minKm)} km`}</Typography>
          {level.stars > 0 && (
            <Typography data-testid="level-list-stars" sx={{ fontSize: 11, opacity: reached ? 1 : 0.4 }}>
              {starsText(Math.min(MAX_LIST_STARS, level.stars))}
            </Typography>
          )}
          {level.reward !== undefined && (
            <Box
              sx={{
                ml: 'auto',
                display: 'flex',
                alignItems: 'center',
                gap: 0.25,
                px: 0.75,
                borderRadius: '8px',
                bgcolor: alpha(reached ? AMBER : GREY, 0.2),
                color: reached ? '#FF8F00' : GREY,
              }}
            >
              <CardGiftcardIcon sx={{ fontSize: 12 }} />
              <Typography sx={{ fontSize: 10, fontWeight: 700 }}>{level.reward}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      {reached ? (
        <CheckCircleIcon aria-label="Reached" sx={{ color }} />
      ) : (
        <LockIcon aria-label="Locked" sx={{ color: GREY }} />
      )}
    </Box>
  );
}

function ProgressionContent({
  progress,
  rank,
}: {
  progress: UserGamificationProgress;
  rank: CurrentUserRank | null;
}): ReactNode {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CurrentLevelCard progress={progress} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StatisticCard
          icon={<TrainIcon />}
          value={`${toStringAsFixed(progress.totalKm, 1)} km`}
          label={T.totalDistance}
          color={BLUE}
        />
        <StatisticCard
          icon={<ConfirmationNumberIcon />}
          value={String(progress.totalTrips)}
          label={T.totalTrips}
          color={GREEN}
        />
      </Box>
      <LeaderboardButton rank={rank} />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {T.allLevels(progress.allLevels.length)}
      </Typography>
      {progress.allLevels.map((level) => (
        <LevelListCard key={level.level} level={level} current={progress.currentLevel} />
      ))}
    </Box>
  );
}

function GamificationBody(): ReactNode {
  const cubit = useBloc(GamificationCubit);
  const state = useBlocState(cubit);
  // The screen loads once, when it is set up, so its first frame already shows the spinner.
  useLayoutEffect(() => {
    void cubit.loadProgress();
  }, [cubit]);

  if (state instanceof GamificationLoading) return <CentredSpinner />;
  if (state instanceof GamificationError) {
    return (
      <FailureView
        title={T.failed}
        message={state.message}
        retryText={T.retry}
        onRetry={() => void cubit.loadProgress()}
      />
    );
  }
  if (state instanceof GamificationLoaded) {
    return (
      <RefreshIndicator onRefresh={() => cubit.refreshProgress()} scrollTestId="gamification-scroll">
        <ProgressionContent progress={state.userProgress} rank={state.currentUserRank} />
      </RefreshIndicator>
    );
  }
  return null;
}

/**
 * The user's full progression: current level, distance and trips, the leaderboard entry and all levels.
 * Each opening makes its own controller with `newGamificationCubit` and closes it when it goes.
 */
export function GamificationPage({
  newGamificationCubit,
}: {
  newGamificationCubit: () => GamificationCubit;
}): ReactNode {
  return (
    <Box
      data-testid="gamification-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <LevelScreenAppBar title={T.title} />
      <BlocProvider type={GamificationCubit} create={newGamificationCubit}>
        <GamificationBody />
      </BlocProvider>
    </Box>
  );
}
