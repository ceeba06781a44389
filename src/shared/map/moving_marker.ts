import L from 'leaflet';

/** The pane of the moving train: above the station pins (600), below the info windows (700). */
const MOVING_TRAIN_PANE = 'movingTrainPane';

/**
 * A marker that moves through the map often (at every frame of a run, every fix of a journey). Leaflet
 * stacks a marker by its screen position and sets its z-index on every move, which makes the browser
 * repaint and re-layer the map at each move; alone in a pane of its own the train needs no stacking, so a
 * move only shifts its picture.
 */
const MovingMarker = L.Marker.extend({
  _setPos(this: { _icon?: HTMLElement }, position: L.Point) {
    if (this._icon) L.DomUtil.setPosition(this._icon, position);
  },
}) as unknown as new (latlng: L.LatLngExpression, options: L.MarkerOptions) => L.Marker;

/** The train's marker at a point, in its own pane above the stations. */
export function movingTrainMarker(map: L.Map, at: L.LatLngExpression, icon: L.Icon | L.DivIcon): L.Marker {
  if (!map.getPane(MOVING_TRAIN_PANE)) map.createPane(MOVING_TRAIN_PANE).style.zIndex = '650';
  const marker = new MovingMarker(at, {
    icon,
    pane: MOVING_TRAIN_PANE,
    keyboard: false,
    bubblingMouseEvents: true,
  });
  marker.on('add', () => {
    const element = marker.getElement();
    if (element) element.style.willChange = 'transform';
  });
  return marker;
}
