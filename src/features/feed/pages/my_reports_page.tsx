/*
 * Shows a user's filed reports as cards under a row of filter chips. The page component provides
 * the report cubit, and the screen inside it asks for the first load, then draws whichever state
 * the cubit emits: spinner, error view, empty notice or list. The chosen filter lives in the
 * screen and not in the cubit, so each refresh, retry and further page has to pass it along.
 * Failures reach the user twice, as a snack bar from the listener and as the body of the screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { alpha, Box, Chip, CircularProgress, Divider, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import FlagIcon from '@mui/icons-material/Flag';
import InboxIcon from '@mui/icons-material/Inbox';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { showSnackBar } from '../../../core/overlays';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import {
  RailwayReportCubit,
  RailwayReportError,
  RailwayReportLoading,
  RailwayReportMyReportsLoaded,
} from '../reports/railway_report_cubit';
import type { MyReportDto } from '../reports/report_dto';
import { formatReportDate, reportStatusColor } from '../reports/report_format';
import { FeedAppBar } from '../widgets/feed_app_bar';
import { FeedErrorView } from '../widgets/feed_error_view';

/**
 * Each pair holds the key used for filtering and the label on the chip. The key 'all' is special:
 * it is turned into null before any call, so the cubit never receives it as a filter. The other
 * keys are passed on unchanged.
 */
const FILTERS: [string, string][] = [
  ['all', 'All'],
  ['pending', 'Pending'],
  ['reviewing', 'Reviewing'],
  ['resolved', 'Resolved'],
  ['rejected', 'Rejected'],
];

/**
 * Draws one report and copes with missing fields. Labels fall back step by step, from the readable
 * label to the raw value to a fixed text, so a report with status 'pending' and no statusLabel
 * shows "pending". The description and the admin notes are left out altogether when they are null
 * or empty, and a long description is cut after three lines.
 */
