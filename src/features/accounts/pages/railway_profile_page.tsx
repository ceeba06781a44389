/*
 * Shows the signed-in user's account and offers reload, theme settings and logout.
 * RailwayProfilePage holds the state: loadProfile fills in either a user or a failure text, and
 * ProfileAvatar picks what to draw from these and the loading flag. Loading and logging out share
 * that flag, which also puts an overlay on the page. Both wait for the repository, so the page may
 * be gone when an answer comes, and state is set after a wait only while it is open. Logout and an
 * expired session both end in navigateToSplash, which empties the navigation stack.
 */
import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LogoutIcon from '@mui/icons-material/Logout';
import PaletteIcon from '@mui/icons-material/Palette';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import { IMAGE_HOST } from '../../../config/app_config';
import { rootNavigatorKey, useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAlert } from '../../../core/overlays';
import { usePostFrameCallback } from '../../../core/screen';
import type { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { UserDto } from '../repos/user_dto';
import { MyTheme } from '../../../shared/theme/app_theme';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { useScreenOpen } from '../widgets/use_screen_open';
import { routes } from '../../../app/routes';
import bgPattern from './assets/bg_pattern_fp.svg';

/** The sample picture shown as the avatar. */
export const PROFILE_AVATAR_URL = `${IMAGE_HOST}/images/sample/profile_avatar.png`;

const HEADER_RED = '#FF5252';

/** Replaces the whole stack with the splash screen, through the app's navigator when it has one. */
function navigateToSplash(fallback: NavigatorState): void {
  // The key is read at the time of the call, not when the page is built. The page's own navigator
  // serves only while the key has no current state.
  const navigator = rootNavigatorKey.currentState ?? fallback;
  // The predicate says for each route whether removal may stop there. As it is false for every
  // one, nothing stays below the splash screen and Back cannot lead to a page of the ended
  // session.
  void navigator.pushAndRemoveUntil(routes.splash({ fadeMs: 1500 }), () => false);
}

/**
 * Draws with currentColor, so it takes the grey set on the icon box in ProfileMenuItemWidget. It
 * is hidden from screen readers because the row's title already names the entry.
 */
function TrackingHistoryIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d="M4 19h16M6 15l4-5 3 3 5-7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="18" cy="6" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * The icon box takes a sixth of the row and may not shrink, so the titles of all entries start at
 * the same place whatever the length of their text.
 */
function ProfileMenuItemWidget({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <TappableRow
      onTap={onTap}
      leading={
        <Box
          sx={{
            width: '16.666%',
            display: 'flex',
            justifyContent: 'center',
            color: '#424242',
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
      }
      title={title}
      titleSx={{ ...MyTheme.myStylePrimaryTextStyle, fontWeight: 600 }}
      subtitle={subtitle}
      subtitleSx={{ ...MyTheme.myStyleSecondaryTextStyle, fontSize: 12 }}
      sx={{
        gap: 0,
        bgcolor: '#FFFFFF',
        border: '1px solid #EEEEEE',
        borderRadius: '12px',
        py: 1.5,
        pr: 2,
        '&:hover, &:focus-visible': { bgcolor: '#FAFAFA' },
      }}
    />
  );
}

/**
 * The picture and the account. Without a user: a spinner while a load runs (or none has finished yet),
 * and the failure's text once a load failed, until a reload succeeds.
 */
function ProfileAvatar({
  user,
  loadFailure,
  isLoading,
}: {
  user: UserDto | null;
  /**
   * Can still hold the old text while a reload runs. The flag below is therefore tested along with
   * it: after a failure and a tap on refresh, the spinner shows and not the outdated message.
   */
  loadFailure: string | null;
  isLoading: boolean;
}): ReactNode {
  // Goes from false to true once and is never reset here. After a picture error the person icon
  // stays for as long as this component is mounted, and refreshing the profile does not request
  // the picture again.
  const [failed, setFailed] = useState(false);
  // The negative margin lifts the block over the header. With a header of 200 px, the 120 px
  // picture runs from 140 to 260, half on the red and half on the white.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        mt: '-60px',
        position: 'relative',
        gap: 0.5,
      }}
    >
      <Box
        sx={{
          width: 120,
          height: 120,
          borderRadius: '16px',
          overflow: 'hidden',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          bgcolor: '#EEEEEE',
          display: 'grid',
          placeItems: 'center',
          mb: 1.5,
        }}
      >
        {failed ? (
          <PersonIcon sx={{ fontSize: 64, color: '#9E9E9E' }} aria-label="No picture" />
        ) : (
          <img
            src={PROFILE_AVATAR_URL}
            alt=""
            width={120}
            height={120}
            style={{ objectFit: 'cover' }}
            onError={() => setFailed(true)}
          />
        )}
      </Box>
      {user ? (
        <>
          <Typography
            data-testid="profile-name"
            sx={{ ...MyTheme.myStylePrimaryTextStyle, fontSize: 20, fontWeight: 800 }}
          >
            {user.name}
          </Typography>
          <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle, fontWeight: 700 }}>
            {user.role.toUpperCase()}
          </Typography>
          {user.email && <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle }}>{user.email}</Typography>}
          {user.username && (
            <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle }}>Username: {user.username}</Typography>
          )}
          {user.stationName && (
            <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle, fontWeight: 600 }}>
              Station: {user.stationName}
            </Typography>
          )}
        </>
      ) : loadFailure !== null && !isLoading ? (
        <Typography
          data-testid="profile-load-failed"
          role="status"
          sx={{ ...MyTheme.myStyleSecondaryTextStyle, textAlign: 'center', px: 3 }}
        >
          {loadFailure}
        </Typography>
      ) : (
        <CircularProgress aria-label="Loading profile" />
      )}
    </Box>
  );
}

