/**
 * The route table: how one screen opens another. Every factory loads its screen with a dynamic import, so
 * each feature's screens are a chunk of their own, fetched when the screen is first opened (or earlier,
 * through `preloadScreens`). A screen whose chunk has already run draws in its route's first frame; the
 * first frame of a route that is still loading is blank, and the page draws as soon as its chunk has run.
 *
 * Screens import this table, never another feature's screen.
 *
 * The HTTP clients with the account repository, and the tracking engine's locator entries (its repository
 * and controller), are registered when they are first loaded: a screen that takes them from the locator as
 * it opens is listed with `withSignedInEntries` (or loads them with its chunk), so its route waits for them
 * as it waits for its own chunk.
 *
 * A screen that is listed with its collaborators (`wired`, `signedInScreen`) is handed its repositories and
 * its controllers' factories by its entry here, and never reaches for the locator in its body.
 */
import type { ReactNode } from 'react';
import { ADMIN_DEFAULT_RESET_PASSWORD } from '../config/app_config';
import type { PageRoute, Route } from '../core/navigation';
import type { DepoDto } from '../features/depots';
import type { JourneyChoices, JourneyController } from '../features/live_tracking';
import type { RollingStockUploadVehicle } from '../features/rolling_stock';
import type { PoiDetailDto } from '../features/poi';
import type { RoutePlannerChoices } from '../features/route_planning';
import type { StationDto } from '../features/stations';
import type { TrainDto } from '../features/trains';
import { WusWus } from '../core/locator';
import { loadHttpEntries, loadSignedInEntries } from './di/setup_railway_get_it';
import {
  lazyScreen,
  pageRoute,
  ScreenView,
  signedInScreen,
  wired,
  withSignedInEntries,
  type LazyScreen,
  type RouteTransition,
} from './route_kit';
import type { UserDto } from '../features/accounts';

export type { RouteTransition } from './route_kit';

