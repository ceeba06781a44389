/** The cards of the leaderboard: community figures, the user's own rank, the podium and one ranked row. */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import BarChartIcon from '@mui/icons-material/BarChart';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import PeopleIcon from '@mui/icons-material/People';
import StraightenIcon from '@mui/icons-material/Straighten';
import TrainIcon from '@mui/icons-material/Train';
import { roundHalfAwayFromZero, toCssColor, toStringAsFixed } from '../../../core/formats';
import { GamificationConstants, levelColorValue } from '../data/gamification_constants';
import type { CurrentUserRank, OverallStatistics, RankingEntry } from '../repos/global_ranking_dto';
import { LeaderboardTexts as T } from './gamification_texts';

export const GOLD = 0xffffd700;
export const SILVER = 0xffc0c0c0;
export const BRONZE = 0xffcd7f32;
const MEDAL_GREY = '#9E9E9E';

/** The podium's slots from left to right: their card heights. */
export const PODIUM_HEIGHTS = [200, 240, 180] as const;

/** The first three entries by position, arranged for the slots: second, first, third (absent ones left out). */
export function podiumOrder<T>(entries: readonly T[]): T[] {
  const [first, second, third] = entries;
  return [second, first, third].filter((e): e is T => e !== undefined);
}

/** The colour of a podium card by its rank value: gold, silver, bronze, else null (the grey medal). */
export function podiumColor(rank: number): number | null {
  switch (rank) {
    case 1:
      return GOLD;
    case 2:
      return SILVER;
    case 3:
      return BRONZE;
    default:
      return null;
  }
}

const oneDecimalKm = (km: number | null): string => (km === null ? '0 km' : `${toStringAsFixed(km, 1)} km`);
const wholeKm = (km: number | null): string => (km === null ? '0 km' : `${roundHalfAwayFromZero(km)} km`);
const trips = (count: number | null): string => `${count ?? 0} trips`;
const nameOf = (entry: RankingEntry): string => entry.user?.name ?? T.unknown;
const levelEmojiAt = (km: number | null): string => GamificationConstants.getLevelByKm(km ?? 0).emoji;

function CommunityFigure(props: { icon: ReactNode; value: string; label: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      {props.icon}
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
    </Box>
  );
}

export function CommunityCard({ statistics }: { statistics: OverallStatistics }): ReactNode {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      data-testid="community-card"
      sx={{ p: 2, borderRadius: '16px', bgcolor: 'background.paper', boxShadow: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <BarChartIcon sx={{ color: primary }} />
        <Typography sx={{ fontWeight: 800 }}>{T.communityStats}</Typography>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <CommunityFigure
          icon={<PeopleIcon sx={{ color: primary }} />}
          value={String(statistics.totalUsers ?? 0)}
          label={T.railfans}
        />
        <CommunityFigure
          icon={<TrainIcon sx={{ color: primary }} />}
          value={String(statistics.totalTrips ?? 0)}
          label={T.trips}
        />
        <CommunityFigure
          icon={<StraightenIcon sx={{ color: primary }} />}
          value={wholeKm(statistics.totalDistanceKm ?? 0)}
          label={T.total}
        />
      </Box>
    </Box>
  );
}

export function OwnRankCard({ rank }: { rank: CurrentUserRank }): ReactNode {
  const theme = useTheme();
  const level = GamificationConstants.getLevelByKm(rank.totalDistanceKm ?? 0);
  const value = levelColorValue(level);
  const color = value === null ? theme.palette.primary.main : toCssColor(value);
  return (
    <Box
      data-testid="own-rank-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        borderRadius: '16px',
        border: `2px solid ${color}`,
        boxShadow: `0 4px 12px ${alpha(color, 0.3)}`,
        bgcolor: theme.palette.mode === 'dark' ? theme.palette.grey[800] : '#FFFFFF',
      }}
    >
      <Box
        sx={{
          minWidth: 56,
          height: 56,
          px: 1,
          borderRadius: '12px',
          bgcolor: color,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {/* Without a rank the square says so, rather than claiming rank 0. */}
        <Typography sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: 18 }}>
          {rank.rank === null ? '#-' : `#${rank.rank}`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{T.yourRank}</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{oneDecimalKm(rank.totalDistanceKm)}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{trips(rank.totalTrips)}</Typography>
      </Box>
      <Typography aria-hidden sx={{ fontSize: 36 }}>
        {level.emoji}
      </Typography>
    </Box>
  );
}

function PodiumCard({ entry, height }: { entry: RankingEntry; height: number }): ReactNode {
  const primary = useTheme().palette.primary.main;
  const rank = entry.rank ?? 0;
  const medal = podiumColor(rank);
  const color = medal === null ? MEDAL_GREY : toCssColor(medal);
  const first = rank === 1;
  const Icon = medal === null ? MilitaryTechIcon : EmojiEventsIcon;
  return (
    <Box
      data-testid="podium-card"
      data-rank={rank}
      data-height={height}
      sx={{
        flex: 1,
        minWidth: 0,
        height,
        p: 1,
        borderRadius: '16px',
        border: `2px solid ${color}`,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        textAlign: 'center',
      }}
    >
      <Icon data-testid="podium-icon" data-color={color} sx={{ color, fontSize: first ? 44 : 32 }} />
      <Typography sx={{ color, fontWeight: 800, fontSize: first ? 22 : 18 }}>{`#${rank}`}</Typography>
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {nameOf(entry)}
      </Typography>
      <Typography sx={{ color: primary, fontWeight: 700, fontSize: 13 }}>
        {wholeKm(entry.statistics?.totalDistanceKm ?? null)}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {trips(entry.statistics?.totalTrips ?? null)}
      </Typography>
    </Box>
  );
}

export function Podium({ entries }: { entries: readonly RankingEntry[] }): ReactNode {
  const arranged = podiumOrder(entries.slice(0, 3));
  return (
    <Box data-testid="podium" sx={{ height: 240, display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      {arranged.map((entry, slot) => (
        <PodiumCard key={slot} entry={entry} height={PODIUM_HEIGHTS[slot]} />
      ))}
      {/* With two entries the right slot stays empty. */}
      {arranged.length === 2 && <Box sx={{ flex: 1 }} />}
    </Box>
  );
}

export function RankingCard({ entry }: { entry: RankingEntry }): ReactNode {
  const primary = useTheme().palette.primary.main;
  const rank = entry.rank ?? 0;
  const top = rank <= 3;
  const distance = entry.statistics?.totalDistanceKm ?? null;
  return (
    <Box
      data-testid="ranking-card"
      data-rank={rank}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        boxShadow: 1,
      }}
    >
      <Box
        sx={{
          minWidth: 44,
          height: 44,
          px: 0.5,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: top ? alpha(primary, 0.15) : 'action.hover',
          color: top ? primary : 'text.secondary',
        }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{`#${rank}`}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap data-testid="ranking-name" sx={{ fontWeight: 700 }}>
          {nameOf(entry)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <StraightenIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>{oneDecimalKm(distance)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <TrainIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>{trips(entry.statistics?.totalTrips ?? null)}</Typography>
          </Box>
        </Box>
      </Box>
      <Typography aria-hidden sx={{ fontSize: 26 }}>
        {levelEmojiAt(distance)}
      </Typography>
    </Box>
  );
}
