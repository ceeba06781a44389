import { useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Skeleton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import TrainIcon from '@mui/icons-material/Train';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { RollingStockImageItemDto } from '../repos/rolling_stock_detail_dto';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';

function PlainPanel(): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.500' }}>
      <TrainIcon sx={{ fontSize: 96, color: alpha('#FFFFFF', 0.8) }} />
    </Box>
  );
}

function Arrow(props: { side: 'left' | 'right'; faded: boolean; onTap: () => void }): ReactNode {
  return (
    <IconButton
      aria-label={props.side === 'left' ? T.previousPhoto : T.nextPhoto}
      aria-disabled={props.faded}
      data-faded={props.faded}
      onClick={() => {
        if (!props.faded) props.onTap();
      }}
      sx={{
        position: 'absolute',
        top: '50%',
        [props.side]: 8,
        transform: 'translateY(-50%)',
        bgcolor: alpha('#000000', 0.35),
        color: '#FFFFFF',
        opacity: props.faded ? 0.3 : 1,
        '&:hover': { bgcolor: alpha('#000000', 0.5) },
      }}
    >
      {props.side === 'left' ? <ChevronLeftIcon /> : <ChevronRightIcon />}
    </IconButton>
  );
}

/**
 * The header's photos, one a page, swiped or moved by the arrows; a dark gradient keeps the white texts
 * readable. Without photos, a plain panel with a train.
 */
export function RollingStockPhotoStrip({
  photos,
}: {
  photos: readonly RollingStockImageItemDto[];
}): ReactNode {
  const pager = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  if (photos.length === 0) return <PlainPanel />;

  const goTo = (page: number) => {
    const area = pager.current;
    if (!area) return;
    setIndex(page);
    // The pager scrolls smoothly (its own style), so the arrows animate as a swipe does.
    area.scrollLeft = page * area.clientWidth;
  };
  const onScroll = () => {
    const area = pager.current;
    if (!area || area.clientWidth === 0) return;
    const page = Math.round(area.scrollLeft / area.clientWidth);
    if (page !== index && page >= 0 && page < photos.length) setIndex(page);
  };
  const current = index < photos.length ? photos[index] : undefined;
  const photographer = current?.user?.name ?? null;
  const several = photos.length >= 2;

  return (
    <Box
      data-testid="rolling-stock-photo-strip"
      data-index={index}
      sx={{ position: 'relative', height: '100%' }}
    >
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollBehavior: 'smooth',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {photos.map((photo, i) => (
          <Box
            key={`${photo.id ?? 'none'}-${i}`}
            data-testid="strip-photo"
            data-photo-id={photo.id ?? ''}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <NetworkImage
              src={photo.imageUrl ?? ''}
              placeholder={
                <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
                  <Skeleton variant="rectangular" animation="wave" width="100%" height="100%" />
                  <TrainIcon
                    sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: 64, color: 'grey.400' }}
                  />
                </Box>
              }
              errorView={<PlainPanel />}
            />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.35), rgba(0,0,0,0) 40%, rgba(0,0,0,0.7))',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 64,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          pointerEvents: 'none',
        }}
      >
        {photographer !== null ? (
          <Box
            data-testid="photo-by"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              bgcolor: alpha('#000000', 0.5),
              color: '#FFFFFF',
            }}
          >
            <CameraAltIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12 }}>{T.photoBy + photographer}</Typography>
          </Box>
        ) : null}
        {several ? (
          <Box data-testid="strip-dots" sx={{ display: 'flex', gap: 0.75 }}>
            {photos.map((photo, i) => (
              <Box
                key={`${photo.id ?? 'none'}-${i}`}
                sx={{
                  width: i === index ? 20 : 8,
                  height: 8,
                  borderRadius: 4,
                  bgcolor: alpha('#FFFFFF', i === index ? 1 : 0.5),
                  transition: 'width 200ms',
                }}
              />
            ))}
          </Box>
        ) : null}
      </Box>
      {several ? (
        <>
          <Arrow side="left" faded={index === 0} onTap={() => goTo(index - 1)} />
          <Arrow side="right" faded={index === photos.length - 1} onTap={() => goTo(index + 1)} />
        </>
      ) : null}
    </Box>
  );
}
