/**
 * The vector renderer of the tracking map. The map follows the train, so it moves a few pixels with every
 * fix; Leaflet's own renderer then clips and writes out every line anew (the route's and the trail's, of
 * thousands of points) at the end of each move. This one draws a region around the view (half the map's
 * size beyond each side) and, as long as the view stays inside that region at the same zoom, leaves the
 * drawing as it is: the drawing moves with the map's pane. A view that leaves the region, a zoom or a reset
 * of the view draws anew, as Leaflet's does.
 */
import L from 'leaflet';

/** How far beyond the view the lines are drawn, as a share of the map's size on each side. */
export const TRACKING_RENDERER_PADDING = 0.5;

interface RendererInternals {
  _map: L.Map;
  _bounds?: L.Bounds;
  _zoom?: number;
  _update(): void;
}

const FollowingSvg = L.SVG.extend({
  getEvents(this: L.SVG): Record<string, (this: RendererInternals) => void> {
    const events = (L.SVG.prototype as unknown as { getEvents(): Record<string, unknown> }).getEvents.call(
      this,
    ) as Record<string, (this: RendererInternals) => void>;
    events.moveend = updateWhenOutside;
    return events;
  },
}) as unknown as new (options?: L.RendererOptions) => L.SVG;

function updateWhenOutside(this: RendererInternals): void {
  const map = this._map;
  const drawn = this._bounds;
  if (drawn && this._zoom === map.getZoom()) {
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const bottomRight = map.containerPointToLayerPoint(map.getSize());
    if (drawn.contains(topLeft) && drawn.contains(bottomRight)) return;
  }
  this._update();
}

/** A renderer for one map. */
export function trackingMapRenderer(): L.Renderer {
  return new FollowingSvg({ padding: TRACKING_RENDERER_PADDING });
}
