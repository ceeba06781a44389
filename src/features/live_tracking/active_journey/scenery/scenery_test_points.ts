/** Points of interest for the scenery views' tests, read through the real records. */
import { PoiDto } from '../../../poi';

/** Bekasi station: the train's position in the tests. */
export const TRAIN_AT = { latitude: -6.2362, longitude: 106.9995 };

export interface PointSpec {
  name?: string;
  category?: string;
  icon?: string;
  color?: string;
  /** Metres from the train. */
  distance?: number;
  optimal?: number;
  priority?: number;
  /** Where the point lies from the train: a compass direction 0.01° away, or its own coordinates. */
  toward?: 'N' | 'E' | 'S' | 'W' | 'NE' | { latitude: number; longitude: number };
  images?: { url: string; is_primary?: boolean }[];
  description?: string;
}

const OFFSETS = { N: [0.01, 0], E: [0, 0.01], S: [-0.01, 0], W: [0, -0.01], NE: [0.01, 0.01] } as const;

export function point(spec: PointSpec = {}): PoiDto {
  const toward = spec.toward ?? 'N';
  const at =
    typeof toward === 'string'
      ? {
          latitude: TRAIN_AT.latitude + OFFSETS[toward][0],
          longitude: TRAIN_AT.longitude + OFFSETS[toward][1],
        }
      : toward;
  return PoiDto.fromJson({
    name: spec.name ?? 'Kali Bekasi Bridge',
    description_en: spec.description ?? 'A girder bridge over the Bekasi river',
    category: {
      id: 1,
      name: spec.category ?? 'Bridge',
      icon: spec.icon ?? '🌉',
      color: spec.color ?? '#1E88E5',
    },
    coordinates: at,
    distance: spec.distance ?? 500,
    optimal_viewing_distance: spec.optimal ?? 300,
    priority_score: spec.priority ?? 80,
    images: spec.images ?? [],
  });
}
