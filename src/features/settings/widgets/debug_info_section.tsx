import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import BugReportIcon from '@mui/icons-material/BugReport';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import RefreshIcon from '@mui/icons-material/Refresh';
import TokenIcon from '@mui/icons-material/Token';
import { describeError } from '../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog, showSnackBar } from '../../../core/overlays';
import { platform } from '../../../platform/platform';
import { getLocalDeviceFCMToken } from '../../../shared/push/fcm_token_helper';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { RailwayAuthRepository } from '../../accounts';
import { isSendableToken, tokenStatus, TONE_COLORS, type TokenStatusTone } from './push_token_status';
import { SectionCard, settingsPalette, type SettingsPalette } from './settings_look';
import { DebugTexts as T } from './settings_texts';

const ORANGE = '#FF9800';
const GREEN = '#4CAF50';
const RED = '#F44336';

function ToneIcon({ tone }: { tone: TokenStatusTone }): ReactNode {
  const sx = { color: TONE_COLORS[tone], fontSize: 18 };
  if (tone === 'simulator') return <InfoIcon data-testid="token-status-info" sx={sx} />;
  if (tone === 'valid') return <CheckCircleIcon data-testid="token-status-valid" sx={sx} />;
  return <ErrorIcon data-testid="token-status-error" sx={sx} />;
}

function TokenDialog({ token, isDark }: { token: string; isDark: boolean }): ReactNode {
  const navigator = useNavigator();
  const palette = settingsPalette(isDark);
  const status = tokenStatus(token);
  const copy = async () => {
    try {
      await platform().clipboard.writeText(token);
      showSnackBar({ message: T.copied, backgroundColor: GREEN, durationMs: 2000 });
    } catch (error) {
      showSnackBar({ message: `Error: ${describeError(error)}`, backgroundColor: RED });
    }
    navigator.pop();
  };
  return (
    <Box data-testid="fcm-token-dialog" sx={{ bgcolor: palette.surface, color: palette.text }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BugReportIcon sx={{ color: 'primary.main' }} />
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.dialogTitle}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 1 }}>{T.tokenLabel}</Typography>
        <Box
          data-testid="fcm-token-text"
          sx={{
            p: 1.5,
            borderRadius: '8px',
            bgcolor: palette.dark ? '#2D2D2D' : '#F5F5F5',
            fontFamily: 'monospace',
            fontSize: 12,
            wordBreak: 'break-all',
            userSelect: 'text',
          }}
        >
          {token}
        </Box>
        <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <ToneIcon tone={status.tone} />
          <Typography data-testid="fcm-token-status" sx={{ fontSize: 13, color: TONE_COLORS[status.tone] }}>
            {status.text}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => navigator.pop()} sx={{ color: palette.label }}>
          {T.close}
        </Button>
        <Button variant="contained" startIcon={<ContentCopyIcon />} onClick={() => void copy()}>
          {T.copy}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The two diagnostics of the device's push token: showing it with its status, and sending it to the
 * server again. `isOpen` tells whether the settings screen is still there after an await.
 */
export function usePushTokenDiagnostics(
  authRepository: RailwayAuthRepository,
  isOpen: () => boolean,
): {
  refreshing: boolean;
  showToken: (navigator: NavigatorState, isDark: boolean) => Promise<void>;
  refreshToken: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);

  const showToken = async (navigator: NavigatorState, isDark: boolean) => {
    const token = await getLocalDeviceFCMToken();
    if (!isOpen()) return;
    void showAppDialog(navigator, {
      label: T.dialogTitle,
      builder: () => <TokenDialog token={token} isDark={isDark} />,
    });
  };

  const refreshToken = async () => {
    if (!(await authRepository.isLoggedIn())) {
      if (isOpen()) showSnackBar({ message: T.mustBeLoggedIn, backgroundColor: RED });
      return;
    }
    setRefreshing(true);
    try {
      const token = await getLocalDeviceFCMToken();
      // A marker in place of a token would overwrite the server's record of this device: say why instead.
      if (!isSendableToken(token)) {
        if (isOpen())
          showSnackBar({ message: tokenStatus(token).text, backgroundColor: RED, durationMs: 3000 });
        return;
      }
      const answer = await authRepository.refreshFCMToken(token);
      if (isOpen()) {
        showSnackBar({
          message: answer.message,
          backgroundColor: answer.success ? GREEN : RED,
          durationMs: 3000,
        });
      }
    } catch (error) {
      if (isOpen()) showSnackBar({ message: `Error: ${describeError(error)}`, backgroundColor: RED });
    } finally {
      if (isOpen()) setRefreshing(false);
    }
  };

  return { refreshing, showToken, refreshToken };
}

function DebugOption(props: {
  icon: ReactNode;
  label: string;
  refreshing: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <TappableRow
      onTap={props.onTap}
      leading={props.icon}
      title={props.label}
      titleSx={{ fontWeight: 600, color: ORANGE }}
      trailing={
        props.refreshing ? (
          <CircularProgress size={16} sx={{ color: ORANGE }} aria-label="Refreshing" />
        ) : (
          <ArrowForwardIosIcon sx={{ fontSize: 14 }} />
        )
      }
      sx={{ py: 1.25, color: ORANGE }}
    />
  );
}

export function DebugInfoSection({
  palette,
  refreshing,
  onViewToken,
  onRefreshToken,
}: {
  palette: SettingsPalette;
  refreshing: boolean;
  onViewToken: () => void;
  onRefreshToken: () => void;
}): ReactNode {
  return (
    <SectionCard title={T.debugInfo} icon={<BugReportIcon />} palette={palette} testId="settings-debug-info">
      <DebugOption icon={<TokenIcon />} label={T.viewToken} refreshing={refreshing} onTap={onViewToken} />
      <DebugOption
        icon={<RefreshIcon />}
        label={T.refreshToken}
        refreshing={refreshing}
        onTap={onRefreshToken}
      />
    </SectionCard>
  );
}
