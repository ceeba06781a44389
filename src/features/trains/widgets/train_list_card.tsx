import { useState, type ReactNode } from 'react';
import { Box, Button, Collapse, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PlaceIcon from '@mui/icons-material/Place';
import StraightenIcon from '@mui/icons-material/Straighten';
import { doubleToString, toStringAsFixed } from '../../../core/formats';
import type { TrainDto } from '../repos/train_dto';
import { TRAIN_LIST_TEXTS as T } from './train_texts';

/** The list's entrance animation: one 800 ms run, started by the first card drawn. */
export const ENTRANCE_MS = 800;

const cardIn = keyframes`
  from { opacity: 0; transform: translateY(30%); }
  to { opacity: 1; transform: none; }
`;

/** The ease-out cubic curve. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The moment the list's entrance animation started; the first card to ask starts it. */
export class EntranceClock {
  private startedAt: number | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * The CSS animation of the card at list position `index`: it runs over its share of the one run, from
   * min(0.05 × index, 1) to the end. A card drawn after the run has ended shows at once.
   */
  animationFor(index: number): string | undefined {
    const now = this.now();
    this.startedAt ??= now;
    const elapsed = now - this.startedAt;
    if (elapsed >= ENTRANCE_MS) return undefined;
    const begin = Math.min(0.05 * index, 1) * ENTRANCE_MS;
    const duration = ENTRANCE_MS - begin;
    if (duration <= 0) return undefined;
    return `${cardIn} ${duration}ms ${EASE_OUT_CUBIC} ${begin - elapsed}ms both`;
  }
}

/** A distance in whole kilometres, halves away from zero (12.5 gives 13). */
export function wholeKm(km: number): string {
  return toStringAsFixed(km, 0);
}

function Figure({ icon, value, label }: { icon: ReactNode; value: string; label: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
      {icon}
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 14, color: 'text.primary' }}>
        {value}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12 }}>
        {label}
      </Typography>
    </Box>
  );
}

function InfoRow({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  return (
    <Box data-testid="train-info-row" sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }} style={{ color }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface TrainListCardProps {
  train: TrainDto;
  color: string;
  expanded: boolean;
  onToggle: () => void;
  onViewDetails: () => void;
  /** The card's entrance animation, fixed when the card is first drawn. */
  animation?: string;
}

/** One train of the list: number, name, ends with times, figures; expanded, the details and the way on. */
export function TrainListCard({
  train,
  color,
  expanded,
  onToggle,
  onViewDetails,
  animation,
}: TrainListCardProps): ReactNode {
  const [entrance] = useState(animation);
  const journey = train.journeyInfo;
  const distance = journey.totalDistanceKm;
  const duration = journey.journeyDuration;
  return (
    <Box
      data-testid="train-card"
      data-train-number={train.trainNumber}
      data-expanded={expanded}
      onClick={onToggle}
      sx={{
        mx: 2,
        mb: 1.5,
        p: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
        border: '1.5px solid',
        cursor: 'pointer',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        animation: entrance,
      }}
      style={{ borderColor: color }}
    >
      {/* A tap anywhere on the card toggles it; the keyboard reaches the toggle here. */}
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onToggle();
          }
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, outlineOffset: 4 }}
      >
        <Box
          data-testid="train-number-badge"
          sx={{ px: 1.25, py: 0.5, borderRadius: 2, color: '#fff', fontWeight: 700, fontSize: 14 }}
          style={{ backgroundColor: color }}
        >
          {train.trainNumber}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
            {train.trainName}
          </Typography>
          {train.trainType !== null ? (
            <Typography sx={{ fontSize: 12, fontWeight: 600 }} style={{ color }}>
              {train.trainType}
            </Typography>
          ) : null}
        </Box>
        <KeyboardArrowDownIcon
          sx={{ transition: 'transform 300ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
          style={{ color }}
        />
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {journey.origin.stationName}
          </Typography>
          <Typography data-testid="train-departure" sx={{ fontSize: 13, fontWeight: 700 }} style={{ color }}>
            {journey.origin.departureTime ?? T.noTime}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            data-testid="train-duration"
            sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: 'action.hover', fontSize: 11, fontWeight: 600 }}
          >
            {duration.length > 0 ? duration : T.noDuration}
          </Box>
          <ArrowForwardIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {journey.destination.stationName}
          </Typography>
          <Typography data-testid="train-arrival" sx={{ fontSize: 13, fontWeight: 700 }} style={{ color }}>
            {journey.destination.arrivalTime ?? T.noTime}
          </Typography>
        </Box>
      </Box>

      <Box data-testid="train-figures" sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 2 }}>
        <Figure
          icon={<PlaceIcon sx={{ fontSize: 18 }} />}
          value={String(journey.totalStops)}
          label={T.stops}
        />
        {distance !== null ? (
          <Figure
            icon={<StraightenIcon sx={{ fontSize: 18 }} />}
            value={`${wholeKm(distance)} km`}
            label={T.distance}
          />
        ) : null}
      </Box>

      <Collapse in={expanded} timeout={300} unmountOnExit>
        <Box data-testid="train-card-details" sx={{ mt: 2 }}>
          <Box sx={{ height: '1px', mb: 1.5 }} style={{ backgroundColor: color }} />
          <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>{T.additionalInformation}</Typography>
          {duration.length > 0 ? <InfoRow label={T.journeyDuration} value={duration} color={color} /> : null}
          {distance !== null ? (
            <InfoRow label={T.totalDistance} value={`${doubleToString(distance)} km`} color={color} />
          ) : null}
          <InfoRow label={T.totalStops} value={`${journey.totalStops}${T.stations}`} color={color} />
          <Button
            fullWidth
            variant="outlined"
            onClick={(event) => {
              event.stopPropagation();
              onViewDetails();
            }}
            sx={{ mt: 1.5, borderRadius: 2, fontWeight: 700 }}
            style={{ color, borderColor: color }}
          >
            {T.viewDetails}
          </Button>
        </Box>
      </Collapse>
    </Box>
  );
}
