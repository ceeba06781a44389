/*
 * Draws a point as a fixed-height card that is one single button: a square picture with the review
 * badge on the left, and the details in a column on the right. It holds no state and fetches
 * nothing itself; the point, language, current time, texts and tap handler all come from the
 * parent. Wording, badge colour and category colours are worked out by shared helpers, and a small
 * local component picks the icon for the geometry type.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CropSquareIcon from '@mui/icons-material/CropSquare';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ScatterPlotIcon from '@mui/icons-material/ScatterPlot';
import StarIcon from '@mui/icons-material/Star';
import TimelineIcon from '@mui/icons-material/Timeline';
import type { PoiListItemDto } from '../repos/poi_records';
import { categoryCss, nameByLanguage, relativeDate, statusBadge } from './poi_look';
import { PoiPicture } from './poi_picture';
import type { PoiTexts } from './poi_texts';

/**
 * A key of the MUI theme palette, not a CSS colour, so it has to be used through `sx`, where it is
 * resolved for the active theme.
 */
const MUTED = 'text.secondary';

/**
 * Compares in lower case, so 'LineString' and 'linestring' get the same icon, as does the short
 * form 'line'. Each icon has its own test id, which lets a test tell them apart without looking at
 * the drawing.
 */
function GeometryIcon({ type }: { type: string }): ReactNode {
  const sx = { fontSize: 10, color: MUTED };
  switch (type.toLowerCase()) {
    case 'line':
    case 'linestring':
      return <TimelineIcon data-testid="poi-geometry-line" sx={sx} />;
    case 'polygon':
      return <CropSquareIcon data-testid="poi-geometry-polygon" sx={sx} />;
    case 'multipoint':
      return <ScatterPlotIcon data-testid="poi-geometry-multipoint" sx={sx} />;
    // Plain points end up here together with any type not listed above, so an unfamiliar value
    // still gets a pin instead of an empty gap.
    default:
      return <LocationOnIcon data-testid="poi-geometry-point" sx={sx} />;
  }
}

/** One of the user's own points: picture with its review badge, category, name, type, age and priority. */
export function MyPoiCard({
  poi,
  languageCode,
  now,
  texts,
  onTap,
}: {
  poi: PoiListItemDto;
  languageCode: string;
  /**
   * Passed in instead of read from the clock here, so the age shown depends only on the props and
   * the parent decides which moment it is measured against.
   */
  now: Date;
  texts: PoiTexts;
  onTap: () => void;
}): ReactNode {
  const { category } = poi;
  // Worked out once and used three times, as the button's accessible label, the picture's
  // alternative text and the visible title, so the three cannot differ. The category's name goes
  // through the same helper with the same language code.
  const name = nameByLanguage(poi, languageCode);
  // Gives both the text and the background colour of the badge, which is positioned absolutely
  // over the top right corner of the picture.
  const badge = statusBadge(poi.approvalStatus, texts);
  // The height is fixed at 90 px, and the 10 px of padding above and below the details leaves 70
  // px for their rows. The details column needs `minWidth: 0`, because a flex item otherwise
  // refuses to shrink below its content and a long title would not be cut off with an ellipsis.
  // The category colour is used twice, at 0.15 behind the chip and without that argument for its
  // text. The priority row appears only for a score above 0, so a score of 0 leaves the row out
  // altogether.
  return (
    <ButtonBase
      data-testid="my-poi-card"
      aria-label={name}
      onClick={onTap}
      sx={{
        width: '100%',
        height: 90,
        mb: 1,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 90,
          flex: '0 0 90px',
          borderRadius: '12px 0 0 12px',
          overflow: 'hidden',
        }}
      >
        <PoiPicture
          url={poi.primaryImage?.url}
          color={category.color}
          icon={category.icon}
          alt={name}
          loading={
            <Box
              sx={{
                width: '100%',
                height: '100%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: 'action.selected',
              }}
            >
              <CircularProgress size={18} />
            </Box>
          }
        />
        <Box
          data-testid="my-poi-status"
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            px: 0.75,
            py: 0.375,
            borderRadius: '8px',
            bgcolor: badge.colour,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            color: '#FFFFFF',
            fontSize: 9,
            fontWeight: 700,
            letterSpacing: 0.5,
          }}
        >
          {badge.text}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: 1.25,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 0.375,
            px: 0.625,
            py: 0.25,
            borderRadius: '4px',
            bgcolor: categoryCss(category.color, 0.15),
          }}
        >
          <Box component="span" sx={{ fontSize: 10 }}>
            {category.icon}
          </Box>
          <Typography sx={{ fontSize: 9, fontWeight: 600, color: categoryCss(category.color) }}>
            {nameByLanguage(category, languageCode)}
          </Typography>
        </Box>
        {/* The card's rows are taller than its 70 px of content: the clipped title must not give way. */}
        <Typography
          data-testid="my-poi-name"
          noWrap
          sx={{ mt: 0.5, fontSize: 14, fontWeight: 700, flexShrink: 0 }}
        >
          {name}
        </Typography>
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.375, minWidth: 0 }}>
          <GeometryIcon type={poi.geometryType} />
          <Typography sx={{ fontSize: 9, color: MUTED }}>{poi.geometryType.toUpperCase()}</Typography>
          <Typography sx={{ fontSize: 9 }}>{' • '}</Typography>
          <AccessTimeIcon sx={{ fontSize: 9, color: MUTED }} />
          <Typography data-testid="my-poi-date" noWrap sx={{ fontSize: 9, color: MUTED, flex: 1 }}>
            {relativeDate(poi.createdAt, now, texts)}
          </Typography>
        </Box>
        {poi.priorityScore > 0 ? (
          <Box
            data-testid="my-poi-priority"
            sx={{ mt: 0.25, display: 'flex', alignItems: 'center', gap: 0.25 }}
          >
            <StarIcon sx={{ fontSize: 10, color: '#FFC107' }} />
            <Typography sx={{ fontSize: 9, fontWeight: 600, color: MUTED }}>{poi.priorityScore}</Typography>
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
