/**
 * The side panel of the points of interest near the train, grouped by category: it slides in from the
 * right when shown and slides out through its own close button before it tells the page.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ExploreOffIcon from '@mui/icons-material/ExploreOff';
import PlaceIcon from '@mui/icons-material/Place';
import { useNavigator } from '../../../../core/navigation';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PoiDto } from '../../../poi';
import { useStableCallback } from '../../../../core/screen';
import { showPoiDetails } from './poi_details_sheet';
import {
  categoryColor,
  categoryGroups,
  distanceLine,
  panelPriorityColor,
  primaryImage,
  tint,
  type CategoryGroup,
  type ScenePosition,
} from './scenery_rules';
import { SCENERY_TEXTS as T } from './scenery_texts';

/**
 * Shared by the CSS transition and by the timer in `close`, so the two end together. A timer
 * shorter than the transition would call `onClose` while the panel is still moving; a longer one
 * would leave a pause after it has gone.
 */
export const PANEL_SLIDE_MS = 300;

export interface SceneryPanelProps {
  /**
   * May come in any order, since `categoryGroups` sorts them. The groups are computed again only
   * when the array itself is another one, so pass a new array for new points instead of changing
   * this one in place.
   */
  pois: readonly PoiDto[];
  /**
   * Used for the direction words alone: the metres come from each point's own `distance`. With
   * null a line keeps its distance and loses the direction.
   */
  currentPosition: ScenePosition | null;
  /** Called once the panel has slid out after its close button. */
  onClose: () => void;
  isDarkMode: boolean;
}

/**
 * One icon element serves three cases: a point without pictures, the placeholder handed to
 * `NetworkImage`, and its error view. The box has a fixed size and does not shrink, so the row
 * keeps its layout whichever of them is drawn.
 */
function Thumbnail({ poi, colour }: { poi: PoiDto; colour: string }): ReactNode {
  const image = primaryImage(poi);
  const icon = (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 28 }}
    >
      {poi.category.icon}
    </Box>
  );
  return (
    <Box
      data-testid="scenery-panel-thumbnail"
      sx={{
        width: 60,
        height: 60,
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: tint(colour, 0.2),
      }}
    >
      {image ? <NetworkImage src={image.url} alt={poi.name} placeholder={icon} errorView={icon} /> : icon}
    </Box>
  );
}

/**
 * Takes the finished distance line instead of the position, so that `memo` can skip rows when the
 * train moves but the text stays the same, as when a point moves from "right" to a slightly
 * different bearing in the same sector. This holds only while `poi` and `onOpen` keep their
 * identity between renders.
 */
const PoiItem = memo(function PoiItem(props: {
  poi: PoiDto;
  line: string;
  dark: boolean;
  onOpen: (poi: PoiDto) => void;
}): ReactNode {
  const { poi, dark } = props;
  // Must be normalised before it reaches `tint`, which understands only "#RRGGBB" and "rgba(...)"
  // and returns other text unchanged: a bare "4CAF50" would end up untinted and be no valid CSS
  // colour.
  const colour = categoryColor(poi.category.color);
  // Chosen from the full score, while the badge shows it without decimals. The two agree because
  // the band limits are whole numbers: 74.9 shows 74 and gets the colour of the 60 to 74 band.
  const priority = panelPriorityColor(poi.priorityScore);
  return (
    <ButtonBase
      data-testid="scenery-panel-item"
      data-colour={colour}
      onClick={() => props.onOpen(poi)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.25,
        mb: 1,
        textAlign: 'left',
        borderRadius: '14px',
        bgcolor: dark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.03)',
        border: `1px solid ${tint(colour, 0.3)}`,
      }}
    >
      <Thumbnail poi={poi} colour={colour} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: dark ? '#FFFFFF' : '#1F2937' }}>
          {poi.name}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: dark ? 'rgba(255,255,255,0.6)' : '#6B7280',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {poi.descriptionEn}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: colour, fontSize: 12 }}>
          <PlaceIcon sx={{ fontSize: 14 }} />
          <span data-testid="scenery-panel-distance">{props.line}</span>
        </Box>
      </Box>
      <Box
        data-testid="scenery-panel-priority"
        data-colour={priority}
        sx={{
          px: 1,
          py: 0.5,
          borderRadius: '10px',
          fontSize: 12,
          fontWeight: 700,
          color: priority,
          bgcolor: tint(priority, 0.2),
        }}
      >
        {Math.trunc(poi.priorityScore)}
      </Box>
    </ButtonBase>
  );
});

/**
 * The position goes no further than here: each point's line is worked out in this component and
 * handed down as text. Points are drawn in the order of `group.pois`, nearest first. Upper case is
 * for display only; grouping goes by the exact name, so "Bridge" and "bridge" are separate
 * sections.
 */
