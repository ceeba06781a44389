/*
 * Shows a modal bottom sheet with one card per upload wizard that can be opened, and replaces the
 * sheet with the wizard the user taps. A fixed table pairs the look of a card with a function that
 * yields the wizard's route; entries whose function yields null drop out before the sheet is
 * built. On a tap the sheet closes itself first and then pushes the route on the navigator it was
 * opened from, which is handed down for that purpose. With no entry left, nothing opens at all.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import TrainIcon from '@mui/icons-material/Train';
import TrainOutlinedIcon from '@mui/icons-material/TrainOutlined';
import {
  closeRoute,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { GALLERY_FIXED as F } from '../gallery_texts';
import { FAMILY_BLUE, FAMILY_GREEN, FAMILY_ORANGE } from './gallery_display';

export interface UploadChoice {
  /**
   * Has to be a form that MUI's alpha can parse, such as hex or rgb(), because the card mixes its
   * tints from it; a theme path like 'primary.main' would not do.
   */
  colour: string;
  picture: string;
  badge: ReactNode;
  /**
   * Doubles as the React key of the card, so two choices must not share a title.
   */
  title: string;
  subtitle: string;
  /** The wizard's route; null while this build has no such wizard. */
  open: () => Route<unknown> | null;
}

const CHOICES: readonly UploadChoice[] = [
  {
    colour: FAMILY_BLUE,
    picture: '🚂',
    badge: <TrainIcon sx={{ fontSize: 14 }} />,
    title: 'Foto Lokomotif',
    subtitle: 'EMU, DMU, CC, dll',
    open: () => routes.locomotiveUpload(),
  },
  {
    colour: FAMILY_ORANGE,
    picture: '🚃',
    badge: <TrainOutlinedIcon sx={{ fontSize: 14 }} />,
    title: 'Foto Rangkaian',
    subtitle: 'Kereta penumpang, barang, dan gerbong',
    open: () => routes.rollingStockUpload(),
  },
  {
    colour: FAMILY_GREEN,
    picture: '🏛️',
    badge: <LocationCityIcon sx={{ fontSize: 14 }} />,
    title: 'Foto Stasiun',
    subtitle: 'Bangunan, platform, dan area stasiun',
    open: () => routes.stationImageUpload(),
  },
];

/** The upload wizards this build has, in the sheet's order (a wizard not built yet is left out). */
export function uploadChoices(): UploadChoice[] {
  // The route that open returns here is dropped after the null test, and a tap calls open again
  // for the route it pushes. So open has to be callable more than once and should do nothing
  // beyond making the route.
  return CHOICES.filter((choice) => choice.open() !== null);
}

/**
 * Draws the whole card from one colour at several strengths: 8% for the fill, 15% behind the
 * picture, 50% for the border, and full strength for the badge and the arrow.
 */
function UploadOption({ choice, onTap }: { choice: UploadChoice; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 2,
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(choice.colour, 0.08),
        border: `1px solid ${alpha(choice.colour, 0.5)}`,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 56,
          height: 56,
          flex: '0 0 auto',
          borderRadius: 2,
          bgcolor: alpha(choice.colour, 0.15),
          display: 'grid',
          placeItems: 'center',
          fontSize: 28,
        }}
      >
        {choice.picture}
        <Box
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 22,
            height: 22,
            borderRadius: 1,
            bgcolor: choice.colour,
            color: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {choice.badge}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{choice.title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{choice.subtitle}</Typography>
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: choice.colour }} />
    </ButtonBase>
  );
}

function UploadTypeSheet({
  choices,
  opener,
}: {
  choices: UploadChoice[];
  opener: NavigatorState;
}): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const choose = (choice: UploadChoice) => {
    // closeRoute is given the sheet's own route; the plain pop is the fallback for when the hook
    // finds none, and it takes whatever is on top.
    if (route) closeRoute(route);
    else navigator.pop();
    // Runs after the sheet has been told to close, so the wizard is not meant to be stacked on an
    // open sheet. The null test below is still needed, as the type allows null on this second call
    // too.
    const wizard = choice.open();
    // The opened wizard's result is not used: nothing here reloads after an upload.
    if (wizard) void opener.push(wizard);
  };
  return (
    <Box
      data-testid="upload-type-sheet"
      sx={{ p: 2.5, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center', mb: 1 }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {F.uploadTypeTitle}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, mb: 1 }}>{F.uploadTypeSubtitle}</Typography>
      {choices.map((choice) => (
        <UploadOption key={choice.title} choice={choice} onTap={() => choose(choice)} />
      ))}
    </Box>
  );
}

/** The sheet that lets the user choose a locomotive, rolling-stock or station photo upload. */
export function showUploadTypeSheet(navigator: NavigatorState): void {
  const choices = uploadChoices();
  // Without this return the user would get a sheet with a heading and nothing to tap.
  if (choices.length === 0) return;
  void showModalBottomSheet(navigator, {
    name: 'upload-type',
    builder: () => <UploadTypeSheet choices={choices} opener={navigator} />,
  });
}
