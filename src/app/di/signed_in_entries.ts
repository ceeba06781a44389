import type { ServiceLocator, Token } from '../../core/locator';
import { API_BASE, LIVE_TRACKING_BASE, REGISTRATION_STATIONS_URL } from '../../config/app_config';
import { RailwayDioClient } from '../../shared/network/railway_dio_client';
import { RailwaySessionManager } from '../../shared/session/railway_session_manager';
import { RailwayAuthRepository } from '../../features/accounts';
import {
  RailwayBroadcastNotificationCubit,
  RailwayFcmAdminCubit,
  RailwayFcmAdminRepository,
  RailwayFcmNotificationCubit,
  RailwayUserAdminRepository,
  RailwayUserBanCubit,
  RailwayUserDetailCubit,
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserResetPasswordCubit,
  RailwayUserStatisticsCubit,
  RailwayUserUnbanCubit,
  storedUserIsAdmin,
} from '../../features/admin';
import {
  RailwayLiveTrackingSessionDetailCubit,
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionRepository,
  RailwayLiveTrackingSessionStatisticsCubit,
} from '../../features/admin';
import {
  HomePageSensusCubit,
  RailwaySensusCubit,
  RailwaySensusDetailCubit,
  RailwaySensusRepository,
} from '../../features/census';
import {
  RailwayLiveTrackingCubit,
  RailwayLiveTrackingRepository,
  RailwayTrainScheduleCubit,
  RailwayTrainScheduleRepository,
} from '../../features/live_tracking';
import {
  RailwayNotificationCubit,
  RailwayNotificationPreferencesCubit,
  RailwayNotificationRepository,
  RailwayNotificationUnreadCubit,
} from '../../features/notifications';
import {
  GalleryCubit,
  GalleryDetailCubit,
  GalleryRepository,
  StationImageRepository,
  StationImagesCubit,
  StationImagesFeed,
  StationImageUploadCubit,
  LocomotiveUploadCubit,
  RollingStockUploadCubit,
} from '../../features/gallery';
import {
  AnnouncementCubit,
  AnnouncementRepository,
  LiveTrainsCubit,
  LiveTrainsRepository,
} from '../../features/home';
import { DeposCubit, DeposRepository } from '../../features/depots';
import { LocomotiveCubit, LocomotiveRepository } from '../../features/locomotives';
import {
  RailwayCreatePostCubit,
  RailwayPostDetailCubit,
  RailwayReportCubit,
  RailwayReportRepository,
  RailwaySocialMediaCubit,
  RailwaySocialMediaRepository,
  RailwayTagSearchCubit,
} from '../../features/feed';
import { RollingStockCubit, RollingStockRepository } from '../../features/rolling_stock';
import {
  RailwayMyPoisCubit,
  RailwayPoiAddPhotoCubit,
  RailwayPoiCreateCubit,
  RailwayPoiDetailCubit,
  RailwayPoiEditCubit,
  RailwayPoiHomeCubit,
  RailwayPoiListCubit,
  RailwayPoiRepository,
} from '../../features/poi';
import {
  RailwayMapCubit,
  STATION_PHOTO_FEED,
  StationCubit,
  StationRepository,
} from '../../features/stations';
import { TrainSchedulesCubit, TrainSchedulesRepository } from '../../features/trains';
import { GamificationCubit, GamificationRepository, RankingCubit } from '../../features/gamification';
import {
  MapboxNavigationCubit,
  RailwayPathfindingCubit,
  RailwayPathfindingRepository,
  StationSearchCubit,
} from '../../features/route_planning';
import {
  RailwayTripDetailCubit,
  RailwayTripsCubit,
  RailwayTripsRepository,
  RailwayTripStatisticsCubit,
  RailwayVisitedStationsCubit,
} from '../../features/trips';

