/*
 * Draws two tabs of an assignment's details: the train's schedule and the community's votes. Both
 * settle their empty cases first with an EmptyStateView and only then map their data to cards.
 * Stops reach StopCard in the order given, while confirmations and disputes are first merged by
 * communityTimeline, whose entry kind tells FeedbackCard how to colour and label the vote. Nothing
 * here fetches data or keeps state of its own. Tints are made by appending two hex digits of alpha
 * to a DesignSystem colour, so the tokens used that way must stay six-digit hex strings.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import FlightLandIcon from '@mui/icons-material/SouthEast';
import FlightTakeoffIcon from '@mui/icons-material/NorthEast';
import InfoIcon from '@mui/icons-material/Info';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import PsychologyIcon from '@mui/icons-material/Psychology';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TimelineIcon from '@mui/icons-material/Timeline';
import VerifiedIcon from '@mui/icons-material/Verified';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { ConfirmationDto, DisputeDto, ScheduleStopDto } from '../repos/census_dto';
import { CommunityStatsCard, EmptyStateView, SectionHeader } from './detail_cards';
import {
  communityTimeline,
  formatConfidence,
  formatDateTime,
  formatTime,
  type DesignSystem,
} from './design_system';

/**
 * Lays out one row as a 40-pixel rail beside a card. The rail stretches to the card's height, as
 * flex items do by default, and the pieces above and below the dot share the free space equally,
 * so the dot stays at the middle even when remarks make the card taller.
 */
