/*
 * Holds back a screen until an asynchronous role check has answered. The check starts in an effect
 * after the first render, its answer is kept in local state, and that state picks between the
 * spinner, the refusal and the screen itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LockIcon from '@mui/icons-material/Lock';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { ADMIN_TEXTS as T } from '../admin_texts';

/**
 * Draws a console screen only for a stored admin: `children` are not made (so no controller starts and no
 * request goes out) until the role is confirmed; anyone else sees a refusal with a way back.
 */
export function AdminGate({
  isAdmin,
  children,
}: {
  /**
   * Pass a function with a stable identity: the effect depends on it, so a new one on each parent
   * render would run the check again each time.
   */
  isAdmin: () => Promise<boolean>;
  /**
   * Called inside this component's own render, and only on some renders, so it should return
   * elements and not call hooks directly.
   */
  children: () => ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  // Null means no answer yet, which keeps the spinner apart from the refusal that false brings.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    void isAdmin().then((answer) => {
      // The answer may come after the user has gone back; it is then dropped.
      if (isMounted()) setAllowed(answer);
    });
  }, [isAdmin, isMounted]);

  if (allowed === true) return <>{children()}</>;
  return (
    <Box data-testid="admin-gate" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={T.back} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
        {allowed === null ? (
          <CircularProgress aria-label={T.checking} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
            <LockIcon sx={{ fontSize: 56, color: 'error.main' }} />
            <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
              {T.refusedTitle}
            </Typography>
            <Typography role="alert" sx={{ color: 'text.secondary' }}>
              {T.refusedLine}
            </Typography>
            <Button variant="contained" disableElevation onClick={() => navigator.maybePop()}>
              {T.back}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
