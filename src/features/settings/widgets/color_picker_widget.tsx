/*
 * Lets the user choose the theme colour in up to three steps: a tile showing the colour in force,
 * a bottom sheet of presets, and a dialog with hue, saturation and lightness sliders. The same
 * props travel from step to step, so a choice made in the sheet or in the dialog reaches the
 * tile's owner directly through onColorChanged. The sheet and the dialog are opened through the
 * navigator and close themselves by popping it. Only the dialog keeps state, and that state is
 * lost when it closes without Apply.
 */
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Slider,
  Typography,
} from '@mui/material';
import { alpha as fade } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import PaletteIcon from '@mui/icons-material/Palette';
import { roundHalfAwayFromZero, toCssColor, withAlpha } from '../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog, showModalBottomSheet } from '../../../core/overlays';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { settingsPalette } from './settings_look';
import { EnglishTexts as T } from './settings_texts';
import {
  argbToHsl,
  colorName,
  contrastColor,
  hslToArgb,
  isApplicableColor,
  THEME_COLOR_PRESETS,
  type Hsl,
} from './theme_colors';

export interface ColorPickerProps {
  /** The theme colour in force (32-bit ARGB). */
  color: number;
  /** Called once per choice: a preset tapped, or "Apply" in the custom dialog. */
  onColorChanged: (color: number) => void;
  /** The settings screen's dark look, for the picker's own surfaces and texts. */
  isDark: boolean;
}

const css = toCssColor;

/**
 * Marks the presets equal to the given colour and offers the way to the custom dialog. It has no
 * selection of its own: a tap on a preset is the final choice and closes the sheet.
 */
function ColorPickerBottomSheet({ color, onColorChanged, isDark }: ColorPickerProps): ReactNode {
  const navigator = useNavigator();
  const palette = settingsPalette(isDark);
  const openCustom = () => {
    // The sheet has to go before the dialog comes. In the opposite order the pop would take the
    // newest route, which is the dialog, and leave the sheet standing.
    navigator.pop();
    void showCustomColorPicker(navigator, { color, onColorChanged, isDark });
  };
  return (
    <Box
      data-testid="color-picker-sheet"
      sx={{
        bgcolor: palette.surface,
        color: palette.text,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <ColorLensIcon sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {T.chooseThemeColor}
        </Typography>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 3 }}>
        <Box role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1.5, py: 1 }}>
          {THEME_COLOR_PRESETS.map((preset) => {
            // Compares the whole 32-bit number, alpha included, so 0x802196f3 would not mark the
            // preset 0xff2196f3. Presets with the same value are marked together, which is why the
            // list is keyed by name and not by colour; names must therefore stay unique.
            const selected = preset.color === color;
            return (
              <Box
                key={preset.name}
                role="listitem"
                component="button"
                type="button"
                aria-label={preset.name}
                aria-pressed={selected}
                data-testid="color-preset"
                onClick={() => {
                  // Runs for the preset already in force as well, so the receiver must accept
                  // being handed the colour it already has.
                  onColorChanged(preset.color);
                  navigator.pop();
                }}
                sx={{
                  all: 'unset',
                  cursor: 'pointer',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 0.5,
                  minWidth: 0,
                }}
              >
                <Box
                  sx={{
                    width: 48,
                    height: 48,
                    borderRadius: '50%',
                    bgcolor: css(preset.color),
                    display: 'grid',
                    placeItems: 'center',
                    border: selected
                      ? `3px solid ${isDark ? '#FFFFFF' : '#000000'}`
                      : '3px solid transparent',
                  }}
                >
                  {selected && <CheckIcon sx={{ color: css(contrastColor(preset.color)) }} />}
                </Box>
                <Typography noWrap sx={{ fontSize: 11, fontWeight: selected ? 700 : 400, maxWidth: '100%' }}>
                  {preset.name}
                </Typography>
              </Box>
            );
          })}
        </Box>
        <Button fullWidth variant="outlined" startIcon={<PaletteIcon />} onClick={openCustom} sx={{ mt: 2 }}>
          {T.customColor}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One labelled slider for one HSL component. The maximum also selects the step: 360 means hue and
 * moves by whole degrees, and any other maximum moves by 0.01. A component with a different range
 * would therefore need the step rule changed too.
 */
