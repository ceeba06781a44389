import type { AxiosInstance } from 'axios';
import { API_BASE, LIVE_TRACKING_BASE } from '../../../../../config/app_config';
import { GpsTrackingDatabase } from '../../data/gps_tracking_database';
import { createHttpClient, createRailwayDioClient } from '../../../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../../../shared/network/session_expiry';
import { SharedPreferences } from '../../../../../platform/key_value/shared_preferences';
import { platform } from '../../../../../platform/platform';
import { RailwayLiveTrackingRepository } from '../../repos/railway_live_tracking_repository';
import { RailwaySessionManager } from '../../../../../shared/session/railway_session_manager';
import { RailwayTrackingLogger } from '../railway_tracking_logger';
import { RailwayTrackingNotification } from '../railway_tracking_notification';
import { StoredJourney } from './stored_journey';

/** Where the service context sends its requests, and how it makes its HTTP client. */
export interface TrackingServiceSettings {
  apiBase: string;
  liveTrackingBase: string;
  createHttp: () => AxiosInstance;
}

const DEFAULT_SETTINGS: TrackingServiceSettings = {
  apiBase: API_BASE,
  liveTrackingBase: LIVE_TRACKING_BASE,
  createHttp: createHttpClient,
};

let settings: TrackingServiceSettings = { ...DEFAULT_SETTINGS };

/** Points the service context at other base addresses or HTTP instances (tests, benchmarks). */
export function configureTrackingServiceContext(changes: Partial<TrackingServiceSettings>): void {
  settings = { ...settings, ...changes };
}

export function resetTrackingServiceContext(): void {
  settings = { ...DEFAULT_SETTINGS };
}

/**
 * The objects of one run of the background service, none shared with the main context: its own
 * key-value store instance (loaded once, at the start, never reloaded), session store, HTTP client with
 * its own session-expiry flow (which finds no navigator here), live-tracking repository, database
 * connection, tracking log and notification instance.
 */
export class TrackingServiceContext {
  readonly database: GpsTrackingDatabase;
  readonly logger: RailwayTrackingLogger;
  readonly notification: RailwayTrackingNotification;
  readonly journey: StoredJourney;
  private _repository: RailwayLiveTrackingRepository | null = null;

  private constructor(readonly prefs: SharedPreferences) {
    const services = platform();
    this.database = new GpsTrackingDatabase(() => services.sqlite);
    this.logger = new RailwayTrackingLogger({ fileSystem: () => services.fileSystem });
    this.notification = new RailwayTrackingNotification(() => services.notifications);
    this.journey = new StoredJourney(() => Promise.resolve(prefs), this.database);
  }

  /** Opens the context's own key-value store instance, which loads its cache now. */
  static async open(): Promise<TrackingServiceContext> {
    return new TrackingServiceContext(await SharedPreferences.open(platform().keyValue));
  }

  /** The repository, once `connect` built the HTTP client; null before. */
  get repository(): RailwayLiveTrackingRepository | null {
    return this._repository;
  }

  /** Builds the authenticated HTTP client and the repository of this context. */
  connect(): RailwayLiveTrackingRepository {
    if (!this._repository) {
      const prefs = this.prefs;
      const session = new RailwaySessionManager(() => Promise.resolve(prefs));
      // The bases this context is pointed at are the product's hosts it may send the token to.
      const client = createRailwayDioClient(session, new SessionExpiryFlow(), settings.createHttp(), [
        settings.apiBase,
        settings.liveTrackingBase,
      ]);
      this._repository = new RailwayLiveTrackingRepository(
        client,
        settings.apiBase,
        settings.liveTrackingBase,
      );
    }
    return this._repository;
  }

  /** Ends the context: the log is written out and its timer stopped, the database connection closed. */
  async dispose(): Promise<void> {
    try {
      await this.logger.flush();
    } catch {
      // The log never fails its callers.
    }
    this.logger.dispose();
    await this.database.close();
  }
}
