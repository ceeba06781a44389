/*
 * Draws the header shared by console screens and defines the accent colour that its refresh button
 * uses. Back goes through the navigator, while refreshing is left to the screen that supplies the
 * callback.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useNavigator } from '../../../core/navigation';
import { ADMIN_TEXTS as T } from '../admin_texts';

/** The console's accent colour. */
export const ACCENT = '#536DFE';

/** The top bar of a console screen: back, a title over its subtitle, refresh and any further actions. */
export function ConsoleAppBar(props: {
  title: string;
  subtitle: string;
  /**
   * Called on each tap; the bar neither disables the button nor shows progress while a refresh
   * runs.
   */
  onRefresh: () => void;
  /**
   * Placed after the refresh button, at the far end of the bar; leaving it out adds nothing there.
   */
  actions?: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        <IconButton edge="start" aria-label={T.back} onClick={() => navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, ml: 1 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.2 }}>
            {props.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.subtitle}</Typography>
        </Box>
        <IconButton aria-label={T.refresh} onClick={props.onRefresh} sx={{ color: ACCENT }}>
          <RefreshIcon />
        </IconButton>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
