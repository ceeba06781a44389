/*
 * Shows one locomotive as a full-bleed photo with a translucent sheet scrolling over it. The page
 * component creates the cubit through a provider and starts the load. The body below it turns the
 * cubit's current state into a skeleton, the loaded view or an error with a retry button. Once
 * loaded, the whole record is passed down as a prop, so the tabs and rows are plain functions of
 * it and do not touch the cubit. The only state kept here is which tab was chosen.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Tab, Tabs, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BoltIcon from '@mui/icons-material/Bolt';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import RefreshIcon from '@mui/icons-material/Refresh';
import ScaleIcon from '@mui/icons-material/Scale';
import SpeedIcon from '@mui/icons-material/Speed';
import TrainIcon from '@mui/icons-material/Train';
import TripOriginIcon from '@mui/icons-material/TripOrigin';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { LocomotiveDto } from '../repos/locomotive_dto';
import { LocomotiveCubit } from '../state/locomotive_cubit';
import {
  LocomotiveDetailError,
  LocomotiveDetailLoaded,
  LocomotiveDetailLoading,
} from '../state/locomotive_state';
import { locoText } from '../locomotive_texts';
import { fullscreenGalleryRoute } from '../widgets/fullscreen_gallery_page';
import { LocomotiveDetailSkeleton } from '../widgets/locomotive_skeletons';
import { detailStatusColor, displayValue, homeDepotText } from '../widgets/locomotive_looks';
import { LocomotivePhotoGallery } from '../widgets/locomotive_photo_gallery';

/**
 * Fixed height of the tab panel, in pixels. Each tab scrolls inside that height, so switching from
 * a short tab to a long one does not change the length of the sheet or move its scroll position.
 */
const TAB_PAGE_PX = 600;

/**
 * Placed absolutely inside the loaded view, so it stays put while the sheet scrolls. The dark
 * translucent disc keeps the white arrow readable on bright photos.
 */
function BackButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={locoText('back')}
      onClick={() => navigator.maybePop()}
      sx={{
        position: 'absolute',
        top: 12,
        left: 12,
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        color: '#FFFFFF',
        '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
      }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * Fills the loaded view behind the sheet and is dimmed to 80% brightness. A null or empty url goes
 * straight to the train icon, without mounting an image.
 */
function Background({ url }: { url: string | null }): ReactNode {
  // One element serves two cases: no url at all, and a url whose image fails to load. Both
  // therefore look the same and carry the same test id.
  const noPhoto = (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.800' }}>
      <TrainIcon data-testid="detail-no-photo" sx={{ fontSize: 120, color: 'grey.500' }} />
    </Box>
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, filter: 'brightness(0.8)' }}>
      {url ? (
        <NetworkImage
          src={url}
          placeholder={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.900' }}>
              <CircularProgress />
            </Box>
          }
          errorView={noPhoto}
        />
      ) : (
        noPhoto
      )}
    </Box>
  );
}

/**
 * A square cell of the three-column grid. The zero minimum width lets the cell shrink below its
 * text, and the value is cut with an ellipsis instead of wrapping, so a long value cannot stretch
 * its column.
 */
function SpecTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }): ReactNode {
  return (
    <Box
      data-testid="spec-tile"
      aria-label={label}
      sx={{
        aspectRatio: '1',
        minWidth: 0,
        borderRadius: 3,
        bgcolor: 'action.hover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        p: 1,
        color: 'primary.main',
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography
        noWrap
        data-testid="spec-value"
        sx={{ fontSize: 14, fontWeight: 700, color: 'text.primary', maxWidth: '100%' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Six tiles in two rows of three. Power, speed and weight have a preformatted text beside the raw
 * number and go through the local helper; year, wheels and fuel have one source and go directly to
 * displayValue.
 */
function OverviewTab({ loco }: { loco: LocomotiveDto }): ReactNode {
  // Prefers the preformatted text and falls back to the raw value only when that text is null.
  // With a null powerDisplay and a powerHp of 2000, displayValue receives 2000. Because this is
  // `??` and not `||`, a raw 0 or an empty display text is still passed on as it is.
  const or = (display: string | null, raw: number | string | null) => displayValue(display ?? raw);
  return (
    <Box>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17, mb: 1.5 }}>
        {locoText('keySpecifications')}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
        <SpecTile icon={<BoltIcon />} label={locoText('power')} value={or(loco.powerDisplay, loco.powerHp)} />
        <SpecTile
          icon={<SpeedIcon />}
          label={locoText('maxSpeed')}
          value={or(loco.maxSpeedDisplay, loco.maxSpeed)}
        />
        <SpecTile
          icon={<ScaleIcon />}
          label={locoText('weight')}
          value={or(loco.weightDisplay, loco.weightTons)}
        />
        <SpecTile
          icon={<CalendarTodayIcon />}
          label={locoText('year')}
          value={displayValue(loco.yearBuilt)}
        />
        <SpecTile
          icon={<TripOriginIcon />}
          label={locoText('wheels')}
          value={displayValue(loco.wheelArrangement)}
        />
        <SpecTile
          icon={<LocalGasStationIcon />}
          label={locoText('fuel')}
          value={displayValue(loco.fuelType)}
        />
      </Box>
    </Box>
  );
}

/**
 * Label and value each take half of the row. Unlike the tiles, the text may wrap here, so long
 * values stay readable in full.
 */
function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box
      data-testid="detail-row"
      sx={{ display: 'flex', gap: 2, py: 1.25, borderBottom: 1, borderColor: 'divider' }}
    >
      <Typography sx={{ flex: 1, color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ flex: 1, textAlign: 'right', fontWeight: 600, fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The three fixed rows are drawn even when their values are null, leaving the wording for a gap to
 * displayValue and homeDepotText. The custom fields follow under a heading of their own.
 */
function DetailsTab({ loco }: { loco: LocomotiveDto }): ReactNode {
  // Null and an empty list are treated alike: heading and rows are both left out. Row keys join
  // the field id with its index, so two fields without an id become none-0 and none-1 and do not
  // collide. A field without a name is labelled with the general info text.
  const fields = loco.customFields ?? [];
  return (
    <Box>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17, mb: 1 }}>
        {locoText('fullSpecifications')}
      </Typography>
      <DetailRow label={locoText('manufacturer')} value={displayValue(loco.manufacturer)} />
      <DetailRow label={locoText('homeDepot')} value={homeDepotText(loco.dipo)} />
      <DetailRow label={locoText('serialNumber')} value={displayValue(loco.serialNumber)} />
      {fields.length > 0 ? (
        <>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 17, mt: 2.5, mb: 1 }}>
            {locoText('additionalInformation')}
          </Typography>
          {fields.map((field, index) => (
            <DetailRow
              key={`${field.id ?? 'none'}-${index}`}
              label={field.fieldName ?? locoText('info')}
              value={displayValue(field.fieldValue)}
            />
          ))}
        </>
      ) : null}
    </Box>
  );
}

/**
 * Each key does double duty, as the value of its tab and as the text key given to locoText for the
 * label. A new tab needs a text under the same name and a branch in the panel.
 */
type TabKey = 'overview' | 'gallery' | 'details';

/**
 * Stacks three layers in one absolute box: photo, scrolling sheet, back button. Later siblings
 * paint over earlier ones, so their order in the markup matters; the button comes last to remain
 * clickable above the scroll area. The empty 30vh block at the top of that area lets the photo
 * show before the sheet begins.
 */
function LoadedView({ loco }: { loco: LocomotiveDto }): ReactNode {
  const navigator = useNavigator();
  const images = loco.images ?? [];
  // Without photos there is no Gallery tab, and no page for it either.
  const tabs: TabKey[] = images.length > 0 ? ['overview', 'gallery', 'details'] : ['overview', 'details'];
  // Holds the last tab clicked, which is not necessarily one that can be shown; what is drawn
  // follows the checked value below.
  const [tab, setTab] = useState<TabKey>('overview');
  // If the record changes and loses its photos while the gallery is selected, the choice is no
  // longer in the list and the overview is drawn. Without this, Tabs would receive a value that
  // matches none of its children, and the panel would be blank.
  const shown = tabs.includes(tab) ? tab : 'overview';
  return (
    <Box data-testid="locomotive-detail" sx={{ position: 'absolute', inset: 0, bgcolor: '#000000' }}>
      <Background url={images[0]?.imageUrl ?? null} />
      <Box
        data-testid="locomotive-detail-scroll"
        sx={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}
      >
        <Box sx={{ height: '30vh' }} />
        <Box
          sx={{
            borderRadius: '28px 28px 0 0',
            // The colour must stay partly transparent for the backdrop blur to be visible. It
            // depends on the palette mode because the text on top uses the theme's own colours.
            bgcolor: (theme) =>
              theme.palette.mode === 'dark' ? 'rgba(30, 30, 30, 0.82)' : 'rgba(255, 255, 255, 0.85)',
            backdropFilter: 'blur(18px)',
            color: 'text.primary',
            px: 2.5,
            pt: 2.5,
            minHeight: '70vh',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 26, lineHeight: 1.2 }}>
              {loco.modelName || locoText('unknownLocomotive')}
            </Typography>
            {loco.status !== null ? (
              <Box
                data-testid="status-chip"
                data-color={detailStatusColor(loco.status)}
                sx={{
                  px: 1.5,
                  py: 0.5,
                  borderRadius: 999,
                  bgcolor: detailStatusColor(loco.status),
                  color: '#FFFFFF',
                  fontSize: 13,
                  fontWeight: 700,
                }}
              >
                {loco.statusLabel ?? loco.status}
              </Box>
            ) : null}
          </Box>
          {loco.modelNumber !== null ? (
            <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>{loco.modelNumber}</Typography>
          ) : null}
          <Tabs
            value={shown}
            onChange={(_event, value: TabKey) => setTab(value)}
            variant="fullWidth"
            sx={{ mt: 2 }}
          >
            {tabs.map((key) => (
              <Tab key={key} value={key} label={locoText(key)} />
            ))}
          </Tabs>
          <Box role="tabpanel" sx={{ height: TAB_PAGE_PX, overflowY: 'auto', py: 2 }}>
            {shown === 'overview' ? <OverviewTab loco={loco} /> : null}
            {shown === 'gallery' ? (
              <LocomotivePhotoGallery
                images={images}
                onOpen={(index) => void navigator.push(fullscreenGalleryRoute(images, index))}
              />
            ) : null}
            {shown === 'details' ? <DetailsTab loco={loco} /> : null}
          </Box>
        </Box>
      </Box>
      <BackButton />
    </Box>
  );
}

/**
 * Picks the view by the class of the cubit's state. The id is needed here only for the retry,
 * which repeats the load on the same cubit instead of creating a new one.
 */
function DetailBody({ locomotiveId }: { locomotiveId: number }): ReactNode {
  const cubit = useBloc(LocomotiveCubit);
  const state = useBlocState(cubit);
  if (state instanceof LocomotiveDetailLoading) return <LocomotiveDetailSkeleton />;
  if (state instanceof LocomotiveDetailLoaded) return <LoadedView loco={state.locomotive} />;
  // The message comes from the state and is marked as an alert, so screen readers announce it when
  // it appears.
  if (state instanceof LocomotiveDetailError) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <ErrorOutlineIcon sx={{ fontSize: 56, color: 'error.main' }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{locoText('errorLoadingData')}</Typography>
          <Typography role="alert" sx={{ color: 'text.secondary' }}>
            {state.message}
          </Typography>
          <Button
            variant="contained"
            disableElevation
            startIcon={<RefreshIcon />}
            onClick={() => void cubit.loadLocomotiveDetail(locomotiveId)}
          >
            {locoText('retry')}
          </Button>
        </Box>
      </Box>
    );
  }
  // Catches any state that is none of the three above, so the screen shows a short text instead of
  // staying empty.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <Typography>{locoText('initializing')}</Typography>
    </Box>
  );
}

export interface LocomotiveDetailPageProps {
  /**
   * Used twice: for the first load when the provider starts, and again by the retry button.
   */
  locomotiveId: number;
  /** A controller of the screen's own, closed when the screen goes. */
  newLocomotiveCubit: () => LocomotiveCubit;
}

/** One locomotive: its photo behind a frosted sheet with the name, the status and three tabs. */
export function LocomotiveDetailPage({
  locomotiveId,
  newLocomotiveCubit,
}: LocomotiveDetailPageProps): ReactNode {
  // The relative position makes this box the frame for the absolutely placed layers of the loaded
  // view. Without it they would align to some ancestor further out.
  return (
    <Box
      data-testid="locomotive-detail-page"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <BlocProvider
        type={LocomotiveCubit}
        create={newLocomotiveCubit}
        start={(cubit) => void cubit.loadLocomotiveDetail(locomotiveId)}
      >
        <DetailBody locomotiveId={locomotiveId} />
      </BlocProvider>
    </Box>
  );
}
