/**
 * The Digital, LCD and Minimal gauges: figures, bars and lamps from layout components. The shown value
 * animates as on the painted dials; a frame re-renders the readout only when it changes what it shows.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { toCssColor, withOpacity } from '../../../../core/formats';
import { parseCssColor } from './gauge_canvas';
import {
  clippedShare,
  digitalReadout,
  lcdReadout,
  LCD_SEGMENTS,
  minimalReadout,
  READOUT_COLORS as C,
  READOUT_KEYS,
} from './readout_rules';
import { ANIMATION_FRAMES, SpeedAnimation } from './speed_animation';

const MONO = 'monospace';
/**
 * A bar's filled part: the whole bar, scaled from its left end to the share shown, on a layer of its own,
 * so that a new share repaints and lays out nothing.
 */
const FILL = {
  position: 'absolute',
  inset: 0,
  transformOrigin: 'left',
  willChange: 'transform',
} as const;
const hex = (argb: number, opacity = 1) => toCssColor(withOpacity(argb, opacity));

/** The shown value of a gauge given `speed`, updated only when `keyOf` says it looks different. */
export function useShownSpeed(speed: number, keyOf: (v: number) => string): number {
  const [shown, setShown] = useState(0);
  const last = useRef<string | null>(null);
  const animation = useRef<SpeedAnimation | null>(null);
  animation.current ??= new SpeedAnimation(
    (v) => {
      const key = keyOf(v);
      if (key === last.current) return;
      last.current = key;
      setShown(v);
    },
    ANIMATION_FRAMES,
    keyOf,
  );
  useLayoutEffect(() => {
    animation.current?.setSpeed(speed);
  }, [speed]);
  useEffect(() => () => animation.current?.dispose(), []);
  return shown;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

function Frame(props: { testId: string; shown: number; sx: object; children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      data-shown={Math.round(props.shown * 10) / 10}
      sx={{
        width: '100%',
        height: '100%',
        maxWidth: '100vw',
        maxHeight: '100vw',
        mx: 'auto',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
        ...props.sx,
      }}
    >
      {props.children}
    </Box>
  );
}

export function DigitalSpeedometer({ speed }: { speed: number }): ReactNode {
  const v = useShownSpeed(speed, READOUT_KEYS.digital);
  const w = useScreenWidth();
  const theme = useTheme();
  const r = digitalReadout(v);
  const green = hex(C.green);
  return (
    <Frame
      testId="digital-speedometer"
      shown={v}
      sx={{ bgcolor: '#000', border: `3px solid ${theme.palette.primary.main}`, borderRadius: '20px' }}
    >
      <Box
        sx={{
          bgcolor: hex(C.green, 0.2),
          border: `2px solid ${green}`,
          borderRadius: '10px',
          px: '30px',
          py: '15px',
        }}
      >
        <Typography
          data-testid="digital-value"
          sx={{ color: green, fontSize: w * 0.15, fontWeight: 700, fontFamily: MONO, lineHeight: 1.1 }}
        >
          {r.text}
        </Typography>
      </Box>
      <Typography sx={{ mt: '10px', color: green, fontSize: w * 0.05, fontWeight: 500 }}>km/h</Typography>
      <Box data-testid="digital-segments" sx={{ mt: '30px', display: 'flex', justifyContent: 'center' }}>
        {r.segments.map((s, i) => (
          <Box
            key={i}
            data-lit={s.lit}
            sx={{ width: 20, height: 8, mx: '2px', borderRadius: '4px' }}
            style={{ background: s.lit ? hex(C[s.color]) : hex(C.grey, 0.3) }}
          />
        ))}
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {r.lamps.map((lamp) => {
          const color = lamp.lit ? hex(C[lamp.color]) : hex(C.grey);
          return (
            <Box
              key={lamp.label}
              data-testid="digital-lamp"
              data-lit={lamp.lit}
              sx={{ display: 'flex', alignItems: 'center' }}
            >
              <Box sx={{ width: 8, height: 8, borderRadius: '50%' }} style={{ background: color }} />
              <Typography sx={{ ml: '5px', fontSize: 12, fontWeight: 700 }} style={{ color }}>
                {lamp.label}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Frame>
  );
}

function SmallDisplay(props: { label: string; figure: number }): ReactNode {
  const lcd = hex(C.lcd);
  return (
    <Box
      data-testid="lcd-small-display"
      sx={{
        bgcolor: '#000',
        border: `1px solid ${hex(C.lcd, 0.6)}`,
        borderRadius: '5px',
        px: '15px',
        py: '8px',
      }}
    >
      <Typography sx={{ fontSize: 10, fontFamily: MONO, color: lcd }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, fontFamily: MONO, color: lcd }}>
        {props.figure}
      </Typography>
    </Box>
  );
}

export function LCDSpeedometer({ speed }: { speed: number }): ReactNode {
  const v = useShownSpeed(speed, READOUT_KEYS.lcd);
  const w = useScreenWidth();
  const r = lcdReadout(v);
  const lcd = hex(C.lcd);
  const grey = hex(C.grey);
  return (
    <Frame
      testId="lcd-speedometer"
      shown={v}
      sx={{ bgcolor: '#2A2A2A', borderRadius: '15px', boxShadow: '0 5px 10px rgba(0, 0, 0, 0.3)', p: '20px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <SmallDisplay label="MAX" figure={r.max} />
        <SmallDisplay label="AVG" figure={r.avg} />
      </Box>
      <Box
        sx={{
          mt: '30px',
          bgcolor: '#000',
          border: `2px solid ${lcd}`,
          borderRadius: '10px',
          px: '40px',
          py: '20px',
          textAlign: 'center',
        }}
      >
        <Typography
          data-testid="lcd-value"
          sx={{
            fontSize: w * 0.12,
            fontWeight: 700,
            fontFamily: MONO,
            color: lcd,
            lineHeight: 1.1,
            textShadow: `0 0 10px ${hex(C.lcd, 0.5)}`,
          }}
        >
          {r.text}
        </Typography>
        <Typography sx={{ fontSize: w * 0.04, fontFamily: MONO, color: hex(C.lcd, 0.8) }}>KM/H</Typography>
      </Box>
      <Box
        data-testid="lcd-bar"
        sx={{
          mt: '30px',
          width: '100%',
          height: 20,
          flexShrink: 0,
          boxSizing: 'border-box',
          bgcolor: '#000',
          border: `1px solid ${lcd}`,
          borderRadius: '10px',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: '8px',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ display: 'flex', height: '100%' }}>
            {Array.from({ length: LCD_SEGMENTS }, (_, i) => (
              <Box
                key={i}
                data-testid="lcd-segment"
                sx={{ flex: 1, m: '0.5px', borderRadius: '1px', bgcolor: hex(C.grey, 0.2) }}
              />
            ))}
          </Box>
          <Box
            data-testid="lcd-fill"
            sx={FILL}
            style={{
              transform: `scaleX(${clippedShare(r.fill)})`,
              background: `linear-gradient(to right, ${lcd}, ${r.hot ? hex(C.red) : lcd})`,
            }}
          />
        </Box>
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {r.items.map((item) => (
          <Typography
            key={item.label}
            data-testid="lcd-status"
            data-lit={item.lit}
            sx={{
              fontSize: 12,
              fontWeight: 700,
              fontFamily: MONO,
              px: '10px',
              py: '5px',
              borderRadius: '3px',
            }}
            style={{
              background: item.lit ? hex(C.lcd, 0.2) : 'transparent',
              border: `1px solid ${item.lit ? lcd : grey}`,
              color: item.lit ? lcd : grey,
            }}
          >
            {item.label}
          </Typography>
        ))}
      </Box>
    </Frame>
  );
}

export function MinimalSpeedometer({ speed }: { speed: number }): ReactNode {
  const v = useShownSpeed(speed, READOUT_KEYS.minimal);
  const w = useScreenWidth();
  const theme = useTheme();
  const r = minimalReadout(v);
  const onSurface = parseCssColor(theme.palette.text.primary);
  const primary = theme.palette.primary.main;
  // The scheme has no outline colour: the text colour on the background stands in for it.
  const outline = hex(onSurface, 0.3);
  return (
    <Frame testId="minimal-speedometer" shown={v} sx={{ p: '40px' }}>
      <Typography
        data-testid="minimal-value"
        sx={{
          color: hex(onSurface),
          fontSize: w * 0.2,
          fontWeight: 100,
          letterSpacing: '-2px',
          lineHeight: 1.1,
        }}
      >
        {r.text}
      </Typography>
      <Typography
        sx={{
          mt: '10px',
          color: hex(onSurface, 0.7),
          fontSize: w * 0.04,
          fontWeight: 300,
          letterSpacing: '2px',
        }}
      >
        km/h
      </Typography>
      <Box
        data-testid="minimal-line"
        sx={{
          mt: '40px',
          width: '100%',
          height: 2,
          flexShrink: 0,
          bgcolor: outline,
          borderRadius: '1px',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="minimal-fill"
          data-hot={r.hot}
          sx={{ ...FILL, borderRadius: '1px' }}
          style={{ transform: `scaleX(${clippedShare(r.fill)})`, background: r.hot ? hex(C.red) : primary }}
        />
      </Box>
      <Box
        sx={{
          mt: '20px',
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 12,
          color: hex(onSurface, 0.5),
        }}
      >
        <span>0</span>
        <span>50</span>
        <span>100</span>
      </Box>
      <Box sx={{ mt: '40px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {r.dots.map((lit, i) => (
          <Box
            key={i}
            data-testid="minimal-dot"
            data-lit={lit}
            sx={{ mx: '4px', borderRadius: '50%' }}
            style={{ width: lit ? 12 : 8, height: lit ? 12 : 8, background: lit ? primary : outline }}
          />
        ))}
      </Box>
    </Frame>
  );
}
