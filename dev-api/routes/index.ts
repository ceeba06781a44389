/**
 * Every route file of the local API. A feature adds its file here (routes/<feature>.ts exporting a
 * RouteModule); see ../README.md.
 */
import type { RouteModule } from '../context';
import { accountRoutes } from './accounts';
import { adminPushRoutes } from './admin_push';
import { adminTrackingSessionRoutes } from './admin_tracking_sessions';
import { adminUserRoutes } from './admin_users';
import { assetRoutes } from './assets';
import { censusRoutes } from './census';
import { depotRoutes } from './depos';
import { devRoutes } from './dev';
import { feedRoutes } from './feed';
import { galleryRoutes } from './gallery';
import { gamificationRoutes } from './gamification';
import { geocodingRoutes } from './geocoding';
import { homeRoutes } from './home';
import { liveTrackingRoutes } from './live_tracking';
import { locomotiveRoutes } from './locomotives';
import { pathfindingRoutes } from './pathfinding';
import { pictureRoutes } from './pictures';
import { mapRoutes } from './map';
import { notificationRoutes } from './notifications';
import { poiRoutes } from './poi';
import { railRoutes } from './rail';
import { reportRoutes } from './reports';
import { rollingStockRoutes } from './rolling_stock';
import { stationRoutes } from './stations';
import { stationPhotoUploadRoutes } from './station_photo_uploads';
import { tripRoutes } from './trips';
import { vehicleUploadRoutes } from './vehicle_uploads';
import { versionRoutes } from './version';

export const ROUTE_MODULES: readonly RouteModule[] = [
  devRoutes,
  versionRoutes,
  accountRoutes,
  assetRoutes,
  railRoutes,
  stationRoutes,
  mapRoutes,
  poiRoutes,
  liveTrackingRoutes,
  depotRoutes,
  locomotiveRoutes,
  pictureRoutes,
  tripRoutes,
  pathfindingRoutes,
  gamificationRoutes,
  feedRoutes,
  galleryRoutes,
  vehicleUploadRoutes,
  stationPhotoUploadRoutes,
  reportRoutes,
  notificationRoutes,
  homeRoutes,
  censusRoutes,
  geocodingRoutes,
  rollingStockRoutes,
  adminUserRoutes,
  adminPushRoutes,
  adminTrackingSessionRoutes,
];