function CategorySection(props: {
  group: CategoryGroup;
  position: ScenePosition | null;
  dark: boolean;
  onOpen: (poi: PoiDto) => void;
}): ReactNode {
  const { group, dark } = props;
  return (
    <Box data-testid="scenery-panel-section" sx={{ mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <span>{group.icon}</span>
        <Typography
          data-testid="scenery-panel-section-name"
          sx={{
            fontSize: 12,
            fontWeight: 700,
            letterSpacing: 1.2,
            color: dark ? 'rgba(255,255,255,0.7)' : '#4B5563',
          }}
        >
          {group.name.toUpperCase()}
        </Typography>
      </Box>
      {group.pois.map((poi, index) => (
        <PoiItem
          key={index}
          poi={poi}
          line={distanceLine(poi, props.position)}
          dark={dark}
          onOpen={props.onOpen}
        />
      ))}
    </Box>
  );
}

/**
 * An instance closes once: after `onClose` nothing resets `closing` or moves the panel back, so
 * the parent has to unmount it and mount a new one to show it again.
 */
export const SceneryPanel = memo(function SceneryPanel(props: SceneryPanelProps): ReactNode {
  const { pois, currentPosition, isDarkMode: dark } = props;
  const navigator = useNavigator();
  // Starts false so that the first render places the panel one full panel width to the right,
  // which gives the slide its starting point.
  const [shown, setShown] = useState(false);
  // A ref and not state, because it changes at once: a second click sees it even before the next
  // render.
  const closing = useRef(false);
  // Kept between renders so that a new position or theme does not group and sort the points again.
  const groups = useMemo(() => categoryGroups(pois), [pois]);

  // Slides in at once: drawn outside first, then moved to its place.
  useEffect(() => {
    // With `shown` true from the first render there would be no earlier transform to move from,
    // and the panel would appear in place without a transition.
    const frame = requestAnimationFrame(() => setShown(true));
    // Drops a frame still pending when the panel is unmounted before it fires.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The order matters: the guard is set before the wait, so repeated clicks during the slide lead
  // to one `onClose`, and the slide starts before the wait, so the parent hears of it only when
  // the panel is out of sight.
  const close = useStableCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    // Waits by time and not for a `transitionend` event, so `onClose` still follows when the
    // browser runs no transition.
    await new Promise((resolve) => setTimeout(resolve, PANEL_SLIDE_MS));
    props.onClose();
  });
  // Reaches each `PoiItem` as `onOpen`. A plain arrow function would be new on each render and
  // defeat the `memo` there.
  const open = useStableCallback((poi: PoiDto) => showPoiDetails(navigator, poi, dark, 'panel'));

  // The root stops click events from bubbling, so a tap inside the panel does not also trigger
  // click handlers of the elements around it.
  return (
    <Box
      data-testid="scenery-panel"
      data-shown={shown ? 'true' : 'false'}
      onClick={(event) => event.stopPropagation()}
      sx={{
        width: '85vw',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? 'rgba(0,0,0,0.95)' : 'rgba(255,255,255,0.95)',
        border: `1px solid ${dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.08)'}`,
        borderRight: 'none',
        borderRadius: '24px 0 0 24px',
        boxShadow: '-8px 0 24px rgba(0,0,0,0.25)',
        transform: shown ? 'translateX(0)' : 'translateX(100%)',
        transition: `transform ${PANEL_SLIDE_MS}ms ease-in-out`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderBottom: `1px solid ${dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.08)'}`,
        }}
      >
        <Typography sx={{ fontSize: 28, lineHeight: 1 }}>{T.mapEmoji}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: 18, color: dark ? '#FFFFFF' : '#1F2937' }}
          >
            {T.nearbyScenery}
          </Typography>
          <Typography
            data-testid="scenery-panel-count"
            sx={{ fontSize: 13, color: dark ? 'rgba(255,255,255,0.6)' : '#6B7280' }}
          >
            {`${pois.length}${T.pointsOfInterest}`}
          </Typography>
        </Box>
        <IconButton
          aria-label={T.close}
          onClick={() => void close()}
          sx={{ bgcolor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)' }}
        >
          <CloseIcon sx={{ color: dark ? '#FFFFFF' : '#1F2937' }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1 }}>
        {pois.length === 0 ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              color: dark ? 'rgba(255,255,255,0.6)' : '#6B7280',
            }}
          >
            <ExploreOffIcon sx={{ fontSize: 56 }} />
            <Typography>{T.noSceneryPoints}</Typography>
          </Box>
        ) : (
          groups.map((group, index) => (
            <CategorySection
              key={`${index}:${group.name}`}
              group={group}
              position={currentPosition}
              dark={dark}
              onOpen={open}
            />
          ))
        )}
      </Box>
    </Box>
  );
});
