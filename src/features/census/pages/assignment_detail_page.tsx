/*
 * Shows one census assignment and lets the user reload it. The outer component provides a
 * controller made for this screen, and the view inside it asks that controller for the assignment
 * and redraws on each state it emits. The state's class decides the body: a pulsing placeholder,
 * an error with a retry button, or the tabs. First load, retry, header button and pull-down all go
 * through the same controller, so their results come back as states and not as return values.
 * Colours come from the theme's state and the language from the localisation, and both are handed
 * down as props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import InfoIcon from '@mui/icons-material/Info';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrainIcon from '@mui/icons-material/Train';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { unreadableFields } from '../../../core/json';
import { useNavigator } from '../../../core/navigation';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { platform } from '../../../platform/platform';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { SlidingPages } from '../../../shared/widgets/sliding_pages';
import { censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';
import { RailwaySensusDetailCubit } from '../state/railway_sensus_detail_cubit';
import {
  RailwaySensusDetailError,
  RailwaySensusDetailLoaded,
  RailwaySensusDetailLoading,
} from '../state/sensus_detail_state';
import { AssignmentOverviewTab } from '../widgets/assignment_overview_tab';
import { AssignmentCommunityTab, AssignmentScheduleTab } from '../widgets/assignment_timeline_tabs';
import { designSystem, type DesignSystem } from '../widgets/design_system';

/**
 * Half of the movement: the animation that uses it alternates, so 1500 ms of growing from 0.7 to 1
 * is followed by 1500 ms of shrinking, 3 seconds for a full beat without a jump at the turn.
 */
const pulse = keyframes`
  from { transform: scale(0.7); }
  to { transform: scale(1); }
`;

/**
 * The tint is made by appending two hex digits to the accent colour: 1A is 26 of 255, about 10 %
 * opacity. That gives a valid colour only while the design system supplies six-digit hex values,
 * so a named or rgb() colour there would lose the tint. The error view builds its circle in the
 * same way, and the selected tab's shadow uses 4D, about 30 %.
 */
function LoadingView({ ds }: { ds: DesignSystem }): ReactNode {
  return (
    <Box data-testid="assignment-loading" sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${ds.accentColor}1A`,
            border: `2px solid ${ds.accentColor}`,
            animation: `${pulse} 1500ms ease-in-out infinite alternate`,
          }}
        >
          <TrainIcon sx={{ fontSize: 40, color: ds.accentColor }} />
        </Box>
        <CircularProgress thickness={3} sx={{ color: ds.accentColor }} />
        <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>
          Loading assignment details...
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The heading and the button follow languageCode, but the message is printed exactly as the error
 * state carries it, in whatever language it was worded. Its alert role lets screen readers
 * announce it when it appears. The view keeps no state: it goes away when the controller emits
 * something other than an error.
 */
function ErrorView(props: { message: string; ds: DesignSystem; onRetry: () => void; languageCode: string }) {
  const { ds } = props;
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, width: '100%' }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${ds.errorColor}1A`,
          }}
        >
          <CloudOffIcon sx={{ fontSize: 40, color: ds.errorColor }} />
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: ds.primaryTextColor }}>
          {censusText('errorLoadingData', props.languageCode)}
        </Typography>
        <Typography role="alert" sx={{ fontSize: 14, color: ds.secondaryTextColor }}>
          {props.message}
        </Typography>
        <Button
          fullWidth
          disableElevation
          variant="contained"
          startIcon={<RefreshIcon />}
          onClick={() => {
            // The vibration is not awaited, so the retry starts at once and does not depend on the
            // device finishing it.
            void platform().haptics.mediumImpact();
            props.onRetry();
          }}
          sx={{
            height: 52,
            borderRadius: '16px',
            bgcolor: ds.accentColor,
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
            textTransform: 'none',
            boxShadow: ds.cardShadow,
            transition: 'transform 100ms ease-in-out',
            '&:active': { transform: 'scale(0.95)' },
          }}
        >
          {censusText('retry', props.languageCode)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The order here is the page number used by the tab bar, the sliding pages and the content
 * function below. Moving or adding an entry therefore needs the matching change in content, where
 * whatever is neither 0 nor 1 falls through to the community page.
 */
const TABS = [
  { key: 'overviewTab', Icon: InfoIcon },
  { key: 'schedulesTab', Icon: ScheduleIcon },
  { key: 'communityTab', Icon: PeopleIcon },
] as const;

/**
 * Keeps a single page index that both the tab bar and the swiped pages read and set, so the two
 * cannot drift apart. A tap arrives through onChange and a swipe through onSwipe, and both end in
 * setTab.
 */
function TabbedView(props: {
  assignment: AssignmentDto;
  ds: DesignSystem;
  languageCode: string;
  onRefresh: () => Promise<void>;
}) {
  const { assignment, ds, languageCode } = props;
  // Lives as long as this view is mounted. New assignment data leaves the chosen tab alone, but
  // when the body switches to the loading or error view this state is dropped and the next
  // successful load starts on page 0 again.
  const [tab, setTab] = useState(0);
  const content = (at: number): ReactNode => {
    if (at === 0)
      return <AssignmentOverviewTab assignment={assignment} ds={ds} languageCode={languageCode} />;
    // A schedule that could not be parsed and one that does not exist both leave no stops to show.
    // The second prop tells them apart by passing on what unreadableFields recorded for the
    // schedule, so the tab can report a read error. Without a train there is nothing to look up,
    // and the tab gets an empty list and undefined.
    if (at === 1)
      return (
        <AssignmentScheduleTab
          stops={assignment.train?.schedule ?? []}
          unreadable={assignment.train ? unreadableFields(assignment.train).get('schedule') : undefined}
          ds={ds}
        />
      );
    // Missing lists count as empty, so the community page does not have to tell absent feedback
    // from none.
    return (
      <AssignmentCommunityTab
        confirmations={assignment.confirmations ?? []}
        disputes={assignment.disputes ?? []}
        ds={ds}
      />
    );
  };
  // The tick sits on each tab's onClick and not on onChange: tapping the tab already selected
  // changes nothing but still ticks, while a swipe changes the page without a tick. Only the
  // current page carries the scroll test id, so a lookup by it does not meet the neighbouring
  // pages. The zero minimum height lets the pages shrink to the space left over and scroll inside
  // it, where they would otherwise stretch the column.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{
            bgcolor: ds.surfaceColor,
            border: `1px solid ${ds.borderColor}`,
            borderRadius: '16px',
            boxShadow: ds.cardShadow,
            p: 0.5,
            minHeight: 0,
            '& .MuiTab-root': {
              minHeight: 44,
              borderRadius: '12px',
              textTransform: 'none',
              fontSize: 13,
              fontWeight: 500,
              color: ds.secondaryTextColor,
            },
            '& .Mui-selected': {
              bgcolor: ds.accentColor,
              color: '#FFFFFF !important',
              fontWeight: 600,
              boxShadow: `0 2px 8px ${ds.accentColor}4D`,
            },
          }}
        >
          {TABS.map(({ key, Icon }) => (
            <Tab
              key={key}
              icon={<Icon sx={{ fontSize: 16 }} />}
              iconPosition="start"
              label={censusText(key, languageCode)}
              onClick={() => void platform().haptics.selectionClick()}
            />
          ))}
        </Tabs>
      </Box>
      <SlidingPages
        testId="assignment-pages"
        index={tab}
        count={TABS.length}
        onSwipe={setTab}
        renderPage={(at, current) => (
          <RefreshIndicator
            onRefresh={props.onRefresh}
            color={ds.accentColor}
            scrollTestId={current ? 'assignment-scroll' : undefined}
          >
            {content(at)}
          </RefreshIndicator>
        )}
      />
    </Box>
  );
}