export {
  RailwayBackgroundTrackingService,
  RailwayLiveTrackingCubit,
  RailwayTrainScheduleCubit,
  resumeStoredJourney,
} from '../../features/live_tracking';
// The controllers the route table hands to the screens it wires (app/routes.tsx), which cannot import them
// from their features without a cycle, and the account repository (which the first screen's chunk does
// not hold).
export { RailwayAuthRepository };
export { DeposCubit } from '../../features/depots';
export {
  RailwayCreatePostCubit,
  RailwayPostDetailCubit,
  RailwayReportCubit,
  RailwaySocialMediaCubit,
  RailwaySocialMediaRepository,
  RailwayTagSearchCubit,
} from '../../features/feed';
export { RailwaySensusCubit, RailwaySensusDetailCubit } from '../../features/census';
export {
  GalleryCubit,
  GalleryDetailCubit,
  LocomotiveUploadCubit,
  RollingStockUploadCubit,
  StationImageUploadCubit,
} from '../../features/gallery';
export { STATION_PHOTO_FEED, StationCubit, StationRepository } from '../../features/stations';
export { TrainSchedulesCubit } from '../../features/trains';
export { GamificationCubit } from '../../features/gamification';
export {
  RailwayBroadcastNotificationCubit,
  RailwayFcmAdminCubit,
  RailwayFcmNotificationCubit,
  RailwayUserBanCubit,
  RailwayUserDetailCubit,
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserResetPasswordCubit,
  RailwayUserStatisticsCubit,
  RailwayUserUnbanCubit,
} from '../../features/admin';
export {
  RailwayLiveTrackingSessionDetailCubit,
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from '../../features/admin';
export { LocomotiveCubit } from '../../features/locomotives';
export { RollingStockCubit } from '../../features/rolling_stock';
export {
  RailwayMyPoisCubit,
  RailwayPoiAddPhotoCubit,
  RailwayPoiCreateCubit,
  RailwayPoiDetailCubit,
  RailwayPoiEditCubit,
  RailwayPoiListCubit,
} from '../../features/poi';

/** Whether the stored signed-in user may open the staff console's screens. */
export function storedUserMayAdminister(): Promise<boolean> {
  return storedUserIsAdmin(RailwaySessionManager.instance);
}

/**
 * Starts what the home page's first draw waits for, ahead of that draw: the statistics of its trip and
 * level cards, which they would ask for only once the whole page has been drawn.
 */
export function startHomeLoads(l: ServiceLocator): void {
  l.get(RailwayTripsRepository).startTripStatisticsEarly();
}

/** The signed-in user's stored token, for the web pages that are signed with it. */
export function storedSessionToken(): Promise<string | null> {
  return RailwaySessionManager.instance.getAuthToken();
}
export {
  RailwayTripDetailCubit,
  RailwayTripsCubit,
  RailwayTripsRepository,
  RailwayTripStatisticsCubit,
  RailwayVisitedStationsCubit,
} from '../../features/trips';
export { RailwayPathfindingCubit, StationSearchCubit } from '../../features/route_planning';
export { RailwayNotificationCubit, RailwayNotificationUnreadCubit } from '../../features/notifications';
// The home page's controllers and repositories besides those above (the theme and the version check are
// the start-up's entries).
export {
  AnnouncementCubit,
  GalleryRepository,
  HomePageSensusCubit,
  LiveTrainsCubit,
  RailwayMapCubit,
  RailwayPoiHomeCubit,
};
export { VersionCheckCubit } from '../../features/accounts';
export { ThemeCubit } from '../../shared/theme/theme_cubit';
// The ranking's controller.
export { RankingCubit };

/**
 * The locator entries of the signed-in screens: the tracking engine (its repository, its controller and
 * the points of interest it asks for along the way), the running journey's timetable, trains, trips with
 * the levels, stations, the photo gallery, route planning, notifications and the community feed. They come in a chunk of their
 * own, so the first screen does not wait for them. An entry the locator holds already (a test's own
 * services) is kept.
 */
export function registerSignedInEntries(l: ServiceLocator): void {
  const client = () => l.get(RailwayDioClient);
  const lazySingleton = <T>(token: Token<T>, build: () => T) => {
    if (!l.isRegistered(token)) l.registerLazySingleton(token, build);
  };
  const factory = <T>(token: Token<T>, build: () => T) => {
    if (!l.isRegistered(token)) l.registerFactory(token, build);
  };

  lazySingleton(RailwaySensusRepository, () => new RailwaySensusRepository(client(), API_BASE));
  const census = () => l.get(RailwaySensusRepository);
  factory(RailwaySensusCubit, () => new RailwaySensusCubit(census()));
  factory(RailwaySensusDetailCubit, () => new RailwaySensusDetailCubit(census()));
  factory(HomePageSensusCubit, () => new HomePageSensusCubit(census()));

  lazySingleton(TrainSchedulesRepository, () => new TrainSchedulesRepository(client(), API_BASE));
  factory(TrainSchedulesCubit, () => new TrainSchedulesCubit(l.get(TrainSchedulesRepository)));

  lazySingleton(
    RailwayLiveTrackingRepository,
    () => new RailwayLiveTrackingRepository(client(), API_BASE, LIVE_TRACKING_BASE),
  );
  factory(
    RailwayLiveTrackingCubit,
    () => new RailwayLiveTrackingCubit(l.get(RailwayLiveTrackingRepository), l.get(RailwayPoiRepository)),
  );

  lazySingleton(RailwayTrainScheduleRepository, () => new RailwayTrainScheduleRepository(client(), API_BASE));
  factory(
    RailwayTrainScheduleCubit,
    () => new RailwayTrainScheduleCubit(l.get(RailwayTrainScheduleRepository)),
  );

  lazySingleton(RailwayTripsRepository, () => new RailwayTripsRepository(client(), API_BASE));
  const trips = () => l.get(RailwayTripsRepository);
  factory(RailwayTripsCubit, () => new RailwayTripsCubit(trips()));
  factory(RailwayTripDetailCubit, () => new RailwayTripDetailCubit(trips()));
  factory(RailwayVisitedStationsCubit, () => new RailwayVisitedStationsCubit(trips()));
  factory(RailwayTripStatisticsCubit, () => new RailwayTripStatisticsCubit(trips()));

  lazySingleton(GalleryRepository, () => new GalleryRepository(client(), API_BASE));
  factory(GalleryCubit, () => new GalleryCubit(l.get(GalleryRepository)));
  factory(GalleryDetailCubit, () => new GalleryDetailCubit(l.get(GalleryRepository)));
  factory(LocomotiveUploadCubit, () => new LocomotiveUploadCubit(l.get(GalleryRepository)));
  factory(RollingStockUploadCubit, () => new RollingStockUploadCubit(l.get(GalleryRepository)));
  lazySingleton(StationImageRepository, () => new StationImageRepository(client(), API_BASE));
  factory(StationImagesCubit, () => new StationImagesCubit(l.get(StationImageRepository)));
  // The station detail's photo strip reads a station's photos through this feed.
  factory(STATION_PHOTO_FEED, () => new StationImagesFeed(l.get(StationImagesCubit)));
  factory(StationImageUploadCubit, () => new StationImageUploadCubit(l.get(StationImageRepository)));

  lazySingleton(GamificationRepository, () => new GamificationRepository(trips(), client(), API_BASE));
  factory(GamificationCubit, () => new GamificationCubit(l.get(GamificationRepository)));
  factory(RankingCubit, () => new RankingCubit(l.get(GamificationRepository)));

  lazySingleton(RailwayPoiRepository, () => new RailwayPoiRepository(client(), API_BASE));
  const pois = () => l.get(RailwayPoiRepository);
  factory(RailwayPoiListCubit, () => new RailwayPoiListCubit(pois()));
  factory(RailwayMyPoisCubit, () => new RailwayMyPoisCubit(pois()));
  factory(RailwayPoiHomeCubit, () => new RailwayPoiHomeCubit(pois()));
  factory(RailwayPoiDetailCubit, () => new RailwayPoiDetailCubit(pois()));
  factory(RailwayPoiAddPhotoCubit, () => new RailwayPoiAddPhotoCubit(pois()));
  factory(RailwayPoiEditCubit, () => new RailwayPoiEditCubit(pois()));
  factory(RailwayPoiCreateCubit, () => new RailwayPoiCreateCubit(pois()));

  lazySingleton(DeposRepository, () => new DeposRepository(client(), API_BASE));
  factory(DeposCubit, () => new DeposCubit(l.get(DeposRepository)));

  lazySingleton(LocomotiveRepository, () => new LocomotiveRepository(client(), API_BASE));
  factory(LocomotiveCubit, () => new LocomotiveCubit(l.get(LocomotiveRepository)));
  lazySingleton(RailwaySocialMediaRepository, () => new RailwaySocialMediaRepository(client(), API_BASE));
  const social = () => l.get(RailwaySocialMediaRepository);
  factory(RailwaySocialMediaCubit, () => new RailwaySocialMediaCubit(social()));
  factory(RailwayPostDetailCubit, () => new RailwayPostDetailCubit(social()));
  factory(RailwayCreatePostCubit, () => new RailwayCreatePostCubit(social()));
  factory(RailwayTagSearchCubit, () => new RailwayTagSearchCubit(social()));
  lazySingleton(RailwayReportRepository, () => new RailwayReportRepository(client(), API_BASE));
  factory(RailwayReportCubit, () => new RailwayReportCubit(l.get(RailwayReportRepository)));

  factory(RailwayMapCubit, () => new RailwayMapCubit(l.get(RailwayAuthRepository)));
  lazySingleton(StationRepository, () => new StationRepository(client(), API_BASE));
  factory(StationCubit, () => new StationCubit(l.get(StationRepository)));
  factory(MapboxNavigationCubit, () => new MapboxNavigationCubit());

  lazySingleton(
    RailwayPathfindingRepository,
    () => new RailwayPathfindingRepository(client(), API_BASE, REGISTRATION_STATIONS_URL),
  );
  factory(RailwayPathfindingCubit, () => new RailwayPathfindingCubit(l.get(RailwayPathfindingRepository)));
  factory(StationSearchCubit, () => new StationSearchCubit(l.get(RailwayPathfindingRepository)));

  lazySingleton(RailwayNotificationRepository, () => new RailwayNotificationRepository(client(), API_BASE));
  const notifications = () => l.get(RailwayNotificationRepository);
  factory(RailwayNotificationCubit, () => new RailwayNotificationCubit(notifications()));
  factory(RailwayNotificationUnreadCubit, () => new RailwayNotificationUnreadCubit(notifications()));
  factory(
    RailwayNotificationPreferencesCubit,
    () => new RailwayNotificationPreferencesCubit(notifications()),
  );

  lazySingleton(RailwayUserAdminRepository, () => new RailwayUserAdminRepository(client(), API_BASE));
  const userAdmin = () => l.get(RailwayUserAdminRepository);
  factory(RailwayUserListCubit, () => new RailwayUserListCubit(userAdmin()));
  factory(RailwayUserStatisticsCubit, () => new RailwayUserStatisticsCubit(userAdmin()));
  factory(RailwayUserFilterOptionsCubit, () => new RailwayUserFilterOptionsCubit(userAdmin()));
  factory(RailwayUserDetailCubit, () => new RailwayUserDetailCubit(userAdmin()));
  factory(RailwayUserBanCubit, () => new RailwayUserBanCubit(userAdmin()));
  factory(RailwayUserUnbanCubit, () => new RailwayUserUnbanCubit(userAdmin()));
  factory(RailwayUserResetPasswordCubit, () => new RailwayUserResetPasswordCubit(userAdmin()));

  lazySingleton(RailwayFcmAdminRepository, () => new RailwayFcmAdminRepository(client(), API_BASE));
  const pushAdmin = () => l.get(RailwayFcmAdminRepository);
  factory(RailwayFcmAdminCubit, () => new RailwayFcmAdminCubit(pushAdmin()));
  factory(RailwayFcmNotificationCubit, () => new RailwayFcmNotificationCubit(pushAdmin()));
  factory(RailwayBroadcastNotificationCubit, () => new RailwayBroadcastNotificationCubit(pushAdmin()));
  lazySingleton(
    RailwayLiveTrackingSessionRepository,
    () => new RailwayLiveTrackingSessionRepository(client(), API_BASE),
  );
  const sessionAdmin = () => l.get(RailwayLiveTrackingSessionRepository);
  factory(RailwayLiveTrackingSessionListCubit, () => new RailwayLiveTrackingSessionListCubit(sessionAdmin()));
  factory(
    RailwayLiveTrackingSessionStatisticsCubit,
    () => new RailwayLiveTrackingSessionStatisticsCubit(sessionAdmin()),
  );
  factory(
    RailwayLiveTrackingSessionDetailCubit,
    () => new RailwayLiveTrackingSessionDetailCubit(sessionAdmin()),
  );

  lazySingleton(RollingStockRepository, () => new RollingStockRepository(client(), API_BASE));
  factory(RollingStockCubit, () => new RollingStockCubit(l.get(RollingStockRepository)));

  lazySingleton(LiveTrainsRepository, () => new LiveTrainsRepository(client(), API_BASE));
  factory(LiveTrainsCubit, () => new LiveTrainsCubit(l.get(LiveTrainsRepository)));
  lazySingleton(AnnouncementRepository, () => new AnnouncementRepository(client(), API_BASE));
  factory(AnnouncementCubit, () => new AnnouncementCubit(l.get(AnnouncementRepository)));
}
