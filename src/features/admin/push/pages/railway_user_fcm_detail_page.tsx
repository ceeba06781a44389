import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DevicesIcon from '@mui/icons-material/Devices';
import EmailIcon from '@mui/icons-material/Email';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import SendIcon from '@mui/icons-material/Send';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { showToast } from '../../../../core/overlays';
import { platform } from '../../../../platform/platform';
import { RefreshIndicator } from '../../../../shared/widgets/refresh_indicator';
import { initialOf } from '../../admin_texts';
import { AdminGate } from '../../widgets/admin_gate';
import { useOwnedControllers } from '../../widgets/console_list';
import { ACCENT, ConsoleAppBar } from '../../widgets/console_app_bar';
import { selectedDevicesRequest, singleDeviceRequest } from '../repos/push_send_dto';
import type { UserDevice, UserFcmDetailData } from '../repos/push_token_dto';
import { PUSH_TEXTS as T } from '../push_texts';
import type { RailwayFcmAdminCubit } from '../state/fcm_admin_cubit';
import {
  RailwayFcmAdminLoadingUserDetail,
  RailwayFcmAdminUserDetailError,
  RailwayFcmAdminUserDetailSuccess,
} from '../state/fcm_admin_state';
import {
  RailwayFcmNotificationSentError,
  RailwayFcmNotificationSentSuccess,
  type RailwayFcmNotificationCubit,
} from '../state/push_send_cubits';
import { GREEN } from '../widgets/fcm_user_card';
import { AccentFab, Centred } from '../widgets/push_layout';
import { PushDeviceCard } from '../widgets/push_device_card';
import { RED, showPushSendSheet } from '../widgets/push_send_sheet';

/** The selection after "Select All" / "Clear All": cleared when every record is chosen, else every id. */
export function selectAllToggled(selection: readonly number[], devices: readonly UserDevice[]): number[] {
  if (selection.length === devices.length) return [];
  return devices.flatMap((d) => (d.id === null ? [] : [d.id]));
}

function InfoChip({ icon, text }: { icon: ReactNode; text: string | null }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        p: 1,
        borderRadius: 2,
        bgcolor: 'grey.100',
      }}
    >
      <Box sx={{ display: 'flex', color: ACCENT }}>{icon}</Box>
      <Typography noWrap sx={{ fontSize: 13 }}>
        {text ?? T.notAvailable}
      </Typography>
    </Box>
  );
}

