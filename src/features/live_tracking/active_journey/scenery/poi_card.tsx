/** The card of one point of interest on the Scenery tab. */
import { memo, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import PlaceIcon from '@mui/icons-material/Place';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PoiDto } from '../../../poi';
import { cardPriorityColor, distanceText, isInView, primaryImage, tint } from './scenery_rules';
import { SCENERY_TEXTS as T } from './scenery_texts';

const SLATE = '#4A5568';
/**
 * Marks a point that is in view through the outline, the glow and the badge. The eye icon beside
 * the best distance uses it too, whether or not the point is in view.
 */
const GREEN = '#10B981';

/** The category icon, large, on a slate tint: the picture band while it loads and when it fails. */
function IconStandIn({ icon }: { icon: string }): ReactNode {
  // The box takes its height from its parent, so the 140 pixel picture band keeps its size while
  // the image loads, shows or fails. The icon is text, which is why a font size sets how large it
  // appears.
  return (
    <Box
      data-testid="poi-picture-stand-in"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: tint(SLATE, 0.3),
        fontSize: 48,
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The memo compares these four props by identity, so a parent has to pass the same `poi` object
 * and the same `onOpen` function to spare a redraw. An equal copy of the point counts as a change,
 * and a point altered in place goes unnoticed.
 */
export interface PoiCardProps {
  poi: PoiDto;
  /** The direction text from the train (empty without a position). */
  direction: string;
  dark: boolean;
  /**
   * Receives the card's own point, so one function can serve the whole list. An arrow made anew
   * for each card would defeat the memo.
   */
  onOpen: (poi: PoiDto) => void;
}

/**
 * Drawn again only when its point, its direction or the look change: a fix that leaves the direction as
 * it was costs the card nothing.
 */
export const PoiCard = memo(function PoiCard({ poi, direction, dark, onOpen }: PoiCardProps): ReactNode {
  // Decides the outline, the glow and the badge together. The badge sits inside the picture band,
  // so a point without a picture shows its view state by outline and glow alone.
  const inView = isInView(poi);
  const image = primaryImage(poi);
  // One colour used twice, full for the score's digits and at 0.2 strength behind them, so the two
  // cannot drift apart.
  const priority = cardPriorityColor(poi.priorityScore);
  const muted = dark ? '#A0AEC0' : SLATE;
  // The name's column needs its zero minimum width: a flex item otherwise refuses to shrink below
  // its text, and a long name would push the score out of the row instead of ending in dots. The
  // description is cut after two lines, which takes the box display, the clamp and the hidden
  // overflow together. A best distance of 500 is written as the `bestAt` text followed by "500m".
  return (
    <ButtonBase
      data-testid="poi-card"
      data-in-view={inView ? 'true' : 'false'}
      onClick={() => onOpen(poi)}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        mb: 2,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: dark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.03)',
        border: inView ? `2px solid ${GREEN}` : `1px solid ${SLATE}`,
        boxShadow: inView ? `0 0 12px ${tint(GREEN, 0.4)}` : 'none',
        color: dark ? '#FFFFFF' : '#1F2937',
      }}
    >
      {image ? (
        <Box sx={{ position: 'relative', height: 140 }}>
          <NetworkImage
            src={image.url}
            alt={poi.name}
            placeholder={<IconStandIn icon={poi.category.icon} />}
            errorView={<IconStandIn icon={poi.category.icon} />}
          />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 56,
              background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))',
              pointerEvents: 'none',
            }}
          />
          {inView ? (
            <Box
              data-testid="poi-perfect-view"
              sx={{
                position: 'absolute',
                top: 8,
                right: 8,
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.5,
                borderRadius: '12px',
                bgcolor: GREEN,
                color: '#FFFFFF',
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              <VisibilityIcon sx={{ fontSize: 14 }} />
              {T.perfectView}
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Box sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Typography sx={{ fontSize: 26, lineHeight: 1 }}>{poi.category.icon}</Typography>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="poi-card-name" noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
              {poi.name}
            </Typography>
            <Typography sx={{ fontSize: 13, color: muted }}>{poi.category.name}</Typography>
          </Box>
          <Box
            data-testid="poi-card-priority"
            data-colour={priority}
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: '10px',
              fontWeight: 700,
              fontSize: 13,
              color: priority,
              bgcolor: tint(priority, 0.2),
            }}
          >
            {poi.priorityScore}
          </Box>
        </Box>
        <Typography
          sx={{
            fontSize: 13,
            color: muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {poi.descriptionEn}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, color: muted }}>
          <PlaceIcon sx={{ fontSize: 16, color: '#3B82F6' }} />
          <Box component="span" data-testid="poi-card-distance" sx={{ flex: 1, minWidth: 0 }}>
            {`${distanceText(poi.distance)} ${direction}`}
          </Box>
          <VisibilityIcon sx={{ fontSize: 16, color: GREEN }} />
          <Box component="span">{`${T.bestAt}${poi.optimalViewingDistance}m`}</Box>
        </Box>
      </Box>
    </ButtonBase>
  );
});
