import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CloseIcon from '@mui/icons-material/Close';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useNavigator } from '../../../core/navigation';
import { DraggableScrollableSheet } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { platform } from '../../../platform/platform';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { routes } from '../../../app/routes';
import type { StationDto } from '../repos/station_dto';
import type { StationSummaryResponseDto } from '../repos/station_summary_dto';
import {
  arrivalCount,
  departureCount,
  photoSlots,
  platformCount,
  stationDescription,
  stationIdOf,
  type PhotoSlot,
} from '../state/station_detail_figures';
import type { StationPhotoFeed } from '../state/station_photo_feed';
import { useStationPhotos } from './use_station_photos';
import { STATION_TEXTS as T, useLocalizedStationText } from '../station_texts';

const CTA_ORANGE = '#FF6B35';

/** The station's name and code, and a bookmark button that only answers with a tap. */
export function StationHeader({ station }: { station: StationDto }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" data-testid="station-detail-name" sx={{ fontSize: 24, fontWeight: 700 }}>
          {station.stationName ?? T.unknownStation}
        </Typography>
        <Typography data-testid="station-detail-code" sx={{ fontSize: 14, color: '#9E9E9E' }}>
          {station.stationCode ?? T.notAvailable}
        </Typography>
      </Box>
      <IconButton
        aria-label={T.bookmark}
        onClick={() => void platform().haptics.lightImpact()}
        sx={{ bgcolor: '#F0F0F0', '&:hover': { bgcolor: '#E6E6E6' } }}
      >
        <BookmarkBorderIcon />
      </IconButton>
    </Box>
  );
}

function InfoBox({ onOpenMap, onDismiss }: { onOpenMap: () => void; onDismiss: () => void }): ReactNode {
  return (
    <Box
      data-testid="station-traffic-hint"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: 2,
        bgcolor: '#E3F2FD',
        color: '#1565C0',
      }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 20 }} />
      <Typography sx={{ flex: 1, fontSize: 14, color: '#0D47A1' }}>{T.trafficHint}</Typography>
      <Button size="small" startIcon={<MapOutlinedIcon />} onClick={onOpenMap} sx={{ textTransform: 'none' }}>
        {T.openMap}
      </Button>
      <IconButton size="small" aria-label="Close hint" onClick={onDismiss}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

function Tile({ children, label }: { children?: ReactNode; label?: string }): ReactNode {
  return (
    <Box
      aria-label={label}
      sx={{ flex: 1, aspectRatio: '1 / 1', borderRadius: 2, overflow: 'hidden', position: 'relative' }}
    >
      {children}
    </Box>
  );
}

function PhotoTile({ slot }: { slot: Extract<PhotoSlot, { kind: 'photo' }> }): ReactNode {
  const grey = <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#E0E0E0' }} />;
  return (
    <Tile label="Station photo">
      {grey}
      {slot.imageUrl ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <NetworkImage
            src={slot.imageUrl}
            placeholder={
              <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
                <CircularProgress size={18} />
              </Box>
            }
            errorView={
              <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
                <ImageOutlinedIcon sx={{ color: '#9E9E9E' }} />
              </Box>
            }
          />
        </Box>
      ) : null}
      {slot.more > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(0,0,0,0.5)',
          }}
        >
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 18 }}>{`+${slot.more}`}</Typography>
        </Box>
      ) : null}
    </Tile>
  );
}

/** The add tile, then the first two photos; an upload that ends with true loads the photos again. */
function PhotoStrip({
  station,
  newPhotoFeed,
}: {
  station: StationDto;
  newPhotoFeed?: () => StationPhotoFeed;
}): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const { photos, reload } = useStationPhotos(newPhotoFeed, stationIdOf(station));
  const uploadRoute = () => routes.stationImageUpload(station);
  const canUpload = uploadRoute() !== null;
  const addPhoto = async () => {
    const route = uploadRoute();
    if (!route) return;
    const uploaded = await navigator.push(route);
    if (uploaded === true && isMounted()) reload();
  };
  return (
    <Box data-testid="station-photo-strip" sx={{ display: 'flex', gap: 1 }}>
      {photoSlots(photos).map((slot, index) => {
        if (slot.kind === 'add') {
          return (
            <Tile key="add">
              <Box
                component="button"
                type="button"
                disabled={!canUpload}
                onClick={() => void addPhoto()}
                sx={{
                  all: 'unset',
                  boxSizing: 'border-box',
                  width: '100%',
                  height: '100%',
                  border: '1.5px solid #BDBDBD',
                  borderRadius: 2,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.5,
                  color: '#757575',
                  cursor: canUpload ? 'pointer' : 'default',
                  opacity: canUpload ? 1 : 0.6,
                }}
              >
                <AddAPhotoIcon />
                <Typography sx={{ fontSize: 12 }}>{T.addPhoto}</Typography>
              </Box>
            </Tile>
          );
        }
        if (slot.kind === 'photo') return <PhotoTile key={`photo-${index}`} slot={slot} />;
        return <Tile key={`empty-${index}`} />;
      })}
    </Box>
  );
}