function Figure({ icon, value, label }: { icon: ReactNode; value: number | null; label: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', color: ACCENT }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{value ?? 0}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}

interface ContentProps {
  data: UserFcmDetailData;
  selection: readonly number[];
  setSelection: (next: number[]) => void;
  onRefresh: () => Promise<unknown>;
  onSendOne: (device: UserDevice) => void;
}

function Content({ data, selection, setSelection, onRefresh, onSendOne }: ContentProps): ReactNode {
  const { user, fcmTokens } = data;
  const devices = fcmTokens?.devices ?? [];
  const avatarColour = user?.role === 'admin' ? RED : ACCENT;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ConsoleAppBar
        title={T.userDetails}
        subtitle={T.fcmTokenManager}
        onRefresh={() => void onRefresh()}
        actions={
          <Box
            data-testid="push-user-avatar"
            sx={{
              width: 36,
              height: 36,
              borderRadius: 2,
              display: 'grid',
              placeItems: 'center',
              fontWeight: 700,
              color: avatarColour,
              bgcolor: alpha(avatarColour, 0.1),
              ml: 1,
            }}
          >
            {initialOf(user?.name ?? null)}
          </Box>
        }
      />
      <RefreshIndicator
        color={ACCENT}
        scrollTestId="push-devices-scroll"
        onRefresh={() => Promise.resolve(void onRefresh())}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }}>
              {user?.name ?? T.unknownUser}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>{`@${user?.username ?? T.unknownLower}`}</Typography>
          </Box>
          {user !== null ? (
            <Paper
              variant="outlined"
              sx={{ borderRadius: 3, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
            >
              <Box sx={{ display: 'flex', gap: 1 }}>
                <InfoChip icon={<EmailIcon sx={{ fontSize: 16 }} />} text={user.email} />
                <InfoChip icon={<PhoneIcon sx={{ fontSize: 16 }} />} text={user.phoneNumber} />
              </Box>
              <InfoChip icon={<LocationOnIcon sx={{ fontSize: 16 }} />} text={user.stationName} />
            </Paper>
          ) : null}
          {fcmTokens !== null ? (
            <Paper
              variant="outlined"
              data-testid="push-device-summary"
              sx={{ borderRadius: 3, p: 2, display: 'flex' }}
            >
              <Figure icon={<DevicesIcon />} value={fcmTokens.totalDevices} label={T.total} />
              <Divider orientation="vertical" flexItem />
              <Figure icon={<CheckCircleIcon />} value={fcmTokens.activeDevices} label={T.active} />
              <Divider orientation="vertical" flexItem />
              <Figure icon={<CancelIcon />} value={fcmTokens.inactiveDevices} label={T.inactive} />
            </Paper>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              component="h3"
              sx={{ fontWeight: 700, flex: 1 }}
            >{`${T.devices} (${devices.length})`}</Typography>
            {selection.length > 0 ? (
              <Box
                sx={{
                  px: 1.25,
                  py: 0.25,
                  borderRadius: 4,
                  bgcolor: alpha(ACCENT, 0.12),
                  color: ACCENT,
                  fontSize: 12,
                  fontWeight: 600,
                }}
              >
                {`${selection.length}${T.selected}`}
              </Box>
            ) : null}
            {devices.length > 0 ? (
              <Button size="small" onClick={() => setSelection(selectAllToggled(selection, devices))}>
                {selection.length === devices.length ? T.clearAll : T.selectAll}
              </Button>
            ) : null}
          </Box>
          {devices.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
              <DevicesIcon sx={{ fontSize: 56, color: 'grey.400' }} />
              <Typography sx={{ color: 'text.secondary' }}>{T.noDevices}</Typography>
            </Box>
          ) : (
            devices.map((device, index) => (
              <PushDeviceCard
                key={`${device.id ?? 'none'}-${index}`}
                device={device}
                selected={device.id !== null && selection.includes(device.id)}
                onToggle={() => {
                  const id = device.id!;
                  setSelection(
                    selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id],
                  );
                }}
                onSend={() => onSendOne(device)}
                onCopy={(token) => {
                  void platform()
                    .clipboard.writeText(token)
                    .then(() => showToast(T.tokenCopied));
                }}
              />
            ))
          )}
          <Box sx={{ height: 80 }} />
        </Box>
      </RefreshIndicator>
    </Box>
  );
}

type Controllers = {
  detail: RailwayFcmAdminCubit;
  notify: RailwayFcmNotificationCubit;
};

function DevicesBody({
  userId,
  controllers,
  now,
}: {
  userId: number;
  controllers: Controllers;
  now: () => Date;
}) {
  const navigator = useNavigator();
  const { detail, notify } = controllers;
  const state = useBlocState(detail);
  const [selection, setSelection] = useState<number[]>([]);
  const reload = () => detail.getUserFcmDetail(userId);
  useLayoutEffect(() => {
    void detail.getUserFcmDetail(userId);
  }, [detail, userId]);

  useBlocListener(notify, (outcome) => {
    if (outcome instanceof RailwayFcmNotificationSentSuccess) {
      // A count the answer leaves out shows as 0, never as an empty word.
      const text = T.successCounts(
        outcome.message,
        outcome.data.successCount ?? 0,
        outcome.data.failureCount ?? 0,
      );
      showToast(text, { long: true, backgroundColor: GREEN });
      setSelection([]);
      notify.reset();
      void reload();
    } else if (outcome instanceof RailwayFcmNotificationSentError) {
      showToast(outcome.message, { long: true, backgroundColor: RED });
      notify.reset();
    }
  });

  let body: ReactNode = null;
  if (state instanceof RailwayFcmAdminLoadingUserDetail) {
    body = (
      <Centred>
        <CircularProgress aria-label={T.userDetails} />
      </Centred>
    );
  } else if (state instanceof RailwayFcmAdminUserDetailError) {
    body = (
      <Centred>
        <ErrorOutlineIcon sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography role="alert">{state.message}</Typography>
        <Button variant="contained" disableElevation onClick={() => void reload()} sx={{ bgcolor: ACCENT }}>
          {T.retry}
        </Button>
      </Centred>
    );
  } else if (state instanceof RailwayFcmAdminUserDetailSuccess) {
    body = (
      <Content
        data={state.data}
        selection={selection}
        setSelection={setSelection}
        onRefresh={reload}
        onSendOne={(device) =>
          showPushSendSheet(navigator, {
            cubit: notify,
            device,
            now,
            onSend: (message) =>
              void notify.sendNotificationToDevices(singleDeviceRequest(message, device.id!)),
          })
        }
      />
    );
  }
  return (
    <Box
      data-testid="push-devices-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: 'background.default',
      }}
    >
      {body}
      {selection.length > 0 ? (
        <AccentFab
          icon={<SendIcon />}
          label={`${T.sendTo}${selection.length}`}
          onClick={() =>
            showPushSendSheet(navigator, {
              cubit: notify,
              device: null,
              now,
              onSend: (message) =>
                void notify.sendNotificationToDevices(selectedDevicesRequest(message, selection)),
            })
          }
        />
      ) : null}
    </Box>
  );
}

export interface RailwayUserFcmDetailPageProps {
  isAdmin: () => Promise<boolean>;
  userId: number;
  newFcmAdminCubit: () => RailwayFcmAdminCubit;
  newFcmNotificationCubit: () => RailwayFcmNotificationCubit;
  /** The phone's clock, read when Send is pressed. */
  now?: () => Date;
}

function OwnedControllers(props: Omit<RailwayUserFcmDetailPageProps, 'isAdmin'>): ReactNode {
  const controllers = useOwnedControllers<Controllers>(() => ({
    detail: props.newFcmAdminCubit(),
    notify: props.newFcmNotificationCubit(),
  }));
  return (
    <DevicesBody userId={props.userId} controllers={controllers} now={props.now ?? (() => new Date())} />
  );
}

/**
 * One user's registered push devices: a selection with Select All / Clear All, a push to the selected
 * devices or to one device, the whole token copied only on an explicit tap.
 */
export function RailwayUserFcmDetailPage({ isAdmin, ...rest }: RailwayUserFcmDetailPageProps): ReactNode {
  return <AdminGate isAdmin={isAdmin}>{() => <OwnedControllers {...rest} />}</AdminGate>;
}
