import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { easeInOut, steppedAnimation } from '../../../shared/widgets/stepped_motion';
import TrainIcon from '@mui/icons-material/Train';
import { GREEN, GREEN_DARK, TRIP_FONT } from './trip_look';
import { EncouragementTexts as T } from './trips_texts';

// Both move in steps of a 30th of a second, each on its layer: the compositor draws half the frames.
const spin = steppedAnimation({ from: { turns: 0 }, to: { turns: 1 }, oneWayMs: 2000, alternate: false });
const pulse = steppedAnimation({
  from: { scale: 0.85 },
  to: { scale: 1.15 },
  oneWayMs: 1500,
  alternate: true,
  easing: easeInOut,
});

const FADE_MS = 800;
const SHOWN_MS = 1500;
/** A dot's move to its value, the first one from 0. */
const DOT_MS = 600;

/**
 * A dot at value 0 is 8 px and all grey. The dot is drawn at its own size and colour and grows from 0 by
 * what the compositor alone draws: it is scaled up from 8 px while a grey cover over it fades away.
 */
const dotGrowth = (size: number) => keyframes`
  from { transform: scale(${8 / size}); }
`;
const greyFading = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

/**
 * The text cycle: each text fades in, stays 1.5 s, fades out, and the next comes; after the fourth the
 * first again. Stops when the view goes.
 */
function useTextCycle(): { index: number; visible: boolean } {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let alive = true;
    let handle: ReturnType<typeof setTimeout> | null = null;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        handle = setTimeout(resolve, ms);
      });
    setVisible(true);
    void (async () => {
      while (alive) {
        await wait(SHOWN_MS);
        if (!alive) return;
        setVisible(false);
        await wait(FADE_MS);
        if (!alive) return;
        setIndex((i) => (i + 1) % T.loading.length);
        setVisible(true);
        await wait(FADE_MS);
      }
    })();
    return () => {
      alive = false;
      if (handle !== null) clearTimeout(handle);
    };
  }, []);
  return { index, visible };
}

/** The waiting view while the celebration's record is fetched: a turning, pulsing disc and cycling texts. */
export function TripEncouragementLoading({ isDarkMode }: { isDarkMode: boolean }): ReactNode {
  const { index, visible } = useTextCycle();
  const grey = isDarkMode ? '#616161' : '#E0E0E0';
  return (
    <Box
      data-testid="trip-encouragement-loading"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        px: 4,
        fontFamily: TRIP_FONT,
        color: isDarkMode ? '#FFFFFF' : '#1F2937',
        background: isDarkMode
          ? 'linear-gradient(135deg, #121212, #1E1E1E)'
          : 'linear-gradient(135deg, #FFFFFF, #F5F5F5)',
      }}
    >
      <Box sx={{ animation: pulse, willChange: 'transform' }}>
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(135deg, ${GREEN}, ${GREEN_DARK})`,
            boxShadow: `0 8px 24px ${GREEN}66`,
            animation: spin,
            willChange: 'transform',
          }}
        >
          <TrainIcon sx={{ color: '#FFFFFF', fontSize: 60 }} />
        </Box>
      </Box>
      <Typography
        data-testid="encouragement-loading-text"
        sx={{
          fontFamily: TRIP_FONT,
          fontSize: 18,
          fontWeight: 600,
          textAlign: 'center',
          transition: `opacity ${FADE_MS}ms ease-in-out`,
        }}
        style={{ opacity: visible ? 1 : 0 }}
      >
        {T.loading[index]}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', height: 12 }}>
        {[0, 1, 2].map((i) => {
          const lit = i === index % 3;
          const t = lit ? 1 : 0.3;
          const size = 8 + 4 * t;
          return (
            <Box
              key={i}
              data-testid="encouragement-loading-dot"
              data-lit={lit ? 'true' : 'false'}
              sx={{
                position: 'relative',
                borderRadius: '50%',
                transition: `all ${DOT_MS}ms`,
                animation: `${dotGrowth(size)} ${DOT_MS}ms`,
                '&::after': {
                  content: '""',
                  position: 'absolute',
                  inset: 0,
                  borderRadius: '50%',
                  backgroundColor: grey,
                  opacity: 0,
                  animation: `${greyFading} ${DOT_MS}ms`,
                },
              }}
              style={{
                width: size,
                height: size,
                backgroundColor: lit ? GREEN : `color-mix(in srgb, ${GREEN} 30%, ${grey})`,
              }}
            />
          );
        })}
      </Box>
      <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 14, fontStyle: 'italic', textAlign: 'center' }}>
        {T.getReady}
      </Typography>
    </Box>
  );
}
