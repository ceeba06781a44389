import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useBlocState } from '../../../core/bloc';
import { useMounted } from '../../../core/screen';
import type { WebViewController } from '../../../platform/web_view/port';
import { webMapAddress } from '../../../shared/map/web_map_address';
import { WebMapView } from '../../../shared/map/web_map_view';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import type { UserDto } from '../../accounts';
import type { RailwayMapCubit } from '../state/railway_map_cubit';
import {
  RailwayMapError,
  RailwayMapLoaded,
  RailwayMapUnauthenticated,
  type RailwayMapState,
} from '../state/railway_map_state';
import { STATION_TEXTS as T, useLocalizedStationText } from '../station_texts';

/** The map panel's height: a fifth of a short screen, a quarter of a medium one, else 30 %. */
export function mapPanelHeight(screenHeight: number): number {
  if (screenHeight < 700) return screenHeight * 0.2;
  if (screenHeight < 1000) return screenHeight * 0.25;
  return screenHeight * 0.3;
}

/** The home card's web address: the user's station at a fixed zoom. */
export function stationActivityAddress(token: string, stationId: number): string {
  return webMapAddress([
    ['mobiletoken', token],
    ['zoom_level', 6],
    ['show_stations', false],
    ['station_id', stationId],
  ]);
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

function Notice({ icon, title, lines }: { icon: ReactNode; title: string; lines: string[] }): ReactNode {
  const theme = useTheme();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        p: 2,
        textAlign: 'center',
        bgcolor: alpha(theme.palette.error.main, 0.06),
      }}
    >
      {icon}
      <Typography sx={{ color: 'error.main', fontWeight: 700, fontSize: 15 }}>{title}</Typography>
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 12, color: 'text.secondary' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

function Waiting({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}

/** The web map of the user's station: the stored token is read each time the map is shown anew. */
function StationWebMap({
  user,
  controllerRef,
}: {
  user: UserDto;
  controllerRef: { current: WebViewController | null };
}): ReactNode {
  const isMounted = useMounted();
  const text = useLocalizedStationText();
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    void RailwaySessionManager.instance.getAuthToken().then(
      (value) => isMounted() && setToken(value),
      () => isMounted() && setToken(null),
    );
  }, [isMounted]);
  useEffect(
    () => () => {
      controllerRef.current = null;
    },
    [controllerRef],
  );
  if (!token || user.stationId === null) {
    return (
      <Waiting
        icon={<MapOutlinedIcon sx={{ fontSize: 40, opacity: 0.5 }} />}
        text={text('loadingAuthentication')}
      />
    );
  }
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <WebMapView
        url={stationActivityAddress(token, user.stationId)}
        title="Station activity map"
        zoomEnabled
        mediaPlaybackWithoutGesture
        allowsInlineMediaPlayback
        onCreated={(controller) => {
          controllerRef.current = {
            reload: () => {
              setLoading(true);
              controller.reload();
            },
          };
        }}
        onLoadStart={() => setLoading(true)}
        onLoadStop={() => setLoading(false)}
        onLoadError={() => setLoading(false)}
        onProgress={(progress) => {
          if (progress >= 100) setLoading(false);
        }}
      />
      {loading ? (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.paper' }}>
          <Waiting icon={<CircularProgress size={28} />} text={text('loadingRailwayMap')} />
        </Box>
      ) : null}
    </Box>
  );
}

function Panel({
  state,
  controllerRef,
}: {
  state: RailwayMapState;
  controllerRef: { current: WebViewController | null };
}): ReactNode {
  const text = useLocalizedStationText();
  if (state instanceof RailwayMapUnauthenticated) {
    return (
      <Notice
        icon={<ErrorOutlineIcon sx={{ color: 'error.main' }} />}
        title={T.authenticationRequired}
        lines={[T.pleaseLogin]}
      />
    );
  }
  if (state instanceof RailwayMapError) {
    return (
      <Notice
        icon={<ErrorOutlineIcon sx={{ color: 'error.main' }} />}
        title={T.errorLoadingMap}
        lines={[state.message]}
      />
    );
  }
  if (state instanceof RailwayMapLoaded) {
    if (state.user.stationId === null) {
      return (
        <Notice
          icon={<WarningAmberIcon sx={{ color: 'error.main' }} />}
          title={T.stationIdNotFound}
          lines={[`${T.linkStationStart}${state.user.stationName}${T.linkStationEnd}`, T.contactSupport]}
        />
      );
    }
    return <StationWebMap user={state.user} controllerRef={controllerRef} />;
  }
  return <Waiting icon={<CircularProgress size={28} />} text={text('loadingUserData')} />;
}

export interface RailwayMapWidgetProps {
  /** The host hides the card. */
  onHide: () => void;
  /** The host opens its map options. */
  onOpen: () => void;
  /**
   * Makes the card's own controller: the host passes the service locator's factory (this card is reached
   * through the feature's door, which does not reach the locator itself).
   */
  newMapCubit: () => RailwayMapCubit;
}

/**
 * The home card with the railway activity around the signed-in user's station: it loads the profile
 * (whose station the map shows), then the product's web map with the token. The card owns its
 * controller and closes it when it goes; the home list is not virtualised, so scrolling away keeps the
 * page loaded.
 */
export function RailwayMapWidget({ onHide, onOpen, newMapCubit }: RailwayMapWidgetProps): ReactNode {
  const text = useLocalizedStationText();
  const [cubit] = useState(newMapCubit);
  const state = useBlocState(cubit);
  const screenHeight = useScreenHeight();
  const controllerRef = useRef<WebViewController | null>(null);

  useEffect(() => {
    void cubit.loadUserData();
    return () => void cubit.close();
  }, [cubit]);

  const refreshMap = () => {
    controllerRef.current?.reload();
    void cubit.refresh();
  };

  const stationName = state instanceof RailwayMapLoaded ? state.user.stationName : text('unknownStation');
  return (
    <Paper
      data-testid="railway-map-widget"
      elevation={0}
      variant="outlined"
      sx={{ borderRadius: 4, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 1.5, pr: 0.5, py: 0.5 }}>
        <LocationOnIcon color="primary" />
        <Typography
          data-testid="railway-map-widget-title"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15 }}
        >
          {`${T.activityAtStation}${stationName}`}
        </Typography>
        <Tooltip title={T.refreshMap}>
          <IconButton size="small" aria-label={T.refreshMap} onClick={refreshMap}>
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={T.hideMap}>
          <IconButton size="small" aria-label={T.hideMap} onClick={onHide}>
            <VisibilityOffIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title={T.openStationDetails}>
          <IconButton size="small" aria-label={T.openStationDetails} onClick={onOpen}>
            <OpenInNewIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        data-testid="railway-map-panel"
        sx={{ position: 'relative' }}
        style={{ height: mapPanelHeight(screenHeight) }}
      >
        <Panel state={state} controllerRef={controllerRef} />
      </Box>
    </Paper>
  );
}