function AssignmentDetailView({ assignmentId }: { assignmentId: number }): ReactNode {
  const cubit = useBloc(RailwaySensusDetailCubit);
  const state = useBlocState(cubit);
  // Subscribing to the theme's state here recomputes the palette and redraws the whole page when
  // the theme changes, as the views below receive ds as a prop.
  const ds = designSystem(useBlocState(useBloc(ThemeCubit)));
  const navigator = useNavigator();
  const { localeName } = useAppLocalizations();

  useEffect(() => {
    // Runs after the first render and again if the id or the controller changes. The promise is
    // dropped because the outcome is read from the controller's state.
    void cubit.getAssignmentDetail(assignmentId);
  }, [cubit, assignmentId]);

  // Returns the controller's promise so that the pull-down indicator can follow the reload. The
  // retry and header buttons discard it.
  const refresh = () => cubit.refreshAssignmentDetail(assignmentId);
  // The header knows the train only in the loaded state. While loading, after an error, or for an
  // assignment without a train, it shows the word for unknown and leaves out the number line.
  const train = state instanceof RailwaySensusDetailLoaded ? state.assignment.train : null;

  // A state that is none of the three below leaves the body empty under a working header, so the
  // back button can still be used.
  let body: ReactNode = null;
  if (state instanceof RailwaySensusDetailLoading) body = <LoadingView ds={ds} />;
  else if (state instanceof RailwaySensusDetailError)
    body = (
      <ErrorView message={state.message} ds={ds} onRetry={() => void refresh()} languageCode={localeName} />
    );
  else if (state instanceof RailwaySensusDetailLoaded)
    body = <TabbedView assignment={state.assignment} ds={ds} languageCode={localeName} onRefresh={refresh} />;

  return (
    <Box
      data-testid="assignment-detail-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ds.backgroundColor,
        color: ds.primaryTextColor,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <Tooltip title="Back">
          <IconButton
            aria-label="Back"
            onClick={() => {
              void platform().haptics.lightImpact();
              void navigator.maybePop();
            }}
          >
            <ArrowBackIcon sx={{ color: ds.primaryTextColor }} />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 500 }}>
            {train?.name ?? censusText('unknown', localeName)}
          </Typography>
          {train?.number != null ? (
            <Typography sx={{ fontSize: 12, color: ds.secondaryTextColor }}>{train.number}</Typography>
          ) : null}
        </Box>
        <Tooltip title="Refresh">
          <IconButton
            aria-label="Refresh"
            onClick={() => {
              void platform().haptics.mediumImpact();
              void refresh();
            }}
          >
            <RefreshIcon sx={{ color: ds.primaryTextColor }} />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

export interface AssignmentDetailPageProps {
  assignmentId: number;
  /**
   * A factory and not a ready controller: the provider calls it for this screen and the controller
   * is closed with the screen, so it has to return a fresh one and not a shared instance.
   */
  newDetailCubit: () => RailwaySensusDetailCubit;
}

/**
 * One census assignment in three tabs (Overview, Schedules, Community), loaded by a controller of the
 * screen's own that is closed when the screen goes.
 */
export function AssignmentDetailPage({ assignmentId, newDetailCubit }: AssignmentDetailPageProps): ReactNode {
  // The provider has to stand above the view, since the view finds the controller by its type
  // while rendering. That is why the page is split into two components.
  return (
    <BlocProvider type={RailwaySensusDetailCubit} create={newDetailCubit}>
      <AssignmentDetailView assignmentId={assignmentId} />
    </BlocProvider>
  );
}
