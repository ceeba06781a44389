/**
 * Every route file of the local API. A feature adds its file here (routes/<feature>.ts exporting a
 * RouteModule); see ../README.md.
 */
import type { RouteModule } from '../context';
import { accountRoutes } from './accounts';
import { devRoutes } from './dev';
import { liveTrackingRoutes } from './live_tracking';
import { poiRoutes } from './poi';
import { railRoutes } from './rail';
import { trainTileRoutes } from './train_tiles';
import { versionRoutes } from './version';

export const ROUTE_MODULES: readonly RouteModule[] = [
  devRoutes,
  versionRoutes,
  accountRoutes,
  railRoutes,
  trainTileRoutes,
  poiRoutes,
  liveTrackingRoutes,
];
