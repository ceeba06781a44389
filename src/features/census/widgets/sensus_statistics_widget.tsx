/*
 * Draws the statistics panel: four counters that run up from zero, then the month's contributors
 * as ranked cards. A rank is not read from the data but is the entry's place in the list, so the
 * list's order decides who gets a medal. The panel shows the first fifteen cards and hands the
 * full list to a bottom sheet when there are more. Theme and navigator are read once in the panel
 * and passed down, so cards in the panel and in the sheet look and navigate alike. Entrances are
 * plain CSS animations, delayed by each card's position.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import AssignmentIcon from '@mui/icons-material/Assignment';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import TodayIcon from '@mui/icons-material/Today';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { platform } from '../../../platform/platform';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { StatisticsDataDto, TopContributorDto } from '../repos/census_dto';
import { isDarkMode } from './sensus_assignment_utils';

/**
 * The order here is both the grid's order and the order of entrance. `field` serves as the key
 * into the statistics, the React key and part of the test id; `as const` keeps it a literal type,
 * so `statistics[field]` type-checks. Colours must be six-digit hex, because the counter appends
 * two alpha digits to them.
 */
const COUNTERS = [
  { label: 'Total Assignments', field: 'totalAssignments', Icon: AssignmentIcon, colour: '#2196F3' },
  { label: 'Active Now', field: 'activeAssignments', Icon: PlayCircleFilledIcon, colour: '#4CAF50' },
  { label: 'Disputed', field: 'disputedAssignments', Icon: ErrorIcon, colour: '#F44336' },
  { label: "Today's Reports", field: 'todayAssignments', Icon: TodayIcon, colour: '#FF9800' },
] as const;
/** Contributor cards shown before "Show N more contributors". */
export const SHOWN_CONTRIBUTORS = 15;
const COUNT_UP_MS = 1200;

/** Each card's entrance: a slide of 50 px with a fade, once per display of the panel. */
export const ENTRANCE_MS = 225;
/** The counters enter one after the other at the usual spacing of a staggered list, a sixth of an entrance. */
export const COUNTER_SPACING_MS = ENTRANCE_MS / 6;
/**
 * The fifteenth card, at position 14, starts after 1400 ms, and the button below it, at position
 * 15, after 1500 ms.
 */
export const CONTRIBUTOR_SPACING_MS = 100;
/**
 * With no end frame, the motion runs to the element's own opacity and place.
 */
const fromTheRight = keyframes`
  from { opacity: 0; transform: translateX(50px); }
`;
const fromBelow = keyframes`
  from { opacity: 0; transform: translateY(50px); }
`;
/** The entrance's motion; until its turn (`turn`) a card waits unseen. */
const enter = (frames: string) => `${frames} ${ENTRANCE_MS}ms ease backwards`;
/**
 * Set as an inline style because the `animation` shorthand in `sx` resets the delay to zero, and
 * an inline style wins over the class. The fourth counter, at position 3, waits 3 × 37.5 = 112.5
 * ms.
 */
const turn = (position: number, spacingMs: number) => ({ animationDelay: `${position * spacingMs}ms` });

/**
 * `rank` counts from 1. Keep the results six-digit hex: the cards append alpha digits, as in
 * `#FFD700` plus `4D` for a border at about 30 %.
 */
export function rankColour(rank: number, dark: boolean): string {
  if (rank === 1) return '#FFD700';
  if (rank === 2) return '#C0C0C0';
  if (rank === 3) return '#CD7F32';
  return dark ? '#BDBDBD' : '#757575';
}

