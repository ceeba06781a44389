/*
 * Draws the wizard's opening page: a heading with two benefit chips, three numbered explanations,
 * a sample picture in a card and a start button. It holds no wizard progress; pressing the button
 * calls `onStart`, and moving on is up to the caller. The wording comes from `WIZARD_TEXTS`
 * through `pick` at render time, and the small row components receive finished strings and
 * colours. The one piece of state is the measured width of the picture's box: the first render
 * works with 0, an effect stores the real width, and the next render asks `samplePicturePath`
 * again.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FavoriteIcon from '@mui/icons-material/Favorite';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PreviewIcon from '@mui/icons-material/Preview';
import ShareLocationIcon from '@mui/icons-material/ShareLocation';
import TrainIcon from '@mui/icons-material/Train';
import type { SvgIconComponent } from '@mui/icons-material';
import { IMAGE_HOST } from '../../../../config/app_config';
import { samplePicturePath } from '../pages/journey_selection';
import { WIZARD_TEXTS } from '../pages/railway_selection_texts';
import { usePickText } from './use_pick_text';
import { ALIGHTING_ACCENT, BOARDING_ACCENT, WIZARD_FONT } from './selection_cards';
import { WizardNetworkImage } from './wizard_network_image';

/**
 * One tinted pill; two of them split a row evenly through `flex: 1`. `minWidth: 0` lets a pill
 * shrink below its unwrapped text, so a long translation ends in an ellipsis instead of widening
 * the row. `colour` must be a value `alpha` can parse, such as a hex code, not a palette key:
 * `#2196F3` becomes `rgba(33, 150, 243, 0.1)` for the fill and the same at 0.3 for the border.
 */
