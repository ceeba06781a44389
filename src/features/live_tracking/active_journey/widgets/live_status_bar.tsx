/**
 * The strip at the foot of the running journey where the traveller sets a short status: eight quick ones,
 * a custom one, and a clear button. The status stays on the phone: the bar hands it to the journey's
 * controller, which only keeps it.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import EditIcon from '@mui/icons-material/Edit';
import { useBloc } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import type { TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T, QUICK_STATUSES } from '../pages/active_tracking_texts';
import { showCustomStatusDialog } from './custom_status_dialog';

/** The quick status shown in the bar. Compared by identity: a new record is a new status. */
export class StatusData {
  constructor(
    readonly emoji: string,
    readonly message: string,
  ) {}
}

export interface LiveStatusBarProps {
  status: StatusData | null;
  /**
   * Told of every change made in the bar, quick, custom or cleared; a status taken over from props
   * does not come back through it.
   */
  onStatusChanged: (emoji: string, message: string) => void;
  look: TrackingLook;
}

/**
 * One round button of the scrolling row. It keeps its 44 px because flexShrink is 0, so on a
 * narrow screen the row scrolls instead of squeezing the buttons. The tint is repeated for the
 * hover and disabled states, where the library would otherwise put its own background.
 */
function CircleButton(props: {
  label: string;
  onClick?: () => void;
  tint: string;
  /**
   * Without one a transparent border of the same 2 px is drawn, so selecting a button does not
   * shift its content.
   */
  border?: string;
  disabled?: boolean;
  children: ReactNode;
  testId?: string;
  /**
   * Left out, the button carries no aria-pressed at all, so the clear and custom buttons are not
   * announced as toggles.
   */
  selected?: boolean;
}): ReactNode {
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.selected}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        fontSize: 20,
        bgcolor: props.tint,
        border: props.border ?? '2px solid transparent',
        '&:hover': { bgcolor: props.tint },
        '&.Mui-disabled': { bgcolor: props.tint },
      }}
    >
      {props.children}
    </IconButton>
  );
}

export const LiveStatusBar = memo(function LiveStatusBar(props: LiveStatusBarProps): ReactNode {
  const { look } = props;
  const controller = useBloc(RailwayLiveTrackingCubit);
  const navigator = useNavigator();
  // The bar's own copy, so a tap shows at once without waiting for the parent to pass a new
  // record.
  const [current, setCurrent] = useState<StatusData | null>(props.status);
  // Rebuilt with another status record (or none after one), the bar takes it over; the same keeps its own.
  const seen = useRef(props.status);
  // Setting state while rendering makes React render again before it goes on to the children, so
  // the old status is not painted first. The ref is updated before that, otherwise the second pass
  // would find the same difference and loop. Example: given A, the user taps B; a parent render
  // with A keeps B, one with record C shows C.
  if (seen.current !== props.status) {
    seen.current = props.status;
    setCurrent(props.status);
  }

  // Shared by the quick buttons and the custom dialog, so both take the same path: the bar first,
  // then the controller, then the parent. The controller's result is not awaited, so the parent
  // hears of the status whether or not that update has finished.
  const onStatusTap = (emoji: string, message: string) => {
    setCurrent(new StatusData(emoji, message));
    void controller.updateLocationWithStatus(emoji, message);
    props.onStatusChanged(emoji, message);
  };
  // Goes the same three ways as a tap, but the bar itself holds null instead of a StatusData; null
  // is what disables the clear button and brings back the pin and the prompt text.
  const onClearStatus = () => {
    setCurrent(null);
    void controller.updateLocationWithStatus('', '');
    props.onStatusChanged('', '');
  };
  // Opened by both the pill and the plus button. The bar changes only when the dialog calls
  // onStatusTap.
  const openCustom = () => void showCustomStatusDialog(navigator, look, onStatusTap);

  const greyTint = look.dark ? 'rgba(255, 255, 255, 0.08)' : '#F3F4F6';
  return (
    <Box
      data-testid="live-status-bar"
      sx={{
        height: 70,
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: look.panel,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        data-testid="status-pill"
        onClick={openCustom}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.75,
          borderRadius: '20px',
          maxWidth: '40%',
          flexShrink: 0,
          bgcolor: current ? 'rgba(59, 130, 246, 0.15)' : greyTint,
        }}
      >
        <Box component="span" sx={{ fontSize: 18 }}>
          {current ? current.emoji : '📍'}
        </Box>
        <Typography
          data-testid="status-pill-message"
          sx={{ fontSize: 13, color: look.panelText, minWidth: 0 }}
          noWrap
        >
          {current ? current.message : T.setStatus}
        </Typography>
        <EditIcon sx={{ fontSize: 14, color: look.mutedText }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 1, minWidth: 0, py: 0.5 }}>
        {QUICK_STATUSES.map((status) => {
          // Only the emoji is compared, so a custom status that uses the emoji of a quick one
          // lights up that button even if its message differs. The emoji is also the React key, so
          // the quick statuses need distinct ones.
          const selected = current !== null && current.emoji === status.emoji;
          return (
            <CircleButton
              key={status.emoji}
              testId="quick-status"
              label={status.message}
              selected={selected}
              onClick={() => onStatusTap(status.emoji, status.message)}
              tint={selected ? 'rgba(16, 185, 129, 0.18)' : greyTint}
              border={selected ? '2px solid #10B981' : undefined}
            >
              {status.emoji}
            </CircleButton>
          );
        })}
        <CircleButton
          label={T.clearStatus}
          disabled={current === null}
          onClick={onClearStatus}
          tint={current ? 'rgba(239, 68, 68, 0.15)' : greyTint}
        >
          <ClearIcon sx={{ color: current ? '#EF4444' : '#9CA3AF' }} />
        </CircleButton>
        <CircleButton label={T.customStatus} onClick={openCustom} tint="rgba(249, 115, 22, 0.15)">
          <AddIcon sx={{ color: '#F97316' }} />
        </CircleButton>
      </Box>
    </Box>
  );
});
