/**
 * Answers of the schedule and route of a short run of the Jakarta–Cikampek line, as the server sends them:
 * Gambir, Jatinegara (passed without stopping), Bekasi, Cikampek.
 */
export const STOPS = [
  {
    id: 1,
    code: 'GMR',
    name: 'Gambir',
    lat: -6.1766,
    lng: 106.8307,
    arrival: null,
    departure: '07:20',
    pass: false,
  },
  {
    id: 3,
    code: 'JNG',
    name: 'Jatinegara',
    lat: -6.215,
    lng: 106.8705,
    arrival: '07:29',
    departure: '07:29',
    pass: true,
  },
  {
    id: 30,
    code: 'BKS',
    name: 'Bekasi',
    lat: -6.2361,
    lng: 106.9994,
    arrival: '07:40',
    departure: '07:44',
    pass: false,
  },
  {
    id: 33,
    code: 'CKP',
    name: 'Cikampek',
    lat: -6.4053,
    lng: 107.4588,
    arrival: '08:30',
    departure: null,
    pass: false,
  },
] as const;

export const TRAIN = {
  train_id: 12,
  train_number: '39',
  train_name: 'Argo Merbabu',
  train_type: 'Eksekutif',
  relation: 'Gambir - Cikampek',
  journey_info: {
    origin: {
      station_id: 1,
      station_code: 'GMR',
      station_name: 'Gambir',
      departure_time: '07:20',
      arrival_time: null,
    },
    destination: {
      station_id: 33,
      station_code: 'CKP',
      station_name: 'Cikampek',
      departure_time: null,
      arrival_time: '08:30',
    },
    total_stops: 4,
    total_distance_km: 82.4,
    journey_duration: '1h 10m',
  },
};

export function scheduleAnswer(stops: readonly (typeof STOPS)[number][] = STOPS) {
  return {
    success: true,
    message: 'Train schedule retrieved successfully',
    data: {
      train: TRAIN,
      schedule: stops.map((s, i) => ({
        schedule_detail_id: 1200 + i,
        train_id: 12,
        station_id: s.id,
        stop_sequence: i + 1,
        arrival_time: s.arrival,
        departure_time: s.departure,
        is_pass_through: s.pass,
        remarks: null,
        created_at: '2026-01-05T00:00:00.000000Z',
        updated_at: '2026-01-05T00:00:00.000000Z',
        station: { station_id: s.id, station_name: s.name, latitude: s.lat, longitude: s.lng },
      })),
      total_stops: stops.length,
    },
  };
}

function end(s: (typeof STOPS)[number]) {
  return {
    station_id: s.id,
    station_name: s.name,
    station_code: s.code,
    latitude: s.lat,
    longitude: s.lng,
    coordinates: [s.lng, s.lat],
  };
}

/** The route over the stops, one segment between each pair with a bend halfway. */
export function routeAnswer(stops: readonly (typeof STOPS)[number][] = STOPS) {
  const pathway = stops.slice(1).map((to, i) => {
    const from = stops[i];
    return {
      from_station: end(from),
      to_station: end(to),
      route_type: 'operational_route',
      route_code: 'JV-EAST-JKT',
      route_name: 'Jatinegara - Cikampek Line',
      is_reversed: false,
      geometry: {
        type: 'LineString',
        coordinates: [
          [from.lng, from.lat],
          [(from.lng + to.lng) / 2, (from.lat + to.lat) / 2 - 0.01],
          [to.lng, to.lat],
        ],
      },
      sequence: i + 1,
    };
  });
  return {
    success: true,
    message: 'Train route retrieved successfully',
    data: {
      train: { ...TRAIN, journey_info: undefined },
      pathway,
      stations: stops.map((s, i) => ({
        station_id: s.id,
        station_name: s.name,
        station_code: s.code,
        latitude: s.lat,
        longitude: s.lng,
        stop_sequence: i + 1,
      })),
      total_stations: stops.length,
      total_segments: pathway.length,
    },
  };
}
