/*
 * Shows one vehicle by its id, with a view for each stage of loading it. The page provides a fresh
 * controller; the body starts the load, listens to the controller's state and picks the skeleton,
 * the error view or the detail view from it. Retry and a finished upload both go back to the same
 * load call, so new data reaches the screen only through that state. The selected tab is held in
 * the body, above the views that come and go.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Fab,
  IconButton,
  Skeleton,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import type { RollingStockDetailDto } from '../repos/rolling_stock_detail_dto';
import { RollingStockCubit } from '../state/rolling_stock_cubit';
import {
  RollingStockDetailError,
  RollingStockDetailLoaded,
  RollingStockDetailLoading,
} from '../state/rolling_stock_state';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';
import { FacilitiesTab, ImagesTab, OverviewTab, SpecsTab } from '../widgets/rolling_stock_detail_tabs';
import { showImagePreview } from '../widgets/rolling_stock_photo_preview';
import { RollingStockPhotoStrip } from '../widgets/rolling_stock_photo_strip';
import { stripPhotos, uploadVehicle, vehicleTitle } from '../widgets/vehicle_figures';

/**
 * The header's full height. Its sticky offset is BAR_PX - HEADER_PX, 56 - 300 = -244, so it slides
 * up by 244 px and then stops with its lowest 56 px in view.
 */
const HEADER_PX = 300;
/**
 * Shared by three places that must agree: the title bar at the foot of the header, the offset at
 * which the tab row sticks right below it, and the minimum height of the tab panel. Changing only
 * one would leave a gap or an overlap while scrolling.
 */
const BAR_PX = 56;
const UPLOADED_MESSAGE_MS = 3000;

/**
 * The bar of the loading and error views, which have no photo header. It gives them their own way
 * back, so a slow or failed load does not trap the user on the screen.
 */
function PlainBar(): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        <IconButton edge="start" aria-label={T.back} onClick={() => navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, ml: 1 }}>
          {T.detailTitle}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function LoadingView(): ReactNode {
  return (
    <Box data-testid="rolling-stock-detail-loading">
      <PlainBar />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Skeleton variant="rounded" animation="wave" height={220} />
        <Skeleton variant="rounded" animation="wave" height={80} />
        <Skeleton variant="rounded" animation="wave" height={80} />
        <Skeleton variant="rounded" animation="wave" height={80} />
      </Box>
    </Box>
  );
}

/**
 * Shows the message of the error state as it stands; the alert role lets screen readers announce
 * it when the view appears. The view keeps no state of its own, so a retry depends wholly on the
 * callback.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlainBar />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <ErrorOutlinedIcon sx={{ fontSize: 56, color: 'error.main' }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{T.detailError}</Typography>
          <Typography role="alert" sx={{ color: 'text.secondary' }}>
            {message}
          </Typography>
          <Button variant="contained" disableElevation onClick={onRetry}>
            {T.retry}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws a loaded vehicle. The tab is a position, not a name: 0 to 3 stand for Overview, Specs,
 * Facilities and Images, so the labels in T.tabs must keep the order of the panels below. Only the
 * chosen panel is mounted, so whatever another one holds in local state is lost on a switch.
 */
