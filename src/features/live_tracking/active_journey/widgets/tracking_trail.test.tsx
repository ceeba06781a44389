/*
 * Drives the trail against a real Leaflet map in a detached-size container and checks how it
 * splits, grows and restarts. One trail object goes through four updates in a row, each relying on
 * the state the one before left. The lines are read back from the map, and spies on them show
 * which ones a new fix redraws.
 */
import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { TRAIL_PIECE_POINTS, TrackingTrail } from './tracking_trail';

function fixes(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    latitude: -6.2 - i * 0.0002,
    longitude: 107 + i * 0.0002,
  }));
}

function mapForTest(): L.Map {
  const container = document.createElement('div');
  document.body.append(container);
  return L.map(container, { center: [-6.2, 107], zoom: 15 });
}

describe('the trail on the tracking map', () => {
  it('keeps a long trail in pieces that meet, and redraws only the last piece for a new fix', () => {
    const map = mapForTest();
    const trail = new TrackingTrail(map, '#3B82F6');
    const journey = fixes(600);
    trail.update(journey.slice(0, 1));
    // One fix is no line yet.
    const lines = () => {
      const found: L.Polyline[] = [];
      map.eachLayer((layer) => {
        if (layer instanceof L.Polyline) found.push(layer);
      });
      return found;
    };
    expect(lines().every((line) => line.getLatLngs().length === 0)).toBe(true);

    trail.update(journey);
    // The first piece takes 250 fixes, the second repeats one and adds 249, and the third repeats
    // one and adds the remaining 101, which makes 102.
    expect(trail.pieceSizes).toEqual([TRAIL_PIECE_POINTS, TRAIL_PIECE_POINTS, 102]);
    const drawn = lines()
      .filter((_, i) => i % 2 === 1)
      .map((line) => line.getLatLngs() as L.LatLng[]);
    // Each piece starts where the one before ended: no gap in the line.
    expect(drawn[1][0]).toEqual(drawn[0][drawn[0].length - 1]);
    expect(drawn.flat().length).toBe(600 + 2);

    const redrawn = lines().map((line) => vi.spyOn(line, 'setLatLngs'));
    // Spreading `journey` keeps the same fix objects; the trail recognises its last fix by
    // identity, so equal copies would count as another trail.
    const grown = [...journey, ...fixes(602).slice(600)];
    trail.update(grown);
    expect(redrawn.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0, 1, 1]);
    expect(trail.pieceSizes).toEqual([TRAIL_PIECE_POINTS, TRAIL_PIECE_POINTS, 104]);

    // Another journey's trail (a resume with its stored fixes) is drawn anew.
    trail.update(fixes(3));
    expect(trail.pieceSizes).toEqual([3]);
    map.remove();
  });
});
