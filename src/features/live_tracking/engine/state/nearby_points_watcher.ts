import { RequestGeneration, Timer } from '../../../../core/async';
import { describeError } from '../../../../core/formats';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto, RailwayPoiRepository } from '../../../poi';

export const NEARBY_REFRESH_MS = 60_000;

/** The nearby points, highest priority first, then nearest first. */
function sortedPois(pois: readonly PoiDto[]): PoiDto[] {
  return [...pois].sort((a, b) => b.priorityScore - a.priorityScore || a.distance - b.distance);
}

/**
 * The points of interest around a running journey: asked for every 60 s around the latest fix, and by a
 * fix while no query has been answered yet. An unsuccessful answer empties them; a failed query keeps
 * those known. After each query the owner is told the points then known.
 */
export class NearbyPointsWatcher {
  private _pois: PoiDto[] = [];
  private _lastRefresh: Date | null = null;
  private _queryRunning = false;
  private _timer: Timer | null = null;
  /** Queries overlap (a fix's, the minute's, a manual one): only the newest one's answer is taken. */
  private readonly _generation = new RequestGeneration();

  constructor(
    private readonly repository: RailwayPoiRepository,
    private readonly onRefreshed: (pois: PoiDto[]) => void,
  ) {}

  /** The points known now, in their order; a copy. */
  get pois(): PoiDto[] {
    return [...this._pois];
  }

  /** No query has been answered yet and none is running: the next fix should ask. */
  get awaitsFirstAnswer(): boolean {
    return this._pois.length === 0 && this._lastRefresh === null && !this._queryRunning;
  }

  /** Asks every 60 s around `position()` while it gives one, and once at once. */
  start(position: () => GeoPosition | null): void {
    this.stop();
    this._timer = Timer.periodic(NEARBY_REFRESH_MS, () => {
      const around = position();
      if (around) void this.refresh(around);
    });
    const around = position();
    if (around) void this.refresh(around);
  }

  /** Stops the periodic query; the points known stay. */
  stop(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  /** Forgets the points and that a query was answered. */
  clear(): void {
    this._generation.invalidate();
    this._queryRunning = false;
    this._pois = [];
    this._lastRefresh = null;
  }

  /** One query around `position`; it does not throw. */
  async refresh(position: GeoPosition): Promise<void> {
    const token = this._generation.next();
    this._queryRunning = true;
    try {
      const answer = await this.repository.getNearbyPoi(position.latitude, position.longitude);
      // A later query has been sent since: its answer is the one that counts, and it tells the owner.
      if (!this._generation.isCurrent(token)) return;
      if (answer.success && answer.data) {
        this._pois = sortedPois(answer.data.scenery);
        this._lastRefresh = new Date();
      } else {
        this._pois = [];
      }
    } catch (error) {
      if (!this._generation.isCurrent(token)) return;
      console.debug(`❌ Nearby points not refreshed: ${describeError(error)}`);
    }
    this._queryRunning = false;
    this.onRefreshed(this.pois);
  }
}
