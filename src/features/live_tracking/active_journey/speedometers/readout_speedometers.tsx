/**
 * The Digital and Minimal gauges: figures, bars and lamps from layout components. The shown value
 * animates as on the painted dials; React draws each readout once, and a frame that changes what it shows
 * writes only the texts and styles that changed into the readout's elements. Where the browser can, the
 * figures and the line's fill are drawn on the gauges' drawing thread instead (see readout_on_thread).
 */
import { memo, useState, type ReactNode } from 'react';
import { useScreenSize } from '../../../../core/screen';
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
  type Parts,
} from './readout_parts';
import {
  clippedShare,
  digitalReadout,
  minimalReadout,
  READOUT_COLORS as C,
  READOUT_KEYS,
} from './readout_rules';
import { minimalFill } from './readout_drawing';
import {
  ReadoutFigure,
  ReadoutSurface,
  ReadoutWhereItCan,
  ThreadFill,
  useReadoutCanvases,
  useReadoutThread,
  type ReadoutCanvases,
} from './readout_on_thread';

/**
 * The names carry an index, `segment0` to `segment9` and 0 to 2 for the lamps. The face's refs and
 * the writers must build the same names, since a part that is not found is skipped silently. Each
 * lamp holds one dot and one label.
 */
type DigitalPart =
  'frame' | 'value' | `segment${number}` | `lamp${number}` | `dot${number}` | `label${number}`;

/** The Digital readout's parts besides its figure. */
function writeDigitalMarks(parts: Parts<DigitalPart>, v: number): void {
  const r = digitalReadout(v);
  // Rounded to a tenth, finer than the figure. On the page path a write comes only when the
  // readout's key changes: 45.1 and 45.4 both show 045 with five segments, so this may stay at
  // 45.1.
  setData(parts.frame, 'data-shown', shownAttribute(v));
  r.segments.forEach((s, i) => {
    const segment = parts[`segment${i}`];
    setData(segment, 'data-lit', String(s.lit));
    // An unlit segment is a faint grey, whatever colour it has when lit.
    setStyle(segment, 'background', s.lit ? hex(C[s.color]) : hex(C.grey, 0.3));
  });
  r.lamps.forEach((lamp, i) => {
    // One colour serves the lamp's dot and its label, so the two change together.
    const color = lamp.lit ? hex(C[lamp.color]) : hex(C.grey);
    setData(parts[`lamp${i}`], 'data-lit', String(lamp.lit));
    setStyle(parts[`dot${i}`], 'background', color);
    setStyle(parts[`label${i}`], 'color', color);
  });
}

function writeDigital(parts: Parts<DigitalPart>, v: number): void {
  // The marks are split off because DigitalOnThread needs them without the text, which it must not
  // write into the canvas figure's host.
  writeDigitalMarks(parts, v);
  setText(parts.value, digitalReadout(v).text);
}

/**
 * The memo keeps a new speed from drawing the face again: `parts` is the same object for the
 * gauge's whole life, so only a new width, border or `canvases` gets through. Lit states and lamp
 * colours are absent from the markup and come from writeDigitalMarks.
 */
const DigitalFace = memo(function DigitalFace(props: {
  parts: Parts<DigitalPart>;
  width: number;
  border: string;
  canvases?: ReadoutCanvases;
}): ReactNode {
  const { parts, width: w, canvases } = props;
  // The readout at 0 is used only for the number of segments and for the lamps and their labels;
  // its lit flags are ignored here.
  const r = digitalReadout(0);
  const green = hex(C.green);
  // Sizes follow the screen width: 400 gives a figure of 60 and a unit of 20.
  const figureFont = { color: green, fontSize: w * 0.15, fontWeight: 700, fontFamily: MONO, lineHeight: 1.1 };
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
        <ReadoutFigure
          host={keep(parts, 'value')}
          canvases={canvases}
          testId="digital-value"
          face={figureFont}
          box={{ width: '3ch', height: '1.1em' }}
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
      {canvases ? <ReadoutSurface canvases={canvases} /> : null}
    </Frame>
  );
});

