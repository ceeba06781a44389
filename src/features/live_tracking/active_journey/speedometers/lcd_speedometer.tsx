/**
 * The LCD gauge: a glowing figure in tenths, MAX and AVG figures, a bar and status lamps. React draws it
 * once; the shown value animates outside React and a frame writes only what changed.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Typography } from '@mui/material';
import { canDrawOnThread, openGaugeThread, type GaugeThreadLink } from './gauge_thread_link';
import { lcdFill, type FigureFace } from './readout_drawing';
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
import { clippedShare, lcdReadout, LCD_SEGMENTS, READOUT_COLORS as C, READOUT_KEYS } from './readout_rules';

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

/** The LCD's parts besides its figure and its bar's fill. */
function writeLcdMarks(parts: Parts<LcdPart>, v: number): void {
  const r = lcdReadout(v);
  const lcd = hex(C.lcd);
  const grey = hex(C.grey);
  setData(parts.frame, 'data-shown', shownAttribute(v));
  setText(parts.max, String(r.max));
  setText(parts.avg, String(r.avg));
  r.items.forEach((item, i) => {
    const element = parts[`item${i}`];
    setData(element, 'data-lit', String(item.lit));
    setStyle(element, 'background', item.lit ? hex(C.lcd, 0.2) : 'transparent');
    setStyle(element, 'border', `1px solid ${item.lit ? lcd : grey}`);
    setStyle(element, 'color', item.lit ? lcd : grey);
  });
}

function writeLcd(parts: Parts<LcdPart>, v: number): void {
  writeLcdMarks(parts, v);
  setText(parts.value, lcdReadout(v).text);
  const fill = lcdFill(v);
  setStyle(parts.fill, 'transform', `scaleX(${clippedShare(fill.share)})`);
  setStyle(parts.fill, 'background', `linear-gradient(to right, ${fill.from}, ${fill.to})`);
}

/**
 * The LCD's glowing figures sit on a layer of their own: a new figure repaints the text and its glow,
 * not the face under it.
 */
const OWN_LAYER = { willChange: 'transform' } as const;

/** The LCD figure's glow, and how far its canvas reaches beyond the figure's box to hold it. */
const GLOW = { blur: 10, bleed: 16 } as const;

/** The canvases of an LCD drawn on the drawing thread: its figure's and its bar's fill's. */
interface LcdCanvases {
  figure: RefObject<HTMLCanvasElement | null>;
  fill: RefObject<HTMLCanvasElement | null>;
}

const LcdFace = memo(function LcdFace(props: {
  parts: Parts<LcdPart>;
  width: number;
  canvases?: LcdCanvases;
}): ReactNode {
  const { parts, width: w, canvases } = props;
  const lcd = hex(C.lcd);
  const figureFont = { fontSize: w * 0.12, fontWeight: 700, fontFamily: MONO, color: lcd, lineHeight: 1.1 };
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
        {canvases ? (
          // Five figures of a monospace face, as wide as the text they stand for; the canvas reaches
          // beyond the box to hold the glow.
          <Box
            component="span"
            ref={keep(parts, 'value')}
            role="img"
            data-testid="lcd-value"
            sx={{ ...figureFont, display: 'block', position: 'relative', width: '5ch', height: '1.1em' }}
          >
            <canvas
              ref={canvases.figure}
              aria-hidden
              style={{
                position: 'absolute',
                left: -GLOW.bleed,
                top: -GLOW.bleed,
                width: `calc(100% + ${2 * GLOW.bleed}px)`,
                height: `calc(100% + ${2 * GLOW.bleed}px)`,
              }}
            />
          </Box>
        ) : (
          <Typography
            ref={keep(parts, 'value')}
            data-testid="lcd-value"
            style={OWN_LAYER}
            sx={{ ...figureFont, textShadow: `0 0 ${GLOW.blur}px ${hex(C.lcd, 0.5)}` }}
          />
        )}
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
          {canvases ? (
            <canvas
              ref={canvases.fill}
              data-testid="lcd-fill"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          ) : (
            <Box ref={keep(parts, 'fill')} data-testid="lcd-fill" sx={FILL} />
          )}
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

/**
 * The LCD gauge. Its figure changes at almost every frame of a move (it shows tenths): where the browser
 * can, the figure and the bar's fill are drawn on the gauges' drawing thread, and the page writes only
 * the parts that change less often, when the thread says they do.
 */
export function LCDSpeedometer({ speed }: { speed: number }): ReactNode {
  const [onThread] = useState(canDrawOnThread);
  return onThread ? <LcdOnThread speed={speed} /> : <LcdOnPage speed={speed} />;
}

function LcdOnPage({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<LcdPart>>(() => ({}));
  const w = useScreenWidth();
  useReadout(speed, READOUT_KEYS.lcd, (v) => writeLcd(parts, v), [w]);
  return <LcdFace parts={parts} width={w} />;
}

function LcdOnThread({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<LcdPart>>(() => ({}));
  const figure = useRef<HTMLCanvasElement | null>(null);
  const fill = useRef<HTMLCanvasElement | null>(null);
  const [canvases] = useState<LcdCanvases>(() => ({ figure, fill }));
  const link = useRef<GaugeThreadLink | null>(null);
  const w = useScreenWidth();

  useLayoutEffect(() => {
    const host = parts.value;
    const figureCanvas = figure.current;
    const fillCanvas = fill.current;
    const bar = fillCanvas?.parentElement;
    if (!host || !figureCanvas || !fillCanvas || !bar) return;
    const shown = (v: number) => {
      writeLcdMarks(parts, v);
      setData(host, 'aria-label', lcdReadout(v).text);
    };
    const opened = openGaugeThread(
      [figureCanvas, fillCanvas],
      ([offFigure, offFill]) => ({ kind: 'lcd', figure: offFigure, fill: offFill }),
      (answer) => {
        if ('value' in answer) shown(answer.value);
      },
    );
    if (!opened) return;
    link.current = opened;
    shown(0);
    let sent = '';
    const measure = () => {
      const ratio = window.devicePixelRatio || 1;
      const box = host.getBoundingClientRect();
      const style = getComputedStyle(host);
      const face: FigureFace = {
        font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        color: style.color,
        glow: { color: hex(C.lcd, 0.5), blur: GLOW.blur },
        bleed: GLOW.bleed,
      };
      const message = {
        kind: 'lcd-size',
        figure: { width: box.width + 2 * GLOW.bleed, height: box.height + 2 * GLOW.bleed, ratio },
        face,
        fill: { width: bar.clientWidth, height: bar.clientHeight, ratio },
      } as const;
      const text = JSON.stringify(message);
      if (text === sent) return;
      sent = text;
      opened.send(message);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(host);
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      opened.close();
      link.current = null;
    };
  }, [parts]);

  useLayoutEffect(() => {
    link.current?.send({ kind: 'speed', speed });
  }, [speed]);

  return <LcdFace parts={parts} width={w} canvases={canvases} />;
}
