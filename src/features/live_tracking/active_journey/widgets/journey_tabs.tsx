/** The four tabs of a running (or stopping) journey: statistics with the map, speed, web map and scenery. */
import type { ReactNode } from 'react';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto } from '../../../poi';
import type { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import type { PlaceNameView } from '../pages/place_name_refresh';
import { SceneryPageWidget } from '../scenery';
import type { SpeedometerType } from '../speedometers/speedometer_type';
import { MapTab } from './map_tab';
import { SpeedTab } from './speed_tab';
import { StatsTab } from './stats_tab';
import { TrackingMap, type TrackingMapSettings } from './tracking_map';
import { TrackingPager, type TrackingPage } from './tracking_pager';

/** What the four tabs show and change. */
export interface JourneyTabsModel {
  /**
   * Index into the pages built by `JourneyTabs`, from 0 for statistics to 3 for scenery. The model
   * owns it, and the pager reports changes through `setPage`.
   */
  page: number;
  setPage: (page: number) => void;
  placeName: PlaceNameView;
  speedometerType: SpeedometerType;
  mapSettings: TrackingMapSettings;
  setMapSettings: (settings: TrackingMapSettings) => void;
  /**
   * Drives both the web map tab's content and its `keepAlive` flag.
   */
  webMapRequested: boolean;
  isRefreshingScenery: boolean;
  /** The journey's path as it is at the moment a tab draws. */
  trail: () => readonly GeoPosition[];
  /** Where the journey is at the moment a tab draws. */
  latestFix: () => GeoPosition | null;
}

export interface JourneyTabsProps {
  active: RailwayLiveTrackingActive;
  isStopping: boolean;
  model: JourneyTabsModel;
  /**
   * Feeds the scenery tab only; the map on the statistics tab takes its places from
   * `active.nearbyPois`.
   */
  nearbyPois: readonly PoiDto[];
  isDarkMode: boolean;
  onStop: () => void;
  onGaugeLongPress: () => void;
  onRequestWebMap: () => void;
  onPoiTap: (poi: PoiDto) => void;
  onRefreshScenery: () => Promise<void>;
}

/**
 * Keeps no state: the selected page, map settings and flags come from the model, and user actions
 * go back through its setters or the callbacks in the props.
 */
export function JourneyTabs(props: JourneyTabsProps): ReactNode {
  const { active, isStopping, model } = props;
  // The order matters, since `model.page` and the `T.tabs` labels both go by position. Moving a
  // page means moving its label index too.
  const pages: TrackingPage[] = [
    {
      label: T.tabs[0],
      // `trail()` and `latestFix()` are called inside the function, so the path and position are
      // read when the pager draws this page and not when the array is built. The map is created
      // here and handed to `StatsTab` as an element, which spares that tab the map's own props.
      render: () => (
        <StatsTab
          active={active}
          isStopping={isStopping}
          placeName={model.placeName}
          onStop={props.onStop}
          map={
            <TrackingMap
              trail={model.trail()}
              latest={model.latestFix()}
              fromStation={active.fromStation}
              toStation={active.toStation}
              route={active.route}
              pois={active.nearbyPois}
              settings={model.mapSettings}
              onSettings={model.setMapSettings}
              onPoiTap={props.onPoiTap}
            />
          }
        />
      ),
    },
    {
      label: T.tabs[1],
      render: () => (
        <SpeedTab
          active={active}
          isStopping={isStopping}
          speedometerType={model.speedometerType}
          onGaugeLongPress={props.onGaugeLongPress}
          placeName={model.placeName}
          onStop={props.onStop}
        />
      ),
    },
    {
      label: T.tabs[2],
      keepAlive: model.webMapRequested,
      // Until the map has been requested, the tab gets `requested` as false along with `onRequest`
      // to ask for it, and the page does not ask to be kept alive.
      render: () => (
        <MapTab
          trainId={active.train.trainId}
          requested={model.webMapRequested}
          onRequest={props.onRequestWebMap}
        />
      ),
    },
    {
      label: T.tabs[3],
      // Reads the position at drawing time, as the statistics tab does; it may be null when there
      // is no fix.
      render: () => (
        <SceneryPageWidget
          pois={props.nearbyPois}
          currentPosition={model.latestFix()}
          isDarkMode={props.isDarkMode}
          onRefresh={props.onRefreshScenery}
          isRefreshing={model.isRefreshingScenery}
        />
      ),
    },
  ];
  return <TrackingPager pages={pages} page={model.page} onPageChanged={model.setPage} />;
}
