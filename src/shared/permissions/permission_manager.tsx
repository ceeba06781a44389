import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LocationSearchingIcon from '@mui/icons-material/LocationSearching';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import SecurityIcon from '@mui/icons-material/Security';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { DialogRoute, PopScope, useNavigator, type NavigatorState } from '../../core/navigation';
import { showAppDialog } from '../../core/overlays';
import { platform } from '../../platform/platform';

/** The three outcomes of a permission check. */
export enum AppPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** "AppPermissionStatus." followed by the member's name. */
export function appPermissionStatusText(status: AppPermissionStatus): string {
  return `AppPermissionStatus.${status}`;
}

/** What live tracking needs of the phone, as `getCurrentPermissionStatus` reports it. */
export interface PermissionStatusMap {
  location: boolean;
  locationServices: boolean;
  notification: boolean;
}

/** The screen that asks: the navigator it is drawn in, and whether it is still open. */
export interface PermissionRequestContext {
  readonly navigator: NavigatorState;
  readonly isMounted: () => boolean;
}

const FONT = '"Plus Jakarta Sans", sans-serif';

const PERMISSION_ITEMS = [
  {
    title: 'Location Access',
    level: 'Critical',
    color: '#F44336',
    icon: LocationOnIcon,
    description: 'Required for real-time GPS tracking during your railway journey',
  },
  {
    title: 'Background Location',
    level: 'Essential',
    color: '#FF9800',
    icon: LocationSearchingIcon,
    description: 'Allows continuous tracking even when the app is minimized',
  },
  {
    title: 'Notifications',
    level: 'Important',
    color: '#2196F3',
    icon: NotificationsIcon,
    description: 'Journey updates, alerts, and tracking status notifications',
  },
  {
    title: 'GPS/Location Services',
    level: 'Required',
    color: '#4CAF50',
    icon: GpsFixedIcon,
    description: 'Device location services must be enabled for accurate tracking',
  },
] as const;

function PermissionItem({ item }: { item: (typeof PERMISSION_ITEMS)[number] }): ReactNode {
  const Icon = item.icon;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{
          p: 1,
          borderRadius: '10px',
          bgcolor: alpha(item.color, 0.12),
          color: item.color,
          display: 'flex',
        }}
      >
        <Icon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 14 }}>{item.title}</Typography>
          <Box
            component="span"
            sx={{
              fontFamily: FONT,
              fontSize: 10,
              fontWeight: 600,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              color: item.color,
              bgcolor: alpha(item.color, 0.12),
            }}
          >
            {item.level}
          </Box>
        </Box>
        <Typography sx={{ fontFamily: FONT, fontSize: 12, color: 'text.secondary' }}>
          {item.description}
        </Typography>
      </Box>
    </Box>
  );
}

function PermissionInfoDialog(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ fontFamily: FONT, display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 3, pb: 1.5 }}>
        <Box
          sx={{ p: 1, borderRadius: '12px', bgcolor: alpha(primary, 0.12), color: primary, display: 'flex' }}
        >
          <SecurityIcon />
        </Box>
        <Typography component="h2" sx={{ fontFamily: FONT, fontSize: 20, fontWeight: 700 }}>
          Permissions Required
        </Typography>
      </Box>
      <Box sx={{ px: 3, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontFamily: FONT, fontSize: 14 }}>
          For railway live tracking to work properly, we need these permissions:
        </Typography>
        {PERMISSION_ITEMS.map((item) => (
          <PermissionItem key={item.title} item={item} />
        ))}
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            border: `1px solid ${alpha(primary, 0.3)}`,
            bgcolor: alpha(primary, 0.06),
          }}
        >
          <PrivacyTipIcon sx={{ color: primary }} fontSize="small" />
          <Typography sx={{ fontFamily: FONT, fontSize: 12 }}>
            Privacy Notice: Location data is only used during active railway tracking sessions and is not
            stored or shared with third parties.
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 2 }}>
        <Button onClick={() => navigator.pop(false)} sx={{ fontFamily: FONT, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => navigator.pop(true)}
          sx={{ fontFamily: FONT, textTransform: 'none' }}
        >
          Grant Permissions
        </Button>
      </Box>
    </Box>
  );
}