/** The Digital gauge; its figure drawn on the gauges' drawing thread where the browser can. */
export function DigitalSpeedometer({ speed }: { speed: number }): ReactNode {
  // The two variants are separate components, each with its own `parts`, so going from one to the
  // other mounts a new face and fills its refs afresh. `refused` is handed on to useReadoutThread.
  return (
    <ReadoutWhereItCan
      onThread={(refused) => <DigitalOnThread speed={speed} refused={refused} />}
      onPage={() => <DigitalOnPage speed={speed} />}
    />
  );
}

function DigitalOnPage({ speed }: { speed: number }): ReactNode {
  // State without a setter serves as a stable store: the refs fill the object in place, and doing
  // so renders nothing.
  const [parts] = useState<Parts<DigitalPart>>(() => ({}));
  const w = useScreenSize().width;
  const border = useTheme().palette.primary.main;
  // React attaches the face's refs before this component's layout effects run, so the first write
  // finds its elements. A new width or border makes the hook write the shown value again.
  useReadout(speed, READOUT_KEYS.digital, (v) => writeDigital(parts, v), [w, border]);
  return <DigitalFace parts={parts} width={w} border={border} />;
}

function DigitalOnThread({ speed, refused }: { speed: number; refused: () => void }): ReactNode {
  const [parts] = useState<Parts<DigitalPart>>(() => ({}));
  const canvases = useReadoutCanvases();
  const w = useScreenSize().width;
  const border = useTheme().palette.primary.main;
  // The host is given as a function because `parts` is still empty during the first render; its
  // element exists only after the refs have run.
  useReadoutThread({
    refused,
    style: 'digital',
    speed,
    canvases,
    figures: [{ host: () => parts.value }],
    shown: (v) => {
      writeDigitalMarks(parts, v);
      const text = digitalReadout(v).text;
      // The figure is drawn as pixels on this path, so its text is kept on the host as a label.
      setData(parts.value, 'aria-label', text);
      // In a monospace font each figure is 1ch wide: 045 needs 3ch, and a value of 1000 would
      // widen the host to 4ch.
      setStyle(parts.value, 'width', `${text.length}ch`);
    },
  });
  return <DigitalFace parts={parts} width={w} border={border} canvases={canvases} />;
}

/**
 * `fill` has an element only on the page path. With canvases the face renders ThreadFill instead
 * and sets no ref under this name, so setData passes over it.
 */
type MinimalPart = 'frame' | 'value' | 'fill' | `dot${number}`;

/**
 * Used by the page path alone, where the figure is text and the line's fill is an element. The
 * marks shared with the thread path are written first.
 */
function writeMinimal(parts: Parts<MinimalPart>, v: number, primary: string, outline: string): void {
  writeMinimalMarks(parts, v, primary, outline);
  setText(parts.value, minimalReadout(v).text);
  const fill = minimalFill(v, primary);
  // The share is clipped before it becomes a scale: 1.2 gives scaleX(1), so the fill ends with the
  // line.
  setStyle(parts.fill, 'transform', `scaleX(${clippedShare(fill.share)})`);
  setStyle(parts.fill, 'background', fill.from);
}

/** The Minimal readout's parts besides its figure and its line's fill. */
function writeMinimalMarks(parts: Parts<MinimalPart>, v: number, primary: string, outline: string): void {
  const r = minimalReadout(v);
  setData(parts.frame, 'data-shown', shownAttribute(v));
  setData(parts.fill, 'data-hot', String(r.hot));
  // At 45 km/h, 45 / 20 is 2.25, so dots 0, 1 and 2 are lit. A lit dot grows from 8px to 12px as
  // well as changing colour; setStyle leaves the other dots untouched.
  r.dots.forEach((lit, i) => {
    const dot = parts[`dot${i}`];
    setData(dot, 'data-lit', String(lit));
    setStyle(dot, 'width', lit ? '12px' : '8px');
    setStyle(dot, 'height', lit ? '12px' : '8px');
    setStyle(dot, 'background', lit ? primary : outline);
  });
}

