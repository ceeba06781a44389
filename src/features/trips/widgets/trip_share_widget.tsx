/*
 * Shows one trip as a dark branded card and offers two ways to send it: the card as a picture, or
 * a text copied to the clipboard. The visible card is also what gets captured: a ref on its
 * wrapper is handed to `sharePicture`, so screen and picture come from the same element. Both
 * actions are asynchronous, so once their wait is over they ask whether the sheet is still showing
 * before they touch the interface. A ref and a state value together track a running picture share,
 * one to refuse a second start and the other to draw the spinner.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import ShareIcon from '@mui/icons-material/Share';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import TimerIcon from '@mui/icons-material/Timer';
import TrainIcon from '@mui/icons-material/Train';
import { AppException, describeError } from '../../../core/formats';
import { closeRoute, useRoute } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { platform } from '../../../platform/platform';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { sharePicture } from '../services/share_picture';
import { ShareRouteMap } from './share_route_map';
import { BRAND_ORANGE, brandOrange, ERROR_RED, TRIP_FONT } from './trip_look';
import { cardFigures, generateShareText, tripShareFileName, webHostName } from './trip_share_text';
import { TripShareTexts as T } from './trips_texts';

export interface TripShareWidgetProps {
  trip: TripDetailDto;
  /**
   * Reaches the sheet's own colours and the option rows but is not handed to `ShareCard`, so the
   * captured element does not depend on it.
   */
  isDarkMode: boolean;
}

/**
 * The test is for truthiness, so an empty code falls back to `T.unknownCode` just as null and
 * undefined do. The card reads the code through optional chaining, so a trip without stations or
 * details still gets two boxes with the arrow between them.
 */
function StationBox({ code }: { code: string | null | undefined }): ReactNode {
  return (
    <Box sx={{ border: `1px solid ${BRAND_ORANGE}`, borderRadius: '8px', px: 1.5, py: 0.75 }}>
      <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 14, fontWeight: 700, color: BRAND_ORANGE }}>
        {code ? code : T.unknownCode}
      </Typography>
    </Box>
  );
}

/**
 * The labels double as React keys where the card maps this list, so they must differ from one
 * another. Nothing here ties the colours to `ShareRouteMap`, so a change of colours there has to
 * be carried over by hand.
 */
const LEGEND = [
  { label: T.legendStart, color: '#4CAF50' },
  { label: T.legendMedium, color: '#FFEB3B' },
  { label: T.legendFast, color: '#F44336' },
  { label: T.legendEnd, color: '#FF5722' },
] as const;

/**
 * An empty `unit` drops the whole small span together with its leading space. The distance passes
 * 'km' and reads as the value, a space and 'km'; the duration passes '' and shows its value alone.
 */
function Figure(props: { icon: ReactNode; value: string; unit: string; label: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ color: BRAND_ORANGE, display: 'flex', mb: 0.5 }}>{props.icon}</Box>
      <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 18, fontWeight: 700, color: '#FFFFFF' }}>
        {props.value}
        {props.unit !== '' ? (
          <Box component="span" sx={{ fontSize: 12, fontWeight: 400, color: 'rgba(255, 255, 255, 0.7)' }}>
            {` ${props.unit}`}
          </Box>
        ) : null}
      </Typography>
      <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 12, color: 'rgba(255, 255, 255, 0.7)', mt: 0.25 }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/** The branded card: always light text on the dark panel, whatever the app's colouring. */