function GradientSlider(props: {
  name: string;
  value: number;
  max: number;
  gradient: string[];
  onChange: (value: number) => void;
  palette: ReturnType<typeof settingsPalette>;
}): ReactNode {
  // The gradient is painted on the box behind the slider, so track and rail are made transparent
  // to let it show. The cast to number holds because a slider given a single value reports a
  // single value, not an array.
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: props.palette.text }}>
        {`${props.name}: ${roundHalfAwayFromZero(props.value)}`}
      </Typography>
      <Box
        sx={{
          mt: 0.5,
          px: 1.5,
          borderRadius: 12,
          background: `linear-gradient(to right, ${props.gradient.join(', ')})`,
        }}
      >
        <Slider
          aria-label={props.name}
          min={0}
          max={props.max}
          step={props.max === 360 ? 1 : 0.01}
          value={props.value}
          onChange={(_event, value) => props.onChange(value as number)}
          sx={{
            py: 1.25,
            '& .MuiSlider-track, & .MuiSlider-rail': { bgcolor: 'transparent', border: 'none' },
            '& .MuiSlider-thumb': { bgcolor: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.4)' },
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Keeps the HSL components and the finished colour side by side. Until a slider moves, the
 * finished colour is the given one with full alpha, not a trip through HSL and back, so Apply
 * returns it without conversion rounding: 0x802196f3 would be handed over as 0xff2196f3.
 */
function CustomColorPickerDialog({ color, onColorChanged, isDark }: ColorPickerProps): ReactNode {
  const navigator = useNavigator();
  const palette = settingsPalette(isDark);
  // The colour starts as given (made opaque) and is built anew from the three components at each move.
  const [{ hsl, selected }, setBuilt] = useState(() => ({
    hsl: argbToHsl(color),
    selected: withAlpha(color, 0xff),
  }));
  // Merges one changed component into the latest state; the updater form makes quick successive
  // moves build on each other. The components are kept and not derived from the colour, because
  // the colour can lose them: at lightness 0 everything is black, and the hue and saturation could
  // not be recovered when the slider moves up again.
  const move = (change: Partial<Hsl>) =>
    setBuilt((b) => {
      const next = { ...b.hsl, ...change };
      // Both fields are replaced in one update so that the sliders and the preview never show
      // different colours. From red, hue 0, saturation 1 and lightness 0.5, a change to hue 120
      // gives 0xff00ff00.
      return { hsl: next, selected: hslToArgb(next) };
    });
  // Stops every 60 degrees pass through red, yellow, green, cyan, blue and magenta; 360 is red
  // again, so both ends of the bar match. This bar uses full saturation and half lightness
  // whatever is chosen, while the other two bars are built from the current components.
  const hueStops = [0, 60, 120, 180, 240, 300, 360].map((hue) =>
    css(hslToArgb({ hue, saturation: 1, lightness: 0.5 })),
  );
  // One test governs the whole dialog. When it fails, the title icon falls back to the label
  // colour, the preview becomes transparent with an empty data-color, and Apply is disabled and
  // loses its custom colours.
  const applicable = isApplicableColor(selected);
  return (
    <Box sx={{ bgcolor: palette.surface, color: palette.text }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PaletteIcon sx={{ color: applicable ? css(selected) : palette.label }} />
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.customColor}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Box
          data-testid="custom-color-preview"
          data-color={applicable ? css(selected) : ''}
          sx={{
            height: 72,
            borderRadius: '12px',
            bgcolor: applicable ? css(selected) : 'transparent',
            border: `1px solid ${palette.divider}`,
          }}
        />
        <GradientSlider
          name={T.hue}
          value={hsl.hue}
          max={360}
          gradient={hueStops}
          palette={palette}
          onChange={(hue) => move({ hue })}
        />
        <GradientSlider
          name={T.saturation}
          value={hsl.saturation}
          max={1}
          gradient={[0, 1].map((saturation) => css(hslToArgb({ ...hsl, saturation })))}
          palette={palette}
          onChange={(saturation) => move({ saturation })}
        />
        <GradientSlider
          name={T.lightness}
          value={hsl.lightness}
          max={1}
          gradient={[0, 0.5, 1].map((lightness) => css(hslToArgb({ ...hsl, lightness })))}
          palette={palette}
          onChange={(lightness) => move({ lightness })}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => navigator.pop()} sx={{ color: palette.label }}>
          {T.cancel}
        </Button>
        <Button
          variant="contained"
          disabled={!applicable}
          onClick={() => {
            // The only place where the dialog reports a colour. Slider moves stay in local state,
            // so Cancel needs to do no more than pop.
            onColorChanged(selected);
            navigator.pop();
          }}
          sx={
            applicable
              ? {
                  bgcolor: css(selected),
                  color: css(contrastColor(selected)),
                  '&:hover': { bgcolor: css(selected) },
                }
              : undefined
          }
        >
          {T.apply}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The custom colour dialog, starting from `props.color`. */
export function showCustomColorPicker(navigator: NavigatorState, props: ColorPickerProps): Promise<unknown> {
  // The choice does not come back through this promise but through onColorChanged; the sheet
  // discards the promise.
  return showAppDialog(navigator, {
    label: T.customColor,
    // The builder keeps the props given at opening, so the dialog goes on from that colour even if
    // the one in force changes meanwhile.
    builder: () => <CustomColorPickerDialog {...props} />,
  });
}

/** The sheet of presets, with the way to the custom dialog. */
export function showColorPickerBottomSheet(
  navigator: NavigatorState,
  props: ColorPickerProps,
): Promise<unknown> {
  // The sheet paints its own surface with rounded top corners. The transparent background keeps
  // the modal's surface from filling in those corners.
  return showModalBottomSheet(navigator, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    name: 'colorPicker',
    builder: () => <ColorPickerBottomSheet {...props} />,
  });
}

/**
 * The theme colour tile of the settings screen: the colour in force with its name; a tap offers the
 * presets and a custom colour. It stores nothing: every choice goes to `onColorChanged`.
 */
export function ColorPickerWidget(props: ColorPickerProps): ReactNode {
  // The tile takes its colour from the props at each render, so after a choice it shows the new
  // colour only when its owner passes it back in.
  const navigator = useNavigator();
  const palette = settingsPalette(props.isDark);
  // The CSS string is needed for the circle and for fade, which tints the row's background at 12
  // percent and its border at 35 percent. contrastColor and colorName take the ARGB number
  // instead, so both forms are used below.
  const color = css(props.color);
  return (
    <TappableRow
      data-testid="color-picker-tile"
      onTap={() => void showColorPickerBottomSheet(navigator, props)}
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckIcon sx={{ color: css(contrastColor(props.color)), fontSize: 20 }} />
        </Box>
      }
      title={colorName(props.color)}
      titleTestId="color-name"
      titleSx={{ fontWeight: 700, color: palette.text }}
      subtitle={T.tapToChange}
      subtitleSx={{ fontSize: 12, color: palette.label }}
      trailing={<ArrowForwardIosIcon sx={{ fontSize: 16, color: palette.label }} />}
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: fade(color, 0.12),
        border: `1px solid ${fade(color, 0.35)}`,
      }}
    />
  );
}
