/*
 * Lets the user choose one point on a Leaflet map and hands its coordinates to the caller on
 * confirming. A tap, a chosen search hit and the device's position all end in the same `selected`
 * state, from which the pin, the coordinates card and the confirmed values are drawn. Two answers
 * can arrive late, the address of a point and the hits of a search, and each has its own request
 * counter so that outdated ones are dropped. The map is moved through a ref, since changing the
 * state moves the pin but not the view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import PlaceIcon from '@mui/icons-material/Place';
import RemoveIcon from '@mui/icons-material/Remove';
import SearchIcon from '@mui/icons-material/Search';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, useMapEvents } from 'react-leaflet';
import { Debouncer, RequestGeneration } from '../../../core/async';
import { describeError, toStringAsFixed } from '../../../core/formats';
import { pickText } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { GEOCODER_HOST } from '../../../config/app_config';
import { platform } from '../../../platform/platform';
import { pinMarkerIcon } from '../../../shared/map/map_markers';
import { RailwayTileLayer } from '../../../shared/map/railway_tile_layer';
import {
  addressLine,
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
  placeHits,
  type PlaceHit,
} from '../state/map_picker_rules';
import { clampLines } from '../widgets/poi_look';
import { useTextLanguage } from '../widgets/poi_texts';

/**
 * Rest after the last keystroke before a search is sent. It spares the geocoding service a request
 * for every letter.
 */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * Builds the picker's labels for one language code. The three arguments of `pick` are plain
 * strings in the order English, Indonesian, Chinese, so a swapped pair would compile and show the
 * wrong language.
 */
function pickerTexts(code: string) {
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  return {
    title: pick('Select Location', 'Pilih Lokasi', '选择位置'),
    confirm: pick('Confirm', 'Konfirmasi', '确认'),
    searchHint: pick('Search location...', 'Cari lokasi...', '搜索位置...'),
    searching: pick('Searching...', 'Mencari...', '正在搜索...'),
    address: pick('Address', 'Alamat', '地址'),
    gettingAddress: pick('Getting address...', 'Mendapatkan alamat...', '正在获取地址...'),
    latitude: pick('Latitude', 'Lintang', '纬度'),
    longitude: pick('Longitude', 'Bujur', '经度'),
    permission: pick('Location permission required', 'Izin lokasi diperlukan', '需要位置权限'),
    centering: pick('Centering on your location...', 'Memusatkan ke lokasi Anda...', '正在定位到您的位置...'),
  };
}

interface Point {
  latitude: number;
  longitude: number;
}

/** How the place search names the app to the search service. */
export const PLACE_SEARCH_AGENT = 'Tovrane/1.0 (Mobile App)';

/**
 * The place search of the geocoding service (a build-time setting), through the plain HTTP client: without
 * the product's token, the app named in the User-Agent (a browser sends its own in its place).
 */
async function searchPlaces(query: string): Promise<{ status: number; hits: PlaceHit[] | null }> {
  // At most five hits are asked for. Null hits mean an answer with a status other than 200, which
  // the caller must tell apart from an empty list: a 503 returns `{ status: 503, hits: null }`. An
  // error thrown by the client passes through to the caller.
  const answer = await platform().plainHttp.get(`${GEOCODER_HOST}/search`, {
    params: { q: query, format: 'json', limit: '5', addressdetails: '1' },
    headers: { 'User-Agent': PLACE_SEARCH_AGENT },
  });
  return { status: answer.status, hits: answer.status === 200 ? placeHits(answer.data) : null };
}

/**
 * Draws nothing and exists to reach the map from inside: `useMapEvents` takes the map from the
 * context of `MapContainer`, so this must be rendered as its child. Only clicks are listened to,
 * so dragging the map does not change the chosen point.
 */
