import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import type { WebViewController } from '../../../platform/web_view/port';
import { webMapAddress, type WebMapParameter } from '../../../shared/map/web_map_address';
import { WebMapView } from '../../../shared/map/web_map_view';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import type { RailwayAuthRepository } from '../../accounts';
import { STATION_TEXTS as T, useLocalizedStationText } from '../station_texts';

/** The network map's web address: the whole network, or focused on one train. */
export function networkMapAddress(token: string, trainId?: number | null): string {
  const query: WebMapParameter[] = [
    ['mobiletoken', token],
    ['zoom_level', 6],
    ['show_stations', false],
  ];
  if (trainId !== undefined && trainId !== null) query.push(['train_id', trainId]);
  return webMapAddress(query);
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function AuthenticationRequired({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <Centred>
      <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
      <Typography variant="h5" sx={{ color: 'error.main', fontWeight: 700 }}>
        {T.authenticationRequired}
      </Typography>
      <Typography variant="body1" sx={{ opacity: 0.7 }}>
        {T.pleaseLogin}
      </Typography>
      <Button variant="contained" startIcon={<ArrowBackIcon />} onClick={onBack}>
        {T.goBack}
      </Button>
    </Centred>
  );
}

/**
 * The product's web map of the rail network in the confined web view, signed with the user's token: the
 * whole network, or one train with `trainId`. Until the sign-in check has answered it shows a neutral
 * wait, not the sign-in notice; a user without a token sees that notice.
 */
export function RailwayMapPage({
  trainId,
  authRepository,
}: {
  trainId?: number;
  /** The account repository, which tells whether a user is signed in. */
  authRepository: RailwayAuthRepository;
}): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const text = useLocalizedStationText();
  /** null while the sign-in check runs. */
  const [authenticated, setAuthenticated] = useState<boolean | null>(null);
  /** undefined while the token is read; null when none is stored. */
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const webController = useRef<WebViewController | null>(null);

  useEffect(() => {
    void (async () => {
      let answer = false;
      try {
        answer = await authRepository.isLoggedIn();
      } catch {
        answer = false;
      }
      if (isMounted()) setAuthenticated(answer);
    })();
  }, [isMounted, authRepository]);

  useEffect(() => {
    if (authenticated !== true) return;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await RailwaySessionManager.instance.getAuthToken();
      } catch {
        stored = null;
      }
      if (isMounted()) setToken(stored);
    })();
  }, [authenticated, isMounted]);

  const refreshMap = () => {
    const controller = webController.current;
    if (!controller) return;
    setLoading(true);
    controller.reload();
  };

  let body: ReactNode;
  if (authenticated === null) {
    body = (
      <Centred>
        <CircularProgress aria-label="Checking sign-in" />
      </Centred>
    );
  } else if (!authenticated) {
    body = <AuthenticationRequired onBack={() => navigator.maybePop()} />;
  } else if (!token) {
    body = (
      <Centred>
        <MapOutlinedIcon sx={{ fontSize: 64, opacity: 0.5 }} />
        <Typography>{T.loadingAuthentication}</Typography>
      </Centred>
    );
  } else {
    body = (
      <>
        <WebMapView
          url={networkMapAddress(token, trainId)}
          title={text('routeMaps')}
          zoomEnabled
          mediaPlaybackWithoutGesture
          allowsInlineMediaPlayback
          onCreated={(controller) => {
            webController.current = controller;
          }}
          onLoadStart={() => setLoading(true)}
          onLoadStop={() => setLoading(false)}
          onLoadError={() => setLoading(false)}
          onProgress={(progress) => {
            if (progress === 100) setLoading(false);
          }}
        />
        {loading ? (
          <Centred>
            <CircularProgress color="primary" />
            <Typography>{T.loadingRailwayMap}</Typography>
          </Centred>
        ) : null}
      </>
    );
  }

  return (
    <Box data-testid="railway-map-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: 'background.paper' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={T.back} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, ml: 1 }}>
            {text('routeMaps')}
          </Typography>
          <Tooltip title={T.refreshMap}>
            <IconButton aria-label={T.refreshMap} onClick={refreshMap}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
