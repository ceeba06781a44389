/** The sheet in which the Speed tab's gauge style is chosen; it follows the app's theme. */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import DonutLargeIcon from '@mui/icons-material/DonutLarge';
import GradientIcon from '@mui/icons-material/Gradient';
import HorizontalRuleIcon from '@mui/icons-material/HorizontalRule';
import MonitorIcon from '@mui/icons-material/Monitor';
import NavigationIcon from '@mui/icons-material/Navigation';
import NumbersIcon from '@mui/icons-material/Numbers';
import SpeedIcon from '@mui/icons-material/Speed';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import { toCssColor, withOpacity } from '../../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import { parseCssColor } from '../speedometers/gauge_canvas';
import {
  SPEEDOMETER_LABELS,
  SPEEDOMETER_TYPES,
  type SpeedometerType,
} from '../speedometers/speedometer_type';

/**
 * The Record type ties this table to SpeedometerType: a style added to the type without an icon
 * here does not compile, so the lookup in the tile loop needs no fallback.
 */
const ICONS: Readonly<Record<SpeedometerType, typeof SpeedIcon>> = {
  blended: GradientIcon,
  classic: SpeedIcon,
  digital: NumbersIcon,
  needle: NavigationIcon,
  lcd: MonitorIcon,
  modern: DonutLargeIcon,
  minimal: HorizontalRuleIcon,
  vintage: WatchLaterIcon,
};

/**
 * Serves both as the sheet's visible heading and as the listbox's accessible name, so the two
 * cannot drift apart.
 */
export const CHOOSE_STYLE = 'Choose Style';

/**
 * Keeps no selection of its own: a tap pops the sheet's route with the tapped type, and that value
 * travels back through the navigator to whoever awaits showSpeedometerStylePicker. Storing the
 * choice and redrawing the gauge are left to that caller.
 */
function StylePicker({ current }: { current: SpeedometerType }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const { primary } = theme.palette;
  const surface = theme.palette.background.paper;
  const onSurface = theme.palette.text.primary;
  // The theme gives the text colour as a CSS string, so it is parsed, thinned to 30 % opacity and
  // written back as CSS. Grab handle and unselected borders thus follow light and dark themes.
  const outline = toCssColor(withOpacity(parseCssColor(onSurface), 0.3));
  return (
    <Box
      data-testid="speedometer-style-picker"
      sx={{ bgcolor: surface, borderRadius: '20px 20px 0 0', px: 2.5, pt: 1.5, pb: 3 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: outline, mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <SpeedIcon sx={{ color: primary.main }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: onSurface }}>{CHOOSE_STYLE}</Typography>
      </Box>
      <Box
        role="listbox"
        aria-label={CHOOSE_STYLE}
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '12px',
          maxHeight: '40vh',
          overflowY: 'auto',
        }}
      >
        {SPEEDOMETER_TYPES.map((type) => {
          // The current style's tile stays tappable: it pops its own type, so a caller gets that
          // style again and not undefined, which stands for a sheet closed without a choice.
          const selected = type === current;
          // Capitalised because JSX takes a lower-case tag for an HTML element, not a component.
          const Icon = ICONS[type];
          return (
            <ButtonBase
              key={type}
              role="option"
              aria-selected={selected}
              data-testid="speedometer-style-tile"
              onClick={() => navigator.pop<SpeedometerType>(type)}
              sx={{
                aspectRatio: '2.8 / 1',
                flexDirection: 'column',
                gap: 0.25,
                borderRadius: '12px',
                border: `2px solid ${selected ? primary.main : outline}`,
                bgcolor: selected ? primary.main : surface,
                color: selected ? primary.contrastText : onSurface,
              }}
            >
              <Icon sx={{ fontSize: 22, color: selected ? primary.contrastText : primary.main }} />
              <Typography sx={{ fontSize: 13, fontWeight: selected ? 700 : 400, color: 'inherit' }}>
                {SPEEDOMETER_LABELS[type]}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the picker on the style shown now; settles with the tapped style, or undefined when closed otherwise. */
export function showSpeedometerStylePicker(
  navigator: NavigatorState,
  current: SpeedometerType,
): Promise<SpeedometerType | undefined> {
  // The sheet's own background is transparent so that the picker's rounded top corners show; the
  // picker paints its surface itself.
  return showModalBottomSheet<SpeedometerType>(navigator, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    name: 'speedometer-style',
    // The style is captured when the sheet opens, so the highlighted tile is the one in use at
    // that moment.
    builder: () => <StylePicker current={current} />,
  });
}
