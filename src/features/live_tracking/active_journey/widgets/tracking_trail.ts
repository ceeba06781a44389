/**
 * The journey's trail on the tracking map, drawn as a white-bordered line. A journey of hours holds tens of
 * thousands of fixes: the trail is kept in pieces of a few hundred points, so that a new fix redraws only
 * the last piece, never the whole line.
 */
import L from 'leaflet';
import type { LatLng } from '../pages/route_progress';

/** Points of one piece of the trail (the next piece starts at its last point, so the line has no gap). */
export const TRAIL_PIECE_POINTS = 250;

interface Piece {
  border: L.Polyline;
  line: L.Polyline;
  points: L.LatLngTuple[];
}

export class TrackingTrail {
  private readonly group = L.layerGroup();
  private pieces: Piece[] = [];
  /** How many fixes the pieces hold, and the last of them (to tell a grown trail from another one). */
  private count = 0;
  private last: LatLng | null = null;
  private colour: string;

  constructor(map: L.Map, colour: string) {
    this.colour = colour;
    this.group.addTo(map);
  }

  /** Follows `trail`: the fixes added since the last call are appended; another trail is drawn anew. */
  update(trail: readonly LatLng[]): void {
    const grown = this.count <= trail.length && (this.count === 0 || trail[this.count - 1] === this.last);
    if (!grown) this.clear();
    if (trail.length === this.count) return;
    const added = trail.slice(this.count).map((p): L.LatLngTuple => [p.latitude, p.longitude]);
    this.count = trail.length;
    this.last = trail[trail.length - 1];
    let piece = this.pieces.at(-1);
    let touched: Piece[] = [];
    for (const point of added) {
      if (!piece || piece.points.length >= TRAIL_PIECE_POINTS) {
        const start = piece ? [piece.points[piece.points.length - 1]] : [];
        piece = this.newPiece(start);
        touched = [...touched, piece];
      } else if (!touched.includes(piece)) {
        touched = [...touched, piece];
      }
      piece.points.push(point);
    }
    // A line needs two points: a lone first fix draws nothing.
    for (const p of touched) {
      const points = this.count >= 2 ? p.points : [];
      p.border.setLatLngs(points);
      p.line.setLatLngs(points);
    }
  }

  setColour(colour: string): void {
    this.colour = colour;
    for (const p of this.pieces) p.line.setStyle({ color: colour });
  }

  /** The points drawn, for tests: each piece's points in order. */
  get pieceSizes(): number[] {
    return this.pieces.map((p) => p.points.length);
  }

  private newPiece(start: L.LatLngTuple[]): Piece {
    const style = { lineCap: 'round', lineJoin: 'round' } as const;
    const piece: Piece = {
      border: L.polyline([], { ...style, color: '#FFFFFF', weight: 8 }).addTo(this.group),
      line: L.polyline([], { ...style, color: this.colour, weight: 4 }).addTo(this.group),
      points: [...start],
    };
    // Every border stays under every line.
    for (const p of this.pieces) p.line.bringToFront();
    piece.line.bringToFront();
    this.pieces.push(piece);
    return piece;
  }

  private clear(): void {
    this.group.clearLayers();
    this.pieces = [];
    this.count = 0;
    this.last = null;
  }
}
