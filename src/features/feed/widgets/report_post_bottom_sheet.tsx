/*
 * Opens a modal sheet in which a post is reported, with the whole exchange held by a cubit that
 * the sheet makes for itself. The cubit's state picks the body: a spinner while loading, an error
 * with a retry button, or the form once the reasons are there. Apart from drawing, a listener
 * reacts to the same states with snack bars and closes the sheet after a successful submission.
 * The chosen reason and the typed details are component state, not cubit state, and reach the
 * cubit only when the form is submitted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, MenuItem, TextField, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FlagIcon from '@mui/icons-material/Flag';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { closeRoute, useRoute, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import {
  RailwayReportCubit,
  RailwayReportError,
  RailwayReportLoading,
  RailwayReportReasonsLoaded,
  RailwayReportSubmitted,
} from '../reports/railway_report_cubit';

const GREEN = '#388E3C';
const RED = '#D32F2F';
/**
 * Counted in UTF-16 units, as both `slice` and the input's `maxLength` count; the counter under
 * the field shows the same measure.
 */
export const REPORT_DETAILS_MAX = 500;

/** A floating snack bar near the top of the screen, so that it shows above the sheet. */
function topSnackBar(message: string, colour: string, durationMs?: number): void {
  // The bar is placed by its bottom margin, so a margin near the window height lifts it to the
  // top: a height of 800 gives 650. Below 166 the floor of 16 takes over. Without a window, 800 is
  // assumed.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  showSnackBar({
    message,
    backgroundColor: colour,
    durationMs,
    behavior: 'floating',
    margin: { left: 16, right: 16, bottom: Math.max(16, height - 150) },
  });
}

function ReportSheet({
  postId,
  newReportCubit,
}: {
  postId: number;
  newReportCubit: () => RailwayReportCubit;
}) {
  const route = useRoute();
  // The lazy initialiser keeps one cubit across renders and starts the first fetch with it;
  // calling the factory in the render body would make a new cubit on each render.
  const [cubit] = useState(() => {
    const made = newReportCubit();
    void made.fetchReportReasons();
    return made;
  });
  // The sheet made the cubit, so the sheet closes it when it unmounts; `newReportCubit` must
  // therefore hand over an instance that nobody else relies on.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  // Null means nothing chosen yet, which is what keeps the submit button disabled.
  const [reason, setReason] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  // The reason and details live in the sheet, so the form comes back filled in after a failure.

  useBlocListener(cubit, (next) => {
    // Side effects belong in the listener, not in the render below, where a re-render would repeat
    // them.
    if (next instanceof RailwayReportSubmitted) {
      topSnackBar(next.message, GREEN, 3000);
      closeRoute(route);
    } else if (next instanceof RailwayReportError) {
      // The sheet stays open here, and the error body offers the retry; no duration is given, so
      // `showSnackBar` decides it.
      topSnackBar(next.message, RED);
    }
  });

  // Stays null for a state without a branch below, such as the submitted one, leaving just the
  // header.
  let body: ReactNode = null;
  if (state instanceof RailwayReportLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof RailwayReportError) {
    body = (
      <Box data-testid="report-error" sx={{ textAlign: 'center', py: 3 }}>
        <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} />
        <Typography sx={{ my: 1 }}>{state.message}</Typography>
        <Button variant="contained" onClick={() => void cubit.fetchReportReasons()}>
          Retry
        </Button>
      </Box>
    );
  } else if (state instanceof RailwayReportReasonsLoaded) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 600 }}>Reason</Typography>
        <TextField
          select
          fullWidth
          value={reason ?? ''}
          onChange={(event) => setReason(event.target.value)}
          slotProps={{
            select: {
              displayEmpty: true,
              renderValue: (value) => {
                // Looked up in the reasons currently loaded, so a kept choice that a later fetch
                // no longer lists shows the prompt. A reason without a label shows its value.
                const chosen = state.reasons.find((r) => r.value === value);
                return chosen ? (chosen.label ?? chosen.value ?? '') : 'Select a reason';
              },
            },
            htmlInput: { 'aria-label': 'Reason' },
          }}
        >
          {state.reasons.map((item, index) => (
            <MenuItem key={`${item.value}-${index}`} value={item.value ?? ''}>
              {item.label ?? item.value ?? ''}
            </MenuItem>
          ))}
        </TextField>
        <Typography sx={{ fontWeight: 600 }}>Additional Details (Optional)</Typography>
        <TextField
          multiline
          rows={4}
          value={details}
          placeholder="Provide more details about this report..."
          onChange={(event) => setDetails(event.target.value.slice(0, REPORT_DETAILS_MAX))}
          helperText={`${details.length}/${REPORT_DETAILS_MAX}`}
          slotProps={{
            htmlInput: { maxLength: REPORT_DETAILS_MAX, 'aria-label': 'Additional Details (Optional)' },
          }}
        />
        <Button
          fullWidth
          variant="contained"
          disabled={reason === null}
          onClick={() => {
            // The disabled button already covers this case; the check also narrows `reason` to a
            // string for the call.
            if (reason === null) return;
            // Details of spaces alone are sent as null, the same as an empty field.
            const trimmed = details.trim();
            void cubit.submitReport(trimmed === '' ? null : trimmed, reason, postId);
          }}
        >
          Submit Report
        </Button>
      </Box>
    );
  }
  return (
    <Box
      data-testid="report-sheet"
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        p: 2,
        overflowY: 'auto',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <FlagIcon color="error" />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Report Post</Typography>
      </Box>
      <Divider sx={{ mb: 2 }} />
      {body}
    </Box>
  );
}

/** The sheet in which a post is reported to the staff; nothing comes back to its opener. */
export function showReportPostSheet(
  navigator: NavigatorState,
  postId: number,
  newReportCubit: () => RailwayReportCubit,
): void {
  void showModalBottomSheet(navigator, {
    name: 'reportPost',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // The cubit factory is passed through uncalled, so nothing is fetched until the sheet is
    // rendered.
    builder: () => <ReportSheet postId={postId} newReportCubit={newReportCubit} />,
  });
}
