/** Geometry helpers of the local API: distances, densified lines and paths over the rail network. */

/** A position as [latitude, longitude] in degrees. */
export type LatLng = [number, number];

export const EARTH_RADIUS_KM = 6371;

const toRad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance between two positions, in km. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = toRad(b[0] - a[0]);
  const dLng = toRad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a[0])) * Math.cos(toRad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of a polyline, in km. */
export function lineLengthKm(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceKm(points[i - 1], points[i]);
  return total;
}

const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/**
 * The polyline with points inserted so that no two neighbours are more than `stepKm` apart. The given
 * points stay, in order; consecutive duplicates are dropped.
 */
export function densify(points: readonly LatLng[], stepKm: number): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (i > 0) {
      const prev = points[i - 1];
      const steps = Math.ceil(distanceKm(prev, p) / stepKm);
      for (let k = 1; k < steps; k++) {
        const t = k / steps;
        out.push([round6(prev[0] + (p[0] - prev[0]) * t), round6(prev[1] + (p[1] - prev[1]) * t)]);
      }
    }
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push([p[0], p[1]]);
  }
  return out;
}

/** One track section between two neighbouring stations of a line. */
export interface NetworkEdge {
  from: string;
  to: string;
  lineCode: string;
  lineName: string;
  routeType: string;
  /** The section's shape from `from` to `to`, both stations included. */
  points: LatLng[];
  lengthKm: number;
}

export interface NetworkLine {
  line_code: string;
  line_name: string;
  route_type: string;
  /** Station codes in the order the track passes them. */
  stations: string[];
}

export interface NetworkWaypoints {
  from: string;
  to: string;
  /** Positions between the two stations, in the direction from `from` to `to`. */
  points: LatLng[];
}

/**
 * The rail network as a graph of station codes. Each line contributes a section between each pair of its
 * neighbouring stations; waypoints give a section its real shape where the track does not run straight.
 */
export class RailNetwork {
  private readonly adjacency = new Map<string, NetworkEdge[]>();
  private readonly drawn: NetworkEdge[] = [];

  constructor(
    positions: ReadonlyMap<string, LatLng>,
    lines: readonly NetworkLine[],
    waypoints: readonly NetworkWaypoints[],
  ) {
    const shapes = new Map<string, LatLng[]>();
    for (const w of waypoints) shapes.set(`${w.from}>${w.to}`, w.points);
    for (const line of lines) {
      for (let i = 1; i < line.stations.length; i++) {
        const from = line.stations[i - 1];
        const to = line.stations[i];
        const a = positions.get(from);
        const b = positions.get(to);
        if (!a || !b) throw new Error(`Line ${line.line_code} names an unknown station: ${!a ? from : to}`);
        const forward = shapes.get(`${from}>${to}`);
        const backward = shapes.get(`${to}>${from}`);
        const via = forward ?? (backward ? [...backward].reverse() : []);
        const points: LatLng[] = [a, ...via, b];
        const edge = (f: string, t: string, pts: LatLng[]): NetworkEdge => ({
          from: f,
          to: t,
          lineCode: line.line_code,
          lineName: line.line_name,
          routeType: line.route_type,
          points: pts,
          lengthKm: lineLengthKm(pts),
        });
        const section = edge(from, to, points);
        this.drawn.push(section);
        this.add(section);
        this.add(edge(to, from, [...points].reverse()));
      }
    }
  }

  private add(edge: NetworkEdge): void {
    const list = this.adjacency.get(edge.from) ?? [];
    list.push(edge);
    this.adjacency.set(edge.from, list);
  }

  /** Every track section once, in the direction its line lists the stations (for drawing the network). */
  sections(): readonly NetworkEdge[] {
    return this.drawn;
  }

  /** The shortest chain of sections from one station to another, or null when they are not connected. */
  path(from: string, to: string): NetworkEdge[] | null {
    if (from === to) return [];
    const dist = new Map<string, number>([[from, 0]]);
    const via = new Map<string, NetworkEdge>();
    const open = new Set<string>([from]);
    const done = new Set<string>();
    while (open.size > 0) {
      let current = '';
      let best = Infinity;
      for (const code of open) {
        const d = dist.get(code) ?? Infinity;
        if (d < best) {
          best = d;
          current = code;
        }
      }
      open.delete(current);
      if (current === to) break;
      done.add(current);
      for (const edge of this.adjacency.get(current) ?? []) {
        if (done.has(edge.to)) continue;
        const d = best + edge.lengthKm;
        if (d < (dist.get(edge.to) ?? Infinity)) {
          dist.set(edge.to, d);
          via.set(edge.to, edge);
          open.add(edge.to);
        }
      }
    }
    if (!via.has(to)) return null;
    const chain: NetworkEdge[] = [];
    for (let code = to; code !== from;) {
      const edge = via.get(code)!;
      chain.unshift(edge);
      code = edge.from;
    }
    return chain;
  }
}