function StopCard(props: {
  stop: ScheduleStopDto;
  /**
   * At either end of the list the outer connector is replaced by an empty box with the same flex,
   * so the line neither starts above the first stop nor runs on past the last, and the dot keeps
   * its place. A schedule of one stop has both flags true and shows a dot without any line.
   */
  first: boolean;
  last: boolean;
  ds: DesignSystem;
}): ReactNode {
  const { stop, ds } = props;
  const pass = stop.isPassThrough;
  // A pass-through stop differs only in this muted colour and the word on its badge. Its times
  // follow the same rule as for a real stop: each is shown when it is not null, whatever the kind
  // of stop.
  const colour = pass ? ds.secondaryTextColor : ds.accentColor;
  // One element used for both connector places; React accepts this because an element is only a
  // description of what to draw. The minimum height keeps a piece of line visible when the card
  // beside it is short.
  const line = <Box sx={{ width: 2, flex: 1, minHeight: 20, bgcolor: ds.borderColor }} />;
  return (
    <Box data-testid="schedule-stop" sx={{ display: 'flex', mb: 1 }}>
      <Box sx={{ width: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.first ? <Box sx={{ flex: 1 }} /> : line}
        <Box
          data-testid="stop-dot"
          sx={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: colour,
            border: `2px solid ${ds.surfaceColor}`,
            flexShrink: 0,
          }}
        />
        {props.last ? <Box sx={{ flex: 1 }} /> : line}
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: ds.surfaceColor,
          border: `1px solid ${ds.borderColor}`,
          borderRadius: '12px',
          boxShadow: ds.cardShadow,
          p: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 600, color: ds.primaryTextColor }}>
            {stop.station.name}
          </Typography>
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: '6px',
              bgcolor: `${colour}1A`,
              color: colour,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {pass ? 'Pass' : 'Stop'}
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mt: 0.5,
            color: ds.secondaryTextColor,
            fontSize: 14,
          }}
        >
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 500, color: ds.accentColor }}>
            {stop.station.code}
          </Typography>
          {stop.arrivalTime !== null ? (
            <>
              <FlightLandIcon aria-label="Arrival" sx={{ fontSize: 16 }} />
              <span>{formatTime(stop.arrivalTime)}</span>
            </>
          ) : null}
          {stop.departureTime !== null ? (
            <>
              <FlightTakeoffIcon aria-label="Departure" sx={{ fontSize: 16 }} />
              <span>{formatTime(stop.departureTime)}</span>
            </>
          ) : null}
        </Box>
        {stop.remarks ? (
          <Box
            sx={{
              display: 'flex',
              gap: 0.75,
              alignItems: 'center',
              mt: 1,
              p: 0.75,
              borderRadius: '6px',
              bgcolor: `${ds.warningColor}1A`,
            }}
          >
            <InfoIcon sx={{ fontSize: 16, color: ds.warningColor }} />
            <Typography sx={{ fontSize: 12, color: ds.warningColor }}>{stop.remarks}</Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The train's stops as a timeline, in the order received. */
export function AssignmentScheduleTab({
  stops,
  unreadable,
  ds,
}: {
  stops: readonly ScheduleStopDto[];
  /** Why a schedule the server sent could not be read: a read error, never "no schedule". */
  unreadable?: string;
  /**
   * Passed on unchanged to the cards and the empty states, so all of the tab follows one light or
   * dark palette.
   */
  ds: DesignSystem;
}): ReactNode {
  // Must come before the length test: a failed read that arrives with an empty list would
  // otherwise be reported as a missing schedule. Comparing with undefined rather than testing for
  // truth means that even an empty message counts as a read error.
  if (unreadable !== undefined) {
    return (
      <EmptyStateView
        icon={<ScheduleIcon />}
        title="Schedule Could Not Be Read"
        message={unreadable}
        ds={ds}
      />
    );
  }
  if (stops.length === 0) {
    return (
      <EmptyStateView
        icon={<ScheduleIcon />}
        title="No Schedule Available"
        message="Train schedule information is not available for this assignment."
        ds={ds}
      />
    );
  }
  // The index is enough as a key because StopCard keeps no state, so a changed list simply redraws
  // each position with its new stop. Of three stops, index 0 is first, index 2 is last and index 1
  // is neither.
  return (
    <Box data-testid="schedule-tab" sx={{ p: 2 }}>
      {stops.map((stop, index) => (
        <StopCard key={index} stop={stop} first={index === 0} last={index === stops.length - 1} ds={ds} />
      ))}
    </Box>
  );
}

/**
 * One layout serves both sorts of vote. Colour, icon and badge depend on the kind alone, and the
 * types do not tie it to the DTO passed, so a caller has to hand over the kind that belongs to the
 * vote.
 */
function FeedbackCard(props: {
  kind: 'confirmation' | 'dispute';
  vote: ConfirmationDto | DisputeDto;
  ds: DesignSystem;
}) {
  const { vote, ds } = props;
  const confirmation = props.kind === 'confirmation';
  // The hex suffixes below thin this colour out: 4D gives the border about 30% alpha (77 of 255),
  // and 1A gives the avatar and badge backgrounds about 10%.
  const colour = confirmation ? ds.successColor : ds.errorColor;
  // A vote without a user and a user without a photo both end up as null here. The avatar also
  // treats an empty address as no photo, so NetworkImage is mounted only with a non-empty source.
  const photo = vote.user?.profilePhotoUrl ?? null;
  // Used directly when there is no photo, and handed to NetworkImage as both its placeholder and
  // its error view, so the avatar circle shows the same icon in each of these cases.
  const person = <PersonIcon sx={{ color: colour }} />;
  // Optional parts drop out independently. Without a user the name becomes "Unknown User" and the
  // trusted mark is gone; a null time, or null or empty confidence or notes, leaves out its own
  // line. A time that is present but cannot be parsed is shown as received, because formatDateTime
  // returns such text unchanged.
  return (
    <Box
      data-testid="feedback-card"
      data-kind={props.kind}
      sx={{
        bgcolor: ds.surfaceColor,
        border: `1px solid ${colour}4D`,
        borderRadius: '12px',
        boxShadow: ds.cardShadow,
        p: 2,
        mb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: `${colour}1A`,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {photo !== null && photo !== '' ? (
            <NetworkImage src={photo} placeholder={person} errorView={person} />
          ) : (
            person
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 600, color: ds.primaryTextColor }}>
              {vote.user?.username ?? 'Unknown User'}
            </Typography>
            {vote.user?.trustedUser === true ? (
              <VerifiedIcon aria-label="Trusted" sx={{ fontSize: 16, color: ds.accentColor }} />
            ) : null}
          </Box>
          {vote.createdAt !== null ? (
            <Typography sx={{ fontSize: 12, color: ds.secondaryTextColor }}>
              {formatDateTime(vote.createdAt)}
            </Typography>
          ) : null}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '6px',
            bgcolor: `${colour}1A`,
            color: colour,
          }}
        >
          {confirmation ? <CheckIcon sx={{ fontSize: 14 }} /> : <CloseIcon sx={{ fontSize: 14 }} />}
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
            {confirmation ? 'Confirm' : 'Dispute'}
          </Typography>
        </Box>
      </Box>
      {vote.confidence ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
          <PsychologyIcon sx={{ fontSize: 16, color: ds.secondaryTextColor }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: ds.secondaryTextColor }}>
            Confidence: {formatConfidence(vote.confidence)}
          </Typography>
        </Box>
      ) : null}
      {vote.notes ? (
        <Box
          sx={{
            mt: 1,
            p: 1.25,
            borderRadius: '8px',
            bgcolor: ds.backgroundColor,
            border: `1px solid ${ds.borderColor}`,
          }}
        >
          <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>{vote.notes}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** The counters of the votes received with the assignment, then every vote, newest first. */
export function AssignmentCommunityTab(props: {
  confirmations: readonly ConfirmationDto[];
  disputes: readonly DisputeDto[];
  ds: DesignSystem;
  /**
   * Epoch milliseconds at which votes without a readable time are placed in the order. Left out,
   * it is the clock at each render; a fixed value makes the order repeatable.
   */
  nowMs?: number;
}): ReactNode {
  const { confirmations, disputes, ds } = props;
  // A single vote of either kind is enough to get past this. Returning here also means that the
  // zero-vote message inside CommunityStatsCard does not appear in this tab.
  if (confirmations.length === 0 && disputes.length === 0) {
    return (
      <EmptyStateView
        icon={<PeopleIcon />}
        title="No Community Feedback"
        message="This assignment hasn't received any confirmations or disputes yet."
        ds={ds}
      />
    );
  }
  // With the union as type argument both lists fit one call, and each entry's vote has a type
  // FeedbackCard accepts. Votes with equal times keep confirmations ahead of disputes, because the
  // merged list starts with the confirmations and the sort is stable.
  const timeline = communityTimeline<ConfirmationDto | DisputeDto>(
    confirmations,
    disputes,
    props.nowMs ?? Date.now(),
  );
  // The counters are the lengths of the same two lists that feed the timeline, so the numbers
  // agree with the cards drawn below them.
  return (
    <Box data-testid="community-tab" sx={{ p: 2 }}>
      <CommunityStatsCard confirmations={confirmations.length} disputes={disputes.length} ds={ds} />
      <SectionHeader title="Community Feedback Timeline" icon={<TimelineIcon />} ds={ds} />
      {timeline.map((entry, index) => (
        <FeedbackCard key={index} kind={entry.kind} vote={entry.vote} ds={ds} />
      ))}
    </Box>
  );
}
