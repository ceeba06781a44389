/**
 * The details sheet of one point of interest, as the Scenery tab opens it (three figures: distance, best
 * view, priority) and as the scenery panel opens it (two: distance and best view).
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import PlaceIcon from '@mui/icons-material/Place';
import StarIcon from '@mui/icons-material/Star';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PoiDto } from '../../../poi';
import { cardPriorityColor, distanceText, primaryImage } from './scenery_rules';
import { SCENERY_TEXTS as T } from './scenery_texts';

/**
 * Chooses the sheet's height, margins, corners, surface, number of figures and their alignment.
 * The code tests for 'tab' and treats any other value as the panel, so a third kind would silently
 * get the panel's layout.
 */
export type PoiDetailsKind = 'tab' | 'panel';

/** One figure of the sheet: an icon, a small label and a bold value, one under the other. */
function StatCard(props: {
  label: string;
  value: string;
  /**
   * Comes ready coloured from the caller, which lets the priority star carry the colour of its
   * score while the other icons keep fixed ones.
   */
  icon: ReactNode;
  dark: boolean;
  /**
   * Needs two style rules to work: the flex alignment places the icon and the texts, while the
   * text alignment handles lines that wrap inside them.
   */
  centred: boolean;
}): ReactNode {
  // Equal flex shares with a zero minimum width split the row evenly whatever the texts' lengths,
  // so the same card fits three to a row on the tab and two on the panel.
  return (
    <Box
      data-testid="poi-stat-card"
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: props.dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: props.centred ? 'center' : 'flex-start',
        gap: 0.5,
        textAlign: props.centred ? 'center' : 'left',
      }}
    >
      {props.icon}
      <Typography sx={{ fontSize: 12, color: props.dark ? 'rgba(255,255,255,0.6)' : '#6B7280' }}>
        {props.label}
      </Typography>
      <Typography
        data-testid="poi-stat-value"
        sx={{ fontWeight: 700, color: props.dark ? '#FFFFFF' : '#1F2937' }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * The props are those captured when the sheet was opened. A later change of the point's distance
 * or of the dark mode does not reach a sheet that is already up.
 */
function PoiDetailsSheet({
  poi,
  dark,
  kind,
}: {
  poi: PoiDto;
  dark: boolean;
  kind: PoiDetailsKind;
}): ReactNode {
  // Read here for the close button, which pops the sheet as the topmost route. `showPoiDetails` is
  // a plain function that cannot call hooks, so it takes its navigator as an argument.
  const navigator = useNavigator();
  // With no image the picture box is omitted altogether. With one, the box holds its 200 pixels
  // through the spinner, the picture or the failure icon, so the text below does not jump.
  const image = primaryImage(poi);
  const text = dark ? '#FFFFFF' : '#1F2937';
  const muted = dark ? 'rgba(255,255,255,0.6)' : '#6B7280';
  const iconColour = dark ? '#9CA3AF' : '#4A5568';
  const isTab = kind === 'tab';
  // The modal itself is opened with a transparent background, so this colour is the sheet's only
  // backing. The tab's is opaque; the panel's lets 5 % of what lies behind show through.
  const surface = isTab
    ? dark
      ? '#1E1E1E'
      : '#FFFFFF'
    : dark
      ? 'rgba(0,0,0,0.95)'
      : 'rgba(255,255,255,0.95)';
  // The header and the picture keep their height while the description and figures scroll in what
  // remains. That inner box needs its zero minimum height, or a long description would stretch it
  // past the sheet instead of scrolling. The border-box sizing keeps padding and border within the
  // full height. A best distance of 300 reads "300m" on the tab, and 300 followed by the `mAway`
  // text on the panel.
  return (
    <Box
      data-testid="poi-details-sheet"
      data-kind={kind}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2.5,
        mx: isTab ? 0 : 1.5,
        mb: isTab ? 0 : 1.5,
        bgcolor: surface,
        color: text,
        border: isTab ? 'none' : `1px solid ${dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.08)'}`,
        borderRadius: isTab ? '24px 24px 0 0' : '24px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Typography sx={{ fontSize: 40, lineHeight: 1 }}>{poi.category.icon}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, color: text }}>
            {poi.name}
          </Typography>
          <Typography sx={{ fontSize: 14, color: muted }}>{poi.category.name}</Typography>
        </Box>
        <IconButton aria-label={T.close} onClick={() => navigator.pop()}>
          <CloseIcon sx={{ color: muted }} />
        </IconButton>
      </Box>
      {image ? (
        <Box
          data-testid="poi-details-picture"
          sx={{ height: 200, flexShrink: 0, borderRadius: '16px', overflow: 'hidden' }}
        >
          <NetworkImage
            src={image.url}
            alt={poi.name}
            placeholder={
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress size={28} />
              </Box>
            }
            errorView={
              <Box
                data-testid="poi-picture-failed"
                sx={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: 'rgba(74, 85, 104, 0.2)',
                }}
              >
                <ImageNotSupportedIcon sx={{ fontSize: 48, color: iconColour }} />
              </Box>
            }
          />
        </Box>
      ) : null}
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography sx={{ fontSize: 15, lineHeight: 1.5, color: text }}>{poi.descriptionEn}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <StatCard
            label={T.distance}
            value={distanceText(poi.distance)}
            icon={<PlaceIcon sx={{ color: '#3B82F6' }} />}
            dark={dark}
            centred={isTab}
          />
          <StatCard
            label={T.bestView}
            value={isTab ? `${poi.optimalViewingDistance}m` : `${poi.optimalViewingDistance}${T.mAway}`}
            icon={<VisibilityIcon sx={{ color: '#10B981' }} />}
            dark={dark}
            centred={isTab}
          />
          {isTab ? (
            <StatCard
              label={T.priority}
              value={String(poi.priorityScore)}
              icon={<StarIcon sx={{ color: cardPriorityColor(poi.priorityScore) }} />}
              dark={dark}
              centred
            />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the sheet of `poi` (80 % of the height from the tab, 70 % set in from the edges from the panel). */
export function showPoiDetails(
  navigator: NavigatorState,
  poi: PoiDto,
  dark: boolean,
  kind: PoiDetailsKind,
): void {
  // The result is dropped on purpose, since nothing here waits for the sheet to close. The
  // transparent background keeps the rounded corners and the panel's side margins from being
  // filled in behind the sheet.
  void showModalBottomSheet(navigator, {
    heightFactor: kind === 'tab' ? 0.8 : 0.7,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    name: 'poi-details',
    // Closes over the arguments, so each time it runs it draws the same point in the same look.
    builder: () => <PoiDetailsSheet poi={poi} dark={dark} kind={kind} />,
  });
}
