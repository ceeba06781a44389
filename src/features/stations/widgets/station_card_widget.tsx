import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import TrainIcon from '@mui/icons-material/Train';
import { IS_DEVELOPMENT } from '../../../config/app_config';
import { useNavigator } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { routes } from '../../../app/routes';
import type { StationDto } from '../repos/station_dto';
import { STATION_TEXTS as T } from '../station_texts';

const GREEN = '#2E7D32';

function Placeholder(): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <TrainIcon sx={{ fontSize: 36, color: alpha(theme.palette.primary.main, 0.5) }} />
    </Box>
  );
}

function StationImage({ station }: { station: StationDto }): ReactNode {
  const theme = useTheme();
  const cover = station.coverImage;
  if (IS_DEVELOPMENT) console.debug(`Station: ${station.stationName}, Cover Image: ${cover}`);
  return (
    <Box
      sx={{
        width: 76,
        height: 76,
        flexShrink: 0,
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
      }}
    >
      {cover ? <NetworkImage src={cover} alt="" placeholder={<Placeholder />} /> : <Placeholder />}
    </Box>
  );
}

function StatusBadge(): ReactNode {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        bgcolor: alpha(GREEN, 0.12),
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: GREEN }} />
      <Typography sx={{ fontSize: 11, fontWeight: 600, color: GREEN }}>{T.active}</Typography>
    </Box>
  );
}

function CheckLine({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <CheckCircleIcon sx={{ fontSize: 16, color: GREEN }} />
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/** One station of the list; the card and its button open the station's detail screen. */
export function StationCardWidget({ station }: { station: StationDto }): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const dark = theme.palette.mode === 'dark';
  const open = () => void navigator.push(routes.stationDetail(station));
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="station-card"
      aria-label={station.stationName ?? T.unknownStation}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
      sx={{
        p: 2,
        borderRadius: 5,
        cursor: 'pointer',
        bgcolor: dark ? '#2C2C2C' : '#F5F5F5',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 170px',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StationImage station={station} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography
            data-testid="station-card-name"
            sx={{
              fontWeight: 700,
              fontSize: 16,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {station.stationName ?? T.unknownStation}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {station.stationCode ?? T.notAvailable}
          </Typography>
          <Box>
            <StatusBadge />
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 32,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: dark ? '#3A3A3A' : '#FFFFFF',
          }}
        >
          <BookmarkBorderIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <CheckLine text={T.schedulesAvailable} />
          <CheckLine text={`${station.trainsCount ?? 0}${T.trainsSuffix}`} />
        </Box>
        <Button
          variant="contained"
          size="small"
          disableElevation
          onClick={(event) => {
            event.stopPropagation();
            open();
          }}
          sx={{ borderRadius: 3, textTransform: 'none', fontWeight: 600 }}
        >
          {T.viewStation}
        </Button>
      </Box>
    </Box>
  );
}
