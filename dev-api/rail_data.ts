/** The rail network of the fixtures: stations by code and the shape of each train's run over the lines. */
import { densify, lineLengthKm, RailNetwork, type LatLng, type NetworkEdge } from './geo';
import { loadFixture, type LinesFixture, type StationFixture, type TrainFixture } from './fixtures';

/** Points of a drawn line are never further apart than this, so a tracked journey follows the track. */
export const ROUTE_STEP_KM = 1;

/** The run between two consecutive stops of a train. */
export interface RouteSegment {
  sequence: number;
  from: StationFixture;
  to: StationFixture;
  lineCode: string;
  lineName: string;
  routeType: string;
  /** Densified shape from `from` to `to`, both included. */
  points: LatLng[];
  lengthKm: number;
}

export interface TrainRoute {
  segments: RouteSegment[];
  /** The whole run as one densified line. */
  points: LatLng[];
  lengthKm: number;
}

export class RailData {
  private readonly byCode = new Map<string, StationFixture>();
  private readonly network: RailNetwork;
  private readonly routes = new Map<string, TrainRoute>();

  constructor(stations: readonly StationFixture[], lines: LinesFixture) {
    for (const s of stations) this.byCode.set(s.station_code, s);
    const positions = new Map<string, LatLng>(
      stations.map((s) => [s.station_code, [s.latitude, s.longitude]]),
    );
    this.network = new RailNetwork(positions, lines.lines, lines.waypoints);
  }

  station(code: string): StationFixture {
    const s = this.byCode.get(code);
    if (!s) throw new Error(`Unknown station code ${code}`);
    return s;
  }

  /** Every track section of the network once. */
  sections(): readonly NetworkEdge[] {
    return this.network.sections();
  }

  /** The sections a train runs over between two consecutive stops (the stations it passes lie between them). */
  sectionsBetween(from: string, to: string): NetworkEdge[] | null {
    return this.network.path(from, to);
  }

  /** The train's run stop by stop over the network; computed once per stop list. */
  routeOf(train: Pick<TrainFixture, 'train_id' | 'stops'>): TrainRoute {
    const codes = train.stops.map((s) => s.station_code);
    const key = codes.join('>');
    const known = this.routes.get(key);
    if (known) return known;
    const segments: RouteSegment[] = [];
    for (let i = 1; i < codes.length; i++) {
      const chain = this.network.path(codes[i - 1], codes[i]);
      if (!chain || chain.length === 0) {
        throw new Error(`Train ${train.train_id}: no track from ${codes[i - 1]} to ${codes[i]}`);
      }
      const raw: LatLng[] = [];
      for (const edge of chain) raw.push(...(raw.length === 0 ? edge.points : edge.points.slice(1)));
      const points = densify(raw, ROUTE_STEP_KM);
      // The line that carries most of the run names the segment.
      const main = [...chain].sort((a, b) => b.lengthKm - a.lengthKm)[0];
      segments.push({
        sequence: i,
        from: this.station(codes[i - 1]),
        to: this.station(codes[i]),
        lineCode: main.lineCode,
        lineName: main.lineName,
        routeType: main.routeType,
        points,
        lengthKm: lineLengthKm(points),
      });
    }
    const points: LatLng[] = [];
    for (const seg of segments) points.push(...(points.length === 0 ? seg.points : seg.points.slice(1)));
    const route = { segments, points, lengthKm: segments.reduce((t, s) => t + s.lengthKm, 0) };
    this.routes.set(key, route);
    return route;
  }
}

let shared: RailData | null = null;

/** The network of the fixture files, built once per process (the track does not change at run time). */
export function railData(): RailData {
  shared ??= new RailData(loadFixture<StationFixture[]>('stations'), loadFixture<LinesFixture>('lines'));
  return shared;
}
