import { useRef, useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { useMounted } from '../../../core/screen';
import type { AssignmentDto } from '../repos/census_dto';
import type { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { RailwaySensusInteractionSuccess } from '../state/railway_sensus_state';

export interface AssignmentVotes {
  confirmed: boolean;
  disputed: boolean;
  confirmations: number;
  disputes: number;
}

function seed(assignment: AssignmentDto): AssignmentVotes {
  return {
    confirmed: assignment.userInteraction?.type === 'confirmation',
    disputed: false,
    confirmations: assignment.confirmationsCount ?? 0,
    disputes: assignment.disputesCount ?? 0,
  };
}

/**
 * The vote marks and counters of one shown assignment: taken from the record once, raised at once by the
 * user's own vote and corrected by the server's counts when its answer for this assignment comes. A vote
 * that fails keeps what the tap showed. The marks are also kept in a ref, so a second tap in the same
 * moment sees the first.
 */
export function useAssignmentVotes(assignment: AssignmentDto, cubit: RailwaySensusCubit) {
  const [votes, setVotes] = useState(() => seed(assignment));
  const marks = useRef({ confirmed: votes.confirmed, disputed: votes.disputed });
  const isMounted = useMounted();

  useBlocListener(cubit, (state) => {
    if (!(state instanceof RailwaySensusInteractionSuccess) || state.data === null) return;
    if (state.action === 'report' || state.data.assignmentId !== assignment.id) return;
    const data = state.data;
    const action = state.action;
    queueMicrotask(() => {
      if (!isMounted()) return;
      if (action === 'confirm') marks.current.confirmed = true;
      else marks.current.disputed = true;
      setVotes((v) => ({
        confirmed: v.confirmed || action === 'confirm',
        disputed: v.disputed || action === 'dispute',
        confirmations: data.confirmationsCount ?? v.confirmations,
        disputes: data.disputesCount ?? v.disputes,
      }));
    });
  });

  return {
    votes,
    /** The marks as they stand this instant (ahead of the next drawing). */
    marks: marks.current,
    markConfirmed(): void {
      marks.current.confirmed = true;
      setVotes((v) => ({ ...v, confirmed: true, confirmations: v.confirmations + 1 }));
    },
    markDisputed(): void {
      marks.current.disputed = true;
      setVotes((v) => ({ ...v, disputed: true, disputes: v.disputes + 1 }));
    },
  };
}
