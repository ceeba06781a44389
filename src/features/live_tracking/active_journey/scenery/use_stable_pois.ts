import { useRef } from 'react';
import type { PoiDto } from '../../../poi';
import { sameItems } from '../../../../core/bloc';

/**
 * The nearby points with the identity of the last list that held the same points: the journey's states
 * carry the list anew at every fix, and the scenery views draw again only when the points changed.
 */
export function useStablePois(pois: readonly PoiDto[]): readonly PoiDto[] {
  const kept = useRef(pois);
  if (!sameItems(kept.current, pois)) kept.current = pois;
  return kept.current;
}
