/*
 * Draws the page's header from a mode, a train name and callbacks, keeping no state of its own.
 * The mode selects the title, the accent and which buttons appear, while the current look supplies
 * the colours. Taps go straight to the parent's callbacks, and their effects show here only
 * through new props or a new look.
 */
import { memo, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LightModeIcon from '@mui/icons-material/LightMode';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopIcon from '@mui/icons-material/Stop';
import { TRACKING_COLORS, useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

/**
 * 'active' shows the GPS, theme and stop buttons, 'completed' shows theme and refresh, and 'other'
 * shows theme alone. A mode added here gets the live title and the normal accent unless the
 * conditions below name it.
 */
export type AppBarMode = 'active' | 'completed' | 'other';

/**
 * The bar is memoised on a shallow comparison of these props, so callbacks created anew at each
 * parent render would make it draw every time. All callbacks are required, even those whose button
 * the mode hides.
 */
export interface TrackingAppBarProps {
  mode: AppBarMode;
  /** The train's name (active and completed journeys). */
  subtitle: string | null;
  onBack: () => void;
  onTheme: () => void;
  onGps: () => void;
  /**
   * Runs directly on the tap; the bar asks for no confirmation.
   */
  onStop: () => void;
  onRefresh: () => void;
}

/**
 * The child is only an icon, so `label` is what gives the button its accessible name. The
 * background is repeated under hover because the IconButton's own hover colour would otherwise
 * replace it.
 */
function RoundButton(props: {
  label: string;
  onClick: () => void;
  background: string;
  children: ReactNode;
}): ReactNode {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '12px',
        background: props.background,
        '&:hover': { background: props.background, opacity: 0.9 },
      }}
    >
      {props.children}
    </IconButton>
  );
}

/** The bar over the page: back at the left; the title, the train and the buttons of the state. */
export const TrackingAppBar = memo(function TrackingAppBar(props: TrackingAppBarProps): ReactNode {
  const look = useTrackingLook();
  // Colours the back arrow and the theme icon, and fills the refresh button.
  const accent = props.mode === 'completed' ? look.completedAccent : look.accent;
  const title = props.mode === 'completed' ? T.journeyComplete : T.liveTracking;
  // Label and icon show the look a tap leads to, not the current one: in the dark look it is a sun
  // labelled with `T.lightLook`.
  const themeButton = (
    <RoundButton label={look.dark ? T.lightLook : T.darkLook} onClick={props.onTheme} background={look.card}>
      {look.dark ? <LightModeIcon sx={{ color: accent }} /> : <DarkModeIcon sx={{ color: accent }} />}
    </RoundButton>
  );
  // The title column needs `minWidth: 0` to shrink below its text's width; without it a long train
  // name would push the buttons out instead of being cut by `noWrap`. A null subtitle leaves out
  // its line altogether.
  return (
    <Box
      component="header"
      data-testid="tracking-app-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderBottomLeftRadius: '20px',
        borderBottomRightRadius: '20px',
        bgcolor: look.dark ? 'rgba(15, 23, 42, 0.6)' : 'rgba(255, 255, 255, 0.85)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
      }}
    >
      <IconButton aria-label={T.back} onClick={props.onBack}>
        <ArrowBackIcon sx={{ color: accent }} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ color: look.text, fontWeight: 800, fontSize: 18 }} noWrap>
          {title}
        </Typography>
        {props.subtitle !== null ? (
          <Typography
            data-testid="tracking-app-bar-subtitle"
            sx={{ color: look.mutedText, fontSize: 13 }}
            noWrap
          >
            {props.subtitle}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {props.mode === 'active' ? (
          <RoundButton label={T.gpsInfo} onClick={props.onGps} background={look.card}>
            <GpsFixedIcon sx={{ color: TRACKING_COLORS.blue }} />
          </RoundButton>
        ) : null}
        {themeButton}
        {props.mode === 'active' ? (
          <RoundButton label={T.stopTracking} onClick={props.onStop} background={TRACKING_COLORS.redOrange}>
            <StopIcon sx={{ color: '#fff' }} />
          </RoundButton>
        ) : null}
        {props.mode === 'completed' ? (
          <RoundButton label={T.refresh} onClick={props.onRefresh} background={accent}>
            <RefreshIcon sx={{ color: '#fff' }} />
          </RoundButton>
        ) : null}
      </Box>
    </Box>
  );
});