function ShareCard({ trip }: { trip: TripDetailDto }): ReactNode {
  // The figures arrive as ready strings, so a change of rounding or format belongs in
  // `cardFigures`; the markup below only adds units and labels.
  const figures = cardFigures(trip);
  const icon = { fontSize: 20 };
  return (
    <Box
      sx={{ p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', bgcolor: 'transparent' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: BRAND_ORANGE,
          borderRadius: '20px',
          px: 2,
          py: 1,
        }}
      >
        <TrainIcon sx={{ color: '#FFFFFF', fontSize: 16 }} />
        <Typography
          sx={{
            fontFamily: TRIP_FONT,
            fontSize: 14,
            fontWeight: 700,
            color: '#FFFFFF',
            letterSpacing: '1.2px',
          }}
        >
          {T.brand}
        </Typography>
      </Box>
      <Typography
        data-testid="share-card-train"
        sx={{
          fontFamily: TRIP_FONT,
          mt: 2,
          fontSize: 24,
          fontWeight: 700,
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        {trip.train?.name ?? T.unknownTrain}
      </Typography>
      <Typography
        data-testid="share-card-relation"
        sx={{
          fontFamily: TRIP_FONT,
          mt: 1,
          fontSize: 16,
          color: 'rgba(255, 255, 255, 0.8)',
          textAlign: 'center',
        }}
      >
        {trip.train?.relation ?? T.unknownRoute}
      </Typography>
      <Box data-testid="share-card-stations" sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}>
        <StationBox code={trip.stations?.from?.details?.code} />
        <ArrowForwardIcon sx={{ fontSize: 20, color: BRAND_ORANGE }} />
        <StationBox code={trip.stations?.to?.details?.code} />
      </Box>
      <Box sx={{ mt: 2, width: '100%' }}>
        <ShareRouteMap trip={trip} height={100} />
      </Box>
      <Box sx={{ mt: 1, display: 'flex', justifyContent: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        {LEGEND.map((item) => (
          <Box key={item.label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: item.color,
                border: '1px solid #FFFFFF',
              }}
            />
            <Typography
              sx={{ fontFamily: TRIP_FONT, fontSize: 10, fontWeight: 500, color: 'rgba(255, 255, 255, 0.8)' }}
            >
              {item.label}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box
        data-testid="share-card-figures"
        sx={{ mt: 2, width: '100%', display: 'flex', justifyContent: 'space-around' }}
      >
        <Figure icon={<StraightenIcon sx={icon} />} value={figures.distance} unit="km" label={T.distance} />
        <Figure icon={<TimerIcon sx={icon} />} value={figures.duration} unit="" label={T.duration} />
        <Figure icon={<SpeedIcon sx={icon} />} value={figures.maxSpeed} unit="km/h" label={T.maxSpeed} />
      </Box>
      <Box sx={{ mt: 1.5, width: '100%', height: '1px', bgcolor: 'rgba(255, 255, 255, 0.2)' }} />
      <Typography sx={{ fontFamily: TRIP_FONT, mt: 1.5, fontSize: 12, fontWeight: 500, color: BRAND_ORANGE }}>
        {webHostName()}
      </Typography>
    </Box>
  );
}

/**
 * The `busy` flag does three things together: it takes away the tap handler, sets `aria-busy` and
 * puts a spinner in the disc in place of the icon. Title and subtitle stay, so the row keeps its
 * shape while the work runs.
 */
function OptionTile(props: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Left out by the text option, which therefore stays tappable while a picture is still being
   * made.
   */
  busy?: boolean;
  isDarkMode: boolean;
  onTap: () => void;
}): ReactNode {
  // Colours the icon only; the spinner keeps the fixed `BRAND_ORANGE` in both modes.
  const accent = brandOrange(props.isDarkMode);
  return (
    <TappableRow
      ripple
      onTap={props.busy ? undefined : props.onTap}
      aria-busy={props.busy ? 'true' : undefined}
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: props.isDarkMode ? 'rgba(255, 152, 0, 0.2)' : 'rgba(252, 82, 0, 0.1)',
            color: accent,
          }}
        >
          {props.busy ? (
            <CircularProgress size={20} thickness={4} sx={{ color: BRAND_ORANGE }} />
          ) : (
            props.icon
          )}
        </Box>
      }
      title={props.title}
      titleSx={{ fontFamily: TRIP_FONT, fontSize: 16, fontWeight: 600 }}
      subtitle={props.subtitle}
      subtitleSx={{ fontFamily: TRIP_FONT, fontSize: 14, color: 'grey.500' }}
      trailing={<ChevronRightIcon sx={{ color: 'grey.500' }} />}
      sx={{ p: 1.5, borderRadius: '12px', bgcolor: props.isDarkMode ? '#2A2A2A' : '#F5F5F5' }}
    />
  );
}

/**
 * The trip share sheet: the branded card with the trip's route and figures, shared as a picture with the
 * share text through the system share sheet, or the text alone copied to the clipboard.
 */
export function TripShareWidget({ trip, isDarkMode }: TripShareWidgetProps): ReactNode {
  const route = useRoute();
  const isMounted = useMounted();
  // Points at the wrapper that paints the gradient. The rounded corners belong to its parent box
  // and not to this element.
  const card = useRef<HTMLDivElement | null>(null);
  // Refuses a second start. A ref changes at once, whereas a new `generating` value is only seen
  // after the next render, so two quick taps could both pass a check on the state.
  const busy = useRef(false);
  const [generating, setGenerating] = useState(false);
  const accent = brandOrange(isDarkMode);
  // The route is asked as well as the component, so a sheet that is still mounted under an
  // inactive route counts as gone. Without a route, `?? true` leaves the mounted check to decide
  // alone.
  const shown = () => isMounted() && (route?.isActive ?? true);

  const close = () => closeRoute(route);

  // Whatever fails inside the try, thrown by a helper or raised here, meets in one catch and
  // becomes a red message beginning with `T.failedImage`. The finally block then runs for success,
  // failure and dismissal alike.
  const shareAsImage = async () => {
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    try {
      const element = card.current;
      // Thrown inside the try so that an empty ref is reported, and the busy flag reset, like any
      // other failure.
      if (!element) throw new AppException('The card is not on screen');
      // A share the user dismisses is no failure; nothing is said about it.
      const outcome = await sharePicture({
        element,
        // Passed as a function, so `Date.now()` is read when the name is asked for and not at the
        // tap. A trip without a train passes null here, not the `T.unknownTrain` label that the
        // card shows.
        fileName: () => tripShareFileName(trip.train?.name ?? null, Date.now()),
        text: generateShareText(trip),
      });
      // Turning null into an exception sends it down the same catch path; any other outcome goes
      // straight to the finally block without a message.
      if (outcome === null) throw new AppException('The card could not be drawn');
    } catch (error) {
      // An error that arrives after the sheet has gone is dropped, so no message appears over
      // whatever the user opened next.
      if (shown()) {
        showSnackBar({ message: `${T.failedImage}${describeError(error)}`, backgroundColor: ERROR_RED });
      }
    } finally {
      // Reset without asking `shown()`, because a ref write triggers no render; the state update
      // after it does, and so is checked.
      busy.current = false;
      if (shown()) setGenerating(false);
    }
  };

  // The message and the closing both depend on the write having succeeded, so they come after it.
  // There is no busy guard: each tap starts its own write.
  const shareAsText = async () => {
    try {
      await platform().clipboard.writeText(generateShareText(trip));
    } catch {
      // A throw from `platform()`, the text builder or the write itself ends here. The sheet stays
      // open and `T.copied` is not shown.
      return;
    }
    // The user may close the sheet while the write is pending. The text is then on the clipboard,
    // but the message and the second close are skipped.
    if (!shown()) return;
    showSnackBar({ message: T.copied, backgroundColor: accent });
    close();
  };

  // The height is capped at 85vh and only the box under the header scrolls, so the title and close
  // button stay in view on a short screen.
  return (
    <Box
      data-testid="trip-share-sheet"
      sx={{
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: TRIP_FONT,
        color: isDarkMode ? '#FFFFFF' : '#1F2937',
        bgcolor: isDarkMode ? '#1E1E1E' : '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 3, pt: 3, pb: 2 }}>
        <ShareIcon sx={{ fontSize: 24, color: accent }} />
        <Typography component="h2" sx={{ fontFamily: TRIP_FONT, flex: 1, fontSize: 20, fontWeight: 700 }}>
          {T.title}
        </Typography>
        <IconButton aria-label={T.close} onClick={close} sx={{ color: 'grey.500' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 3, pb: 3 }}>
        <Box sx={{ borderRadius: '16px', overflow: 'hidden' }}>
          {/* The captured picture carries the card's own opaque background: its text is white. */}
          <Box
            ref={card}
            data-testid="trip-share-card"
            sx={{ background: 'linear-gradient(135deg, #1A1A2E, #16213E)' }}
          >
            <ShareCard trip={trip} />
          </Box>
        </Box>
        <Box sx={{ mt: 3, mb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <OptionTile
            title={T.shareAsImage}
            subtitle={T.shareAsImageSubtitle}
            icon={<ImageIcon sx={{ fontSize: 20 }} />}
            busy={generating}
            isDarkMode={isDarkMode}
            onTap={() => void shareAsImage()}
          />
          <OptionTile
            title={T.shareAsText}
            subtitle={T.shareAsTextSubtitle}
            icon={<TextFieldsIcon sx={{ fontSize: 20 }} />}
            isDarkMode={isDarkMode}
            onTap={() => void shareAsText()}
          />
        </Box>
      </Box>
    </Box>
  );
}
