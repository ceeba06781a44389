import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Paper,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import SendIcon from '@mui/icons-material/Send';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import { AdminGate } from '../../widgets/admin_gate';
import { useOwnedControllers } from '../../widgets/console_list';
import { ACCENT } from '../../widgets/console_app_bar';
import { NOTIFICATION_TYPES, PUSH_TEXTS as T, TARGET_TYPES } from '../push_texts';
import {
  RailwayBroadcastNotificationError,
  RailwayBroadcastNotificationSending,
  RailwayBroadcastNotificationSuccess,
  type BroadcastArguments,
  type RailwayBroadcastNotificationCubit,
} from '../state/push_send_cubits';
import { showBroadcastResult } from '../widgets/broadcast_result_dialog';

export const MESSAGE_MAX = 500;
export const PUSH_TITLE_MAX = 100;
export const PUSH_BODY_MAX = 200;
const ORANGE = '#FB8C00';

export interface BroadcastForm {
  typeCode: string | null;
  targetType: string;
  message: string;
  sendPush: boolean;
  pushTitle: string;
  pushBody: string;
}

export const EMPTY_FORM: BroadcastForm = {
  typeCode: null,
  targetType: 'all',
  message: '',
  sendPush: false,
  pushTitle: '',
  pushBody: '',
};

/** What keeps the form from going out, as the checks name it; null when it may be sent. */
export function broadcastProblem(form: BroadcastForm): string | null {
  if (form.typeCode === null) return T.chooseType;
  if (form.message.trim() === '' || form.message.length > MESSAGE_MAX) return T.enterMessage;
  if (form.sendPush && form.pushTitle.trim() === '') return T.enterPushTitle;
  return null;
}

