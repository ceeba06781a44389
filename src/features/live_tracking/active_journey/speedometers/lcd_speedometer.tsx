/**
 * The LCD gauge: a glowing figure in tenths, MAX and AVG figures, a bar and status lamps. React draws it
 * once; the shown value animates outside React and a frame writes only what changed.
 */
import { memo, useState, type ReactNode } from 'react';
import { useScreenSize } from '../../../../core/screen';
import { Box, Typography } from '@mui/material';
import { lcdFill } from './readout_drawing';
import {
  ReadoutFigure,
  ReadoutSurface,
  ReadoutWhereItCan,
  ThreadFill,
  useReadoutCanvases,
  useReadoutThread,
  type ReadoutCanvases,
} from './readout_on_thread';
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
  type Parts,
} from './readout_parts';
import { clippedShare, lcdReadout, LCD_SEGMENTS, READOUT_COLORS as C, READOUT_KEYS } from './readout_rules';

function SmallDisplay(props: {
  label: string;
  figureRef: (element: HTMLElement | null) => void;
  canvases: ReadoutCanvases | undefined;
  testId: string;
}): ReactNode {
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
      {/* As wide as its figures (one at rest), told so as the figure grows. */}
      <ReadoutFigure
        host={props.figureRef}
        canvases={props.canvases}
        testId={props.testId}
        face={{ fontSize: 16, fontWeight: 700, fontFamily: MONO, color: lcd, lineHeight: 1.5 }}
        box={{ width: '1ch', height: '1.5em' }}
      />
    </Box>
  );
}

type LcdPart = 'frame' | 'value' | 'max' | 'avg' | 'fill' | `item${number}`;

/** The LCD's parts besides its figures and its bar's fill. */
function writeLcdMarks(parts: Parts<LcdPart>, v: number): void {
  const r = lcdReadout(v);
  const lcd = hex(C.lcd);
  const grey = hex(C.grey);
  setData(parts.frame, 'data-shown', shownAttribute(v));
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
  const r = lcdReadout(v);
  setText(parts.value, r.text);
  setText(parts.max, String(r.max));
  setText(parts.avg, String(r.avg));
  const fill = lcdFill(v);
  setStyle(parts.fill, 'transform', `scaleX(${clippedShare(fill.share)})`);
  setStyle(parts.fill, 'background', `linear-gradient(to right, ${fill.from}, ${fill.to})`);
}

/**
 * The LCD's glowing figures sit on a layer of their own: a new figure repaints the text and its glow,
 * not the face under it.
 */
const OWN_LAYER = { willChange: 'transform' } as const;

/** The LCD figure's glow, and how far beyond the figure's box it is drawn on the canvas. */
const GLOW = { blur: 10, bleed: 16 } as const;

const LcdFace = memo(function LcdFace(props: {
  parts: Parts<LcdPart>;
  width: number;
  canvases?: ReadoutCanvases;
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
        <SmallDisplay label="MAX" figureRef={keep(parts, 'max')} canvases={canvases} testId="lcd-max" />
        <SmallDisplay label="AVG" figureRef={keep(parts, 'avg')} canvases={canvases} testId="lcd-avg" />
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
        {/* Figures of a monospace face, as wide as the text they stand for (five, or more at 1000 km/h);
            on the canvas, drawn with room beyond the box for the glow. */}
        <ReadoutFigure
          host={keep(parts, 'value')}
          canvases={canvases}
          testId="lcd-value"
          face={figureFont}
          box={{ width: '5ch', height: '1.1em' }}
          onPage={{ style: OWN_LAYER, sx: { textShadow: `0 0 ${GLOW.blur}px ${hex(C.lcd, 0.5)}` } }}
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
          {canvases ? (
            <ThreadFill canvases={canvases} testId="lcd-fill" />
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
      {canvases ? <ReadoutSurface canvases={canvases} /> : null}
    </Frame>
  );
});

/**
 * The LCD gauge. Its figure changes at almost every frame of a move (it shows tenths): where the browser
 * can, the figure and the bar's fill are drawn on the gauges' drawing thread, and the page writes only
 * the parts that change less often, when the thread says they do.
 */
export function LCDSpeedometer({ speed }: { speed: number }): ReactNode {
  return (
    <ReadoutWhereItCan
      onThread={(refused) => <LcdOnThread speed={speed} refused={refused} />}
      onPage={() => <LcdOnPage speed={speed} />}
    />
  );
}

function LcdOnPage({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<LcdPart>>(() => ({}));
  const w = useScreenSize().width;
  useReadout(speed, READOUT_KEYS.lcd, (v) => writeLcd(parts, v), [w]);
  return <LcdFace parts={parts} width={w} />;
}

function LcdOnThread({ speed, refused }: { speed: number; refused: () => void }): ReactNode {
  const [parts] = useState<Parts<LcdPart>>(() => ({}));
  const canvases = useReadoutCanvases();
  const w = useScreenSize().width;
  useReadoutThread({
    refused,
    style: 'lcd',
    speed,
    canvases,
    figures: [
      { host: () => parts.value, glow: { color: hex(C.lcd, 0.5), ...GLOW } },
      { host: () => parts.max },
      { host: () => parts.avg },
    ],
    shown: (v) => {
      writeLcdMarks(parts, v);
      const r = lcdReadout(v);
      const figures: [LcdPart, string][] = [
        ['value', r.text],
        ['max', String(r.max)],
        ['avg', String(r.avg)],
      ];
      for (const [name, text] of figures) {
        setData(parts[name], 'aria-label', text);
        setStyle(parts[name], 'width', `${text.length}ch`);
      }
    },
  });
  return <LcdFace parts={parts} width={w} canvases={canvases} />;
}
