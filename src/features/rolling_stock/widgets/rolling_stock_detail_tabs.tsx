/*
 * Draws the tabs of a vehicle's detail screen: overview, specifications, facilities and images.
 * Each tab is handed the whole vehicle and picks out its own part; the specifications, facilities
 * and images tabs show a centred notice when their list is empty. The rows of the text cards come
 * as label and text pairs, largely prepared by `vehicle_figures`, and a row without text leaves
 * itself out. Nothing is loaded or stored here, and the one action, opening a photo, is passed up
 * to the caller.
 */
import type { ReactNode } from 'react';
import { useScreenSize } from '../../../core/screen';
import { Box, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import EngineeringIcon from '@mui/icons-material/Engineering';
import HideImageIcon from '@mui/icons-material/HideImage';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import StarIcon from '@mui/icons-material/Star';
import type { RollingStockDetailDto, RollingStockImageItemDto } from '../repos/rolling_stock_detail_dto';
import { imageCountText, ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';
import { MasonryGrid } from '../../../shared/widgets/masonry_grid';
import { MasonryImageCard, masonryCardHeight } from '../../gallery';
import { basicInfoRows, megabytesText, specCards, type InfoRow } from './vehicle_figures';

/** A row of a card: hidden when its text is missing or empty. */
function InfoRowView({ row: [label, text] }: { row: InfoRow }): ReactNode {
  // The row decides this itself, so callers can pass every row they have without testing its text
  // first.
  if (text === null || text === '') return null;
  // The label keeps a fixed 120 px and may not shrink, so the values of all rows start at the same
  // edge. A long value without spaces breaks anywhere instead of widening the card.
  return (
    <Box data-testid="info-row" sx={{ display: 'flex', gap: 1.5, py: 0.5 }}>
      <Typography
        sx={{ width: 120, flexShrink: 0, color: 'text.secondary', fontSize: 14 }}
      >{`${label}:`}</Typography>
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The title is drawn whatever the children turn out to be, so a card whose rows all hide
 * themselves still shows its heading.
 */
function Card({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Paper variant="outlined" data-testid="detail-card" data-title={title} sx={{ p: 2, borderRadius: 3 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/**
 * Leaving out `line` drops the second text altogether, as the facilities tab does.
 */
function Empty({ icon, title, line }: { icon: ReactNode; title: string; line?: string }): ReactNode {
  return (
    <Box
      sx={{
        py: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      {line !== undefined ? (
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{line}</Typography>
      ) : null}
    </Box>
  );
}

/**
 * `as const` keeps values such as 'column' as literal types, which `sx` needs; a plain object
 * would widen them to string.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 2, p: 2 } as const;
const emptyIcon = { fontSize: 56, color: 'text.secondary' } as const;

/**
 * Rows are keyed by their label, so the labels within one card have to differ. The description
 * appears only when it is not null, and `pre-wrap` keeps its line breaks.
 */
export function OverviewTab({ vehicle }: { vehicle: RollingStockDetailDto }): ReactNode {
  // May be missing; its three rows then receive null and hide, while the status card keeps its
  // title.
  const operational = vehicle.operational;
  return (
    <Box sx={column}>
      <Card title={T.basicInformation}>
        {basicInfoRows(vehicle).map((row) => (
          <InfoRowView key={row[0]} row={row} />
        ))}
      </Card>
      <Card title={T.operationalStatus}>
        <InfoRowView row={[T.status, operational?.status ?? null]} />
        <InfoRowView row={[T.created, operational?.createdAt ?? null]} />
        <InfoRowView row={[T.updated, operational?.updatedAt ?? null]} />
      </Card>
      {vehicle.description !== null ? (
        <Card title={T.description}>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{vehicle.description}</Typography>
        </Card>
      ) : null}
    </Box>
  );
}

export function SpecsTab({ vehicle }: { vehicle: RollingStockDetailDto }): ReactNode {
  // `specCards` decides which cards exist and in what order; the tab only draws them. Card titles
  // serve as keys, so they have to be unique, as do the labels within a card.
  const cards = specCards(vehicle.specifications);
  if (cards.length === 0) {
    return <Empty icon={<EngineeringIcon sx={emptyIcon} />} title={T.noSpecs} line={T.noSpecsLine} />;
  }
  return (
    <Box sx={column}>
      {cards.map((card) => (
        <Card key={card.title} title={card.title}>
          {card.rows.map((row) => (
            <InfoRowView key={row[0]} row={row} />
          ))}
        </Card>
      ))}
    </Box>
  );
}

export function FacilitiesTab({ vehicle }: { vehicle: RollingStockDetailDto }): ReactNode {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const theme = useTheme();
  // A missing list and an empty one are treated alike, and both lead to the notice.
  const facilities = vehicle.facilities ?? [];
  if (facilities.length === 0) {
    return <Empty icon={<InfoOutlinedIcon sx={emptyIcon} />} title={T.noFacilities} />;
  }
  // The index is part of the key, so two facilities without an id become "none-0" and "none-1" and
  // do not clash. The icon value only decides whether the tile is drawn: any value other than null
  // gives the same star.
  return (
    <Box sx={{ ...column, gap: 1.5 }}>
      {facilities.map((facility, index) => (
        <Paper
          key={`${facility.id ?? 'none'}-${index}`}
          variant="outlined"
          data-testid="facility-card"
          sx={{ p: 1.5, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}
        >
          {facility.icon !== null ? (
            <Box
              data-testid="facility-icon"
              sx={{
                width: 40,
                height: 40,
                borderRadius: 2,
                display: 'grid',
                placeItems: 'center',
                bgcolor: alpha(theme.palette.primary.main, 0.12),
                color: theme.palette.primary.main,
              }}
            >
              <StarIcon />
            </Box>
          ) : null}
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{facility.name ?? T.unknownFacility}</Typography>
            {facility.description !== null ? (
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{facility.description}</Typography>
            ) : null}
          </Box>
        </Paper>
      ))}
    </Box>
  );
}

/** Three columns on a screen wider than 600 px, else two. */
export function photoColumns(width: number): number {
  // The bound itself belongs to the narrower layout: 600 gives 2 columns and 601 gives 3.
  return width > 600 ? 3 : 2;
}

/** What the masonry tile of the photo at `index` is given; the tap is the grid's. */
function cardOf(photo: RollingStockImageItemDto, index: number, dark: boolean) {
  // Optional parts are settled here: a missing category or user becomes null, and `isPrimary` is
  // true only for a real true, so null counts as false. `label` falls back to the preview text
  // when there is no title.
  return {
    imageUrl: photo.imageUrl,
    thumbnailUrl: photo.thumbnailUrl,
    title: photo.title,
    categoryName: photo.category?.name ?? null,
    photographerName: photo.user?.name ?? null,
    lightingMode: photo.lightingMode,
    fileSizeText: megabytesText(photo.fileSizeMb),
    isPrimary: photo.isPrimary === true,
    isDarkMode: dark,
    index,
    id: photo.id,
    label: photo.title ?? T.imagePreview,
  };
}

export function ImagesTab(props: {
  vehicle: RollingStockDetailDto;
  onOpen: (photo: RollingStockImageItemDto) => void;
}): ReactNode {
  // Measures the screen, not the tab. Both hooks run before the early return so that their order
  // holds when the photos come or go.
  const width = useScreenSize().width;
  const dark = useTheme().palette.mode === 'dark';
  const photos = props.vehicle.images?.items ?? [];
  if (photos.length === 0) {
    return <Empty icon={<HideImageIcon sx={emptyIcon} />} title={T.noImages} line={T.noImagesLine} />;
  }
  const columns = photoColumns(width);
  // Each photo travels with its card data: the grid takes key and height from the card, while a
  // tap hands the untouched photo to `onOpen`. Height and tile are worked out from the same card
  // object, so they have to be changed together.
  const cards = photos.map((photo, index) => ({ photo, card: cardOf(photo, index, dark) }));
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <PhotoLibraryIcon color="primary" />
        <Typography sx={{ fontWeight: 700 }} data-testid="image-count">
          {imageCountText(photos.length)}
        </Typography>
      </Box>
      <Box data-testid="photo-grid" data-columns={columns}>
        <MasonryGrid
          items={cards}
          itemKey={({ card }) => `${card.id ?? 'none'}-${card.index}`}
          itemHeight={({ card }) => masonryCardHeight(card)}
          columns={columns}
          gap={12}
          renderItem={({ photo, card }) => <MasonryImageCard {...card} onTap={() => props.onOpen(photo)} />}
        />
      </Box>
    </Box>
  );
}