function StatsRow({ summary }: { summary: StationSummaryResponseDto | null }): ReactNode {
  const columns: [string, number][] = [
    [T.arrivals, arrivalCount(summary)],
    [T.departures, departureCount(summary)],
    [T.platforms, platformCount(summary)],
  ];
  return (
    <Box data-testid="station-stats-row" sx={{ display: 'flex', alignItems: 'stretch' }}>
      {columns.map(([label, value], index) => (
        <Box
          key={label}
          data-testid={`station-stat-${label.toLowerCase()}`}
          sx={{
            flex: 1,
            textAlign: 'center',
            borderLeft: index > 0 ? '1px solid' : 'none',
            borderColor: 'divider',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** In place of the counts and the description when the summary could not be loaded. */
function SummaryError({ onRetry }: { onRetry: () => void }): ReactNode {
  const text = useLocalizedStationText();
  return (
    <Box data-testid="station-summary-error" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography role="alert" sx={{ flex: 1, fontSize: 14, color: 'error.main' }}>
        {text('summaryFailed')}
      </Typography>
      <Button size="small" startIcon={<RefreshIcon />} onClick={onRetry}>
        {T.retry}
      </Button>
    </Box>
  );
}

export interface StationCompactSheetProps {
  station: StationDto;
  summary: StationSummaryResponseDto | null;
  summaryLoading: boolean;
  /** The summary load failed: no counts are shown, only the error with its retry. */
  summaryFailed: boolean;
  onRetrySummary: () => void;
  hintDismissed: boolean;
  onDismissHint: () => void;
  onOpenMap: () => void;
  onViewFullSchedule: () => void;
  /** A new feed of the station's photos for the strip; without it the strip holds only its add tile. */
  newPhotoFeed?: () => StationPhotoFeed;
}

/** The compact sheet over the station's map: hint, header, photos, counts, description, full schedule. */
export function StationCompactSheet(props: StationCompactSheetProps): ReactNode {
  const theme = useTheme();
  const { station, summary, summaryLoading, hintDismissed } = props;
  return (
    <DraggableScrollableSheet
      initialChildSize={0.45}
      minChildSize={0.45}
      maxChildSize={0.9}
      shouldCloseOnMinExtent={false}
    >
      {(scrollRef) => (
        <Box
          ref={scrollRef}
          data-testid="station-compact-sheet"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            bgcolor: theme.palette.background.paper,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            boxShadow: '0 -4px 16px rgba(0,0,0,0.15)',
            px: 2.5,
            pb: 3,
          }}
        >
          <Box sx={{ display: 'grid', placeItems: 'center', py: 1.25 }}>
            <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#BDBDBD' }} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {!hintDismissed ? <InfoBox onOpenMap={props.onOpenMap} onDismiss={props.onDismissHint} /> : null}
            <StationHeader station={station} />
            <PhotoStrip station={station} newPhotoFeed={props.newPhotoFeed} />
            {props.summaryFailed ? (
              <SummaryError onRetry={props.onRetrySummary} />
            ) : (
              <>
                <StatsRow summary={summary} />
                <Typography data-testid="station-description" sx={{ fontSize: 14, color: 'text.secondary' }}>
                  {stationDescription(station, summary, summaryLoading)}
                </Typography>
              </>
            )}
            <Button
              fullWidth
              variant="contained"
              disableElevation
              onClick={props.onViewFullSchedule}
              sx={{
                bgcolor: CTA_ORANGE,
                '&:hover': { bgcolor: '#F05A24' },
                py: 1.25,
                borderRadius: 3,
                fontWeight: 700,
                textTransform: 'none',
              }}
            >
              {T.viewFullSchedule}
            </Button>
          </Box>
        </Box>
      )}
    </DraggableScrollableSheet>
  );
}
