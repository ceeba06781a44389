import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import MailIcon from '@mui/icons-material/Mail';
import PeopleIcon from '@mui/icons-material/People';
import SendIcon from '@mui/icons-material/Send';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog } from '../../../../core/overlays';
import { ACCENT } from '../../widgets/console_app_bar';
import { PUSH_TEXTS as T } from '../push_texts';
import type { RailwayBroadcastNotificationSuccess } from '../state/push_send_cubits';
import { GREEN } from './fcm_user_card';

interface Row {
  icon: ReactNode;
  label: string;
  value: string;
  colour?: string;
}

/** The figure rows of a broadcast's answer; push rows only when the broadcast asked for a push. */
export function broadcastRows(
  outcome: RailwayBroadcastNotificationSuccess,
  askedPush: boolean,
): Row[] | null {
  const details = outcome.data?.details;
  if (!details) return null;
  const rows: Row[] = [
    { icon: <PeopleIcon />, label: T.usersTargeted, value: String(details.targetUsers ?? 0) },
    {
      icon: <MailIcon />,
      label: T.notificationsCreated,
      value: String(details.inAppNotificationsCreated ?? 0),
    },
  ];
  const push = details.pushNotification;
  if (askedPush && push) {
    if (push.sent === true) {
      rows.push({ icon: <SendIcon />, label: T.pushSent, value: String(push.successCount ?? 0) });
      if ((push.failureCount ?? 0) > 0)
        rows.push({
          icon: <ErrorIcon />,
          label: T.pushFailed,
          value: String(push.failureCount),
          colour: '#F44336',
        });
    } else {
      rows.push({
        icon: <InfoIcon />,
        label: T.pushStatus,
        value: push.reason ?? T.notSent,
        colour: '#FB8C00',
      });
    }
  }
  return rows;
}

function ResultDialog(props: {
  outcome: RailwayBroadcastNotificationSuccess;
  askedPush: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const rows = broadcastRows(props.outcome, props.askedPush);
  return (
    <Box data-testid="broadcast-result" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'rgba(76,175,80,0.15)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckCircleIcon sx={{ color: GREEN }} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.broadcastSent}
        </Typography>
      </Box>
      <Typography>{props.outcome.data?.message ?? props.outcome.message}</Typography>
      {rows !== null ? (
        <Box
          sx={{
            bgcolor: 'grey.100',
            borderRadius: 2,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {rows.map((row) => (
            <Box
              key={row.label}
              data-testid="broadcast-figure"
              sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
            >
              <Box sx={{ display: 'flex', color: row.colour ?? ACCENT }}>{row.icon}</Box>
              <Typography sx={{ flex: 1, fontSize: 14 }}>{row.label}</Typography>
              <Typography sx={{ fontWeight: 700, color: row.colour ?? '#212121' }}>{row.value}</Typography>
            </Box>
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => navigator.pop()}>{T.close}</Button>
      </Box>
    </Box>
  );
}

export function showBroadcastResult(
  navigator: NavigatorState,
  outcome: RailwayBroadcastNotificationSuccess,
  askedPush: boolean,
): Promise<unknown> {
  return showAppDialog(navigator, {
    name: 'broadcastResult',
    label: T.broadcastSent,
    paperSx: { borderRadius: 4 },
    builder: () => <ResultDialog outcome={outcome} askedPush={askedPush} />,
  });
}