/** The whole part of a count running up from 0 to `value` over 1.2 s, easing out. */
function useCountUp(value: number): number {
  const [shown, setShown] = useState(0);
  // Runs again whenever `value` changes and then counts from 0 anew, not from the number last
  // shown.
  useEffect(() => {
    let frame = 0;
    // On the same clock as the time `requestAnimationFrame` hands to `step`, so the two can be
    // subtracted.
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands exactly on `value` instead of running past it.
      const t = Math.min(1, (now - started) / COUNT_UP_MS);
      // A cubic ease-out: for a value of 40, half way through (600 ms) gives 40 × (1 − 0.125) =
      // 35.
      setShown(Math.trunc(value * (1 - (1 - t) ** 3)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the latest request, so this ends the loop on unmount, and before a new value
    // starts its own; otherwise two loops would write to the same state.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}

/**
 * Only the number drawn runs up. The accessible label and the message on a tap use the final
 * `value`, so neither shows a count caught half way.
 */
function Counter(props: {
  label: string;
  value: number;
  Icon: typeof AssignmentIcon;
  colour: string;
  testId: string;
  position: number;
}): ReactNode {
  const shown = useCountUp(props.value);
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-label={`${props.label}: ${props.value}`}
      onClick={() => {
        // Not awaited, so the message does not wait for the vibration.
        void platform().haptics.lightImpact();
        showSnackBar({ message: `${props.label}: ${props.value}`, durationMs: 1000, behavior: 'floating' });
      }}
      sx={{
        aspectRatio: '1.25',
        borderRadius: 4,
        p: 2,
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${props.colour}CC, ${props.colour})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        animation: enter(fromTheRight),
      }}
      style={turn(props.position, COUNTER_SPACING_MS)}
    >
      <props.Icon />
      <Typography sx={{ fontSize: 26, fontWeight: 800 }}>{shown}</Typography>
      <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{props.label}</Typography>
    </ButtonBase>
  );
}

/**
 * One card for both places: with a `position` it slides in after its delay, without one it appears
 * at once.
 */
function ContributorCard(props: {
  entry: TopContributorDto;
  rank: number;
  dark: boolean;
  navigator: NavigatorState;
  /** Its place in the panel's entrance (none in the sheet of all contributors). */
  position?: number;
}): ReactNode {
  const { entry, rank, dark } = props;
  const colour = rankColour(rank, dark);
  const name = entry.user?.username ?? 'Unknown User';
  const count = entry.assignmentsCount ?? 0;
  const photo = entry.user?.profilePhotoUrl ?? null;
  // The same three ranks that `rankColour` gives medal colours; they also get the trophy, the
  // border and the ring round the photo.
  const podium = rank <= 3;
  // Stands in for the photo in two cases: when there is no address, and as the error view when
  // loading the picture fails.
  const fallback = (
    <Box
      sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: `${colour}1A` }}
    >
      {podium ? (
        <EmojiEventsIcon sx={{ color: colour, fontSize: 22 }} />
      ) : (
        <PersonIcon sx={{ color: colour, fontSize: 18 }} />
      )}
    </Box>
  );
  const open = () => {
    void platform().haptics.lightImpact();
    // An absent id and a null one both become null, and the test below is against null, so an id
    // of 0 would still open its page.
    const id = entry.user?.id ?? null;
    // Name and photo go along with the id. The name may be the "Unknown User" substitute when the
    // entry has an id but no username.
    if (id !== null) void props.navigator.push(routes.userAssignments(id, name, photo));
    else
      showSnackBar({
        message: `${name} has ${count} assignments this month`,
        durationMs: 2000,
        behavior: 'floating',
      });
  };
  return (
    <ButtonBase
      data-testid="contributor-card"
      onClick={open}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 3,
        bgcolor: dark ? '#1E1E1E' : '#FFFFFF',
        border: podium ? `1px solid ${colour}4D` : 'none',
        textAlign: 'left',
        animation: props.position === undefined ? 'none' : enter(fromBelow),
      }}
      style={props.position === undefined ? undefined : turn(props.position, CONTRIBUTOR_SPACING_MS)}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: colour,
          color: '#FFFFFF',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {rank}
      </Box>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          boxShadow: podium ? `0 0 0 2px ${colour}` : 'none',
        }}
      >
        {photo !== null && photo !== '' ? (
          <NetworkImage
            src={photo}
            placeholder={
              <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: `${colour}1A` }}>
                <CircularProgress size={14} sx={{ color: colour }} />
              </Box>
            }
            errorView={fallback}
          />
        ) : (
          fallback
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#9E9E9E' }}>{count} assignments</Typography>
      </Box>
      <Box
        sx={{ px: 1.25, py: 0.25, borderRadius: 3, bgcolor: `${colour}22`, color: colour, fontWeight: 700 }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

/**
 * Takes the full list, not just the remainder, so ranks start at 1 again and match those in the
 * panel.
 */
function showAllContributors(
  navigator: NavigatorState,
  entries: readonly TopContributorDto[],
  dark: boolean,
): void {
  // The sheet's own background is transparent because the box inside paints the colour and the
  // rounded top corners; a filled sheet would show behind them.
  void showModalBottomSheet(navigator, {
    isScrollControlled: true,
    heightFactor: 0.85,
    backgroundColor: 'transparent',
    // Holds the entries and theme of the moment of the tap; statistics that arrive while the sheet
    // is open do not change it.
    builder: () => (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: dark ? '#121212' : '#F5F5F5',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#BDBDBD', mx: 'auto', my: 1.25 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pb: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>All Contributors</Typography>
          <Box sx={{ px: 1, borderRadius: 2, bgcolor: '#2196F322', color: '#2196F3', fontWeight: 600 }}>
            {entries.length} total
          </Box>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
          {entries.map((entry, index) => (
            <ContributorCard key={index} entry={entry} rank={index + 1} dark={dark} navigator={navigator} />
          ))}
        </Box>
      </Box>
    ),
  });
}

/** The census's four counters, two to a row, and the month's top contributors. */
export function SensusStatisticsWidget({
  statistics,
  themeState,
}: {
  /**
   * Counts that are null show as 0, and a null contributor list is treated like an empty one.
   */
  statistics: StatisticsDataDto;
  themeState: ThemeState;
}): ReactNode {
  const dark = isDarkMode(themeState);
  const navigator = useNavigator();
  const contributors = statistics.topContributorsThisMonth ?? [];
  // Decides three things: 0 shows the empty notice, more than 5 adds the total beside the heading,
  // and more than 15 adds the button. With 20 there are fifteen cards and "Show 5 more
  // contributors"; with exactly 15 there is no button.
  const n = contributors.length;
  return (
    <Box
      data-testid="sensus-statistics"
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', p: 2 }}
    >
      <Typography
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, mb: 2, color: dark ? '#FFFFFF' : '#1A1A1A' }}
      >
        Assignment Statistics
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {COUNTERS.map(({ label, field, Icon, colour }, position) => (
          <Counter
            key={field}
            position={position}
            testId={`statistics-${field}`}
            label={label}
            value={statistics[field] ?? 0}
            Icon={Icon}
            colour={colour}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: dark ? '#FFFFFF' : '#1A1A1A' }}
        >
          Top Contributors This Month
        </Typography>
        {n > 5 ? (
          <Box
            sx={{
              px: 1,
              borderRadius: 2,
              bgcolor: '#2196F322',
              color: '#2196F3',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {n} contributors
          </Box>
        ) : null}
      </Box>
      {n === 0 ? (
        <Box sx={{ textAlign: 'center', color: '#9E9E9E', py: 3 }}>
          <PeopleIcon sx={{ fontSize: 48 }} />
          <Typography>No contributors data available</Typography>
        </Box>
      ) : (
        <>
          {contributors.slice(0, SHOWN_CONTRIBUTORS).map((entry, index) => (
            <ContributorCard
              key={index}
              entry={entry}
              rank={index + 1}
              dark={dark}
              navigator={navigator}
              position={index}
            />
          ))}
          {n > SHOWN_CONTRIBUTORS ? (
            <Button
              fullWidth
              data-testid="more-contributors"
              sx={{ animation: enter(fromBelow) }}
              style={turn(SHOWN_CONTRIBUTORS, CONTRIBUTOR_SPACING_MS)}
              startIcon={<ExpandMoreIcon />}
              onClick={() => {
                void platform().haptics.lightImpact();
                // Opens over the panel, whose own cards stay at fifteen.
                showAllContributors(navigator, contributors, dark);
              }}
            >
              Show {n - SHOWN_CONTRIBUTORS} more contributors
            </Button>
          ) : null}
        </>
      )}
    </Box>
  );
}
