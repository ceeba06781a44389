import { useRef } from 'react';
import type { PoiDto } from '../../../poi';
import { samePois } from './scenery_rules';

/**
 * The nearby points with the identity of the last list that held the same points: the journey's states
 * carry the list anew at every fix, and the scenery views draw again only when the points changed.
 */
export function useStablePois(pois: readonly PoiDto[]): readonly PoiDto[] {
  const kept = useRef(pois);
  if (!samePois(kept.current, pois)) kept.current = pois;
  return kept.current;
}