function ReportCard({ report }: { report: MyReportDto }): ReactNode {
  // One colour serves both the solid status badge and, at a tenth of its strength, the strip
  // behind it. It has to be in a form that MUI's alpha can parse, such as hex or rgb(); a named
  // colour would make it throw.
  const colour = reportStatusColor(report.status);
  return (
    <Box
      data-testid="report-card"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 3,
        overflow: 'hidden',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 1.5,
          py: 1,
          bgcolor: alpha(colour, 0.1),
        }}
      >
        <Box
          data-testid="report-status"
          data-colour={colour}
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 999,
            bgcolor: colour,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 12,
          }}
        >
          {report.statusLabel ?? report.status ?? 'Unknown'}
        </Box>
        <Typography sx={{ fontSize: 12 }}>{`ID: ${report.id ?? ''}`}</Typography>
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FlagIcon color="primary" fontSize="small" />
          <Typography sx={{ fontWeight: 700 }}>
            {report.reasonLabel ?? report.reason ?? 'Unknown reason'}
          </Typography>
        </Box>
        {report.description ? (
          <Typography
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {report.description}
          </Typography>
        ) : null}
        {report.adminNotes ? (
          <Box data-testid="admin-notes" sx={{ bgcolor: 'action.hover', borderRadius: 2, p: 1 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 13 }}>Admin Notes</Typography>
            <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{report.adminNotes}</Typography>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <AccessTimeIcon sx={{ fontSize: 16 }} />
          <Typography data-testid="report-time" sx={{ fontSize: 12 }}>
            {formatReportDate(report.createdAt)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

function MyReportsScreen(): ReactNode {
  const cubit = useBloc(RailwayReportCubit);
  const state = useBlocState(cubit);
  // Null means that no chip has been tapped yet and is treated like 'all' everywhere below, so the
  // All chip is highlighted from the start.
  const [selected, setSelected] = useState<string | null>(null);
  // The filter for calls made from this render, with both forms of "no filter" folded into null.
  // Retry, pull to refresh and paging use it so that they stay within the chosen status.
  const filter = selected === null || selected === 'all' ? null : selected;
  useEffect(() => {
    // The first load takes no filter, which matches the initial selection. The promise is dropped
    // because the outcome arrives through the cubit's state, which this component already watches.
    void cubit.fetchMyReports();
  }, [cubit]);
  // The snack bar belongs in a listener and not in the render below, since a render can repeat for
  // the same state and would then show the message again.
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayReportError) {
      showSnackBar({
        message: next.message,
        backgroundColor: '#D32F2F',
        durationMs: 3000,
        behavior: 'floating',
      });
    }
  });
  // Tapping the chip that is already active clears the filter: with 'pending' selected, a second
  // tap on Pending makes next 'all' and refreshes with null. Tapping All while it is active keeps
  // 'all' and simply reloads.
  const choose = (key: string) => {
    const next = (selected ?? 'all') === key ? 'all' : key;
    setSelected(next);
    // Passes next directly, because setSelected takes effect only at the next render and filter
    // still holds the previous choice at this point.
    void cubit.refreshMyReports(next === 'all' ? null : next);
  };
  const nextPage = () => {
    // Reads the cubit's state at the moment of the call, not the one captured by the render, so a
    // page load begun in between is noticed.
    const current = cubit.state;
    // A further page is requested only from a loaded list, with no page load under way and with
    // hasMore exactly true. Missing pagination therefore counts as the end of the list.
    if (
      current instanceof RailwayReportMyReportsLoaded &&
      !current.isLoadingMore &&
      current.pagination?.hasMore === true
    ) {
      void cubit.loadMoreReports(filter);
    }
  };

  // Stays null for any state not handled below, which leaves the area under the divider blank.
  let body: ReactNode = null;
  if (state instanceof RailwayReportLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof RailwayReportError) {
    body = (
      <FeedErrorView
        testId="reports-error"
        heading="Error Loading Reports"
        message={state.message}
        onRetry={() => void cubit.refreshMyReports(filter)}
      />
    );
  } else if (state instanceof RailwayReportMyReportsLoaded) {
    // An empty result replaces the whole scrolling list with a notice. In the list, a report
    // without an id takes its position as its key, for example "report-3", and the small spinner
    // in the footer appears only while a further page is loading.
    body =
      state.reports.length === 0 ? (
        <Box
          data-testid="reports-empty"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <InboxIcon sx={{ fontSize: 64, color: 'text.disabled' }} />
          <Typography sx={{ fontWeight: 700 }}>No Reports Yet</Typography>
          <Typography sx={{ color: 'text.secondary' }}>You haven&apos;t submitted any reports</Typography>
        </Box>
      ) : (
        <RefreshIndicator
          scrollTestId="reports-scroll"
          onRefresh={async () => void cubit.refreshMyReports(filter)}
        >
          <VirtualList
            testId="report-list"
            items={state.reports}
            itemKey={(report, index) => report.id ?? `report-${index}`}
            renderItem={(report) => <ReportCard report={report} />}
            estimateSize={180}
            gap={12}
            onEndReached={nextPage}
            endReached={{ fraction: 0.9 }}
            sx={{ p: 2 }}
            footer={
              state.isLoadingMore ? (
                <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                  <CircularProgress size={24} />
                </Box>
              ) : null
            }
          />
        </RefreshIndicator>
      );
  }

  // The header with the chips sits outside the body, so the filter can still be changed while the
  // list is loading or after an error. The zero minimum height lets the body shrink to the space
  // left over, so that the list scrolls inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ px: 0.5, bgcolor: 'background.paper' }}>
        <FeedAppBar title="My Reports" />
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, pb: 1.5 }}>
          {FILTERS.map(([key, label]) => (
            <Chip
              key={key}
              label={label}
              color={(selected ?? 'all') === key ? 'primary' : 'default'}
              aria-pressed={(selected ?? 'all') === key}
              onClick={() => choose(key)}
            />
          ))}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

/** The reports the signed-in user has filed, filtered by their review state. */
export function MyReportsPage({ newReportCubit }: { newReportCubit: () => RailwayReportCubit }): ReactNode {
  // The provider has to wrap the screen, because the screen looks the cubit up with useBloc.
  // Taking a factory leaves the cubit's construction to the caller and its creation to the
  // provider.
  return (
    <BlocProvider type={RailwayReportCubit} create={newReportCubit}>
      <MyReportsScreen />
    </BlocProvider>
  );
}
