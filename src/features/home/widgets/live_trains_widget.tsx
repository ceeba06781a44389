/*
 * Draws the home page's card of live trains from the state of the cubit passed in.
 * `LiveTrainsWidget` turns that state into one of four outcomes: no card at all, an error box,
 * three grey placeholders, or a sideways strip of train buttons. It also reads the session's auth
 * token once and hands it down through `TrainItem` to `TrainPicture`, which needs it to fetch the
 * locomotive's image. A tap on a train pushes the map route with that train's id. A periodic call
 * asks the cubit for a quiet reload, and the result comes back through the same state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import TrainIcon from '@mui/icons-material/Train';
import { useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { useMounted, usePeriodic } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { HOME_FIXED as F } from '../home_texts';
import type { LiveTrainDto } from '../repos/live_trains_dto';
import type { LiveTrainsCubit } from '../state/live_trains_cubit';
import {
  LiveTrainsEmpty,
  LiveTrainsError,
  LiveTrainsLoaded,
  LiveTrainsLoading,
} from '../state/live_trains_state';
import { AuthorizedNetworkImage } from './authorized_network_image';
import { isDarkTheme } from './home_theme';

export const LIVE_TRAINS_REFRESH_MS = 60_000;
const GREEN = '#4CAF50';
/**
 * Diameter in pixels, shared by the number, loading and picture circles, so that one can replace
 * another without moving the text below. It has to stay within the 84 px width of a strip item.
 */
const CIRCLE = 64;

/** The short number in the circle: "KA 152" gives "152", a long name its first eight characters. */
export function extractTrainNumber(text: string): string {
  // The space belongs to the prefix and the case counts: "KAI 5" does not match and falls through
  // to the length rule below.
  if (text.startsWith('KA ')) {
    const pieces = text.split(' ');
    return pieces.length > 1 ? pieces[pieces.length - 1] : text;
  }
  // Exactly eight characters stay whole; "Argo Parahyangan" is cut to "Argo Par". The circle is
  // too small for more, and the full text stands under it anyway.
  return text.length > 8 ? text.slice(0, 8) : text;
}

