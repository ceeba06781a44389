/**
 * The Digital and Minimal gauges: figures, bars and lamps from layout components. The shown value
 * animates as on the painted dials; React draws each readout once, and a frame that changes what it shows
 * writes only the texts and styles that changed into the readout's elements.
 */
import { memo, useState, type ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { parseCssColor } from './gauge_canvas';
import {
  FILL,
  Frame,
  hex,
  keep,
  MONO,
  setData,
  setStyle,
  setText,
  shownAttribute,
  useReadout,
  useScreenWidth,
  type Parts,
} from './readout_parts';
import {
  clippedShare,
  digitalReadout,
  minimalReadout,
  READOUT_COLORS as C,
  READOUT_KEYS,
} from './readout_rules';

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
