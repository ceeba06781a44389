/*
 * Draws the home screen's strip of today's assignments under a heading with a button to the full
 * census. The section reads the state of HomePageSensusCubit and picks a body by its class:
 * shimmers, cards, a plain panel or a red one; another state leaves the heading with no body.
 * Strip, cards and panels take their height from one constant, which keeps the section about
 * equally tall from state to state.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { CENSUS_FIXED_TEXTS as F, censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';
import { HomePageSensusCubit } from '../state/home_page_sensus_cubit';
import {
  HomePageSensusEmpty,
  HomePageSensusError,
  HomePageSensusLoaded,
  HomePageSensusLoading,
} from '../state/sensus_detail_state';
import { LocomotivePicture, SensusAssignmentListShimmer } from './sensus_assignment_list_item';
import { isDarkMode, SensusAssignmentUtils } from './sensus_assignment_utils';

/**
 * Cards and loading placeholders share this width, so the shimmers stand where the cards will
 * appear.
 */
const CARD_WIDTH = 300;
const STRIP_HEIGHT = 80;

/**
 * A row that scrolls sideways with its scrollbar hidden. Its children must set flexShrink to 0; a
 * flex row would otherwise squeeze them into the visible width instead of scrolling.
 */
function Strip({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="home-sensus-strip"
      sx={{
        height: STRIP_HEIGHT,
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        px: 2,
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A missing locomotive or reporter falls back to localised text. Border and padding count inside
 * the 80 pixels: with MUI's default spacing, 80 - 2 - 16 leaves 62 for the 56 pixel picture. The
 * zero minWidth lets long lines end in an ellipsis instead of pushing the column wider.
 */
function AssignmentCard({ assignment, dark }: { assignment: AssignmentDto; dark: boolean }): ReactNode {
  const { localeName } = useAppLocalizations();
  return (
    <Box
      data-testid="home-sensus-card"
      sx={{
        width: CARD_WIDTH,
        flexShrink: 0,
        height: STRIP_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1,
        borderRadius: 3,
        border: '1px solid',
        borderColor: dark ? '#2A2A2A' : '#E6E6E6',
        bgcolor: dark ? '#121212' : '#FFFFFF',
      }}
    >
      <LocomotivePicture url={assignment.locomotive?.imageUrl ?? null} size={56} dark={dark} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {SensusAssignmentUtils.buildTrainDisplayText(assignment, localeName)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: '#9E9E9E' }}>
          {assignment.locomotive?.displayName ?? censusText('unknownLoco', localeName)}
          {F.separator}
          {SensusAssignmentUtils.buildDepotDisplayText(assignment, localeName)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: '#9E9E9E' }}>
          {F.byUpper}
          {assignment.reportedBy?.username ?? censusText('unknown', localeName)}
        </Typography>
      </Box>
    </Box>
  );
}

function Panel({ tone, children }: { tone: 'plain' | 'error'; children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        mx: 2,
        height: STRIP_HEIGHT,
        borderRadius: 3,
        border: '1px solid',
        borderColor: tone === 'error' ? 'rgba(244, 67, 54, 0.4)' : 'divider',
        bgcolor: tone === 'error' ? 'rgba(244, 67, 54, 0.08)' : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * "Today's Sensus" on the home screen: today's sightings as a strip of cards, with "View All" to the census.
 * It shows what the home screen's controller loads; it starts no load of its own.
 */
export function HomeSensusSection({ themeState }: { themeState: ThemeState }): ReactNode {
  const state = useBlocState(useBloc(HomePageSensusCubit));
  const navigator = useNavigator();
  const { localeName } = useAppLocalizations();
  const dark = isDarkMode(themeState);

  // Stays null when no branch below matches the state; the body is then left out together with its
  // top margin.
  let content: ReactNode = null;
  if (state instanceof HomePageSensusLoading) {
    content = (
      <Strip>
        {[0, 1, 2].map((i) => (
          <Box key={i} sx={{ width: CARD_WIDTH, flexShrink: 0 }}>
            <SensusAssignmentListShimmer themeState={themeState} />
          </Box>
        ))}
      </Strip>
    );
  } else if (state instanceof HomePageSensusLoaded) {
    // The id is the key, so a card keeps its element when the list changes order. A card without
    // an id uses its position, and the letter keeps 'i3' apart from the id 3.
    content = (
      <Strip>
        {state.assignments.map((assignment, index) => (
          <AssignmentCard key={assignment.id ?? `i${index}`} assignment={assignment} dark={dark} />
        ))}
      </Strip>
    );
  } else if (state instanceof HomePageSensusEmpty) {
    content = (
      <Panel tone="plain">
        <AssignmentOutlinedIcon sx={{ fontSize: 22, color: '#9E9E9E' }} />
        <Typography sx={{ fontSize: 12, color: '#9E9E9E' }}>
          {censusText('noActivityToday', localeName)}
        </Typography>
      </Panel>
    );
  } else if (state instanceof HomePageSensusError) {
    // The message comes from the state with no length limit here, so it is clamped to two lines to
    // fit the fixed height. The alert role lets screen readers announce it.
    content = (
      <Panel tone="error">
        <ErrorOutlineIcon sx={{ fontSize: 22, color: '#F44336' }} />
        <Typography
          role="alert"
          sx={{
            fontSize: 12,
            color: '#F44336',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {state.message}
        </Typography>
      </Panel>
    );
  }

  // Heading and button don't depend on the state, so the census can be opened while today's list
  // is still loading or has failed.
  return (
    <Box data-testid="home-sensus-section">
      <Box sx={{ px: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 17, color: dark ? '#FFFFFF' : '#1A1A1A' }}>
          {censusText('todaysSensus', localeName)}
        </Typography>
        <Button
          size="small"
          onClick={() => void navigator.push(routes.sensus())}
          sx={{ color: dark ? '#64B5F6' : '#1976D2', textTransform: 'none', fontWeight: 600 }}
        >
          {censusText('viewAll', localeName)}
        </Button>
      </Box>
      {content === null ? null : <Box sx={{ mt: 1 }}>{content}</Box>}
    </Box>
  );
}
