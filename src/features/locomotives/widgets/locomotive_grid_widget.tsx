/*
 * Draws the catalogue as a masonry grid in which each locomotive becomes a photo card with a
 * caption over its foot. The grid asks the small functions at module level for a key, a height and
 * a card per item, and the card takes its texts and colours from the shared look helpers. A tap on
 * the card opens the locomotive's detail, while the pin button in the caption pushes the depot's
 * route instead. Nothing is kept in state here: what shows follows from the props, the theme's
 * darkness and the navigation hooks.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhotoIcon from '@mui/icons-material/Photo';
import { useNavigator } from '../../../core/navigation';
import { MasonryGrid } from '../../../shared/widgets/masonry_grid';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { LocomotiveDto } from '../repos/locomotive_dto';
import { locoText } from '../locomotive_texts';
import { FrostedCaption, LoadingMore, type CatalogueViewProps } from './frosted_caption';
import { cardHeight, depotIdOf, gridTitle, statusColor, uploaderName } from './locomotive_looks';
import { useDark, useLocomotiveNavigation } from './locomotive_navigation';

const LOADING_TILE_PX = 100;

/**
 * One photo card of the grid: the main photo, and over its foot the status, the title and the depot. The
 * photo and its blurred copy show at once when loaded: a fade would be restyled at every frame, and the
 * blur drawn again with it.
 */
function LocomotiveCard({ locomotive }: { locomotive: LocomotiveDto }): ReactNode {
  const dark = useDark();
  const { openDetail, depotRoute } = useLocomotiveNavigation();
  const navigator = useNavigator();
  const uploader = uploaderName(locomotive);
  const depotId = depotIdOf(locomotive);
  // Two separate cases end in null here: without a depot id the caption has no pin button at all,
  // while an id for which no route comes back leaves the button visible but disabled.
  const depot = depotId === null ? null : depotRoute(depotId);
  // The card's photo and the caption's copy both take this one address, so the blurred part
  // matches the picture behind it.
  const photoUrl = locomotive.primaryImage?.imageUrl ?? '';
  return (
    <ButtonBase
      component="div"
      data-testid="locomotive-card"
      data-locomotive-id={locomotive.id ?? ''}
      aria-label={gridTitle(locomotive)}
      onClick={() => openDetail(locomotive)}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: 3,
        overflow: 'hidden',
        position: 'relative',
        display: 'block',
        bgcolor: 'action.hover',
      }}
    >
      <NetworkImage
        src={photoUrl}
        fadeInMs={0}
        placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: 'action.hover' }} />}
        errorView={
          <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
            <PhotoIcon sx={{ fontSize: 40, color: 'text.disabled' }} />
          </Box>
        }
      />
      <FrostedCaption
        copy={{
          picture: <NetworkImage src={photoUrl} placeholder={null} fadeInMs={0} />,
          tileHeight: cardHeight(locomotive.id),
        }}
      >
        <Box
          data-testid="status-dot"
          data-color={statusColor(locomotive.status, dark)}
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            flex: '0 0 auto',
            bgcolor: statusColor(locomotive.status, dark),
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 700 }}>
            {gridTitle(locomotive)}
          </Typography>
          {uploader !== null ? (
            <Typography noWrap sx={{ fontSize: 11, opacity: 0.85 }}>
              {uploader}
            </Typography>
          ) : null}
        </Box>
        {depotId !== null ? (
          <IconButton
            size="small"
            aria-label={locoText('openDepot')}
            disabled={depot === null}
            onClick={(event) => {
              // The button lies inside the clickable card, so without this the click would bubble
              // up and open the locomotive's detail as well as the depot.
              event.stopPropagation();
              if (depot) void navigator.push(depot);
            }}
            sx={{ color: '#FFFFFF', bgcolor: 'rgba(255, 255, 255, 0.15)' }}
          >
            <LocationOnIcon fontSize="small" />
          </IconButton>
        ) : null}
      </FrostedCaption>
    </ButtonBase>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two items without an id at
 * positions 0 and 1 become none-0 and none-1. Items appended at the end leave earlier keys as they
 * were, but one inserted in front changes the keys after it.
 */
const cardKey = (locomotive: LocomotiveDto, index: number) => `${locomotive.id ?? 'none'}-${index}`;
/**
 * The grid's height for a card must equal the tileHeight its caption receives, so both come from
 * cardHeight with the same id.
 */
const cardHeightOf = (locomotive: LocomotiveDto) => cardHeight(locomotive.id);
const drawCard = (locomotive: LocomotiveDto) => <LocomotiveCard locomotive={locomotive} />;

/** The catalogue as a two-column masonry grid of photo cards, with a loading tile while a page comes. */
export function LocomotiveGridWidget({
  locomotives,
  isLoadingMore,
}: CatalogueViewProps<LocomotiveDto>): ReactNode {
  return (
    <MasonryGrid
      testId="locomotive-grid"
      items={locomotives}
      itemKey={cardKey}
      itemHeight={cardHeightOf}
      renderItem={drawCard}
      gap={10}
      sx={{ p: 1.5 }}
      footer={isLoadingMore ? <LoadingMore height={LOADING_TILE_PX} /> : null}
    />
  );
}