const screens = {
  splash: lazyScreen(() =>
    import('../features/accounts/pages/railway_splash_screen').then((m) => m.RailwaySplashScreen),
  ),
  register: lazyScreen(() =>
    Promise.all([import('../features/accounts/pages/railway_register_page'), loadHttpEntries()]).then(
      ([m, http]) =>
        wired(m.RailwayRegisterPage, () => ({ authRepository: WusWus().get(http.RailwayAuthRepository) })),
    ),
  ),
  profile: lazyScreen(() =>
    Promise.all([import('../features/accounts/pages/railway_profile_page'), loadHttpEntries()]).then(
      ([m, http]) =>
        wired(m.RailwayProfilePage, () => ({ authRepository: WusWus().get(http.RailwayAuthRepository) })),
    ),
  ),
  home: signedInScreen(
    () => import('../features/home/pages/railway_home_page').then((m) => m.RailwayHomePage),
    (entries, l) => ({
      newControllers: () => ({
        theme: l.get(entries.ThemeCubit),
        tracking: l.get(entries.RailwayLiveTrackingCubit),
        versionCheck: l.get(entries.VersionCheckCubit),
        census: l.get(entries.HomePageSensusCubit),
        liveTrains: l.get(entries.LiveTrainsCubit),
        announcements: l.get(entries.AnnouncementCubit),
        poiHome: l.get(entries.RailwayPoiHomeCubit),
        unread: l.get(entries.RailwayNotificationUnreadCubit),
      }),
      newTripsCubit: () => l.get(entries.RailwayTripsCubit),
      newMapCubit: () => l.get(entries.RailwayMapCubit),
      newGalleryCubit: () => l.get(entries.GalleryCubit),
      galleryRepository: l.get(entries.GalleryRepository),
      newStationSearchCubit: () => l.get(entries.StationSearchCubit),
      feedRepository: l.get(entries.RailwaySocialMediaRepository),
      newGamificationCubit: () => l.get(entries.GamificationCubit),
      authRepository: l.get(entries.RailwayAuthRepository),
    }),
  ),
  railwaySelection: signedInScreen(
    () =>
      import('../features/live_tracking/journey_selection/pages/railway_selection_page').then(
        (m) => m.RailwaySelectionPage,
      ),
    (entries, l) => ({ newLiveTrackingCubit: () => l.get(entries.RailwayLiveTrackingCubit) }),
  ),
  activeTracking: signedInScreen(
    () =>
      import('../features/live_tracking/active_journey/pages/active_tracking_page').then(
        (m) => m.ActiveTrackingPage,
      ),
    (entries, l) => ({
      newLiveTrackingCubit: () => l.get(entries.RailwayLiveTrackingCubit),
      newTrainScheduleCubit: () => l.get(entries.RailwayTrainScheduleCubit),
    }),
  ),
  stationList: signedInScreen(
    () => import('../features/stations/pages/station_list_page').then((m) => m.StationListPage),
    (entries, l) => ({ newStationCubit: () => l.get(entries.StationCubit) }),
  ),
  stationDetail: signedInScreen(
    () => import('../features/stations/pages/station_detail_page').then((m) => m.StationDetailPage),
    // Without the gallery's feed in the locator the strip holds only its add tile.
    (entries, l) => ({
      stationRepository: l.get(entries.StationRepository),
      newStationPhotoFeed: l.isRegistered(entries.STATION_PHOTO_FEED)
        ? () => l.get(entries.STATION_PHOTO_FEED)
        : undefined,
    }),
  ),
  railwayMap: signedInScreen(
    () => import('../features/stations/pages/railway_map_page').then((m) => m.RailwayMapPage),
    (entries, l) => ({ authRepository: l.get(entries.RailwayAuthRepository) }),
  ),
  myJourney: signedInScreen(
    () => import('../features/trips/pages/railway_my_journey_page').then((m) => m.RailwayMyJourneyPage),
    (entries, l) => ({
      authRepository: l.get(entries.RailwayAuthRepository),
      newTripsCubit: () => l.get(entries.RailwayTripsCubit),
      newStatisticsCubit: () => l.get(entries.RailwayTripStatisticsCubit),
      newVisitedStationsCubit: () => l.get(entries.RailwayVisitedStationsCubit),
    }),
  ),
  trainList: signedInScreen(
    () => import('../features/trains/pages/train_list_page').then((m) => m.TrainListPage),
    (entries, l) => ({ newTrainSchedulesCubit: () => l.get(entries.TrainSchedulesCubit) }),
  ),
  trainScheduleDetail: signedInScreen(
    () =>
      import('../features/trains/pages/train_schedule_detail_page').then((m) => m.TrainScheduleDetailPage),
    (entries, l) => ({ newTrainSchedulesCubit: () => l.get(entries.TrainSchedulesCubit) }),
  ),
  routePlanner: signedInScreen(
    () =>
      import('../features/route_planning/pages/railway_pathfinding_page').then(
        (m) => m.RailwayPathfindingPage,
      ),
    (entries, l) => ({
      newPathfindingCubit: () => l.get(entries.RailwayPathfindingCubit),
      newStationSearchCubit: () => l.get(entries.StationSearchCubit),
    }),
  ),
  settings: signedInScreen(
    () => import('../features/settings/pages/settings_page').then((m) => m.SettingsPage),
    (entries, l) => ({ authRepository: l.get(entries.RailwayAuthRepository) }),
  ),
  themeSettings: lazyScreen(
    withSignedInEntries(() =>
      import('../features/settings/pages/theme_settings_page').then((m) => m.ThemeSettingsPage),
    ),
  ),
  profileEdit: signedInScreen(
    () => import('../features/settings/pages/profile_edit_page').then((m) => m.ProfileEditPage),
    (entries, l) => ({ authRepository: l.get(entries.RailwayAuthRepository) }),
  ),
  gamification: signedInScreen(
    () => import('../features/gamification/pages/gamification_page').then((m) => m.GamificationPage),
    (entries, l) => ({ newGamificationCubit: () => l.get(entries.GamificationCubit) }),
  ),
  deposList: signedInScreen(
    () => import('../features/depots/pages/depos_list_page').then((m) => m.DeposListPage),
    (entries, l) => ({ newDeposCubit: () => l.get(entries.DeposCubit) }),
  ),
  deposDetail: signedInScreen(
    () => import('../features/depots/pages/depos_detail_page').then((m) => m.DeposDetailPage),
    (entries, l) => ({ newDeposCubit: () => l.get(entries.DeposCubit) }),
  ),
  locomotives: signedInScreen(
    () => import('../features/locomotives/pages/locomotive_page').then((m) => m.LocomotivePage),
    (entries, l) => ({ newLocomotiveCubit: () => l.get(entries.LocomotiveCubit) }),
  ),
  locomotiveDetail: signedInScreen(
    () => import('../features/locomotives/pages/locomotive_detail_page').then((m) => m.LocomotiveDetailPage),
    (entries, l) => ({ newLocomotiveCubit: () => l.get(entries.LocomotiveCubit) }),
  ),
  ranking: signedInScreen(
    () => import('../features/gamification/pages/ranking_page').then((m) => m.RankingPage),
    (entries, l) => ({ newRankingCubit: () => l.get(entries.RankingCubit) }),
  ),
  tripDetail: signedInScreen(
    () => import('../features/trips/pages/railway_trip_detail_page').then((m) => m.RailwayTripDetailPage),
    (entries, l) => ({
      newTripDetailCubit: () => l.get(entries.RailwayTripDetailCubit),
      tripsRepository: l.get(entries.RailwayTripsRepository),
    }),
  ),
  fcmAdmin: signedInScreen(
    () => import('../features/admin/push/pages/railway_fcm_admin_page').then((m) => m.RailwayFcmAdminPage),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      newFcmAdminCubit: () => l.get(entries.RailwayFcmAdminCubit),
    }),
  ),
  fcmUserDevices: signedInScreen(
    () =>
      import('../features/admin/push/pages/railway_user_fcm_detail_page').then(
        (m) => m.RailwayUserFcmDetailPage,
      ),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      newFcmAdminCubit: () => l.get(entries.RailwayFcmAdminCubit),
      newFcmNotificationCubit: () => l.get(entries.RailwayFcmNotificationCubit),
    }),
  ),
  fcmBroadcast: signedInScreen(
    () =>
      import('../features/admin/push/pages/railway_broadcast_notification_page').then(
        (m) => m.RailwayBroadcastNotificationPage,
      ),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      newBroadcastNotificationCubit: () => l.get(entries.RailwayBroadcastNotificationCubit),
    }),
  ),
  userAdmin: signedInScreen(
    () => import('../features/admin/users/pages/railway_user_admin_page').then((m) => m.RailwayUserAdminPage),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      newUserListCubit: () => l.get(entries.RailwayUserListCubit),
      newUserStatisticsCubit: () => l.get(entries.RailwayUserStatisticsCubit),
      newUserFilterOptionsCubit: () => l.get(entries.RailwayUserFilterOptionsCubit),
    }),
  ),
  userAdminDetail: signedInScreen(
    () =>
      import('../features/admin/users/pages/railway_user_detail_page').then((m) => m.RailwayUserDetailPage),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      defaultResetPassword: ADMIN_DEFAULT_RESET_PASSWORD,
      newUserDetailCubit: () => l.get(entries.RailwayUserDetailCubit),
      newUserBanCubit: () => l.get(entries.RailwayUserBanCubit),
      newUserUnbanCubit: () => l.get(entries.RailwayUserUnbanCubit),
      newUserResetPasswordCubit: () => l.get(entries.RailwayUserResetPasswordCubit),
    }),
  ),
  liveTrackingSessionAdmin: signedInScreen(
    () =>
      import('../features/admin/tracking_sessions/pages/tracking_sessions_page').then(
        (m) => m.RailwayLiveTrackingSessionAdminPage,
      ),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      newListCubit: () => l.get(entries.RailwayLiveTrackingSessionListCubit),
      newStatisticsCubit: () => l.get(entries.RailwayLiveTrackingSessionStatisticsCubit),
    }),
  ),
  liveTrackingSessionDetail: signedInScreen(
    () =>
      import('../features/admin/tracking_sessions/pages/session_detail_page').then(
        (m) => m.RailwayLiveTrackingSessionDetailPage,
      ),
    (entries, l) => ({
      isAdmin: entries.storedUserMayAdminister,
      readToken: entries.storedSessionToken,
      newDetailCubit: () => l.get(entries.RailwayLiveTrackingSessionDetailCubit),
    }),
  ),
  rollingStockList: signedInScreen(
    () =>
      import('../features/rolling_stock/pages/rolling_stock_list_page').then((m) => m.RollingStockListPage),
    (entries, l) => ({ newRollingStockCubit: () => l.get(entries.RollingStockCubit) }),
  ),
  rollingStockDetail: signedInScreen(
    () =>
      import('../features/rolling_stock/pages/rolling_stock_detail_page').then(
        (m) => m.RollingStockDetailPage,
      ),
    (entries, l) => ({ newRollingStockCubit: () => l.get(entries.RollingStockCubit) }),
  ),
  socialMediaFeed: signedInScreen(
    () =>
      import('../features/feed/pages/railway_social_media_feed_page').then(
        (m) => m.RailwaySocialMediaFeedPage,
      ),
    (entries, l) => ({
      repository: l.get(entries.RailwaySocialMediaRepository),
      newSocialMediaCubit: () => l.get(entries.RailwaySocialMediaCubit),
      newReportCubit: () => l.get(entries.RailwayReportCubit),
    }),
  ),
  myReports: signedInScreen(
    () => import('../features/feed/pages/my_reports_page').then((m) => m.MyReportsPage),
    (entries, l) => ({ newReportCubit: () => l.get(entries.RailwayReportCubit) }),
  ),
  createPost: signedInScreen(
    () => import('../features/feed/pages/railway_create_post_page').then((m) => m.RailwayCreatePostPage),
    (entries, l) => ({
      newCreatePostCubit: () => l.get(entries.RailwayCreatePostCubit),
      newTagSearchCubit: () => l.get(entries.RailwayTagSearchCubit),
    }),
  ),
  postDetail: signedInScreen(
    () => import('../features/feed/pages/railway_post_detail_page').then((m) => m.RailwayPostDetailPage),
    (entries, l) => ({
      repository: l.get(entries.RailwaySocialMediaRepository),
      newPostDetailCubit: () => l.get(entries.RailwayPostDetailCubit),
    }),
  ),
  sensus: signedInScreen(
    () => import('../features/census/pages/railway_sensus_page').then((m) => m.SensusApp),
    (entries, l) => ({
      authRepository: l.get(entries.RailwayAuthRepository),
      newSensusCubit: () => l.get(entries.RailwaySensusCubit),
    }),
  ),
  assignmentDetail: signedInScreen(
    () => import('../features/census/pages/assignment_detail_page').then((m) => m.AssignmentDetailPage),
    (entries, l) => ({ newDetailCubit: () => l.get(entries.RailwaySensusDetailCubit) }),
  ),
  userAssignments: signedInScreen(
    () => import('../features/census/pages/user_assignments_page').then((m) => m.UserAssignmentsPage),
    (entries, l) => ({ newSensusCubit: () => l.get(entries.RailwaySensusCubit) }),
  ),
  notificationList: signedInScreen(
    () =>
      import('../features/notifications/pages/railway_notification_list_page').then(
        (m) => m.RailwayNotificationListPage,
      ),
    (entries, l) => ({
      newNotificationCubit: () => l.get(entries.RailwayNotificationCubit),
      newUnreadCubit: () => l.get(entries.RailwayNotificationUnreadCubit),
    }),
  ),
  poiList: signedInScreen(
    () => import('../features/poi/pages/railway_poi_list_page').then((m) => m.RailwayPoiListPage),
    (entries, l) => ({
      newListCubit: () => l.get(entries.RailwayPoiListCubit),
      newMyPoisCubit: () => l.get(entries.RailwayMyPoisCubit),
    }),
  ),
  myPois: signedInScreen(
    () => import('../features/poi/pages/railway_my_pois_page').then((m) => m.RailwayMyPoisPage),
    (entries, l) => ({ newMyPoisCubit: () => l.get(entries.RailwayMyPoisCubit) }),
  ),
  poiDetail: signedInScreen(
    () => import('../features/poi/pages/railway_poi_detail_page').then((m) => m.RailwayPoiDetailPage),
    (entries, l) => ({ newDetailCubit: () => l.get(entries.RailwayPoiDetailCubit) }),
  ),
  gallery: signedInScreen(
    () => import('../features/gallery/pages/gallery_page').then((m) => m.GalleryPage),
    (entries, l) => ({ newGalleryCubit: () => l.get(entries.GalleryCubit) }),
  ),
  galleryDetail: signedInScreen(
    () => import('../features/gallery/pages/gallery_detail_page').then((m) => m.GalleryDetailPage),
    (entries, l) => ({ newGalleryDetailCubit: () => l.get(entries.GalleryDetailCubit) }),
  ),
  stationImageUpload: signedInScreen(
    () => import('../features/gallery/pages/station_image_upload_page').then((m) => m.StationImageUploadPage),
    (entries, l) => ({
      newUploadCubit: () => l.get(entries.StationImageUploadCubit),
      newStationCubit: () => l.get(entries.StationCubit),
    }),
  ),
  locomotiveUpload: signedInScreen(
    () => import('../features/gallery/pages/locomotive_upload_page').then((m) => m.LocomotiveUploadPage),
    (entries, l) => ({ newLocomotiveUploadCubit: () => l.get(entries.LocomotiveUploadCubit) }),
  ),
  rollingStockUpload: signedInScreen(
    () => import('../features/gallery/pages/rolling_stock_upload_page').then((m) => m.RollingStockUploadPage),
    (entries, l) => ({ newRollingStockUploadCubit: () => l.get(entries.RollingStockUploadCubit) }),
  ),
  poiCreate: signedInScreen(
    () => import('../features/poi/pages/railway_poi_create_page').then((m) => m.RailwayPoiCreatePage),
    (entries, l) => ({ newCreateCubit: () => l.get(entries.RailwayPoiCreateCubit) }),
  ),
  poiEdit: signedInScreen(
    () => import('../features/poi/pages/railway_poi_edit_page').then((m) => m.RailwayPoiEditPage),
    (entries, l) => ({ newEditCubit: () => l.get(entries.RailwayPoiEditCubit) }),
  ),
  poiAddPhoto: signedInScreen(
    () => import('../features/poi/pages/railway_poi_add_photo_page').then((m) => m.RailwayPoiAddPhotoPage),
    (entries, l) => ({ newAddPhotoCubit: () => l.get(entries.RailwayPoiAddPhotoCubit) }),
  ),
};