function BenefitChip(props: { icon: SvgIconComponent; text: string; colour: string }): ReactNode {
  const Icon = props.icon;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.9,
        borderRadius: '12px',
        bgcolor: alpha(props.colour, 0.1),
        border: `1px solid ${alpha(props.colour, 0.3)}`,
      }}
    >
      <Icon sx={{ color: props.colour, fontSize: 18 }} />
      <Typography
        sx={{
          fontFamily: WIZARD_FONT,
          fontSize: 13,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

/**
 * The badge is placed absolutely against the icon's tile, which is `relative` for that reason, and
 * hangs 6 px over its top right corner. Its circle is a fixed 20 px, so `badge` has to stay as
 * short as a single digit. As in `BenefitChip`, `colour` passes through `alpha` and needs a
 * literal colour value.
 */
function IntroStepItem(props: {
  icon: SvgIconComponent;
  colour: string;
  badge: string;
  title: string;
  subtitle: string;
}): ReactNode {
  // The capital letter matters: JSX reads a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Icon = props.icon;
  return (
    <Box sx={{ display: 'flex', gap: 1.75, alignItems: 'center' }}>
      <Box sx={{ position: 'relative', p: 1.25, borderRadius: '14px', bgcolor: alpha(props.colour, 0.12) }}>
        <Icon sx={{ color: props.colour, display: 'block' }} />
        <Box
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: props.colour,
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.badge}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 15 }}>{props.title}</Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, color: 'text.secondary' }}>
          {props.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/** The width the sample picture has, once laid out (0 until then, which picks the small picture). */
function useAvailableWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // Runs once after mounting, because the dependency list is empty. The element carrying `ref`
  // must therefore be there from the first render; if it were drawn later, the width would stay 0.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measures at once, so the width is known even where no observer exists.
    setWidth(element.clientWidth);
    // Some environments, jsdom among them, lack `ResizeObserver`; the width then stays as measured
    // on mounting.
    if (typeof ResizeObserver === 'undefined') return;
    // Follows later changes such as a rotated screen. The observer also reports once right after
    // `observe`, but storing an unchanged number does not change the state.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Stops the observer when the step leaves the page, so it no longer sets state for it.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Step 0: what live tracking is, how the wizard works, and a button to begin. */
export function IntroductionStep({ onStart }: { onStart: () => void }): ReactNode {
  const pick = usePickText();
  const theme = useTheme();
  // The resolved colour, not the key `primary.main`, since `alpha` and the gradient string below
  // need a real colour value.
  const primary = theme.palette.primary.main;
  // `pictureBox` goes on a full-width box around the picture, not on the picture itself, so the
  // measured width follows the card and not whichever picture is loaded.
  const [pictureBox, width] = useAvailableWidth();
  // The column is at least as tall as its container and the content takes the spare room, which
  // pushes the button to the bottom on a short page. On a longer one, `sticky` keeps the button in
  // view while the content scrolls.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, px: 3, pt: 9, pb: 4, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Box
            sx={{
              alignSelf: 'flex-start',
              p: 1.75,
              borderRadius: '18px',
              background: `linear-gradient(135deg, ${alpha(primary, 0.18)}, ${alpha(primary, 0.05)})`,
            }}
          >
            <ShareLocationIcon sx={{ color: primary, fontSize: 36, display: 'block' }} />
          </Box>
          <Typography component="h1" sx={{ fontFamily: WIZARD_FONT, fontWeight: 800, fontSize: 26 }}>
            {pick(WIZARD_TEXTS.heading)}
          </Typography>
          <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 15, color: primary }}>
            {pick(WIZARD_TEXTS.headerLine)}
          </Typography>
          <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 14, color: 'text.secondary' }}>
            {pick(WIZARD_TEXTS.headerSentence)}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1.25, mt: 0.5 }}>
            <BenefitChip icon={FavoriteIcon} text={pick(WIZARD_TEXTS.familyAtEase)} colour="#E91E63" />
            <BenefitChip icon={CameraAltIcon} text={pick(WIZARD_TEXTS.railfansHappy)} colour="#2196F3" />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography component="h2" sx={{ fontFamily: WIZARD_FONT, fontWeight: 800, fontSize: 18 }}>
            {pick(WIZARD_TEXTS.howItWorks)}
          </Typography>
          <IntroStepItem
            icon={TrainIcon}
            colour={primary}
            badge="1"
            title={pick(WIZARD_TEXTS.item1Title)}
            subtitle={pick(WIZARD_TEXTS.item1Subtitle)}
          />
          <IntroStepItem
            icon={LocationOnIcon}
            colour={BOARDING_ACCENT}
            badge="2"
            title={pick(WIZARD_TEXTS.item2Title)}
            subtitle={pick(WIZARD_TEXTS.item2Subtitle)}
          />
          <IntroStepItem
            icon={ShareLocationIcon}
            colour={ALIGHTING_ACCENT}
            badge="3"
            title={pick(WIZARD_TEXTS.item3Title)}
            subtitle={pick(WIZARD_TEXTS.item3Subtitle)}
          />
        </Box>
        <Box
          sx={{
            p: 2,
            borderRadius: '18px',
            bgcolor: alpha(primary, 0.06),
            border: `1px solid ${alpha(primary, 0.2)}`,
          }}
        >
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 0.75 }}>
            <PreviewIcon sx={{ color: primary }} />
            <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 15 }}>
              {pick(WIZARD_TEXTS.previewTitle)}
            </Typography>
          </Box>
          <Typography
            sx={{
              fontFamily: WIZARD_FONT,
              fontSize: 13,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              mb: 1.5,
            }}
          >
            {pick(WIZARD_TEXTS.previewText)}
          </Typography>
          <Box ref={pictureBox} sx={{ width: '100%' }}>
            <WizardNetworkImage
              src={`${IMAGE_HOST}${samplePicturePath(width)}`}
              alt={pick(WIZARD_TEXTS.previewTitle)}
              maxWidth="100%"
              maxHeight="none"
              placeholderWidth="100%"
              placeholderHeight={160}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, px: 3, pb: 3, pt: 1 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={onStart}
          endIcon={<ArrowForwardIcon />}
          sx={{ py: 1.6, borderRadius: '14px', fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 16 }}
        >
          {pick(WIZARD_TEXTS.getStarted)}
        </Button>
      </Box>
    </Box>
  );
}
