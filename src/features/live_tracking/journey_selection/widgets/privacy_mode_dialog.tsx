/*
 * Renders the privacy question as a bottom sheet and turns the user's way out of it into a
 * promise. Opening the sheet mounts the dialog, whose local switch state drives the preview, the
 * wording and the value handed back. The buttons pop the navigator: with the switch's value to
 * start, with no value to cancel, and that value is what the opener's promise resolves to. Nothing
 * is stored here, so the caller has to act on the answer.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Switch, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import { PRIVACY_PREVIEW, PRIVACY_TEXTS } from '../pages/railway_selection_texts';
import { usePickText } from './use_pick_text';
import { WIZARD_FONT } from './selection_cards';

/**
 * Plays when the element that carries it mounts; the preview card relies on its `key` to make that
 * happen again on a toggle.
 */
const crossFade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Stands for privacy on, in the preview card and in the checked switch, so the two match.
 */
const GREEN = '#4CAF50';
/**
 * The preview's colour while the identity is public.
 */
const BLUE = '#2196F3';

/** The preview of what others see, following the switch (English in every language). */
function PreviewCard({ privacy }: { privacy: boolean }): ReactNode {
  // Colour, icon and both texts hang on the one flag, so the card cannot show a mix of the two
  // states.
  const colour = privacy ? GREEN : BLUE;
  const Icon = privacy ? VisibilityOffIcon : VisibilityIcon;
  // The `key` changes from "false" to "true" with the switch, so React replaces the card instead
  // of updating it. That restarts the fade; on a kept element the same animation name would not
  // play a second time.
  return (
    <Box
      key={String(privacy)}
      data-testid="privacy-preview"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        border: `1.5px solid ${colour}`,
        background: `linear-gradient(135deg, ${alpha(colour, 0.12)}, ${alpha(colour, 0.04)})`,
        animation: `${crossFade} 300ms ease-in-out`,
      }}
    >
      <Icon sx={{ color: colour, fontSize: 32 }} />
      <Box>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 800, fontSize: 16 }}>
          {privacy ? PRIVACY_PREVIEW.hiddenTitle : PRIVACY_PREVIEW.publicTitle}
        </Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, color: 'text.secondary' }}>
          {privacy ? PRIVACY_PREVIEW.hiddenText : PRIVACY_PREVIEW.publicText}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The last question before a journey starts: whether it is shared in privacy mode (others follow the
 * train but not who rides) or openly. Opens with privacy mode off; "Start Journey" answers the switch,
 * "Cancel" and every other way out answer nothing.
 */
export function PrivacyModeDialog(): ReactNode {
  const pick = usePickText();
  const theme = useTheme();
  // Both buttons close the sheet through this navigator, and the argument to `pop` becomes the
  // sheet's result.
  const navigator = useNavigator();
  // The state lives in the sheet and goes when it unmounts, so a choice made before a cancel is
  // not carried into the next opening.
  const [privacy, setPrivacy] = useState(false);
  // The sheet paints its own surfaces, since its route is transparent, and so has to choose the
  // dark or light shade itself.
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  // The column is capped at 85% of the viewport, 680 px on an 800 px screen. The handle and the
  // button row sit outside the scrolling middle part, so long translations scroll while the
  // buttons stay in reach. The bottom padding adds the device's safe area to 16px: an inset of
  // 34px gives 50px, and none gives 16px. The switch takes its accessible name from the title
  // beside it through the shared id, so the name changes with the state, and renaming one id means
  // renaming both.
  return (
    <Box
      data-testid="privacy-mode-sheet"
      sx={{
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? '#1C1C1E' : '#FFFFFF',
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        fontFamily: WIZARD_FONT,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mt: 1.5 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3, pt: 2, pb: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 2 }}>
          <PrivacyTipIcon sx={{ color: primary, fontSize: 32 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="h2"
              sx={{ fontFamily: WIZARD_FONT, fontWeight: 800, fontSize: 22, whiteSpace: 'nowrap' }}
            >
              {pick(PRIVACY_TEXTS.title)}
            </Typography>
            <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 14, fontWeight: 600, color: primary }}>
              {pick(PRIVACY_TEXTS.subtitle)}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 14, lineHeight: 1.5, mb: 2 }}>
          {pick(PRIVACY_TEXTS.description)}
        </Typography>
        <PreviewCard privacy={privacy} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            mt: 2,
            p: 2,
            borderRadius: '16px',
            bgcolor: dark ? '#2C2C2E' : '#F5F5F5',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              id="privacy-switch-title"
              sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 15 }}
            >
              {pick(privacy ? PRIVACY_TEXTS.onTitle : PRIVACY_TEXTS.offTitle)}
            </Typography>
            <Typography
              sx={{
                fontFamily: WIZARD_FONT,
                fontSize: 13,
                color: 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {pick(privacy ? PRIVACY_TEXTS.onText : PRIVACY_TEXTS.offText)}
            </Typography>
          </Box>
          <Switch
            checked={privacy}
            onChange={(_, checked) => setPrivacy(checked)}
            slotProps={{ input: { 'aria-labelledby': 'privacy-switch-title' } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: GREEN },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: GREEN },
            }}
          />
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            mt: 2,
            p: 1.75,
            borderRadius: '14px',
            bgcolor: alpha('#FF9800', 0.1),
            border: `1px solid ${alpha('#FF9800', 0.3)}`,
          }}
        >
          <Typography component="span" aria-hidden>
            ⚠️
          </Typography>
          <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, color: '#E65100' }}>
            {pick(PRIVACY_TEXTS.note)}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          px: 3,
          pt: 1.5,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          borderTop: `1px solid ${alpha(theme.palette.grey[500], 0.2)}`,
        }}
      >
        <Button
          variant="outlined"
          onClick={() => navigator.pop()}
          sx={{ flex: 1, borderRadius: '14px', fontFamily: WIZARD_FONT, fontWeight: 700, py: 1.4 }}
        >
          {pick(PRIVACY_TEXTS.cancel)}
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckCircleIcon />}
          onClick={() => navigator.pop(privacy)}
          sx={{ flex: 2, borderRadius: '14px', fontFamily: WIZARD_FONT, fontWeight: 700, py: 1.4 }}
        >
          {pick(PRIVACY_TEXTS.startJourney)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks for the privacy mode in a bottom sheet that a tap outside does not close: true (identity hidden),
 * false (identity public), or undefined when the user backed out.
 */
export function showPrivacyModeDialog(navigator: NavigatorState): Promise<boolean | undefined> {
  // Cancel pops without a value, which is why the result can be undefined as well as a boolean.
  // Callers must compare with undefined: a plain falsy test would treat "start with identity
  // public" as "backed out". The transparent background lets the dialog's rounded top corners
  // show, and the dialog draws the visible surface itself.
  return showModalBottomSheet<boolean>(navigator, {
    isDismissible: false,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    name: 'privacy-mode',
    // Takes no props: the dialog gets its language, theme and navigator from hooks, and the
    // starting state is fixed inside it.
    builder: () => <PrivacyModeDialog />,
  });
}
