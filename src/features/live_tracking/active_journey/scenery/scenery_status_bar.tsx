/**
 * The one-line message about the best point of interest to look at now, or how many are near, floating
 * near the top of the running journey's page. It slides into place when its text changes after a time
 * without one. Drawn at every fix; the pill itself only when its text or look changes.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import type { PoiDto } from '../../../poi';
import { statusLineMessage, type ScenePosition } from './scenery_rules';
import { SCENERY_TEXTS as T } from './scenery_texts';

export const STATUS_LINE_SLIDE_MS = 500;

export interface SceneryStatusBarProps {
  pois: readonly PoiDto[];
  currentPosition: ScenePosition | null;
  onTap: () => void;
  onDismiss: () => void;
  isDarkMode: boolean;
}

// Plain styles: the line is drawn at every state of the journey, on every tab.
const OUTER = { padding: '8px 16px', cursor: 'pointer' } as const;
const ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: 'fit-content',
  maxWidth: '100%',
} as const;
const DOT = {
  width: 8,
  height: 8,
  flexShrink: 0,
  borderRadius: '50%',
  background: '#10B981',
  boxShadow: '0 0 8px rgba(16, 185, 129, 0.8)',
} as const;
const MESSAGE = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  fontSize: 13,
  fontWeight: 600,
} as const;
const CLOSE = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
} as const;

const Pill = memo(function Pill(props: {
  message: string;
  dark: boolean;
  slid: boolean;
  onTap: () => void;
  onDismiss: () => void;
}): ReactNode {
  const { dark } = props;
  return (
    <div
      data-testid="scenery-status-bar"
      data-slid={props.slid ? 'true' : 'false'}
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
      style={{
        ...OUTER,
        transform: props.slid ? 'translateY(0)' : 'translateY(-100%)',
        transition: `transform ${STATUS_LINE_SLIDE_MS}ms ease-in-out`,
      }}
    >
      <div
        style={{
          ...ROW,
          padding: '10px 14px',
          borderRadius: 999,
          color: dark ? '#FFFFFF' : '#1F2937',
          background: dark ? 'rgba(0, 0, 0, 0.8)' : 'rgba(255, 255, 255, 0.9)',
          border: `1px solid ${dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.2)'}`,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
        }}
      >
        <span style={DOT} />
        <span data-testid="scenery-status-message" style={MESSAGE}>
          {props.message}
        </span>
        <TouchAppIcon sx={{ fontSize: 16, opacity: 0.7 }} />
        <button
          type="button"
          aria-label={T.dismiss}
          style={CLOSE}
          onClick={(event) => {
            event.stopPropagation();
            props.onDismiss();
          }}
        >
          <CloseIcon sx={{ fontSize: 16 }} />
        </button>
      </div>
    </div>
  );
});

export const SceneryStatusBar = memo(function SceneryStatusBar(props: SceneryStatusBarProps): ReactNode {
  const message = statusLineMessage(props.pois, props.currentPosition);
  const [slid, setSlid] = useState(false);
  const lastMessage = useRef<string | null>(null);
  const mounted = useRef(false);

  // Drawn first one line above its place. At the next frame (the journey's page draws again within a
  // second, but this line only when its inputs change), and at every new set of inputs after that, a
  // changed text slides the line in, or out when there is none.
  useEffect(() => {
    const compare = () => {
      if (message === lastMessage.current) return;
      lastMessage.current = message;
      setSlid(message !== null);
    };
    if (mounted.current) {
      compare();
      return;
    }
    mounted.current = true;
    const frame = requestAnimationFrame(compare);
    return () => cancelAnimationFrame(frame);
  }, [props.pois, props.currentPosition, props.isDarkMode, props.onTap, props.onDismiss, message]);

  if (message === null) return null;
  return (
    <Pill
      message={message}
      dark={props.isDarkMode}
      slid={slid}
      onTap={props.onTap}
      onDismiss={props.onDismiss}
    />
  );
});
