import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useBloc, useBlocState } from '../../../core/bloc';
import { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { RailwaySensusLoadingMore } from '../state/railway_sensus_state';

/** The loading ring of a further page with its room above and below. */
export const LOADING_MORE_ROOM_PX = 60;

/**
 * The loading ring's room at the list's end, with the ring while a page is on its way. No anchor of the
 * scroll: held in place as a page comes above it, it would carry the view to the new end.
 */
export function ListEndRoom(): ReactNode {
  const loadingMore = useBlocState(useBloc(RailwaySensusCubit)) instanceof RailwaySensusLoadingMore;
  return (
    <Box data-testid="sensus-list-end" sx={LIST_END_ROOM}>
      {loadingMore ? <CircularProgress data-testid="sensus-loading-more" size={28} /> : null}
    </Box>
  );
}

const LIST_END_ROOM = {
  height: LOADING_MORE_ROOM_PX,
  display: 'grid',
  placeItems: 'center',
  overflowAnchor: 'none',
} as const;