/**
 * The primary colour is not a prop: only the writers use it, so a change of it alone reaches the
 * dots and the fill through a new write, without drawing this face again.
 */
const MinimalFace = memo(function MinimalFace(props: {
  parts: Parts<MinimalPart>;
  width: number;
  onSurface: number;
  outline: string;
  canvases?: ReadoutCanvases;
}): ReactNode {
  const { parts, width: w, onSurface, outline, canvases } = props;
  const figureFont = {
    color: hex(onSurface),
    fontSize: w * 0.2,
    fontWeight: 100,
    letterSpacing: '-2px',
    lineHeight: 1.1,
  };
  return (
    <Frame testId="minimal-speedometer" frameRef={keep(parts, 'frame')} sx={{ p: '40px' }}>
      {/* On a canvas, the figure stands centred across the gauge, as the text did. */}
      <ReadoutFigure
        host={keep(parts, 'value')}
        canvases={canvases}
        testId="minimal-value"
        face={figureFont}
        box={{ width: '100%', height: '1.1em' }}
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
        {canvases ? (
          <ThreadFill canvases={canvases} testId="minimal-fill" />
        ) : (
          <Box ref={keep(parts, 'fill')} data-testid="minimal-fill" sx={{ ...FILL, borderRadius: '1px' }} />
        )}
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
      {canvases ? <ReadoutSurface canvases={canvases} /> : null}
    </Frame>
  );
});

/** The Minimal gauge; its figure and line drawn on the gauges' drawing thread where the browser can. */
export function MinimalSpeedometer({ speed }: { speed: number }): ReactNode {
  return (
    <ReadoutWhereItCan
      onThread={(refused) => <MinimalOnThread speed={speed} refused={refused} />}
      onPage={() => <MinimalOnPage speed={speed} />}
    />
  );
}

/** The Minimal gauge's colours from the theme. */
function useMinimalColors() {
  // The hook returns a new object on each render, but its fields are a number and strings, which
  // compare by value and so do not defeat MinimalFace's memo.
  const theme = useTheme();
  const onSurface = parseCssColor(theme.palette.text.primary);
  // The scheme has no outline colour: the text colour on the background stands in for it.
  return { onSurface, primary: theme.palette.primary.main, outline: hex(onSurface, 0.3) };
}

function MinimalOnPage({ speed }: { speed: number }): ReactNode {
  const [parts] = useState<Parts<MinimalPart>>(() => ({}));
  const w = useScreenSize().width;
  const { onSurface, primary, outline } = useMinimalColors();
  // `primary` and `outline` must be listed here because the writer puts them into inline styles.
  // Without them, a change of theme at a steady speed would leave the dots and the fill in the old
  // colours.
  useReadout(speed, READOUT_KEYS.minimal, (v) => writeMinimal(parts, v, primary, outline), [
    w,
    primary,
    outline,
  ]);
  return <MinimalFace parts={parts} width={w} onSurface={onSurface} outline={outline} />;
}

function MinimalOnThread({ speed, refused }: { speed: number; refused: () => void }): ReactNode {
  const [parts] = useState<Parts<MinimalPart>>(() => ({}));
  const canvases = useReadoutCanvases();
  const w = useScreenSize().width;
  const { onSurface, primary, outline } = useMinimalColors();
  useReadoutThread({
    refused,
    style: 'minimal',
    speed,
    canvases,
    primary,
    figures: [{ host: () => parts.value }],
    // Only the marks and the label are written here, since the figure and the fill belong to the
    // canvases. The width is left alone, unlike in the Digital gauge, because this host spans the
    // whole gauge.
    shown: (v) => {
      writeMinimalMarks(parts, v, primary, outline);
      setData(parts.value, 'aria-label', minimalReadout(v).text);
    },
  });
  return <MinimalFace parts={parts} width={w} onSurface={onSurface} outline={outline} canvases={canvases} />;
}