/** The broadcast the form asks for: texts trimmed, the push texts only with the switch on. */
export function broadcastArguments(form: BroadcastForm): BroadcastArguments {
  const body = form.pushBody.trim();
  return {
    message: form.message.trim(),
    notificationTypeCode: form.typeCode ?? '',
    targetType: form.targetType,
    sendPush: form.sendPush,
    pushTitle: form.sendPush ? form.pushTitle.trim() : null,
    pushBody: form.sendPush && body !== '' ? body : null,
  };
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function BroadcastBody({ cubit }: { cubit: RailwayBroadcastNotificationCubit }): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  const [form, setForm] = useState<BroadcastForm>(EMPTY_FORM);
  const [askedPush, setAskedPush] = useState(false);
  const sending = state instanceof RailwayBroadcastNotificationSending;
  const change = (patch: Partial<BroadcastForm>) => setForm((f) => ({ ...f, ...patch }));

  useBlocListener(cubit, (outcome) => {
    if (outcome instanceof RailwayBroadcastNotificationSuccess) {
      void showBroadcastResult(navigator, outcome, askedPush);
      setForm(EMPTY_FORM);
    } else if (outcome instanceof RailwayBroadcastNotificationError) {
      // The form keeps everything: the staff user decides whether to send again.
      showSnackBar({ message: outcome.message, backgroundColor: '#F44336', behavior: 'floating' });
    }
  });

  const send = () => {
    const problem = broadcastProblem(form);
    if (problem !== null) {
      showSnackBar({ message: problem, backgroundColor: ORANGE, durationMs: 4000 });
      return;
    }
    setAskedPush(form.sendPush);
    void cubit.broadcastNotification(broadcastArguments(form));
  };
  const enabled = broadcastProblem(form) === null && !sending;

  return (
    <Box
      data-testid="broadcast-page"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconButton
            aria-label="Back"
            onClick={() => navigator.maybePop()}
            sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: '#FFFFFF', boxShadow: 1 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Box>
            <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.2 }}>
              {T.broadcast}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{T.sendInApp}</Typography>
          </Box>
        </Box>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
            {T.broadcastNotification}
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{T.broadcastLine}</Typography>
        </Box>
        <Section title={T.notificationType}>
          {NOTIFICATION_TYPES.map(([code, name, icon, description]) => {
            const chosen = form.typeCode === code;
            return (
              <Paper
                key={code}
                component="button"
                type="button"
                aria-pressed={chosen}
                onClick={() => change({ typeCode: code })}
                variant="outlined"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  p: 1.5,
                  borderRadius: 3,
                  textAlign: 'left',
                  cursor: 'pointer',
                  bgcolor: '#FFFFFF',
                  border: chosen ? `2px solid ${ACCENT}` : '1px solid #E0E0E0',
                  font: 'inherit',
                }}
              >
                <Box
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: 2,
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: 'rgba(83,109,254,0.1)',
                    fontSize: 20,
                  }}
                >
                  {icon}
                </Box>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{description}</Typography>
                </Box>
                {chosen ? <CheckCircleIcon sx={{ color: ACCENT }} /> : null}
              </Paper>
            );
          })}
        </Section>
        <Section title={T.targetAudience}>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {TARGET_TYPES.map(([value, label, icon, description]) => {
              const chosen = form.targetType === value;
              return (
                <Paper
                  key={value}
                  component="button"
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => change({ targetType: value })}
                  variant="outlined"
                  sx={{
                    flex: 1,
                    p: 1.5,
                    borderRadius: 3,
                    cursor: 'pointer',
                    textAlign: 'center',
                    font: 'inherit',
                    bgcolor: chosen ? ACCENT : '#FFFFFF',
                    color: chosen ? '#FFFFFF' : 'text.primary',
                    border: chosen ? `1px solid ${ACCENT}` : '1px solid #E0E0E0',
                  }}
                >
                  <Typography sx={{ fontSize: 26 }}>{icon}</Typography>
                  <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{label}</Typography>
                  <Typography sx={{ fontSize: 11, color: 'inherit', opacity: 0.85 }}>
                    {description}
                  </Typography>
                </Paper>
              );
            })}
          </Box>
        </Section>
        <Section title={T.message}>
          <TextField
            multiline
            maxRows={4}
            minRows={2}
            value={form.message}
            placeholder={T.messageFieldHint}
            onChange={(e) => change({ message: e.target.value.slice(0, MESSAGE_MAX) })}
            helperText={`${form.message.length}/${MESSAGE_MAX}`}
            slotProps={{ htmlInput: { maxLength: MESSAGE_MAX, 'aria-label': T.message } }}
          />
        </Section>
        <Section title={T.pushOptional}>
          <Paper
            variant="outlined"
            sx={{ borderRadius: 3, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}
          >
            <NotificationsActiveIcon sx={{ color: form.sendPush ? ACCENT : 'grey.500' }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{T.alsoPush}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{T.alsoPushLine}</Typography>
            </Box>
            <Switch
              checked={form.sendPush}
              onChange={(e) => change({ sendPush: e.target.checked })}
              slotProps={{ input: { 'aria-label': T.alsoPush } }}
            />
          </Paper>
          {form.sendPush ? (
            <>
              <TextField
                label={T.pushTitle}
                placeholder={T.pushTitleHint}
                value={form.pushTitle}
                onChange={(e) => change({ pushTitle: e.target.value.slice(0, PUSH_TITLE_MAX) })}
                helperText={`${form.pushTitle.length}/${PUSH_TITLE_MAX}`}
                slotProps={{ htmlInput: { maxLength: PUSH_TITLE_MAX } }}
              />
              <TextField
                label={T.pushBody}
                placeholder={T.pushBodyHint}
                multiline
                maxRows={2}
                value={form.pushBody}
                onChange={(e) => change({ pushBody: e.target.value.slice(0, PUSH_BODY_MAX) })}
                helperText={`${form.pushBody.length}/${PUSH_BODY_MAX}`}
                slotProps={{ htmlInput: { maxLength: PUSH_BODY_MAX } }}
              />
            </>
          ) : null}
        </Section>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={!enabled}
          onClick={send}
          aria-label={T.sendBroadcast}
          sx={{ height: 56, borderRadius: 3, bgcolor: ACCENT, '&:hover': { bgcolor: ACCENT } }}
        >
          {sending ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} />
          ) : (
            <>
              <SendIcon sx={{ mr: 1 }} />
              {T.sendBroadcast}
            </>
          )}
        </Button>
      </Box>
    </Box>
  );
}

function OwnedController(props: { newBroadcastNotificationCubit: () => RailwayBroadcastNotificationCubit }) {
  const { cubit } = useOwnedControllers(() => ({ cubit: props.newBroadcastNotificationCubit() }));
  return <BroadcastBody cubit={cubit} />;
}

export interface RailwayBroadcastNotificationPageProps {
  isAdmin: () => Promise<boolean>;
  newBroadcastNotificationCubit: () => RailwayBroadcastNotificationCubit;
}

/**
 * The in-app broadcast: a type, an audience, a message of at most 500 characters and an optional push;
 * the figures the server reports come in a dialog. A broadcast is sent only by the button, never again
 * by itself.
 */
export function RailwayBroadcastNotificationPage({
  isAdmin,
  newBroadcastNotificationCubit,
}: RailwayBroadcastNotificationPageProps): ReactNode {
  return (
    <AdminGate isAdmin={isAdmin}>
      {() => <OwnedController newBroadcastNotificationCubit={newBroadcastNotificationCubit} />}
    </AdminGate>
  );
}
