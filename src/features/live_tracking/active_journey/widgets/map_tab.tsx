/**
 * The "Map" tab: a card that loads the product's web map of the train when tapped, then that page in the
 * web view confined to the product's web host. Once loaded it stays, also while other tabs are shown.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MapIcon from '@mui/icons-material/Map';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { WEB_HOST } from '../../../../config/app_config';
import { describeError } from '../../../../core/formats';
import { webMapAddress } from '../../../../shared/map/web_map_address';
import { WebMapView } from '../../../../shared/map/web_map_view';
import { RailwaySessionManager } from '../../../../shared/session/railway_session_manager';
import { useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

/**
 * Background of the card before the map is loaded; the placeholder does without it when it cannot
 * be fetched.
 */
export const MAP_SHOWCASE_PICTURE = `${WEB_HOST}/showcase/hero-map-showcase.jpg`;

/** The web map page of the journey's train, signed with the user's token (never logged). */
export function trackingWebMapAddress(token: string, trainId: number): string {
  // Neither value is checked here: the caller makes sure that the token is not empty and the train
  // id is positive. As the token becomes part of the result, the whole address has to stay out of
  // logs, not just the token.
  return webMapAddress([
    ['mobiletoken', token],
    ['show_stations', 'true'],
    ['train_id', trainId],
    ['show_bottom_nav', 'false'],
    ['hide_floating_info', 'true'],
    ['force_focus_train', 'true'],
  ]);
}

/**
 * The whole card is one button, so a tap anywhere on it asks for the map. The layers carry no
 * z-index and rely on their order: picture or icon first, then the dark veil, then the text, which
 * is positioned too so that it paints above the veil.
 */
function MapPlaceholder({ onLoad }: { onLoad: () => void }): ReactNode {
  // Stays true until the card is mounted anew: the image element is taken out after an error, so
  // nothing tries to load it again meanwhile.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <ButtonBase
      data-testid="map-placeholder"
      onClick={onLoad}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 320,
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: '#1F2937',
      }}
    >
      {pictureFailed ? (
        <MapIcon sx={{ position: 'absolute', fontSize: 160, color: 'rgba(255,255,255,0.12)' }} />
      ) : (
        <Box
          component="img"
          src={MAP_SHOWCASE_PICTURE}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setPictureFailed(true)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: 'brightness(0.7)',
          }}
        />
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(15, 23, 42, 0.45)' }} />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <MapIcon sx={{ fontSize: 64, color: '#fff' }} />
        <Box sx={{ px: 3, py: 2, borderRadius: '16px', bgcolor: 'rgba(0, 0, 0, 0.55)', textAlign: 'center' }}>
          <Typography sx={{ color: '#fff', fontWeight: 800, fontSize: 20 }}>{T.tovraneMap}</Typography>
          <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 13, mb: 1.5 }}>
            {T.tapToLoadMap}
          </Typography>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.5,
              py: 0.5,
              borderRadius: '14px',
              bgcolor: '#10B981',
              color: '#fff',
              fontWeight: 700,
              fontSize: 13,
            }}
          >
            <TouchAppIcon sx={{ fontSize: 16 }} />
            {T.loadMap}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Keeps "not read yet" apart from "read, and there is none"; with a bare null for both, the
 * sign-in notice would flash up while the token is still being read.
 */
type TokenRead = { status: 'reading' } | { status: 'read'; token: string | null };

/**
 * Common layout of the states without a map. It fills its parent's height, and an absent or empty
 * detail leaves no gap.
 */
function Notice(props: { icon: ReactNode; title: string; detail?: string; testId: string }): ReactNode {
  const look = useTrackingLook();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      {props.icon}
      <Typography sx={{ color: look.text, fontWeight: 700 }}>{props.title}</Typography>
      {props.detail ? (
        <Typography sx={{ color: look.mutedText, fontSize: 13 }}>{props.detail}</Typography>
      ) : null}
    </Box>
  );
}