function ProgressDialog(): ReactNode {
  return (
    <PopScope canPop={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
        <CircularProgress size={28} />
        <Typography>Requesting permissions...</Typography>
      </Box>
    </PopScope>
  );
}

function PermissionDeniedDialog({ permanent }: { permanent: boolean }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberIcon sx={{ color: '#FF9800' }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Location Permission Denied
        </Typography>
      </Box>
      <Typography>Location access is required for railway tracking to work.</Typography>
      {permanent && (
        <Typography sx={{ color: '#FF9800', fontWeight: 500 }}>
          This permission was permanently denied. Please enable it manually in Settings.
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop()}>Cancel</Button>
        {permanent ? (
          <Button
            onClick={() => {
              navigator.pop();
              void platform()
                .permissions.openAppSettings()
                .catch(() => false);
            }}
          >
            Open Settings
          </Button>
        ) : (
          <Button onClick={() => navigator.pop()}>Retry</Button>
        )}
      </Box>
    </Box>
  );
}

function PermissionFailureDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ErrorIcon sx={{ color: '#F44336' }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Setup Incomplete
        </Typography>
      </Box>
      <Typography>
        Some required permissions are still missing. Railway tracking requires all permissions to function
        properly.
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop()}>Cancel</Button>
        <Button variant="contained" disableElevation onClick={() => navigator.pop()}>
          Try Again
        </Button>
      </Box>
    </Box>
  );
}

/**
 * What live tracking needs of the phone: the location permission, the location service and the
 * notification permission. A silent check, and an interactive request that explains, asks the system
 * and says what is still missing. Keeps no state.
 */
export class PermissionManager {
  static async getCurrentPermissionStatus(): Promise<PermissionStatusMap> {
    const location = (await platform().permissions.status('location')) === 'granted';
    const locationServices = await platform().location.isLocationServiceEnabled();
    const notification = (await platform().permissions.status('notification')) === 'granted';
    return { location, locationServices, notification };
  }

  /** The location permission and the location service; notifications are not required. */
  static async hasRequiredPermissionsForTracking(): Promise<boolean> {
    const status = await PermissionManager.getCurrentPermissionStatus();
    return status.location && status.locationServices;
  }

  /**
   * Walks the user through the explanation, the system prompts and, when something is missing, what to
   * fix. True when, at the end, the location permission is granted and the location service is on. A
   * screen that went away meanwhile gets no more dialogs, but still the outcome of the check. Never throws.
   */
  static async requestRailwayTrackingPermissions(context: PermissionRequestContext): Promise<boolean> {
    try {
      if (!context.isMounted()) return false;
      const accepted = await PermissionManager._showPermissionInfoDialog(context.navigator);
      if (accepted !== true || !context.isMounted()) return false;
      if (!(await PermissionManager._requestSystemPermissions(context))) return false;
      if (await PermissionManager._verifyAllPermissions()) return true;
      if (context.isMounted()) await PermissionManager._showPermissionFailureDialog(context.navigator);
      return false;
    } catch (error) {
      console.debug(`PermissionManager: permission request failed: ${String(error)}`);
      return false;
    }
  }

  static _showPermissionInfoDialog(navigator: NavigatorState): Promise<boolean | undefined> {
    return showAppDialog<boolean>(navigator, {
      barrierDismissible: false,
      builder: () => <PermissionInfoDialog />,
      paperSx: (theme) => ({
        borderRadius: '20px',
        bgcolor: theme.palette.mode === 'dark' ? '#2C2C2E' : '#FFFFFF',
      }),
    });
  }

  static async _requestSystemPermissions(context: PermissionRequestContext): Promise<boolean> {
    let progress: DialogRoute<void> | null = null;
    const closeProgress = () => {
      // The progress dialog cannot be dismissed, so it is always taken away again, even for a screen that went.
      if (progress?.isActive) context.navigator.removeRoute(progress);
      progress = null;
    };
    try {
      if (context.isMounted()) {
        progress = new DialogRoute<void>({
          barrierDismissible: false,
          builder: () => <ProgressDialog />,
          paperSx: { borderRadius: '16px' },
        });
        void context.navigator.push(progress);
      }
      const status = await platform().permissions.request('location');
      await platform().permissions.request('notification');
      closeProgress();
      if (status === 'granted') return true;
      if (context.isMounted())
        await PermissionManager._showSpecificPermissionDeniedDialog(
          context.navigator,
          status === 'permanentlyDenied',
        );
      return false;
    } catch (error) {
      console.debug(`PermissionManager: system permission request failed: ${String(error)}`);
      closeProgress();
      return false;
    }
  }

  static async _verifyAllPermissions(): Promise<boolean> {
    const granted = (await platform().permissions.status('location')) === 'granted';
    return granted && (await platform().location.isLocationServiceEnabled());
  }

  static async _showSpecificPermissionDeniedDialog(
    navigator: NavigatorState,
    permanent: boolean,
  ): Promise<void> {
    await showAppDialog(navigator, {
      builder: () => <PermissionDeniedDialog permanent={permanent} />,
      paperSx: { borderRadius: '16px' },
    });
  }

  static async _showPermissionFailureDialog(navigator: NavigatorState): Promise<void> {
    await showAppDialog(navigator, {
      builder: () => <PermissionFailureDialog />,
      paperSx: { borderRadius: '16px' },
    });
  }
}