/** The screens that take no properties (a page with a record to show is opened through `routes`). */
type ScreenWithoutProps = {
  [K in keyof typeof screens]: (typeof screens)[K] extends LazyScreen<infer P>
    ? object extends P
      ? K
      : never
    : never;
}[keyof typeof screens];

/** A screen of the table as an element (the navigator's first page). */
export function ScreenElement({ name }: { name: ScreenWithoutProps }): ReactNode {
  return <ScreenView screen={screens[name] as LazyScreen<object>} props={{}} />;
}

/** The home page's first data, asked for as its route is made: its chunk and its draw take a while. */
function startHomeLoads(): void {
  loadSignedInEntries()
    .then((entries) => entries.startHomeLoads(WusWus()))
    .catch((error: unknown) => console.debug(`Home page's data not started early: ${String(error)}`));
}

/** Fetches screens' chunks ahead of their first opening (all of them when no name is given). */
export async function preloadScreens(...names: (keyof typeof screens)[]): Promise<void> {
  const chosen = names.length > 0 ? names : (Object.keys(screens) as (keyof typeof screens)[]);
  await Promise.all(chosen.map((name) => screens[name].preload()));
}

export const routes = {
  /** The splash screen (sign-in check, login and registration entries). */
  splash: (transition?: RouteTransition): PageRoute => pageRoute(screens.splash, {}, 'splash', transition),
  register: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.register, {}, 'register', transition),
  /** The signed-in home screen. */
  home: (transition?: RouteTransition): PageRoute => {
    startHomeLoads();
    return pageRoute(screens.home, {}, 'home', transition);
  },
  profile: (transition?: RouteTransition): PageRoute => pageRoute(screens.profile, {}, 'profile', transition),
  /** The journey selection wizard (train, boarding and alighting stops, then the start). */
  railwaySelection: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.railwaySelection, {}, 'railwaySelection', transition),
  /**
   * The page of the running journey for `controller` (null: the page resumes the server's running session
   * with a controller of its own); `choices` are the wizard's, whose privacy mode a retried start keeps.
   */
  activeTracking: (controller: JourneyController | null, choices?: JourneyChoices): PageRoute =>
    pageRoute(screens.activeTracking, { controller, choices }, 'activeTracking'),
  /** Every train, paged and searchable. */
  trainList: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.trainList, {}, 'train_list', transition),
  /** One train's schedule and route on a map, with its simulated run. */
  trainScheduleDetail: (train: TrainDto, transition?: RouteTransition): PageRoute =>
    pageRoute(screens.trainScheduleDetail, { train }, 'train_schedule_detail', transition, train),
  /** The theme mode screen (light, dark or following the device) that the profile menu opens. */
  themeSettings: (): PageRoute => pageRoute(screens.themeSettings, {}, 'themeSettings'),
  /** The settings screen (theme, colour, language, profile summary, logout, diagnostics). */
  settings: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.settings, {}, 'settings', transition),
  /** The profile editor, filled from `user` (the stored signed-in user). */
  profileEdit: (user: UserDto): PageRoute =>
    pageRoute(screens.profileEdit, { user }, 'profileEdit', {}, user),
  /** The user's progression through the distance levels. */
  gamification: (): PageRoute => pageRoute(screens.gamification, {}, 'gamification'),
  /** The community leaderboard. */
  ranking: (): PageRoute => pageRoute(screens.ranking, {}, 'ranking'),
  /** The locomotive catalogue: filtered, paged, in a grid or a list. */
  locomotives: (): PageRoute => pageRoute(screens.locomotives, {}, 'locomotives'),
  /** One locomotive's detail with its photos, opened by its id. */
  locomotiveDetail: (locomotiveId: number): PageRoute =>
    pageRoute(screens.locomotiveDetail, { locomotiveId }, 'locomotiveDetail', {}, locomotiveId),
  /** The searchable, paged list of depots. */
  deposList: (): PageRoute => pageRoute(screens.deposList, {}, 'deposList'),
  /** One depot's detail, opened by its id, with the list's record of it when there is one. */
  deposDetail: (depoId: number, depo?: DepoDto): PageRoute =>
    pageRoute(screens.deposDetail, { depoId, depo: depo ?? null }, 'deposDetail', {}, depoId),
  /** The reports the user has filed on posts of the community feed. */
  myReports: (): PageRoute => pageRoute(screens.myReports, {}, 'myReports'),
  // The staff screens of the settings' Admin Tools; null while this build lacks that console area.
  // Each checks the stored role itself when it opens: the settings entry is not the only way in.
  fcmAdmin: (): Route => pageRoute(screens.fcmAdmin, {}, 'fcmAdmin'),
  /** One user's push devices, and the in-app broadcast (each checks the stored role itself). */
  fcmUserDevices: (userId: number): PageRoute =>
    pageRoute(screens.fcmUserDevices, { userId }, 'fcmUserDevices', {}, userId),
  fcmBroadcast: (): PageRoute => pageRoute(screens.fcmBroadcast, {}, 'fcmBroadcast'),
  userAdmin: (): Route => pageRoute(screens.userAdmin, {}, 'userAdmin'),
  /** One user in the staff console (checks the stored role itself, as the user list does). */
  userAdminDetail: (userId: number): PageRoute =>
    pageRoute(screens.userAdminDetail, { userId }, 'userAdminDetail', {}, userId),
  /** The staff console's tracking sessions (checks the stored role itself, as the user list does). */
  liveTrackingSessionAdmin: (): Route =>
    pageRoute(screens.liveTrackingSessionAdmin, {}, 'liveTrackingSessionAdmin'),
  /** One tracking session in the staff console; closes with true once the session was terminated. */
  liveTrackingSessionDetail: (sessionId: number): PageRoute =>
    pageRoute(screens.liveTrackingSessionDetail, { sessionId }, 'liveTrackingSessionDetail', {}, sessionId),
  /** The paged, searchable list of all stations. */
  stationList: (): PageRoute => pageRoute(screens.stationList, {}, 'stationList'),
  /** One station's detail (web map, summary, full schedule), opened with its list record. */
  stationDetail: (station: StationDto): PageRoute =>
    pageRoute(screens.stationDetail, { station }, 'stationDetail', {}, station),
  /** The network map of the whole railway. */
  railwayMap: (): PageRoute => pageRoute(screens.railwayMap, {}, 'railwayMap'),
  /** The network map focused on one train. */
  railwayMapWithTrainId: (trainId: number): PageRoute =>
    pageRoute(screens.railwayMap, { trainId }, 'railwayMap', {}, trainId),
  /** The route planner, empty or with the home card's choices filled in. */
  routePlanner: (initial?: RoutePlannerChoices): PageRoute =>
    pageRoute(screens.routePlanner, { initial }, 'routePlanner', {}, initial),
  /** The station photo upload, with `station` chosen when given; it closes with true after an upload. */
  stationImageUpload: (station?: StationDto): Route<boolean> | null =>
    pageRoute(
      screens.stationImageUpload,
      { station: station ?? null },
      'stationImageUpload',
      {},
      station,
    ) as PageRoute<boolean>,
  /** The locomotive photo upload; it closes without a result. */
  locomotiveUpload: (): Route | null => pageRoute(screens.locomotiveUpload, {}, 'locomotiveUpload'),
  /** The photo gallery: every photo, or one family, page by page. */
  gallery: (): PageRoute => pageRoute(screens.gallery, {}, 'gallery'),
  /** The user's journey history: statistics and the paged, filtered and sorted trips. */
  myJourney: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.myJourney, {}, 'myJourney', transition),
  /**
   * The detail of one recorded trip, with the post-trip encouragement when `showConfetti` (the active
   * tracking page puts it in its own place when a journey ends with a saved trip).
   */
  tripDetail: (tripId: number, showConfetti = false): PageRoute =>
    pageRoute(screens.tripDetail, { tripId, showConfetti }, 'tripDetail', {}, { tripId, showConfetti }),
  /** The community feed: posts, search, likes. */
  socialMediaFeed: (): PageRoute => pageRoute(screens.socialMediaFeed, {}, 'socialMediaFeed'),
  /** The create post screen; it closes with true once a post was created. */
  createPost: (): PageRoute => pageRoute(screens.createPost, {}, 'createPost'),
  /** One post with its comments (from a post card or a notification's link). */
  postDetail: (postId: number): PageRoute =>
    pageRoute(screens.postDetail, { postId }, 'postDetail', {}, postId),
  /** One photo of the gallery, by its id and its family ("locomotive", "rolling_stock" or "station"). */
  galleryDetail: (photoId: number, photoType: string): PageRoute =>
    pageRoute(
      screens.galleryDetail,
      { id: photoId, type: photoType },
      'galleryDetail',
      {},
      { id: photoId, type: photoType },
    ),
  /** The rolling-stock catalogue: search, filters and the endless list of vehicles. */
  rollingStockList: (): PageRoute => pageRoute(screens.rollingStockList, {}, 'rollingStockList'),
  /** One vehicle of the rolling-stock catalogue (an id that is no positive number shows the detail's error). */
  rollingStockDetail: (id: number): PageRoute =>
    pageRoute(screens.rollingStockDetail, { id }, 'rollingStockDetail', {}, id),
  /** The rolling-stock photo upload, with `vehicle` chosen when given; it closes with true after an upload. */
  rollingStockUpload: (vehicle?: RollingStockUploadVehicle): Route<boolean> | null =>
    pageRoute(
      screens.rollingStockUpload,
      { preSelectedRollingStock: vehicle ?? null },
      'rollingStockUpload',
      {},
      vehicle,
    ) as Route<boolean>,
  /** The locomotive census: the paged, searchable and filtered assignments and the statistics. */
  sensus: (): PageRoute => pageRoute(screens.sensus, {}, 'sensus'),
  /** One census assignment with its overview, schedule and community (the card opens it with a fade). */
  assignmentDetail: (assignmentId: number, transition?: RouteTransition): PageRoute =>
    pageRoute(screens.assignmentDetail, { assignmentId }, 'assignmentDetail', transition, assignmentId),
  /** One census contributor's assignments, with their name and photo in the header. */
  userAssignments: (userId: number, userName: string, avatarUrl: string | null): PageRoute =>
    pageRoute(screens.userAssignments, { userId, userName, avatarUrl }, 'userAssignments', {}, userId),
  /** The notification centre; the home screen awaits it and reads its unread count again afterwards. */
  notificationList: (): PageRoute => pageRoute(screens.notificationList, {}, 'notificationList'),
  /** Every listed point of interest, filtered and sorted, with the way to the user's own points. */
  poiList: (): PageRoute => pageRoute(screens.poiList, {}, 'poiList'),
  /** The signed-in user's own points and their review state. */
  myPois: (): PageRoute => pageRoute(screens.myPois, {}, 'myPois'),
  /** One point of interest with its photos, description and maps. */
  poiDetail: (poiId: number): PageRoute => pageRoute(screens.poiDetail, { poiId }, 'poiDetail', {}, poiId),
  /** The six-step wizard that submits a new point; its success replaces it with the point's detail. */
  poiCreate: (): Route | null => pageRoute(screens.poiCreate, {}, 'poiCreate'),
  /** The edit screen of a loaded point; the detail reloads the point whenever it closes. */
  poiEdit: (poi: PoiDetailDto): Route | null => pageRoute(screens.poiEdit, { poi }, 'poiEdit', {}, poi.poiId),
  /** Adding up to five photos to a point; closes with true after an upload. */
  poiAddPhoto: (poiId: number, poiName: string): Route<boolean> | null =>
    pageRoute(screens.poiAddPhoto, { poiId, poiName }, 'poiAddPhoto', {}, poiId) as PageRoute<boolean>,
};