function DetailView(props: {
  vehicle: RollingStockDetailDto;
  tab: number;
  onTab: (tab: number) => void;
  onUploaded: () => void;
}): ReactNode {
  const { vehicle, tab } = props;
  const navigator = useNavigator();
  const isMounted = useMounted();
  const title = vehicleTitle(vehicle);
  // The upload is offered only where this build has the photo upload.
  const canUpload = routes.rollingStockUpload(uploadVehicle(vehicle)) !== null;

  // Builds a new route for each press; the one made during rendering serves only to decide whether
  // the button is shown. The null check repeats that decision for the type checker and for a
  // builder that answers differently later.
  const upload = async () => {
    const route = routes.rollingStockUpload(uploadVehicle(vehicle));
    if (route === null) return;
    // Waits until the upload screen closes and yields the value it was popped with. Leaving it
    // with the back button yields undefined, so the strict comparison with true stops there,
    // without a reload or a message.
    const result = await navigator.push(route);
    if (result !== true) return;
    // The reload, the mounted check and the message run without an await between them. A pause
    // after the reload call could let the loading view replace this component, and the check would
    // then suppress the message.
    props.onUploaded();
    if (isMounted())
      showSnackBar({ message: T.uploaded, durationMs: UPLOADED_MESSAGE_MS, behavior: 'floating' });
  };

  // This box does the scrolling, not the window, so the sticky offsets of the header and the tab
  // row are measured from its top edge. Another scrolling or clipping box between it and them
  // would change what they stick to.
  return (
    <Box
      data-testid="rolling-stock-detail-scroll"
      sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      <Box
        component="header"
        // The header stays in sight as the page scrolls, until only its bottom bar is left.
        sx={{
          position: 'sticky',
          top: BAR_PX - HEADER_PX,
          height: HEADER_PX,
          zIndex: 2,
          bgcolor: 'grey.800',
        }}
      >
        <RollingStockPhotoStrip photos={stripPhotos(vehicle)} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: BAR_PX,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            color: '#FFFFFF',
          }}
        >
          <IconButton aria-label={T.back} onClick={() => navigator.maybePop()} sx={{ color: '#FFFFFF' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
            {title}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: BAR_PX,
          zIndex: 2,
          bgcolor: 'background.paper',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <Tabs value={tab} onChange={(_event, value: number) => props.onTab(value)} variant="fullWidth">
          {T.tabs.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </Box>
      <Box role="tabpanel" sx={{ pb: 12, minHeight: `calc(100% - ${BAR_PX}px)` }}>
        {tab === 0 ? <OverviewTab vehicle={vehicle} /> : null}
        {tab === 1 ? <SpecsTab vehicle={vehicle} /> : null}
        {tab === 2 ? <FacilitiesTab vehicle={vehicle} /> : null}
        {tab === 3 ? (
          <ImagesTab vehicle={vehicle} onOpen={(photo) => void showImagePreview(navigator, photo)} />
        ) : null}
      </Box>
      {canUpload ? (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void upload()}
          sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 3 }}
        >
          <CameraAltIcon sx={{ mr: 1 }} />
          {T.uploadPhoto}
        </Fab>
      ) : null}
    </Box>
  );
}

/**
 * Must be rendered inside the provider, where it finds the controller. It turns the controller's
 * state into a view and hands the load call down as a callback, so the views themselves never
 * touch the controller.
 */
function RollingStockDetailBody({ id }: { id: number }): ReactNode {
  const cubit = useBloc(RollingStockCubit);
  const state = useBlocState(cubit);
  // The selected tab outlives the reload after an upload.
  const [tab, setTab] = useState(0);

  // A layout effect runs before the browser paints, so the load starts before the first frame is
  // shown; until a loading state arrives the body draws nothing. A changed id or controller starts
  // a new load.
  useLayoutEffect(() => {
    void cubit.loadRollingStockDetail(id);
  }, [cubit, id]);

  // Stays null for a state that is not one of the three detail states, which leaves just the
  // page's background.
  let view: ReactNode = null;
  if (state instanceof RollingStockDetailLoading) view = <LoadingView />;
  else if (state instanceof RollingStockDetailError) {
    view = <ErrorView message={state.message} onRetry={() => void cubit.loadRollingStockDetail(id)} />;
  } else if (state instanceof RollingStockDetailLoaded) {
    // The upload callback repeats the load with the same id. If the state passes through loading,
    // the detail view is unmounted and built again, starting at the top of the page but with the
    // tab kept here.
    view = (
      <DetailView
        vehicle={state.detail}
        tab={tab}
        onTab={setTab}
        onUploaded={() => void cubit.loadRollingStockDetail(id)}
      />
    );
  }
  return (
    <Box data-testid="rolling-stock-detail-page" sx={{ height: '100%', bgcolor: 'background.default' }}>
      {view}
    </Box>
  );
}

/**
 * The controller comes in as a factory rather than an instance, so each opened page gets its own
 * state and two vehicles on the navigation stack do not overwrite each other.
 */
export interface RollingStockDetailPageProps {
  /** The vehicle's id. */
  id: number;
  /** A new controller for this screen, closed when it goes. */
  newRollingStockCubit: () => RollingStockCubit;
}

/**
 * One vehicle: a header over a strip of up to five of its photos (primary first), and the tabs Overview,
 * Specs, Facilities and Images. "Upload Photo" opens the photo upload with this vehicle chosen and, after a
 * successful upload, loads the vehicle again.
 */
export function RollingStockDetailPage({ id, newRollingStockCubit }: RollingStockDetailPageProps): ReactNode {
  return (
    <BlocProvider type={RollingStockCubit} create={newRollingStockCubit}>
      <RollingStockDetailBody id={id} />
    </BlocProvider>
  );
}
