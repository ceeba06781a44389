/**
 * The running journey's page around its controls: the page in its look, the view of the journey's state
 * (the tabs while it runs or stops, one view per start step, the hand-over and the errors), and the
 * scenery line and panel over the tabs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Box } from '@mui/material';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto } from '../../../poi';
import {
  RailwayBackgroundServiceInitializing,
  RailwayGpsAcquiring,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingLoading,
  RailwaySessionStarting,
  type RailwayLiveTrackingState,
} from '../../engine/state/railway_live_tracking_state';
import type { TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import { SceneryPanel, SceneryStatusBar } from '../scenery';
import {
  BackgroundServiceView,
  ErrorView,
  GpsAcquiringView,
  LoadingView,
  SessionStartingView,
} from './tracking_state_views';

/** The scenery status line's place: across the page, 120 below its top, above the tabs. */
const STATUS_LINE_PLACE = { position: 'absolute', top: 120, left: 0, right: 0, zIndex: 1 } as const;

// Plain styles for the frame, which is drawn at every state of the journey (once a second and more).
const PAGE_STYLES = new Map<TrackingLook, CSSProperties>();
function pageStyle(look: TrackingLook): CSSProperties {
  let style = PAGE_STYLES.get(look);
  if (!style) {
    style = {
      height: '100%',
      backgroundColor: look.screen,
      backgroundImage: look.background,
      color: look.text,
    };
    PAGE_STYLES.set(look, style);
  }
  return style;
}
const FRAME: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};
const CONTENT: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** The page in its look, inside the safe area. */
export function ActiveTrackingFrame(props: {
  look: TrackingLook;
  isDarkMode: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="active-tracking-page"
      data-look={props.isDarkMode ? 'dark' : 'light'}
      style={pageStyle(props.look)}
    >
      <div style={FRAME}>{props.children}</div>
    </div>
  );
}

/**
 * The view of the journey's state: `tabs` when the journey runs or stops (given only then), else the
 * trip's hand-over, an error with its retry, or the start step under way.
 */
export function JourneyStateContent(props: {
  state: RailwayLiveTrackingState;
  tabs: ReactNode | null;
  onTryAgain: () => void;
  onGoBack: () => void;
}): ReactNode {
  const { state } = props;
  let content: ReactNode;
  if (props.tabs !== null) {
    content = props.tabs;
  } else if (state instanceof RailwayLiveTrackingCompleted) {
    content =
      state.tripId !== null ? (
        <LoadingView message={T.loadingTripDetails} />
      ) : (
        <ErrorView
          error={{ message: T.tripNotSaved, errorCode: null, technicalDetails: null, troubleshooting: null }}
          onTryAgain={props.onTryAgain}
          onGoBack={props.onGoBack}
        />
      );
  } else if (state instanceof RailwayLiveTrackingError) {
    content = <ErrorView error={state} onTryAgain={props.onTryAgain} onGoBack={props.onGoBack} />;
  } else if (state instanceof RailwayBackgroundServiceInitializing) {
    content = <BackgroundServiceView />;
  } else if (state instanceof RailwaySessionStarting) {
    content = <SessionStartingView position={state.position} />;
  } else if (state instanceof RailwayGpsAcquiring) {
    content = <GpsAcquiringView message={state.message} usingRecentLocation={state.usingRecentLocation} />;
  } else if (state instanceof RailwayLiveTrackingLoading) {
    content = <LoadingView message={state.message} />;
  } else {
    content = <LoadingView />;
  }
  return <div style={CONTENT}>{content}</div>;
}

/** Over the running journey's tabs: the scenery status line (unless dismissed) and the scenery panel. */
export function SceneryOverlays(props: {
  pois: readonly PoiDto[];
  currentPosition: GeoPosition | null;
  isDarkMode: boolean;
  statusBarShown: boolean;
  panelShown: boolean;
  onToggle: () => void;
  onDismiss: () => void;
  onClose: () => void;
}): ReactNode {
  return (
    <>
      {props.statusBarShown ? (
        <div style={STATUS_LINE_PLACE}>
          <SceneryStatusBar
            pois={props.pois}
            currentPosition={props.currentPosition}
            onTap={props.onToggle}
            onDismiss={props.onDismiss}
            isDarkMode={props.isDarkMode}
          />
        </div>
      ) : null}
      {props.panelShown ? (
        <Box
          data-testid="scenery-panel-backdrop"
          onClick={props.onClose}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 2,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            overflow: 'hidden',
          }}
        >
          <SceneryPanel
            pois={props.pois}
            currentPosition={props.currentPosition}
            onClose={props.onClose}
            isDarkMode={props.isDarkMode}
          />
        </Box>
      ) : null}
    </>
  );
}
