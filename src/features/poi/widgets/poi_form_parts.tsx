import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditLocationIcon from '@mui/icons-material/EditLocation';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import MapIcon from '@mui/icons-material/Map';
import { Marker } from 'react-leaflet';
import { toStringAsFixed } from '../../../core/formats';
import {
  closeRoute,
  MaterialPageRoute,
  useNavigator,
  useRoute,
  type NavigatorState,
} from '../../../core/navigation';
import { showAppDialog, showSnackBar } from '../../../core/overlays';
import { pinMarkerIcon } from '../../../shared/map/map_markers';
import { RailwayPoiMapPicker } from '../pages/railway_poi_map_picker';
import { StaticPointMap } from './poi_location_map';
import { categoryCss } from './poi_look';

/** A form's failure: a floating snack bar on the error colour over the unchanged form. */
export function showFormError(message: string): void {
  showSnackBar({ message, backgroundColor: '#D32F2F', behavior: 'floating' });
}

/** The app bar of a point's form: back, the title and the actions at its end. */
export function PoiFormHeader({ title, actions }: { title: string; actions?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
      <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, pl: 1, fontWeight: 700, fontSize: 20 }}>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}

/** A light-blue note with an info icon. */
export function InfoNote({ text }: { text: string }): ReactNode {
  return (
    <Box
      sx={{ display: 'flex', gap: 1, p: 1.5, mb: 2, borderRadius: 2, bgcolor: '#E3F2FD', color: '#0D47A1' }}
    >
      <InfoOutlinedIcon fontSize="small" />
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/** A category's emoji in a rounded square tinted with its colour. */
export function CategoryIcon(props: {
  icon: string;
  color: string;
  box: number;
  size: number;
  alpha: number;
}): ReactNode {
  return (
    <Box
      data-testid="poi-category-icon"
      sx={{
        width: props.box,
        height: props.box,
        flexShrink: 0,
        borderRadius: 2,
        display: 'grid',
        placeItems: 'center',
        fontSize: props.size,
        bgcolor: categoryCss(props.color, props.alpha),
      }}
    >
      {props.icon}
    </Box>
  );
}

/** A labelled text field of a point's form; `lines` makes it a multi-line field of up to that many lines. */
export function PoiTextField(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
  testId: string;
}): ReactNode {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary', mb: 0.5 }}>
        {props.label}
      </Typography>
      <TextField
        fullWidth
        size="small"
        multiline={props.lines !== undefined}
        minRows={props.lines !== undefined ? 3 : undefined}
        maxRows={props.lines}
        placeholder={props.hint}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': props.testId, 'aria-label': props.label } }}
      />
    </Box>
  );
}

/** A small map of a point that takes no touch, with a pin on it. */
export function LocationPreview({
  latitude,
  longitude,
  height,
}: {
  latitude: number;
  longitude: number;
  height: number;
}): ReactNode {
  return (
    <Box
      sx={{ position: 'relative', height, borderRadius: 2, overflow: 'hidden', border: '1px solid #E0E0E0' }}
    >
      <StaticPointMap
        latitude={latitude}
        longitude={longitude}
        zoom={15}
        marker={<Marker position={[latitude, longitude]} icon={pinMarkerIcon('#1E88E5')} />}
      />
    </Box>
  );
}

/** A point's latitude and longitude with six decimals each. */
export function coordinateText(latitude: number | null, longitude: number | null): string {
  return `${toStringAsFixed(latitude ?? 0, 6)}, ${toStringAsFixed(longitude ?? 0, 6)}`;
}

export interface LocationTexts {
  noLocation: string;
  selectOnMap: string;
  changeLocation: string;
  /** Shown over the coordinates when given. */
  selected?: string;
}

/**
 * A form's location: without one, "no location" and the way to the map; with one, the preview, the
 * coordinates and the way to change them.
 */
export function LocationCard(props: {
  latitude: number | null;
  longitude: number | null;
  previewHeight: number;
  texts: LocationTexts;
  coordinatesTestId: string;
  onOpenPicker: () => void;
}): ReactNode {
  const { latitude, longitude, texts } = props;
  if (latitude === null || longitude === null) {
    return (
      <Box sx={{ textAlign: 'center', p: 3, borderRadius: 2, bgcolor: 'action.hover' }}>
        <LocationOffIcon color="primary" sx={{ fontSize: 48 }} />
        <Typography sx={{ my: 1 }}>{texts.noLocation}</Typography>
        <Button variant="contained" startIcon={<MapIcon />} onClick={props.onOpenPicker}>
          {texts.selectOnMap}
        </Button>
      </Box>
    );
  }
  return (
    <>
      <LocationPreview latitude={latitude} longitude={longitude} height={props.previewHeight} />
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box>
          {texts.selected !== undefined ? (
            <Typography sx={{ fontWeight: 600 }}>{texts.selected}</Typography>
          ) : null}
          <Typography data-testid={props.coordinatesTestId} sx={{ fontVariantNumeric: 'tabular-nums' }}>
            {coordinateText(latitude, longitude)}
          </Typography>
        </Box>
        <Button startIcon={<EditLocationIcon />} onClick={props.onOpenPicker}>
          {texts.changeLocation}
        </Button>
      </Box>
    </>
  );
}

/**
 * Opens the map picker as a full page at the form's point; a confirmed point goes to `onSelected`, and
 * leaving otherwise changes nothing.
 */
export function openMapPicker(
  navigator: NavigatorState,
  at: { latitude: number | null; longitude: number | null },
  onSelected: (latitude: number, longitude: number) => void,
): void {
  void navigator.push(
    new MaterialPageRoute({
      name: 'poiMapPicker',
      builder: () => (
        <RailwayPoiMapPicker
          initialLatitude={at.latitude}
          initialLongitude={at.longitude}
          onLocationSelected={onSelected}
        />
      ),
    }),
  );
}

/** The progress of a form's request: a determinate circle, the message and what `extra` adds. */
export function FormProgress(props: {
  testId: string;
  progress: number;
  message: string;
  size?: number;
  extra?: ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}
    >
      <Box>
        <CircularProgress variant="determinate" value={props.progress * 100} size={props.size} />
        <Typography sx={{ mt: 2 }}>{props.message}</Typography>
        {props.extra}
      </Box>
    </Box>
  );
}

/** The centred spinner of a form that is not ready (or done). */
export function FormWaiting(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * A success dialog as a route of its own, which a tap outside does not close: a check-circle icon with the
 * title, the content and one action that closes it. Settles once it is closed, by the action or by back.
 */
export function showSuccessDialog(
  navigator: NavigatorState,
  options: { title: string; content: ReactNode; action: string; actionVariant?: 'text' | 'contained' },
): Promise<unknown> {
  return showAppDialog(navigator, {
    barrierDismissible: false,
    label: options.title,
    name: 'poiSuccess',
    builder: () => <SuccessDialog {...options} />,
  });
}

function SuccessDialog(props: {
  title: string;
  content: ReactNode;
  action: string;
  actionVariant?: 'text' | 'contained';
}): ReactNode {
  const route = useRoute();
  return (
    <Box sx={{ p: 3, minWidth: 260 }}>
      <Typography
        component="h2"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, fontSize: 20 }}
      >
        <CheckCircleIcon color="primary" />
        {props.title}
      </Typography>
      <Box sx={{ mt: 2 }}>{props.content}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button variant={props.actionVariant ?? 'text'} onClick={() => closeRoute(route)}>
          {props.action}
        </Button>
      </Box>
    </Box>
  );
}
