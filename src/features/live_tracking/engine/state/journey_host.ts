import type { GeoPosition } from '../../../../platform/location/port';
import type { RailwayLiveTrackingRepository } from '../repos/railway_live_tracking_repository';
import type { RailwayStationDto } from '../repos/railway_station_dto';
import type { RailwayTrainDto } from '../repos/railway_train_dto';
import type { TrainRouteDto } from '../repos/train_route_dto';
import type { RailwayLiveTrackingState } from './railway_live_tracking_state';
import type { TrackingStats } from './tracking_stats';

/** The train and the stops chosen for a journey, and the train's route once loaded. */
export interface JourneySelection {
  train: RailwayTrainDto | null;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  route: TrainRouteDto | null;
}

/** Parts of the journey a start or a resume sets; a part left out stays as the controller has it. */
export interface JourneyParts {
  train?: RailwayTrainDto;
  /** The fixes so far, oldest first; the newest, if any, is where the journey is. */
  path?: GeoPosition[];
  stats?: TrackingStats;
  route?: TrainRouteDto;
  fromStation?: RailwayStationDto | null;
  toStation?: RailwayStationDto | null;
  lastError?: string | null;
}

/**
 * What the steps of a start (journey_start) and of a resume (journey_resume) read and change of the
 * controller that runs the journey. The controller keeps the journey; the steps change it and emit its
 * states only through the host.
 */
export interface JourneyHost {
  readonly repository: RailwayLiveTrackingRepository;
  currentState(): RailwayLiveTrackingState;
  emit(state: RailwayLiveTrackingState): void;
  selection(): JourneySelection;
  /** The session of the journey the controller runs, or null. */
  runningSessionId(): string | null;
  /** The session is the controller's journey from now on, and the device's running one. */
  takeSession(sessionId: string, startTime: Date): void;
  restore(parts: JourneyParts): void;
  /**
   * Shows the journey running, with a new health snapshot; with `atLatestFix`, at the controller's
   * latest fix and its validated speed (none: "0.0 km/h"), else without a reading yet.
   */
  showJourney(journey: {
    sessionId: string;
    startTime: Date;
    train: RailwayTrainDto;
    atLatestFix: boolean;
  }): Promise<void>;
  /** Follows the service's fixes, ticks the journey's clock and watches the nearby points. */
  followFixes(): void;
  /** One nearby query around `position`, shown when it is answered. */
  refreshNearby(position: GeoPosition): Promise<void>;
  /** Forgets the controller's journey; the background service and the stored journey stay as they are. */
  resetJourney(): void;
}
