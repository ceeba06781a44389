import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import MapIcon from '@mui/icons-material/Map';
import { useMounted } from '../../../../core/screen';
import { webMapAddress } from '../../../../shared/map/web_map_address';
import { WebMapView } from '../../../../shared/map/web_map_view';
import type { LiveTrackingSessionDetail } from '../repos/tracking_session_detail_dto';
import { SESSION_TEXTS as T } from '../tracking_session_texts';

/** The map's height for a screen `screenHeight` high: a larger share of a taller screen. */
export function sessionMapHeight(screenHeight: number): number {
  if (screenHeight < 700) return screenHeight * 0.35;
  if (screenHeight < 1000) return screenHeight * 0.4;
  return screenHeight * 0.45;
}

/**
 * The product's web map focused on the session's train, signed with the staff member's token. The token
 * is percent-encoded like every value, so it reaches the page whole; the address is never logged.
 */
export function sessionMapAddress(token: string, trainId: number, webHost?: string): string {
  return webMapAddress(
    [
      ['mobiletoken', token],
      ['zoom_level', 6],
      ['show_stations', false],
      ['train_id', trainId],
      ['show_bottom_nav', false],
      ['hide_station', true],
    ],
    webHost,
  );
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resized = () => setHeight(window.innerHeight);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
}

function Placeholder(props: { height: number; testId: string; children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: props.height,
        bgcolor: 'grey.100',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        color: 'text.secondary',
      }}
    >
      {props.children}
    </Box>
  );
}

function SignedMap(props: {
  trainId: number;
  height: number;
  readToken: () => Promise<string | null>;
}): ReactNode {
  const isMounted = useMounted();
  const [token, setToken] = useState<string | null>(null);
  const { readToken } = props;
  useEffect(() => {
    void readToken()
      .catch(() => null)
      .then((value) => {
        if (isMounted()) setToken(value !== null && value !== '' ? value : null);
      });
  }, [readToken, isMounted]);
  if (token === null) {
    return (
      <Placeholder height={props.height} testId="session-map-loading">
        <CircularProgress size={28} />
        <Typography sx={{ fontSize: 13 }}>{T.loadingMap}</Typography>
      </Placeholder>
    );
  }
  return (
    <Box data-testid="session-map" sx={{ height: props.height }}>
      <WebMapView
        url={sessionMapAddress(token, props.trainId)}
        title={T.sessionMap}
        zoomEnabled
        allowsInlineMediaPlayback
        mediaPlaybackWithoutGesture
      />
    </Box>
  );
}

/** The live map section: its dark header band over the map area, or a placeholder without a train id. */
export function SessionLiveMap(props: {
  detail: LiveTrackingSessionDetail;
  readToken: () => Promise<string | null>;
}): ReactNode {
  const height = sessionMapHeight(useScreenHeight());
  const train = props.detail.train;
  const trainId = train?.id ?? null;
  return (
    <Box
      data-testid="session-live-map"
      sx={{ borderRadius: 3, overflow: 'hidden', bgcolor: 'background.paper' }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, bgcolor: '#263238', color: '#FFFFFF' }}
      >
        <MapIcon />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{T.liveGps}</Typography>
          <Typography data-testid="session-map-train" noWrap sx={{ fontSize: 12, opacity: 0.85 }}>
            {`${train?.number ?? T.notAvailable} - ${train?.name ?? T.unknownTrain}`}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: '#F44336',
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#FFFFFF' }} />
          {T.live}
        </Box>
      </Box>
      {trainId === null ? (
        <Placeholder height={height} testId="session-map-no-train">
          <MapIcon />
          <Typography sx={{ fontSize: 13 }}>{T.noTrainId}</Typography>
        </Placeholder>
      ) : (
        <SignedMap trainId={trainId} height={height} readToken={props.readToken} />
      )}
    </Box>
  );
}
