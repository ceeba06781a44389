import type { ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BoltIcon from '@mui/icons-material/Bolt';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FactoryIcon from '@mui/icons-material/Factory';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { LocomotiveDto } from '../repos/locomotive_dto';
import { locoText } from '../locomotive_texts';
import {
  contrastColor,
  depotIdOf,
  listTitle,
  numberText,
  powerChipText,
  statusColor,
  statusText,
  uploaderName,
} from './locomotive_looks';
import { LoadingMore, PhotoShimmer, type CatalogueViewProps } from './frosted_caption';
import { useDark, useLocomotiveNavigation } from './locomotive_navigation';

const LIST_CARD_ESTIMATE_PX = 430;

function NoImage(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: 'text.disabled' }}>
      <Box sx={{ textAlign: 'center' }}>
        <TrainIcon sx={{ fontSize: 48 }} />
        <Typography sx={{ fontSize: 13 }}>{locoText('noImage')}</Typography>
      </Box>
    </Box>
  );
}

function InfoChip({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <Box
      data-testid="info-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: 'primary.light',
        color: 'primary.contrastText',
        fontSize: 12,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

/** The depot line: enabled (primary, with an arrow) when the depot has an id and its detail can open. */
function DepotButton({ locomotive }: { locomotive: LocomotiveDto }): ReactNode {
  const navigator = useNavigator();
  const { depotRoute } = useLocomotiveNavigation();
  const depotId = depotIdOf(locomotive);
  const route = depotId === null ? null : depotRoute(depotId);
  const name = locomotive.dipo?.fullName || locoText('unknownDepo');
  return (
    <ButtonBase
      data-testid="depot-button"
      disabled={route === null}
      onClick={(event) => {
        event.stopPropagation();
        if (route) void navigator.push(route);
      }}
      sx={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        color: route ? 'primary.main' : 'text.secondary',
      }}
    >
      <LocationOnIcon sx={{ fontSize: 18 }} />
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
        {name}
      </Typography>
      {route ? <ArrowForwardIcon sx={{ fontSize: 16 }} /> : null}
    </ButtonBase>
  );
}

function LocomotiveListCard({ locomotive }: { locomotive: LocomotiveDto }): ReactNode {
  const dark = useDark();
  const theme = useTheme();
  const { openDetail } = useLocomotiveNavigation();
  const imageUrl = locomotive.primaryImage?.imageUrl;
  const uploader = uploaderName(locomotive);
  const badge = statusColor(locomotive.status, dark);
  const power = powerChipText(locomotive);
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden', mx: 1.5 }}>
      <ButtonBase
        component="div"
        data-testid="locomotive-list-card"
        data-locomotive-id={locomotive.id ?? ''}
        onClick={() => openDetail(locomotive)}
        sx={{ width: '100%', display: 'block', textAlign: 'left' }}
      >
        <Box sx={{ height: 200, bgcolor: alpha(theme.palette.text.primary, 0.06) }}>
          {imageUrl ? (
            <NetworkImage src={imageUrl} placeholder={<PhotoShimmer />} errorView={<NoImage />} />
          ) : (
            <NoImage />
          )}
        </Box>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16 }}>
              {listTitle(locomotive)}
            </Typography>
            {locomotive.status !== null ? (
              <Box
                data-testid="status-badge"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: 999,
                  fontSize: 12,
                  fontWeight: 700,
                  bgcolor: badge,
                  color: contrastColor(badge),
                }}
              >
                {statusText(locomotive)}
              </Box>
            ) : null}
          </Box>
          {uploader !== null ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <CameraAltIcon sx={{ fontSize: 16 }} />
              <Typography noWrap sx={{ fontSize: 13 }}>
                {uploader}
              </Typography>
            </Box>
          ) : null}
          {locomotive.description !== null ? (
            <Typography
              sx={{
                fontSize: 13,
                color: 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {locomotive.description}
            </Typography>
          ) : null}
          <DepotButton locomotive={locomotive} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {locomotive.manufacturer !== null ? (
              <InfoChip icon={<FactoryIcon />} text={locomotive.manufacturer} />
            ) : null}
            {locomotive.yearBuilt !== null ? (
              <InfoChip icon={<CalendarTodayIcon />} text={numberText(locomotive.yearBuilt)} />
            ) : null}
            {power !== null ? <InfoChip icon={<BoltIcon />} text={power} /> : null}
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

const cardKey = (locomotive: LocomotiveDto, index: number) => `${locomotive.id ?? 'none'}-${index}`;
const drawCard = (locomotive: LocomotiveDto) => <LocomotiveListCard locomotive={locomotive} />;

/** The catalogue as a list of detailed cards, with a loading row while a page comes. */
export function LocomotiveListWidget({
  locomotives,
  isLoadingMore,
}: CatalogueViewProps<LocomotiveDto>): ReactNode {
  return (
    <VirtualList
      testId="locomotive-list"
      items={locomotives}
      itemKey={cardKey}
      renderItem={drawCard}
      estimateSize={LIST_CARD_ESTIMATE_PX}
      gap={12}
      sx={{ py: 1.5 }}
      footer={isLoadingMore ? <LoadingMore /> : null}
    />
  );
}
