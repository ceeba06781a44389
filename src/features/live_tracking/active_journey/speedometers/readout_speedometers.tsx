/**
 * The Digital, LCD and Minimal gauges: figures, bars and lamps from layout components. The shown value
 * animates as on the painted dials; React draws each readout once, and a frame that changes what it shows
 * writes only the texts and styles that changed into the readout's elements.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** The readout's elements that change with the shown value, by name; filled by the drawn readout's refs. */
type Parts<K extends string> = Partial<Record<K, HTMLElement | null>>;

/** A ref that keeps `element` in `parts` under `name`. */
const keep =
  <K extends string>(parts: Parts<K>, name: K) =>
  (element: HTMLElement | null) => {
    parts[name] = element;
  };

function setText(element: HTMLElement | null | undefined, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

function setStyle(
  element: HTMLElement | null | undefined,
  name: 'background' | 'color' | 'border' | 'transform' | 'width' | 'height',
  value: string,
): void {
  if (element && element.style[name] !== value) element.style[name] = value;
}

function setData(element: HTMLElement | null | undefined, name: string, value: string): void {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * Runs a readout's value from 0 towards `speed` and hands each shown value that looks different (by
 * `keyOf`) to `write`, which puts it into the drawn readout's elements. Nothing re-renders for a frame:
 * the readout is drawn by React once (and again only for a new size or theme), its changing parts are
 * written here, each only when its own text or style changes. A change of `redrawOn` writes the shown
 * value again.
 */
export function useReadout(
  speed: number,
  keyOf: (v: number) => string,
  write: (v: number) => void,
  redrawOn: readonly unknown[],
): void {
  const writeRef = useRef(write);
  writeRef.current = write;
  const last = useRef<string | null>(null);
  const animation = useRef<SpeedAnimation | null>(null);
  animation.current ??= new SpeedAnimation(
    (v) => {
      const key = keyOf(v);
      if (key === last.current) return;
      last.current = key;
      writeRef.current(v);
    },
    ANIMATION_FRAMES,
    keyOf,
  );
  useLayoutEffect(() => {
    writeRef.current(animation.current?.value ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the dependencies are the caller's
  }, redrawOn);
  useLayoutEffect(() => {
    animation.current?.setSpeed(speed);
  }, [speed]);
  useEffect(() => () => animation.current?.dispose(), []);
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

function Frame(props: {
  testId: string;
  frameRef: (element: HTMLElement | null) => void;
  sx: object;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      ref={props.frameRef}
      data-testid={props.testId}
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

const shownAttribute = (v: number) => String(Math.round(v * 10) / 10);

type DigitalPart =
  'frame' | 'value' | `segment${number}` | `lamp${number}` | `dot${number}` | `label${number}`;

function writeDigital(parts: Parts<DigitalPart>, v: number): void {
  const r = digitalReadout(v);
  setData(parts.frame, 'data-shown', shownAttribute(v));
  setText(parts.value, r.text);
  r.segments.forEach((s, i) => {
    const segment = parts[`segment${i}`];
    setData(segment, 'data-lit', String(s.lit));
    setStyle(segment, 'background', s.lit ? hex(C[s.color]) : hex(C.grey, 0.3));
  });
  r.lamps.forEach((lamp, i) => {
    const color = lamp.lit ? hex(C[lamp.color]) : hex(C.grey);
    setData(parts[`lamp${i}`], 'data-lit', String(lamp.lit));
    setStyle(parts[`dot${i}`], 'background', color);
    setStyle(parts[`label${i}`], 'color', color);
  });
}

const DigitalFace = memo(function DigitalFace(props: {
  parts: Parts<DigitalPart>;
  width: number;
  border: string;
}): ReactNode {
  const { parts, width: w } = props;
  const r = digitalReadout(0);
  const green = hex(C.green);
  return (
    <Frame
      testId="digital-speedometer"
      frameRef={keep(parts, 'frame')}
      sx={{ bgcolor: '#000', border: `3px solid ${props.border}`, borderRadius: '20px' }}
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
          ref={keep(parts, 'value')}
          data-testid="digital-value"
          sx={{ color: green, fontSize: w * 0.15, fontWeight: 700, fontFamily: MONO, lineHeight: 1.1 }}
        />
      </Box>
      <Typography sx={{ mt: '10px', color: green, fontSize: w * 0.05, fontWeight: 500 }}>km/h</Typography>
      <Box data-testid="digital-segments" sx={{ mt: '30px', display: 'flex', justifyContent: 'center' }}>
        {r.segments.map((_, i) => (
          <Box
            key={i}
            ref={keep(parts, `segment${i}`)}
            sx={{ width: 20, height: 8, mx: '2px', borderRadius: '4px' }}
          />
        ))}
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {r.lamps.map((lamp, i) => (
          <Box
            key={lamp.label}
            ref={keep(parts, `lamp${i}`)}
            data-testid="digital-lamp"
            sx={{ display: 'flex', alignItems: 'center' }}
          >
            <Box ref={keep(parts, `dot${i}`)} sx={{ width: 8, height: 8, borderRadius: '50%' }} />
            <Typography ref={keep(parts, `label${i}`)} sx={{ ml: '5px', fontSize: 12, fontWeight: 700 }}>
              {lamp.label}
            </Typography>
          </Box>
        ))}
      </Box>
    </Frame>
  );
});

export function DigitalSpeedometer({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<DigitalPart>>(() => ({}));
  const w = useScreenWidth();
  const border = useTheme().palette.primary.main;
  useReadout(speed, READOUT_KEYS.digital, (v) => writeDigital(parts, v), [w, border]);
  return <DigitalFace parts={parts} width={w} border={border} />;
}

function SmallDisplay(props: { label: string; figureRef: (element: HTMLElement | null) => void }): ReactNode {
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
      <Typography
        ref={props.figureRef}
        sx={{ fontSize: 16, fontWeight: 700, fontFamily: MONO, color: lcd }}
      />
    </Box>
  );
}

type LcdPart = 'frame' | 'value' | 'max' | 'avg' | 'fill' | `item${number}`;

function writeLcd(parts: Parts<LcdPart>, v: number): void {
  const r = lcdReadout(v);
  const lcd = hex(C.lcd);
  const grey = hex(C.grey);
  setData(parts.frame, 'data-shown', shownAttribute(v));
  setText(parts.value, r.text);
  setText(parts.max, String(r.max));
  setText(parts.avg, String(r.avg));
  setStyle(parts.fill, 'transform', `scaleX(${clippedShare(r.fill)})`);
  setStyle(parts.fill, 'background', `linear-gradient(to right, ${lcd}, ${r.hot ? hex(C.red) : lcd})`);
  r.items.forEach((item, i) => {
    const element = parts[`item${i}`];
    setData(element, 'data-lit', String(item.lit));
    setStyle(element, 'background', item.lit ? hex(C.lcd, 0.2) : 'transparent');
    setStyle(element, 'border', `1px solid ${item.lit ? lcd : grey}`);
    setStyle(element, 'color', item.lit ? lcd : grey);
  });
}

/**
 * The LCD's glowing figures sit on a layer of their own: a new figure repaints the text and its glow,
 * not the face under it.
 */
const OWN_LAYER = { willChange: 'transform' } as const;

const LcdFace = memo(function LcdFace(props: { parts: Parts<LcdPart>; width: number }): ReactNode {
  const { parts, width: w } = props;
  const lcd = hex(C.lcd);
  return (
    <Frame
      testId="lcd-speedometer"
      frameRef={keep(parts, 'frame')}
      sx={{ bgcolor: '#2A2A2A', borderRadius: '15px', boxShadow: '0 5px 10px rgba(0, 0, 0, 0.3)', p: '20px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <SmallDisplay label="MAX" figureRef={keep(parts, 'max')} />
        <SmallDisplay label="AVG" figureRef={keep(parts, 'avg')} />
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
          ref={keep(parts, 'value')}
          data-testid="lcd-value"
          style={OWN_LAYER}
          sx={{
            fontSize: w * 0.12,
            fontWeight: 700,
            fontFamily: MONO,
            color: lcd,
            lineHeight: 1.1,
            textShadow: `0 0 10px ${hex(C.lcd, 0.5)}`,
          }}
        />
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
          <Box ref={keep(parts, 'fill')} data-testid="lcd-fill" sx={FILL} />
        </Box>
      </Box>
      <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {lcdReadout(0).items.map((item, i) => (
          <Typography
            key={item.label}
            ref={keep(parts, `item${i}`)}
            data-testid="lcd-status"
            sx={{
              fontSize: 12,
              fontWeight: 700,
              fontFamily: MONO,
              px: '10px',
              py: '5px',
              borderRadius: '3px',
            }}
          >
            {item.label}
          </Typography>
        ))}
      </Box>
    </Frame>
  );
});

export function LCDSpeedometer({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<LcdPart>>(() => ({}));
  const w = useScreenWidth();
  useReadout(speed, READOUT_KEYS.lcd, (v) => writeLcd(parts, v), [w]);
  return <LcdFace parts={parts} width={w} />;
}

type MinimalPart = 'frame' | 'value' | 'fill' | `dot${number}`;

function writeMinimal(parts: Parts<MinimalPart>, v: number, primary: string, outline: string): void {
  const r = minimalReadout(v);
  setData(parts.frame, 'data-shown', shownAttribute(v));
  setText(parts.value, r.text);
  setData(parts.fill, 'data-hot', String(r.hot));
  setStyle(parts.fill, 'transform', `scaleX(${clippedShare(r.fill)})`);
  setStyle(parts.fill, 'background', r.hot ? hex(C.red) : primary);
  r.dots.forEach((lit, i) => {
    const dot = parts[`dot${i}`];
    setData(dot, 'data-lit', String(lit));
    setStyle(dot, 'width', lit ? '12px' : '8px');
    setStyle(dot, 'height', lit ? '12px' : '8px');
    setStyle(dot, 'background', lit ? primary : outline);
  });
}

const MinimalFace = memo(function MinimalFace(props: {
  parts: Parts<MinimalPart>;
  width: number;
  onSurface: number;
  outline: string;
}): ReactNode {
  const { parts, width: w, onSurface, outline } = props;
  return (
    <Frame testId="minimal-speedometer" frameRef={keep(parts, 'frame')} sx={{ p: '40px' }}>
      <Typography
        ref={keep(parts, 'value')}
        data-testid="minimal-value"
        sx={{
          color: hex(onSurface),
          fontSize: w * 0.2,
          fontWeight: 100,
          letterSpacing: '-2px',
          lineHeight: 1.1,
        }}
      />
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
        <Box ref={keep(parts, 'fill')} data-testid="minimal-fill" sx={{ ...FILL, borderRadius: '1px' }} />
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
        {minimalReadout(0).dots.map((_, i) => (
          <Box
            key={i}
            ref={keep(parts, `dot${i}`)}
            data-testid="minimal-dot"
            sx={{ mx: '4px', borderRadius: '50%' }}
          />
        ))}
      </Box>
    </Frame>
  );
});

export function MinimalSpeedometer({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<MinimalPart>>(() => ({}));
  const w = useScreenWidth();
  const theme = useTheme();
  const onSurface = parseCssColor(theme.palette.text.primary);
  const primary = theme.palette.primary.main;
  // The scheme has no outline colour: the text colour on the background stands in for it.
  const outline = hex(onSurface, 0.3);
  useReadout(speed, READOUT_KEYS.minimal, (v) => writeMinimal(parts, v, primary, outline), [
    w,
    primary,
    outline,
  ]);
  return <MinimalFace parts={parts} width={w} onSurface={onSurface} outline={outline} />;
}
