/*
 * Draws Leaflet maps of a single point: a frozen one for small previews and a full page with
 * gestures, both on the railway tile layer. The frozen map fills its nearest positioned ancestor,
 * so its user has to supply a box with a position and a height, as the thumbnail does. It also
 * lets pointer events through, which leaves taps to that box. The marker icon is an HTML string
 * outside React's escaping, so the record's name and emoji are escaped before they go in.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { divIcon, type DivIcon } from 'leaflet';
import { MapContainer, Marker } from 'react-leaflet';
import { useNavigator } from '../../../core/navigation';
import { RailwayTileLayer } from '../../../shared/map/railway_tile_layer';
import type { PoiCategoryDto, PoiCoordinatesDto } from '../repos/poi_dto';
import { categoryCss } from './poi_look';

/**
 * Turns the five characters that matter in HTML into numeric references, which hold in an
 * attribute as well as in text: `A&B` becomes `A&#38;B`. One pass does it, so the `&` of a new
 * reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The point's marker: a 50-wide circle in its category colour with the category's emoji. */
export function poiMarkerIcon(category: Pick<PoiCategoryDto, 'color' | 'icon' | 'name'>): DivIcon {
  // The anchor is half the size, which puts the circle's centre on the coordinate. A new size has
  // to be changed in `iconSize`, `iconAnchor` and the inline width and height together. Giving a
  // `className` also replaces Leaflet's default class, which would draw a white bordered square
  // behind the circle.
  return divIcon({
    className: 'tovrane-poi-marker',
    iconSize: [50, 50],
    iconAnchor: [25, 25],
    html:
      `<span role="img" aria-label="${escapeHtml(category.name)}" style="display:grid;place-items:center;` +
      `width:50px;height:50px;border-radius:50%;background:${categoryCss(category.color)};` +
      `box-shadow:0 2px 8px rgba(0,0,0,0.3);font-size:24px">${escapeHtml(category.icon)}</span>`,
  });
}

/** A map of a point that takes no touch (no panning, no zooming), with an optional marker on the point. */
export function StaticPointMap({
  latitude,
  longitude,
  zoom,
  marker,
}: {
  latitude: number;
  longitude: number;
  zoom: number;
  marker?: ReactNode;
}): ReactNode {
  // `MapContainer` reads its centre and zoom only when it is created. The key made of the
  // coordinates has React mount a new map when the point changes; without it the old place would
  // stay in view. The zoom is not in the key, so a new zoom alone does not move an existing map.
  return (
    <MapContainer
      key={`${latitude},${longitude}`}
      center={[latitude, longitude]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      dragging={false}
      touchZoom={false}
      doubleClickZoom={false}
      scrollWheelZoom={false}
      boxZoom={false}
      keyboard={false}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <RailwayTileLayer />
      {marker}
    </MapContainer>
  );
}

/** A small map of the point that does not move, with a pin in the category colour over its middle. */
export function PoiMapThumbnail({
  coordinates,
  color,
  onTap,
}: {
  coordinates: PoiCoordinatesDto;
  color: string;
  onTap: () => void;
}): ReactNode {
  // The pin is an icon laid over the map, not a Leaflet marker. Its shift of half its width and
  // its whole height, 14 left and 28 up, puts its bottom middle on the box's centre, which is
  // where the map is centred. The z-index of 500 lifts it over Leaflet's panes at 400.
  return (
    <Box
      data-testid="poi-map-thumbnail"
      role="button"
      aria-label="Map"
      onClick={onTap}
      sx={{
        position: 'relative',
        height: 80,
        borderRadius: '12px',
        overflow: 'hidden',
        border: '1px solid #E0E0E0',
        cursor: 'pointer',
      }}
    >
      <StaticPointMap latitude={coordinates.latitude} longitude={coordinates.longitude} zoom={14} />
      <LocationOnIcon
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -100%)',
          color: categoryCss(color),
          fontSize: 28,
          zIndex: 500,
        }}
      />
    </Box>
  );
}

/** The full-screen map of a point: every gesture on, its marker in the middle. */
export function PoiFullMapPage({
  title,
  coordinates,
  category,
}: {
  title: string;
  coordinates: PoiCoordinatesDto;
  category: Pick<PoiCategoryDto, 'color' | 'icon' | 'name'>;
}): ReactNode {
  const navigator = useNavigator();
  // The page needs its full height, because the map is placed absolutely in whatever the 56-pixel
  // header leaves. The centre is read once, when the map is created, so a later draw does not pull
  // a map the user has panned back to the point.
  return (
    <Box
      data-testid="poi-full-map"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ pl: 1, fontSize: 20, fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <MapContainer
          center={[coordinates.latitude, coordinates.longitude]}
          zoom={15}
          zoomControl={false}
          attributionControl={false}
          style={{ position: 'absolute', inset: 0 }}
        >
          <RailwayTileLayer />
          <Marker position={[coordinates.latitude, coordinates.longitude]} icon={poiMarkerIcon(category)} />
        </MapContainer>
      </Box>
    </Box>
  );
}