/** The web map card; it reads the stored token once for its life. */
const RailwayMapPageContent = memo(function RailwayMapPageContent({
  trainId,
}: {
  /**
   * May change while the card is mounted: going from 0 to 12 swaps the warning for the map, using
   * the token already read.
   */
  trainId: number;
}): ReactNode {
  const look = useTrackingLook();
  const [token, setToken] = useState<TokenRead>({ status: 'reading' });
  // The empty dependency list ties the read to mounting, so a new train id does not trigger
  // another one. A token that changes later is picked up only when the card is mounted again.
  useEffect(() => {
    // The read cannot be cancelled, so this flag makes a result that arrives after unmounting be
    // dropped.
    let live = true;
    RailwaySessionManager.instance.getAuthToken().then(
      (read) => live && setToken({ status: 'read', token: read }),
      (error: unknown) => {
        console.debug(`❌ Could not read the session for the web map: ${describeError(error)}`);
        // A failed read ends in the same state as a missing token, so the user gets the sign-in
        // notice instead of an endless spinner.
        if (live) setToken({ status: 'read', token: null });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The order of the checks matters: the token is judged only once it has been read, and the train
  // id only once there is a token. Someone without both therefore sees the sign-in notice, not the
  // one about the train.
  let body: ReactNode;
  if (token.status === 'reading') {
    body = (
      <Notice
        testId="web-map-loading"
        icon={<CircularProgress sx={{ color: look.accent }} />}
        title={T.loadingRailwayMap}
      />
    );
  } else if (!token.token) {
    // The test is for a falsy token, so an empty string is handled like null.
    body = (
      <Notice
        testId="web-map-no-token"
        icon={<ErrorOutlineIcon sx={{ fontSize: 48, color: '#EF4444' }} />}
        title={T.authenticationRequired}
      />
    );
  } else if (trainId <= 0) {
    // Zero and negative ids count as no train, so no address is built for them.
    body = (
      <Notice
        testId="web-map-no-train"
        icon={<WarningAmberIcon sx={{ fontSize: 48, color: '#F59E0B' }} />}
        title={T.trainIdNotAvailable}
        detail={T.trainIdNotAvailableDetail}
      />
    );
  } else {
    // The address is derived on each render from the token and the train id; it stays the same
    // string as long as neither changes, and a new train gives the view a new one.
    body = (
      <WebMapView
        url={trackingWebMapAddress(token.token, trainId)}
        title={T.tovraneMap}
        zoomEnabled
        mediaPlaybackWithoutGesture
        allowsInlineMediaPlayback
      />
    );
  }
  // The badge appends 26 to look.accent for its background, which works only if the accent is a
  // six-digit hex colour: hex 26 is 38, and 38 of 255 is about 15 % opacity.
  return (
    <Box
      data-testid="web-map-card"
      sx={{
        height: '100%',
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: look.card,
        border: `1px solid ${look.cardBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
        <MapIcon sx={{ color: look.accent }} />
        <Typography sx={{ flex: 1, color: look.text, fontWeight: 700 }}>{T.tovraneMap}</Typography>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            bgcolor: `${look.accent}26`,
            color: look.accent,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {T.mapLiveTracking}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

/** Drawn again only when the train or the request changes, not at every state of the journey. */
export const MapTab = memo(function MapTab(props: {
  trainId: number;
  /**
   * Held by the parent, so the choice outlives this component. Turning it back to false unmounts
   * the map card, and the next request reads the token again.
   */
  requested: boolean;
  /**
   * Has to make the parent set `requested`, as nothing is switched here. It should keep its
   * identity between renders, because memo compares it too.
   */
  onRequest: () => void;
}): ReactNode {
  return (
    <Box data-testid="map-tab" sx={{ height: '100%', boxSizing: 'border-box', p: 2 }}>
      {props.requested ? (
        <RailwayMapPageContent trainId={props.trainId} />
      ) : (
        <MapPlaceholder onLoad={props.onRequest} />
      )}
    </Box>
  );
});