/** A stable text hash (Java style) for the picture's cache key. */
function hashOf(text: string): number {
  let hash = 0;
  // `Math.imul` and `| 0` keep each step a signed 32-bit integer, so long URLs wrap around instead
  // of losing precision. For "ab" the steps are 97, then 31 * 97 + 98 = 3105. The result can be
  // negative, and an empty text gives 0.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Stands in for the picture when a train has no image URL. It takes the full number and shortens
 * it itself, so callers pass the text uncut.
 */
function NumberCircle({ number }: { number: string }): ReactNode {
  return (
    <Box
      sx={{
        width: CIRCLE,
        height: CIRCLE,
        borderRadius: '50%',
        bgcolor: GREEN,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 0.5,
      }}
    >
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1.1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {extractTrainNumber(number)}
      </Typography>
    </Box>
  );
}

function LoadingCircle(): ReactNode {
  return (
    <Box
      sx={{
        width: CIRCLE,
        height: CIRCLE,
        borderRadius: '50%',
        bgcolor: 'rgba(76, 175, 80, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={22} sx={{ color: GREEN }} />
    </Box>
  );
}

/**
 * The outer box fixes the size and clips to a circle, so the image and the fallback only have to
 * fill it. The cache key joins the train's id with the URL's hash: a new URL for the same train
 * gives a new key, and the old picture is not reused.
 */
function TrainPicture({ train, url, token }: { train: LiveTrainDto; url: string; token: string | null }) {
  console.debug(`Loading image for Train ID ${train.trainId}: ${url}`);
  const fallback = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: GREEN,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TrainIcon sx={{ color: '#FFFFFF' }} />
    </Box>
  );
  return (
    <Box
      sx={{ width: CIRCLE, height: CIRCLE, borderRadius: '50%', overflow: 'hidden' }}
      data-testid="live-train-picture"
    >
      <AuthorizedNetworkImage
        src={url}
        token={token}
        cacheKey={`train_image_${train.trainId}_${hashOf(url)}`}
        placeholder={<LoadingCircle />}
        errorView={fallback}
        onError={(error) => {
          // Only logs; what the user sees after a failure is the train icon passed as `errorView`.
          console.debug(`Live Train Image Error: ${String(error)}`);
          console.debug(`Live Train Image URL: ${url}`);
        }}
      />
    </Box>
  );
}

function TrainItem({ train, dark, token }: { train: LiveTrainDto; dark: boolean; token: string | null }) {
  const navigator = useNavigator();
  // `??` replaces only null or undefined, so an empty number would be shown as it is. The same
  // text serves as the label and, without an image, as the circle's content.
  const number = train.trainNumber ?? F.unknownTrain;
  // Diagnostics without the rider's name: it is another user's.
  console.debug(
    `=== Live Train Data === Train ID: ${train.trainId} Train Number: ${train.trainNumber} Status: ${train.status} Minutes Ago: ${train.minutesAgo}`,
  );
  // Missing locomotive, missing URL and empty URL all end as a falsy value here, and each of them
  // selects the number circle.
  const image = train.locomotive?.imageUrl;
  return (
    <Box
      component="button"
      type="button"
      data-testid="live-train"
      onClick={() => void navigator.push(routes.railwayMapWithTrainId(train.trainId))}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        width: 84,
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      {image ? <TrainPicture train={train} url={image} token={token} /> : <NumberCircle number={number} />}
      <Typography
        noWrap
        sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 600, color: dark ? '#FFFFFF' : '#212121' }}
      >
        {number}
      </Typography>
      {train.trainName ? (
        <Typography noWrap sx={{ maxWidth: '100%', fontSize: 11, color: 'grey.500', mt: -0.5 }}>
          {train.trainName}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Has the same 84 px width and circle as `TrainItem`, so the strip keeps its columns when the
 * trains replace the placeholders.
 */
function Placeholder(): ReactNode {
  return (
    <Box
      data-testid="live-train-placeholder"
      sx={{
        width: 84,
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <LoadingCircle />
      <Box sx={{ width: 48, height: 10, borderRadius: 1, bgcolor: 'grey.300' }} />
    </Box>
  );
}

/**
 * Drawn above each kind of content, errors and loading included; the badge is fixed text and does
 * not depend on the state.
 */
function Header({ dark }: { dark: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <GpsFixedIcon sx={{ color: GREEN }} />
      <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: dark ? '#FFFFFF' : '#212121' }}>
        {F.liveGps}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: 999,
          bgcolor: 'rgba(244, 67, 54, 0.12)',
        }}
      >
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#F44336' }} />
        <Typography sx={{ fontSize: 10, fontWeight: 700, color: '#F44336' }}>{F.liveBadge}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The `alert` role lets screen readers announce the message when the box appears. Long messages
 * are cut after two lines.
 */
function ErrorBox({ message }: { message: string }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        p: 2,
        borderRadius: 2,
        border: '1px solid #F44336',
        bgcolor: 'rgba(244, 67, 54, 0.08)',
        color: '#F44336',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineIcon />
      <Typography
        sx={{
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message}
      </Typography>
    </Box>
  );
}

/**
 * The children must not shrink (`flex: '0 0 auto'`), otherwise they would be squeezed into the
 * width instead of overflowing and scrolling.
 */
function Strip({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box data-testid="live-trains-strip" sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 0.5 }}>
      {children}
    </Box>
  );
}

/**
 * The strip of trains that users are tracking right now, refreshed quietly every minute for as long as
 * the card is on the page. The host owns the controller and makes the first load.
 */
export function LiveTrainsWidget({ cubit, themeState }: { cubit: LiveTrainsCubit; themeState: ThemeState }) {
  const state = useBlocState(cubit);
  const isMounted = useMounted();
  // Stays null until the stored token has been read, and also when reading fails; pictures are
  // rendered with null in the meantime.
  const [token, setToken] = useState<string | null>(null);
  const dark = isDarkTheme(themeState);

  useEffect(() => {
    // The read may finish after the card has left the page, hence the mounted check before setting
    // state. The second handler swallows a failed read, which would otherwise surface as an
    // unhandled rejection.
    void RailwaySessionManager.instance.getAuthToken().then(
      (stored) => {
        if (isMounted()) setToken(stored);
      },
      () => undefined,
    );
  }, [isMounted]);

  usePeriodic(() => void cubit.loadLiveTrainsQuietly(), LIVE_TRAINS_REFRESH_MS);

  // These early returns have to stay below all the hooks, because React needs the same hooks in
  // the same order on every render. The refresh therefore keeps running while the card is hidden,
  // and the card can appear once trains arrive.
  if (state instanceof LiveTrainsEmpty) return null;
  if (state instanceof LiveTrainsLoaded && state.trains.length === 0) return null;

  // A state that matches none of the branches below leaves this null, and the card shows its
  // header alone.
  let content: ReactNode = null;
  if (state instanceof LiveTrainsError) content = <ErrorBox message={state.message} />;
  else if (state instanceof LiveTrainsLoaded) {
    // The key joins session and train, so two users tracking the same train still get separate
    // items.
    content = (
      <Strip>
        {state.activeTrains.map((train) => (
          <TrainItem key={`${train.sessionId}-${train.trainId}`} train={train} dark={dark} token={token} />
        ))}
      </Strip>
    );
  } else if (state instanceof LiveTrainsLoading) {
    // Three items take 3 * 84 + 2 * 12 = 276 px with MUI's default spacing of 8 px.
    content = (
      <Strip>
        <Placeholder />
        <Placeholder />
        <Placeholder />
      </Strip>
    );
  }
  return (
    <Box data-testid="live-trains-card" sx={{ px: 2 }}>
      <Header dark={dark} />
      {content}
    </Box>
  );
}