function MapTaps({
  onTap,
  onReady,
}: {
  onTap: (point: Point) => void;
  onReady: (map: LeafletMap) => void;
}): null {
  const map = useMapEvents({
    click: (event) => onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  // The picker passes a new `onReady` function on each draw, so this runs again after each of
  // them. Whatever is passed must therefore bear repeated calls with the same map.
  useEffect(() => {
    onReady(map);
  }, [map, onReady]);
  return null;
}

/**
 * Choosing a point on the map: by a tap, a place search or the device's own position. The address of the
 * chosen point is looked up as it changes, and only the newest lookup's answer is shown. "Confirm" hands
 * the coordinates to `onLocationSelected` and closes the picker; leaving otherwise hands back nothing.
 */
export function RailwayPoiMapPicker({
  initialLatitude,
  initialLongitude,
  onLocationSelected,
}: {
  initialLatitude?: number | null;
  initialLongitude?: number | null;
  onLocationSelected: (latitude: number, longitude: number) => void;
}): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const t = pickerTexts(useTextLanguage());
  // Each coordinate falls back on its own, and only for null or undefined: a latitude of 0, on the
  // equator, is kept. The initial values count for the first draw alone, so later changes to these
  // props do not move the point.
  const [selected, setSelected] = useState<Point>({
    latitude: initialLatitude ?? DEFAULT_LATITUDE,
    longitude: initialLongitude ?? DEFAULT_LONGITUDE,
  });
  const [query, setQuery] = useState('');
  const [hits, setHits] = useState<PlaceHit[]>([]);
  const [searching, setSearching] = useState(false);
  const [address, setAddress] = useState<string | null>(null);
  const [loadingAddress, setLoadingAddress] = useState(false);
  const mapRef = useRef<LeafletMap | null>(null);
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  // Two separate counters, because the lookups run independently: typing a new search must not
  // discard the address of the point already chosen.
  const [lookups] = useState(() => new RequestGeneration());
  const [searches] = useState(() => new RequestGeneration());

  // A search still waiting for its delay must not start after the picker has closed.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Takes a number first, then clears the old address, so it is never shown beside the new
  // coordinates. If the service finds nothing or fails, the address stays null and the card shows
  // the coordinates alone.
  const lookUp = async (point: Point) => {
    const lookup = lookups.next();
    setLoadingAddress(true);
    setAddress(null);
    try {
      const marks = await platform().geocoder.placemarksFor(point.latitude, point.longitude);
      if (!isMounted() || !lookups.isCurrent(lookup)) return;
      if (marks.length > 0) setAddress(addressLine(marks[0]));
    } catch {
      // No address to show: the coordinates stay.
    } finally {
      // This runs after the early return above too, so it needs the same check. Tap A and then B:
      // when A's answer comes late, its number is no longer current, and the progress ring stays
      // on for B.
      if (isMounted() && lookups.isCurrent(lookup)) setLoadingAddress(false);
    }
  };

  useEffect(() => {
    // An address is looked up only if the caller gave both coordinates. With the default position
    // nothing has been chosen yet, so the card opens without one.
    if (initialLatitude != null && initialLongitude != null) void lookUp(selected);
    // The starting point's address, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called through the debouncer with the text as it stood at the last keystroke.
  const search = async (text: string) => {
    // The number is taken before the test for empty text, so emptying the field also outdates a
    // search under way, whose hits would otherwise appear beneath an empty field.
    const run = searches.next();
    if (text === '') {
      setHits([]);
      return;
    }
    setSearching(true);
    try {
      const answer = await searchPlaces(text);
      // An outdated answer is dropped whole, with neither hits nor message. The same test in the
      // catch block keeps the failure of an old search from wiping the hits of a newer one.
      if (!isMounted() || !searches.isCurrent(run)) return;
      setSearching(false);
      // A refused search empties the panel and reports its status, while a successful one without
      // matches empties it silently.
      setHits(answer.hits ?? []);
      if (answer.hits === null)
        showSnackBar({ message: `Search failed: ${answer.status}`, behavior: 'floating' });
    } catch (error) {
      if (!isMounted() || !searches.isCurrent(run)) return;
      setSearching(false);
      setHits([]);
      console.debug(`Search error: ${describeError(error)}`);
      showSnackBar({
        message: `Search error: ${describeError(error)}`,
        behavior: 'floating',
        durationMs: 3000,
      });
    }
  };

  // Moves the pin and closes the list of hits, but leaves both the map's view and the text in the
  // search field as they are.
  const tap = (point: Point) => {
    setSelected(point);
    setHits([]);
    void lookUp(point);
  };
  // A hit brings its own name, which serves as the address, so no lookup follows. Any lookup still
  // running is outdated here, or its answer would later replace that name.
  const choose = (hit: PlaceHit) => {
    lookups.invalidate();
    const point = { latitude: hit.latitude, longitude: hit.longitude };
    setSelected(point);
    setHits([]);
    setAddress(hit.displayName);
    // Has to be done by hand: the lookup outdated above no longer passes its own check and so will
    // not turn the ring off itself.
    setLoadingAddress(false);
    setQuery('');
    searches.invalidate();
    // Setting the query from code does not go through `onChange`, so a search still waiting would
    // otherwise run with the old text and open the panel again.
    debouncer.cancel();
    mapRef.current?.setView([point.latitude, point.longitude], 15);
    // Takes the focus off the search field, which also puts away the on-screen keyboard on a
    // phone.
    (document.activeElement as HTMLElement | null)?.blur();
  };
  // Goes step by step: location service on, permission held, then the position. The first two end
  // with the same message when they fail, and an error thrown at any step is shown as a message
  // while the chosen point stays as it was.
  const myLocation = async () => {
    const location = platform().location;
    try {
      if (!(await location.isLocationServiceEnabled())) {
        showSnackBar({ message: t.permission, behavior: 'floating' });
        return;
      }
      let permission = await location.checkPermission();
      // Only a plain `denied` is worth asking about again. `deniedForever` skips the request and
      // goes straight to the message, as does a second `denied` given in answer to it.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        showSnackBar({ message: t.permission, behavior: 'floating' });
        return;
      }
      showSnackBar({ message: t.centering, behavior: 'floating', durationMs: 1000 });
      const position = await location.getCurrentPosition({ accuracy: 'best' });
      // Finding the position can take a while, and the user may have left the picker in the
      // meantime.
      if (!isMounted()) return;
      const point = { latitude: position.latitude, longitude: position.longitude };
      setSelected(point);
      mapRef.current?.setView([point.latitude, point.longitude], 15);
      void lookUp(point);
    } catch (error) {
      if (isMounted()) showSnackBar({ message: `Error: ${describeError(error)}`, behavior: 'floating' });
    }
  };
  // Zooms around the chosen point and not the middle of the view, so a map dragged elsewhere jumps
  // back to the pin. From zoom 13, `zoom(1)` asks for 14. Before the map is ready it does nothing.
  const zoom = (by: number) => {
    const map = mapRef.current;
    if (map) map.setView([selected.latitude, selected.longitude], map.getZoom() + by);
  };
  // The caller gets the coordinates before the picker closes, at full precision: the six decimals
  // on the card are for display only.
  const confirm = () => {
    onLocationSelected(selected.latitude, selected.longitude);
    void navigator.maybePop();
  };

  // While a search runs the progress row takes the place of earlier hits, which stay in state
  // until the answer replaces them.
  const showPanel = searching || hits.length > 0;
  // `MapContainer` reads `center` and `zoom` when it creates the map and ignores later changes,
  // whereas `Marker` follows its position. The boxes laid over the map need their z-index to stand
  // above Leaflet's own layers.
  return (
    <Box
      data-testid="poi-map-picker"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, pl: 1, fontSize: 20, fontWeight: 600 }}>
          {t.title}
        </Typography>
        <Button startIcon={<CheckIcon />} data-testid="poi-map-picker-confirm" onClick={confirm}>
          {t.confirm}
        </Button>
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <MapContainer
          center={[selected.latitude, selected.longitude]}
          zoom={13}
          zoomControl={false}
          attributionControl={false}
          style={{ position: 'absolute', inset: 0 }}
        >
          <RailwayTileLayer />
          <MapTaps
            onTap={tap}
            onReady={(map) => {
              // Held in a ref, so storing the map does not cause another draw.
              mapRef.current = map;
            }}
          />
          <Marker
            position={[selected.latitude, selected.longitude]}
            icon={pinMarkerIcon('#1E88E5', t.title)}
          />
        </MapContainer>
        <Box sx={{ position: 'absolute', top: 12, left: 12, right: 12, zIndex: 1000 }}>
          <TextField
            fullWidth
            size="small"
            value={query}
            placeholder={t.searchHint}
            onChange={(event) => {
              // The field shows each letter at once, and only the search waits. Typing "s" at 0 ms
              // and "st" at 300 ms sends a single search, for "st", at about 800 ms.
              const text = event.target.value;
              setQuery(text);
              debouncer.run(() => void search(text));
            }}
            slotProps={{
              htmlInput: { 'data-testid': 'poi-map-picker-search', 'aria-label': t.searchHint },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: query ? (
                  <IconButton
                    aria-label="Clear"
                    size="small"
                    onClick={() => {
                      setQuery('');
                      setHits([]);
                      // Drops the answer of a search already sent, while the next line stops one
                      // still waiting for its delay. Either could otherwise bring hits for the
                      // erased text.
                      searches.invalidate();
                      debouncer.cancel();
                    }}
                  >
                    <ClearIcon fontSize="small" />
                  </IconButton>
                ) : null,
              },
            }}
            sx={{ bgcolor: 'background.paper', borderRadius: 1 }}
          />
          {showPanel ? (
            <Box
              data-testid="poi-map-picker-results"
              sx={{
                mt: 1,
                maxHeight: 200,
                overflowY: 'auto',
                bgcolor: 'background.paper',
                borderRadius: 1,
                boxShadow: 2,
              }}
            >
              {searching ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
                  <CircularProgress size={16} />
                  <Typography>{t.searching}</Typography>
                </Box>
              ) : (
                hits.map((hit, index) => (
                  <Box key={`${hit.displayName}-${index}`}>
                    {index > 0 ? <Divider /> : null}
                    <Box
                      component="button"
                      type="button"
                      data-testid="poi-map-picker-hit"
                      onClick={() => choose(hit)}
                      sx={{
                        all: 'unset',
                        boxSizing: 'border-box',
                        cursor: 'pointer',
                        width: '100%',
                        display: 'flex',
                        gap: 1,
                        p: 1.5,
                      }}
                    >
                      <PlaceIcon fontSize="small" />
                      <Typography sx={{ fontSize: 14, ...clampLines(2) }}>{hit.displayName}</Typography>
                    </Box>
                  </Box>
                ))
              )}
            </Box>
          ) : null}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            right: 12,
            bottom: 150,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            alignItems: 'center',
          }}
        >
          <Fab size="small" aria-label="Zoom in" onClick={() => zoom(1)}>
            <AddIcon />
          </Fab>
          <Fab size="small" aria-label="Zoom out" onClick={() => zoom(-1)}>
            <RemoveIcon />
          </Fab>
          <Fab color="primary" aria-label="My location" onClick={() => void myLocation()}>
            <MyLocationIcon />
          </Fab>
        </Box>
        <Box
          data-testid="poi-map-picker-card"
          sx={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 12,
            zIndex: 1000,
            p: 2,
            bgcolor: 'background.paper',
            borderRadius: 2,
            boxShadow: 3,
          }}
        >
          {address !== null || loadingAddress ? (
            <>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <LocationOnIcon color="primary" />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.address}</Typography>
                  {loadingAddress ? (
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                      <CircularProgress size={14} />
                      <Typography sx={{ fontSize: 14 }}>{t.gettingAddress}</Typography>
                    </Box>
                  ) : (
                    <Typography data-testid="poi-map-picker-address" sx={{ fontSize: 14, ...clampLines(2) }}>
                      {address}
                    </Typography>
                  )}
                </Box>
              </Box>
              <Divider sx={{ my: 1 }} />
            </>
          ) : null}
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.latitude}</Typography>
              <Typography data-testid="poi-map-picker-latitude">
                {toStringAsFixed(selected.latitude, 6)}
              </Typography>
            </Box>
            <Box>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.longitude}</Typography>
              <Typography data-testid="poi-map-picker-longitude">
                {toStringAsFixed(selected.longitude, 6)}
              </Typography>
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
