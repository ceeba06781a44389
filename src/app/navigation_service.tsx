/*
 * Takes a user whose session has expired back to the splash screen, after a dialog that explains
 * why, or shows a short snack bar instead. Everything goes through the shared root navigator key,
 * read at the time of each call, so callers need no screen of their own. A missing navigator or
 * context is logged or skipped, and errors thrown on the way are caught and logged. The exported
 * object at the end hands both actions to the session-expiry flow.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { rootNavigatorKey, useNavigator } from '../core/navigation';
import { showAppDialog, showSnackBar } from '../core/overlays';
import type { SessionExpiryNavigation } from '../shared/network/session_expiry';
import { routes } from './routes';

/**
 * The button only pops the dialog. The move to the splash screen is made by
 * `navigateToRailwayLogin`, which is waiting for the dialog to close.
 */
function SessionExpiredDialog() {
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InfoOutlinedIcon sx={{ fontSize: 28, color: '#FB8C00' }} />
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
          Session Expired
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, textAlign: 'left' }}>
          <Typography sx={{ fontSize: 16 }}>
            Your railway session has expired for security reasons.
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>This happens when:</Typography>
          {[
            '• Your login token has expired',
            '• The server session is no longer valid',
            '• Your account access was revoked',
          ].map((line) => (
            <Typography key={line} sx={{ fontSize: 14, color: 'grey.600' }}>
              {line}
            </Typography>
          ))}
          <Typography sx={{ fontSize: 14 }}>
            Please login again to continue using Railway features.
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          onClick={() => navigator.pop()}
          sx={{
            fontWeight: 600,
            color: '#FFFFFF',
            backgroundColor: '#000000',
            borderRadius: '8px',
            textTransform: 'none',
            '&:hover': { backgroundColor: '#222222' },
          }}
        >
          OK, Take me to Login
        </Button>
      </DialogActions>
    </>
  );
}

/** Reaches the app's navigator from code without a screen: notification handlers and the session-expiry flow. */
export class NavigationService {
  static readonly navigatorKey = rootNavigatorKey;

  /**
   * Read afresh on each use, because the key holds no state while no navigator is mounted.
   */
  private static get _navigator() {
    return NavigationService.navigatorKey.currentState;
  }

  /** The "Session Expired" dialog, then the splash screen as the only route. */
  static async navigateToRailwayLogin(): Promise<void> {
    const navigator = NavigationService._navigator;
    if (!navigator) {
      console.debug('NavigationService: Navigator not available');
      return;
    }
    try {
      // Waits until the dialog is closed. That method catches its own errors and returns early
      // without a context, so the user is sent on even when no dialog could be shown.
      await NavigationService._showSessionExpiredDialog();
      // The predicate accepts no route, so removal doesn't stop at any earlier screen and there is
      // nothing to go back to.
      void navigator.pushAndRemoveUntil(routes.splash(), () => false);
    } catch (error) {
      console.debug(`NavigationService: Error during logout flow: ${String(error)}`);
      void NavigationService._navigateToSplashDirectly();
    }
  }

  static showSnackBar(): void {
    try {
      if (!NavigationService.navigatorKey.currentContext) {
        console.debug('NavigationService: Context not available for SnackBar');
        return;
      }
      // The bare name is the function imported from overlays, not this static method, so there is
      // no recursion.
      showSnackBar({ message: 'Session expired. Please login again.', backgroundColor: '#FF9800' });
    } catch (error) {
      console.debug(`NavigationService: Error showing snack bar: ${String(error)}`);
    }
  }

  static async _showSessionExpiredDialog(): Promise<void> {
    try {
      const navigator = NavigationService._navigator;
      if (!navigator || !NavigationService.navigatorKey.currentContext) {
        console.debug('NavigationService: Context not available for dialog');
        return;
      }
      await showAppDialog(navigator, {
        // A tap outside doesn't close the dialog, so the user has to acknowledge it with the
        // button.
        builder: () => <SessionExpiredDialog />,
        barrierDismissible: false,
        paperSx: { borderRadius: '16px' },
        label: 'Session Expired',
      });
    } catch (error) {
      console.debug(`NavigationService: Error showing session expired dialog: ${String(error)}`);
    }
  }

  /**
   * Fallback without the dialog, for when the first attempt throws. It looks the navigator up
   * again, and a second failure is only logged, so the caller needn't await it.
   */
  static async _navigateToSplashDirectly(): Promise<void> {
    try {
      const navigator = NavigationService._navigator;
      if (navigator) void navigator.pushAndRemoveUntil(routes.splash(), () => false);
    } catch (error) {
      console.debug(`NavigationService: Error in fallback navigation: ${String(error)}`);
    }
  }
}

/** The session-expiry flow's view of the navigator in the main context. */
export const navigationServiceExpiry: SessionExpiryNavigation = {
  navigateToRailwayLogin: () => NavigationService.navigateToRailwayLogin(),
  showSnackBar: () => NavigationService.showSnackBar(),
};
