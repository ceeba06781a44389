import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import { useBlocState } from '../../../../core/bloc';
import { closeRoute, useRoute, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet, showToast } from '../../../../core/overlays';
import { ACCENT } from '../../widgets/console_app_bar';
import type { UserDevice } from '../repos/push_token_dto';
import type { SendMessage } from '../repos/push_send_dto';
import { PUSH_TEXTS as T } from '../push_texts';
import { RailwayFcmNotificationSending, type RailwayFcmNotificationCubit } from '../state/push_send_cubits';
import { platformIcon, TEAL } from './push_device_card';

export const RED = '#F44336';

interface SheetProps {
  cubit: RailwayFcmNotificationCubit;
  /** The one device of a single send; none for the selected devices. */
  device: UserDevice | null;
  now: () => Date;
  /** Starts the send; the sheet closes at once and the screen reports the outcome. */
  onSend: (message: SendMessage) => void;
}

function SendSheet({ cubit, device, now, onSend }: SheetProps): ReactNode {
  const route = useRoute();
  const sending = useBlocState(cubit) instanceof RailwayFcmNotificationSending;
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [imageUrl, setImageUrl] = useState('');
  const colour = device === null ? ACCENT : TEAL;

  const send = () => {
    // Blanks count as text: the server decides what a title may be.
    if (title === '' || body === '') {
      showToast(T.required, { backgroundColor: RED });
      return;
    }
    if (device !== null && device.id === null) {
      showToast(T.invalidDevice, { backgroundColor: RED });
      return;
    }
    onSend({ title, body, imageUrl: imageUrl === '' ? null : imageUrl, sentAt: now() });
    closeRoute(route);
  };

  return (
    <Box
      data-testid="push-send-sheet"
      sx={{
        position: 'relative',
        bgcolor: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {device === null ? T.sendNotification : T.sendToSingleDevice}
        </Typography>
        <IconButton aria-label={T.close} onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
      </Box>
      {device !== null ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.5,
            borderRadius: 2,
            bgcolor: alpha(TEAL, 0.1),
          }}
        >
          <Box sx={{ color: TEAL, display: 'flex' }}>{platformIcon(device.platform)}</Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {device.deviceName ?? T.unknownDevice}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {`${device.platform?.toUpperCase() ?? T.unknownPlatform} • ID: ${device.id}`}
            </Typography>
          </Box>
        </Box>
      ) : null}
      <TextField
        label={T.titleLabel}
        placeholder={T.titleHint}
        value={title}
        onChange={(e) => setTitle(e.target.value)}
      />
      <TextField
        label={T.messageLabel}
        placeholder={T.messageHint}
        value={body}
        multiline
        maxRows={3}
        onChange={(e) => setBody(e.target.value)}
      />
      <TextField
        label={T.imageLabel}
        placeholder={T.imageHint}
        value={imageUrl}
        onChange={(e) => setImageUrl(e.target.value)}
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={sending}
        startIcon={device === null ? undefined : <SendIcon />}
        onClick={send}
        sx={{ bgcolor: colour, color: '#FFFFFF', py: 1.25, '&:hover': { bgcolor: colour } }}
      >
        {T.sendNotification}
      </Button>
      {sending ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.3)',
            display: 'grid',
            placeItems: 'center',
            borderRadius: 'inherit',
          }}
        >
          <CircularProgress sx={{ color: '#FFFFFF' }} />
        </Box>
      ) : null}
    </Box>
  );
}

/** Opens a send sheet, with empty fields at every opening, lifted above the keyboard. */
export function showPushSendSheet(navigator: NavigatorState, props: SheetProps): void {
  void showModalBottomSheet(navigator, {
    name: props.device === null ? 'pushSendSelected' : 'pushSendSingle',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <SendSheet {...props} />,
  });
}