/** The signed-in user's account as the server knows it, with reload, theme settings and logout. */
export function RailwayProfilePage({ authRepository }: { authRepository: RailwayAuthRepository }): ReactNode {
  const navigator = useNavigator();
  // A function and not a value, because loadProfile and handleLogout have to ask again after each
  // wait; a boolean taken at render time would be out of date by then.
  const isOpen = useScreenOpen();
  // Set only by a successful load and never cleared, so a failed refresh leaves the last known
  // account on screen with an alert over it.
  const [user, setUser] = useState<UserDto | null>(null);
  // Shared by loading and logging out. While it is true the overlay covers the entries and takes
  // the pointer clicks meant for them, so each way out that stays on the page has to set it back
  // to false.
  const [isLoading, setIsLoading] = useState(false);
  // Why the last load failed; shown in place of the account while no user is held.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);

  // Serves both the first load and the refresh entry. Every failure sets the failure text and
  // opens an alert with the same words, so the reason can still be read after the alert is closed
  // if no user is held.
  const loadProfile = async () => {
    setIsLoading(true);
    try {
      const answer = await authRepository.getProfile();
      if (!isOpen()) return;
      // A success without a user counts as a failure too, as there would be nothing to show. An
      // empty message falls back to the fixed text, so neither the alert nor the page is left
      // blank.
      if (!answer.success || !answer.user) {
        setIsLoading(false);
        const message = answer.message ? answer.message : 'Failed to load profile';
        setLoadFailure(message);
        void showAlert(navigator, { kind: 'error', message });
        // The expiry is recognised by its wording alone, so this text and the one the repository
        // delivers have to change together. With any other message the user stays on the page and
        // can try again.
        if (message.includes('Session expired')) navigateToSplash(navigator);
        return;
      }
      setUser(answer.user);
      setLoadFailure(null);
      setIsLoading(false);
    } catch (error) {
      if (!isOpen()) return;
      setIsLoading(false);
      // String(error) puts the error's name in front: new Error('boom') gives "Error loading
      // profile: Error: boom".
      const message = `Error loading profile: ${String(error)}`;
      setLoadFailure(message);
      void showAlert(navigator, { kind: 'error', message });
    }
  };

  // Until this runs the flag is still false, but with neither a user nor a failure text the avatar
  // block already shows its spinner.
  usePostFrameCallback(() => void loadProfile(), []);

  // On success the flag is left true on purpose of the flow: the page is about to be replaced, and
  // the overlay keeps its entries covered until then. Only a throw from the repository clears it
  // and stays here.
  const handleLogout = async () => {
    setIsLoading(true);
    try {
      await authRepository.logout();
    } catch {
      if (isOpen()) setIsLoading(false);
      return;
    }
    // The session is gone whatever the server said: the splash screen follows, even if this page went.
    navigateToSplash(navigator);
  };

  const confirmLogout = () =>
    void showAlert(navigator, {
      kind: 'confirm',
      message: 'Are you sure you want to logout?',
      confirmText: 'Yes, Logout',
      onConfirm: (close) => {
        // The dialog is closed before the logout starts, so it is not left standing over the
        // overlay while the request runs.
        close();
        void handleLogout();
      },
    });

  const openThemeSettings = () => {
    const route = routes.themeSettings();
    // The route may be absent, in which case the tap only leaves a debug line and the page stays
    // as it is.
    if (!route) {
      console.debug('RailwayProfilePage: the theme settings page is not available in this build');
      return;
    }
    void navigator.push(route);
  };

  // The outer box is the overlay's positioning parent and the scrolling happens in a box inside
  // it, so the overlay keeps covering the visible page however far the content is scrolled.
  return (
    <Box data-testid="railway-profile-page" sx={{ position: 'relative', height: '100%', bgcolor: '#FFFFFF' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box
          sx={{
            height: 200,
            bgcolor: HEADER_RED,
            backgroundImage: `url("${bgPattern}")`,
            backgroundRepeat: 'repeat',
            position: 'relative',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              top: 50,
              left: 8,
              right: 16,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <IconButton aria-label="Back" onClick={() => navigator.maybePop()} sx={{ color: '#FFFFFF' }}>
              <ArrowBackIcon />
            </IconButton>
            <Typography
              component="h1"
              sx={{
                ...MyTheme.myStylePrimaryTextStyle,
                color: '#FFFFFF',
                fontWeight: 800,
                fontSize: 22,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              Railway Profile
            </Typography>
          </Box>
        </Box>
        <ProfileAvatar user={user} loadFailure={loadFailure} isLoading={isLoading} />
        <Box
          sx={{
            mt: 3,
            px: 2,
            pt: 2,
            pb: 3,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            bgcolor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <ProfileMenuItemWidget
            title="Refresh Profile"
            subtitle="Reload your profile information"
            icon={<RefreshIcon />}
            onTap={() => void loadProfile()}
          />
          <ProfileMenuItemWidget
            title="Theme Settings"
            subtitle="Change app appearance"
            icon={<PaletteIcon />}
            onTap={openThemeSettings}
          />
          <ProfileMenuItemWidget
            title="Account Settings"
            subtitle="Manage your account preferences"
            icon={<SettingsIcon />}
            onTap={() =>
              void showAlert(navigator, { kind: 'info', message: 'Account settings will be available soon' })
            }
          />
          <ProfileMenuItemWidget
            title="Tracking History"
            subtitle="View your railway tracking records"
            icon={<TrackingHistoryIcon />}
            onTap={() =>
              void showAlert(navigator, { kind: 'info', message: 'Tracking history will be available soon' })
            }
          />
          <Box
            component="button"
            type="button"
            onClick={confirmLogout}
            sx={{
              all: 'unset',
              boxSizing: 'border-box',
              mt: 1,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              py: 1.5,
              bgcolor: '#000000',
              border: '1px solid #000000',
              borderRadius: '30px',
              cursor: 'pointer',
            }}
          >
            <LogoutIcon sx={{ color: '#FFFFFF' }} />
            <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle, color: '#FFFFFF' }}>Logout</Typography>
          </Box>
        </Box>
      </Box>
      {isLoading && (
        <Box
          data-testid="profile-loading"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            display: 'grid',
            placeItems: 'center',
            zIndex: 2,
          }}
        >
          <CircularProgress sx={{ color: '#FFFFFF' }} aria-label="Please wait" />
        </Box>
      )}
    </Box>
  );
}
