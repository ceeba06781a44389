/*
 * Supplies the building blocks of a POI's detail screen: the swipeable photo header, the creator's
 * card, the folding description and the loading frame. The components take their data and texts as
 * props and report taps or page changes through callbacks, so the page shown and the folded state
 * belong to the caller. Only the pager touches the DOM directly, to restore and read its scroll
 * position. The pager and the loading frame share one header height, which keeps the content below
 * from jumping when loading ends.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Avatar, Box, CircularProgress, Skeleton, Typography } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { isOpenableUrl } from '../../../platform/url_launcher/openable_url';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { PoiCreatorDto, PoiDetailImageDto } from '../repos/poi_records';
import { avatarInitial, hasDescriptionToggle, clampLines } from './poi_look';
import { PoiFallbackPicture } from './poi_picture';
import type { PoiTexts } from './poi_texts';

/**
 * In pixels. The pager, its picture for a POI without photos and the skeleton all use it, so
 * change it here and not in one of them. The dots sit at a fixed 240 from the bottom of this
 * height and may need to move along with it.
 */
export const HEADER_HEIGHT = 550;
export const ORANGE_ACCENT = '#FF6B35';

/** The photos side by side, one a page, with the dots of the page shown when there are several. */
export function PhotoPager({
  photos,
  index,
  onIndex,
  color,
  icon,
}: {
  /**
   * An empty list is allowed and shows the fallback picture made from `color` and `icon`. Keys
   * join the id with the position, so two photos with the same id do not clash.
   */
  photos: readonly PoiDetailImageDto[];
  /**
   * Zero-based page held by the caller. After mounting it only moves the highlighted dot: setting
   * another value does not scroll the photos.
   */
  index: number;
  onIndex: (index: number) => void;
  color: string;
  icon: string;
}): ReactNode {
  const pager = useRef<HTMLDivElement | null>(null);
  // A ref keeps the value of the first render, so later page changes do not alter the starting
  // point.
  const shownAtStart = useRef(index);
  // A pager drawn again (after a reload) opens on the photo that was shown before.
  useLayoutEffect(() => {
    // Turns the page into an offset: page 2 in an area 400 wide gives 800. As a layout effect it
    // runs before the browser paints, so the first photo does not flash by. It runs once per
    // mount, since repeating it would pull the user back while swiping. Without photos there is no
    // scroll area, and nothing happens.
    const area = pager.current;
    if (area) area.scrollLeft = shownAtStart.current * area.clientWidth;
  }, []);
  // This early return has to stay below the hooks above, because React needs them called in the
  // same order on each render, with or without photos.
  if (photos.length === 0) {
    return (
      <Box sx={{ height: HEADER_HEIGHT }}>
        <PoiFallbackPicture color={color} icon={icon} emojiSize={120} direction="down" />
      </Box>
    );
  }
  // Centres a child on grey over the full page, so a photo that is loading or has failed still
  // takes up its place and the pages keep their width.
  const grey = (child: ReactNode) => (
    <Box sx={{ width: '100%', height: '100%', bgcolor: 'grey.200', display: 'grid', placeItems: 'center' }}>
      {child}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', height: HEADER_HEIGHT }}>
      <Box
        ref={pager}
        data-testid="poi-photo-pager"
        onScroll={(event) => {
          const area = event.currentTarget;
          // Rounds to the nearest page, so the dot changes halfway through a swipe: with a width
          // of 400, an offset of 190 gives 0 and 210 gives 1. The minimum of 1 covers an area with
          // no width yet, where 0 / 0 would give NaN.
          const page = Math.round(area.scrollLeft / Math.max(1, area.clientWidth));
          // One swipe fires many scroll events; only those that land on another page are passed
          // on.
          if (page !== index) onIndex(page);
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {photos.map((photo, at) => (
          <Box
            key={`${photo.id}-${at}`}
            data-testid="poi-photo"
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <NetworkImage
              src={photo.url}
              alt=""
              placeholder={grey(<CircularProgress size={28} />)}
              errorView={grey(<BrokenImageIcon sx={{ fontSize: 48, color: 'grey.500' }} />)}
            />
          </Box>
        ))}
      </Box>
      {photos.length > 1 ? (
        <Box
          data-testid="poi-photo-dots"
          sx={{
            position: 'absolute',
            bottom: 240,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 0.75,
          }}
        >
          {photos.map((photo, at) => (
            <Box
              key={`${photo.id}-${at}`}
              data-current={at === index}
              sx={{
                height: 8,
                width: at === index ? 24 : 8,
                borderRadius: 4,
                bgcolor: at === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** A creator's avatar: the photo, or the name's capital initial ("U" without a name). */
export function CreatorAvatar({ creator, size }: { creator: PoiCreatorDto; size: number }): ReactNode {
  // A photo that fails to load leaves the initial on the avatar's background.
  const photo =
    creator.profilePhotoUrl && isOpenableUrl(creator.profilePhotoUrl) ? creator.profilePhotoUrl : undefined;
  // With `src` undefined, because there is no URL or `isOpenableUrl` turned it down, the avatar
  // shows its child, the initial. The letter scales with the circle: a size of 48 gives a font of
  // 21.6.
  return (
    <Avatar
      src={photo}
      sx={{
        width: size,
        height: size,
        bgcolor: '#E3F2FD',
        color: '#0D47A1',
        fontWeight: 700,
        fontSize: size * 0.45,
      }}
    >
      {avatarInitial(creator.name)}
    </Avatar>
  );
}

/** The creator's card under the header. */
export function CreatorSection({ creator, t }: { creator: PoiCreatorDto; t: PoiTexts }): ReactNode {
  // The text column sets `minWidth: 0` because a flex item will not otherwise shrink below its
  // content, and a long name would push the arrow out instead of ending in an ellipsis.
  return (
    <Box
      data-testid="poi-creator-section"
      sx={{
        mx: 2,
        p: 2,
        borderRadius: '16px',
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <CreatorAvatar creator={creator} size={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: '#757575' }}>{t.createdBy}</Typography>
        <Typography noWrap sx={{ fontWeight: 700, color: '#212121' }}>
          {creator.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: '#757575' }}>
          @{creator.username}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: '#BDBDBD' }} />
    </Box>
  );
}

/** The description folded to three lines, with Read More / Show Less past 100 characters. */
export function DescriptionSection({
  description,
  unfolded,
  onToggle,
  t,
}: {
  description: string;
  /**
   * Held by the caller; the toggle only calls `onToggle`, and the text and button label follow
   * once the new value comes back.
   */
  unfolded: boolean;
  onToggle: () => void;
  t: PoiTexts;
}): ReactNode {
  // `pre-line` keeps the line breaks of the description while collapsing runs of spaces. The fold
  // itself is pure styling from `clampLines`, so the whole text stays in the DOM even when folded,
  // whereas the button's presence is decided from the text by `hasDescriptionToggle`.
  return (
    <Box data-testid="poi-description-section" sx={{ mx: 2, mt: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: '#212121', mb: 1 }}>
        {t.aboutDestination}
      </Typography>
      <Typography
        data-testid="poi-description"
        data-unfolded={unfolded}
        sx={{
          lineHeight: 1.6,
          color: '#424242',
          whiteSpace: 'pre-line',
          ...(unfolded
            ? {}
            : {
                ...clampLines(3),
              }),
        }}
      >
        {description}
      </Typography>
      {hasDescriptionToggle(description) ? (
        <Box
          component="button"
          type="button"
          data-testid="poi-description-toggle"
          onClick={onToggle}
          sx={{
            mt: 1,
            p: 0,
            border: 0,
            bgcolor: 'transparent',
            color: ORANGE_ACCENT,
            fontWeight: 600,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {unfolded ? t.showLess : t.readMore}
        </Box>
      ) : null}
    </Box>
  );
}

/** The loading frame: the loaded screen's shapes, shimmering. */
export function DetailSkeleton(): ReactNode {
  // The blocks copy the layout of the real screen: the header with its white sheet, the creator
  // row with a 48 pixel avatar like the one in `CreatorSection`, then the description lines. When
  // one of those changes size, adjust its block here too, or the screen will shift as the data
  // arrives.
  return (
    <Box data-testid="poi-detail-skeleton" sx={{ bgcolor: '#FFFFFF', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', height: HEADER_HEIGHT }}>
        <Skeleton variant="rectangular" animation="wave" height={HEADER_HEIGHT} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 2,
            bgcolor: '#FFFFFF',
            borderRadius: '24px 24px 0 0',
          }}
        >
          <Skeleton width="70%" height={32} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} width={60} />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} variant="rounded" height={80} sx={{ flex: 1 }} />
            ))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
        <Skeleton variant="circular" width={48} height={48} />
        <Box sx={{ flex: 1 }}>
          <Skeleton width="30%" />
          <Skeleton width="50%" />
          <Skeleton width="40%" />
        </Box>
      </Box>
      <Box sx={{ px: 2 }}>
        <Skeleton width="40%" height={28} />
        <Skeleton />
        <Skeleton />
        <Skeleton width="70%" />
      </Box>
      <Box sx={{ height: 100 }} />
    </Box>
  );
}
