/*
 * Builds the full-screen photo viewer and the route that opens it. The page keeps the current
 * index in one pager object, and swipes, arrow keys, the counter, the information panel and the
 * dots all work from that index. Each photo reports upward: a tap toggles the panel, and a change
 * of zoom sets the flag that locks the pager. The panel's visibility and the zoom flag belong to
 * the page, not to a single photo, so turning a page does not by itself reset the panel.
 */
import { useState, type ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import InfoIcon from '@mui/icons-material/Info';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PersonIcon from '@mui/icons-material/Person';
import { MaterialPageRoute, useNavigator, type PageRoute } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { PhotoPager, usePhotoPager, ViewerLoading, ZoomablePhoto } from '../../../shared/widgets/photo_pager';
import type { LocomotiveImageDto } from '../repos/locomotive_dto';
import { locoText } from '../locomotive_texts';
import { fileInfoText, photoByText, photoDateText, photoTitle } from './locomotive_looks';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;

/** One photo, zoomable between half and three times its fitted size; a tap shows or hides the panel. */
function ZoomableLocoPhoto(props: {
  image: LocomotiveImageDto;
  onTap: () => void;
  /**
   * Must reach the page with false as well as true, since the same flag both locks and frees the
   * pager.
   */
  onZoomed: (zoomed: boolean) => void;
}): ReactNode {
  // The loading and broken-image views are children of the zoomable frame just as the picture is.
  // The tap handler sits on that frame, so it does not depend on the image having arrived.
  return (
    <ZoomablePhoto
      minScale={MIN_ZOOM}
      maxScale={MAX_ZOOM}
      onZoomed={props.onZoomed}
      onTap={props.onTap}
      testId="viewer-photo"
    >
      <NetworkImage
        src={props.image.imageUrl ?? ''}
        fit="contain"
        placeholder={<ViewerLoading />}
        errorView={
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <BrokenImageIcon sx={{ fontSize: 64, color: 'rgba(255, 255, 255, 0.6)' }} />
          </Box>
        }
      />
    </ZoomablePhoto>
  );
}

function InfoLine({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  // The `& svg` rule sizes and dims whatever icon is passed, so callers hand over bare icons and
  // the lines stay alike.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { fontSize: 16, opacity: 0.8 } }}>
      {icon}
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Lies over the foot of the photo and lets pointer events through. Without `pointerEvents: 'none'`
 * it would catch the taps and swipes meant for the photo beneath it.
 */
function InfoPanel({ image }: { image: LocomotiveImageDto }): ReactNode {
  // Carries the text and a `given` flag. A given title is drawn at weight 700 and full opacity,
  // any other at 400 and 0.8, so the two can be told apart.
  const title = photoTitle(image);
  return (
    <Box
      data-testid="viewer-info-panel"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        px: 2.5,
        pt: 6,
        pb: 5,
        color: '#FFFFFF',
        background: 'linear-gradient(to top, rgba(0, 0, 0, 0.9), rgba(0, 0, 0, 0))',
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: title.given ? 700 : 400, opacity: title.given ? 1 : 0.8 }}>
        {title.text}
      </Typography>
      {image.description ? (
        <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: 'rgba(255, 255, 255, 0.1)', fontSize: 13 }}>
          {image.description}
        </Box>
      ) : null}
      <Box
        sx={{
          p: 1.25,
          borderRadius: 2,
          bgcolor: 'rgba(255, 255, 255, 0.1)',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        <InfoLine icon={<PersonIcon />} text={photoByText(image)} />
        <InfoLine icon={<AccessTimeIcon />} text={photoDateText(image)} />
        <InfoLine icon={<InsertDriveFileIcon />} text={fileInfoText(image)} />
      </Box>
    </Box>
  );
}

/**
 * The locomotive's photos full screen, swiped sideways from `startIndex`: each zoomable, with the position
 * ("3 of 5") in the bar, an information panel about the photo on screen and, for two or more, page dots.
 */
export function FullscreenGalleryPage(props: {
  images: readonly LocomotiveImageDto[];
  /**
   * Counted from 0, while the bar adds 1 for reading: 2 with five photos shows as "3 of 5".
   */
  startIndex: number;
}): ReactNode {
  const navigator = useNavigator();
  const { images } = props;
  // The one holder of the position. It is passed whole to `PhotoPager` and read here for
  // everything drawn around it, so a second index in state could drift from the page on screen.
  const pager = usePhotoPager(images.length, props.startIndex);
  const { current: currentIndex, goTo } = pager;
  // The panel is open when the viewer opens.
  const [showInfo, setShowInfo] = useState(true);
  // Handed to the pager as `locked`, so that a sideways drag over an enlarged photo is not also
  // taken as a page turn.
  const [zoomed, setZoomed] = useState(false);

  // The cast admits what the index type hides: an empty list or an index outside it gives
  // undefined. The panel is then left out instead of reading fields of nothing.
  const image = images[currentIndex] as LocomotiveImageDto | undefined;
  // Shared by the photo's tap and the bar's button. It flips the latest value rather than the one
  // captured at render, so two quick calls cancel out.
  const toggleInfo = () => setShowInfo((shown) => !shown);

  // The bar, panel and dots follow the pager in the markup, so they are painted above it. Page and
  // dot keys join the id with the index because an id can be null: two such photos at 0 and 1 get
  // `none-0` and `none-1`.
  return (
    <Box
      data-testid="fullscreen-gallery"
      tabIndex={-1}
      onKeyDown={(event) => {
        // Key presses bubble, so the arrows also work while a button in the bar has focus. The
        // range is not checked here but left to `goTo`: at index 0, ArrowLeft asks for -1.
        if (event.key === 'ArrowRight') goTo(currentIndex + 1);
        if (event.key === 'ArrowLeft') goTo(currentIndex - 1);
      }}
      sx={{ position: 'relative', height: '100%', bgcolor: '#000000', color: '#FFFFFF', overflow: 'hidden' }}
    >
      <PhotoPager
        pager={pager}
        testId="viewer"
        locked={zoomed}
        pageKey={(index) => `${images[index].id ?? 'none'}-${index}`}
        renderPage={(index) => (
          <ZoomableLocoPhoto image={images[index]} onTap={toggleInfo} onZoomed={setZoomed} />
        )}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <AppBar position="absolute" elevation={0} sx={{ bgcolor: 'transparent', color: '#FFFFFF' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={locoText('back')}
            onClick={() => navigator.maybePop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography data-testid="viewer-position" component="h1" sx={{ flex: 1, ml: 1, fontWeight: 600 }}>
            {`${currentIndex + 1}${locoText('of')}${images.length}`}
          </Typography>
          <IconButton
            color="inherit"
            aria-label={locoText('photoInfo')}
            aria-pressed={showInfo}
            onClick={toggleInfo}
          >
            {showInfo ? <InfoIcon /> : <InfoOutlinedIcon />}
          </IconButton>
        </Toolbar>
      </AppBar>
      {showInfo && image ? <InfoPanel image={image} /> : null}
      {images.length >= 2 ? (
        <Box
          data-testid="viewer-dots"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            gap: 0.75,
          }}
        >
          {images.map((photo, index) => (
            <Box
              key={`${photo.id ?? 'none'}-${index}`}
              data-current={index === currentIndex}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: index === currentIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.35)',
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** The viewer as a page of its own over the detail screen. */
export function fullscreenGalleryRoute(images: readonly LocomotiveImageDto[], startIndex: number): PageRoute {
  return new MaterialPageRoute({
    name: 'locomotivePhotos',
    // The builder closes over the list and start index given at opening, so a rebuild of the route
    // draws the same photos.
    builder: () => <FullscreenGalleryPage images={images} startIndex={startIndex} />,
  });
}
