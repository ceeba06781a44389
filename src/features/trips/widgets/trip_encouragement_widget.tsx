import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import RouteIcon from '@mui/icons-material/Route';
import SpeedIcon from '@mui/icons-material/Speed';
import TimerIcon from '@mui/icons-material/Timer';
import { toStringAsFixed } from '../../../core/formats';
import { IMAGE_HOST } from '../../../config/app_config';
import type { TripEncouragementDataDto } from '../repos/trip_encouragement_dto';
import { Curves, interval, useProgress, useScreenHeight } from './celebration_motion';
import { CELEBRATION_CONFETTI, ConfettiController, ConfettiEmitter } from './confetti_emitter';
import {
  celebrationDuration,
  celebrationFigures,
  CONFETTI_EMISSION_MS,
  COUNTDOWN_SECONDS,
  localizedMessage,
  rankImprovedLabel,
  REVEAL,
  SPLIT_AT,
} from './encouragement_view';
import { BLUE, BRAND_ORANGE, GREEN, GREEN_DARK, TRIP_FONT } from './trip_look';
import { EncouragementTexts as T } from './trips_texts';

export interface TripEncouragementWidgetProps {
  data: TripEncouragementDataDto;
  /** Run by the enabled Continue button; the caller removes the celebration in it. */
  onContinue: () => void;
  isDarkMode: boolean;
  /** The app's language code; only "id" changes the message. */
  languageCode: string;
}

const whole = (n: number) => toStringAsFixed(n, 0);

interface RevealSteps {
  rank: number | null;
  stats: number | null;
  total: number | null;
  transition: number | null;
  highlights: number | null;
}

/** The reveal's steps, each the moment it happened (none before), set on the clock while shown. */
function useReveal(confetti: ConfettiController) {
  const [steps, setSteps] = useState<RevealSteps>({
    rank: null,
    stats: null,
    total: null,
    transition: null,
    highlights: null,
  });
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  useEffect(() => {
    const handles: ReturnType<typeof setTimeout>[] = [];
    const at = (ms: number, step: () => void) => handles.push(setTimeout(step, ms));
    const set = (key: keyof RevealSteps) => () => {
      const now = Date.now();
      setSteps((s) => ({ ...s, [key]: now }));
    };
    at(REVEAL.confetti, () => confetti.play());
    at(REVEAL.rank, set('rank'));
    at(REVEAL.stats, set('stats'));
    at(REVEAL.total, set('total'));
    at(REVEAL.transition, set('transition'));
    at(REVEAL.highlights, set('highlights'));
    // Each tick schedules the next; the last one leaves the button enabled. Nothing continues by itself.
    let left = COUNTDOWN_SECONDS;
    const tick = () => {
      left -= 1;
      setCountdown(left);
      if (left > 0) handles.push(setTimeout(tick, 1000));
    };
    handles.push(setTimeout(tick, 1000));
    return () => handles.forEach(clearTimeout);
  }, [confetti]);
  return { steps, countdown };
}

function StatCard(props: {
  color: string;
  icon: ReactNode;
  value: string;
  unit?: string;
  rankLine: string | null;
  isDarkMode: boolean;
  testId: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: 1,
        p: 1.75,
        borderRadius: '16px',
        border: `1px solid ${props.color}4D`,
        bgcolor: props.isDarkMode ? '#1E1E1E' : '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ color: props.color, display: 'flex' }}>{props.icon}</Box>
      <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 22, fontWeight: 800 }}>
        {props.value}
        {props.unit ? (
          <Box component="span" sx={{ fontSize: 13, fontWeight: 500, ml: 0.5, opacity: 0.7 }}>
            {props.unit}
          </Box>
        ) : null}
      </Typography>
      {props.rankLine !== null ? (
        <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 12, fontWeight: 600, color: props.color }}>
          {props.rankLine}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * The celebration after a journey: the trip's distance counting up, the user's total before and after,
 * the community rank with the places gained and the percentile, the trip's places in the user's own
 * history, the server's message and its highlights, and confetti, revealed on a timed sequence. Continue
 * is enabled after an 8 s countdown; the celebration never closes by itself.
 */
export function TripEncouragementWidget({
  data,
  onContinue,
  isDarkMode,
  languageCode,
}: TripEncouragementWidgetProps): ReactNode {
  const [confetti] = useState(() => new ConfettiController(CONFETTI_EMISSION_MS));
  const { steps, countdown } = useReveal(confetti);
  const canContinue = countdown <= 0;
  const screenHeight = useScreenHeight();
  const [pictureFailed, setPictureFailed] = useState(false);
  const f = celebrationFigures(data);
  const message = localizedMessage(data, languageCode);
  const highlights = message?.highlights ?? [];

  const rank = Curves.elasticOut(useProgress(steps.rank, 1000));
  const stats = Curves.easeOutCubic(useProgress(steps.stats, 2000));
  const highlightsShown = Curves.easeInOut(useProgress(steps.highlights, 800));
  const totalCount = Curves.easeOutCubic(useProgress(steps.total, 1200));
  const totalScale = 0.8 + 0.2 * Curves.elasticOut(useProgress(steps.total, 1200));
  const transition = useProgress(steps.transition, 2500);
  const showSplit = transition >= SPLIT_AT;
  const split = interval(SPLIT_AT, 1, Curves.easeOutCubic)(transition);

  const text = isDarkMode ? '#FFFFFF' : '#1F2937';
  const subtle = isDarkMode ? '#9E9E9E' : '#6B7280';
  const improved = rankImprovedLabel(f.rankImproved);
  const rankOpacity = Math.min(1, Math.max(0, rank));

  return (
    <Box
      data-testid="trip-encouragement"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        bgcolor: isDarkMode ? '#121212' : '#FFFFFF',
        color: text,
        fontFamily: TRIP_FONT,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', px: 2.5 }}>
        <Box sx={{ height: screenHeight * 0.02 }} />
        <Box
          data-testid="encouragement-rank-section"
          sx={{ position: 'relative', transformOrigin: 'center' }}
          style={{ transform: `scale(${rank})` }}
        >
          <Box sx={{ height: screenHeight * 0.4 + 10 }} />
          <Box
            data-testid="encouragement-rank-badge"
            sx={{
              borderRadius: '20px',
              background: `linear-gradient(135deg, ${GREEN}, ${GREEN_DARK})`,
              color: '#FFFFFF',
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
              <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 20, fontWeight: 700 }}>#</Typography>
              <Typography
                data-testid="encouragement-rank"
                sx={{ fontFamily: TRIP_FONT, fontSize: 48, fontWeight: 800, lineHeight: 1 }}
              >
                {f.rank}
              </Typography>
            </Box>
            <Typography
              sx={{ fontFamily: TRIP_FONT, fontSize: 14 }}
            >{`out of ${f.totalUsers} users`}</Typography>
            {improved !== null ? (
              <Box
                data-testid="encouragement-rank-improved"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  px: 1.5,
                  py: 0.5,
                  borderRadius: '999px',
                  bgcolor: 'rgba(255, 255, 255, 0.2)',
                }}
              >
                <ArrowUpwardIcon sx={{ fontSize: 16 }} />
                <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 13, fontWeight: 700 }}>
                  {improved}
                </Typography>
              </Box>
            ) : null}
            <Box sx={{ px: 1.5, py: 0.5, borderRadius: '999px', bgcolor: 'rgba(255, 215, 0, 0.9)' }}>
              <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 13, fontWeight: 800, color: '#1F2937' }}>
                {`Top ${f.percentile}%`}
              </Typography>
            </Box>
          </Box>
          <Typography
            data-testid="encouragement-title"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: screenHeight * 0.06,
              textAlign: 'center',
              fontFamily: TRIP_FONT,
              fontSize: 26,
              fontWeight: 800,
              color: GREEN,
            }}
            style={{ opacity: rankOpacity, transform: `translateY(${-(1 - rank) * 30}%)` }}
          >
            {message?.title ?? T.greatJourney}
          </Typography>
          {!pictureFailed ? (
            <Box
              component="img"
              alt=""
              src={`${IMAGE_HOST}/avatar_ct_wow.png`}
              onError={() => setPictureFailed(true)}
              sx={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: '100%',
                height: screenHeight * 0.4,
                objectFit: 'contain',
                pointerEvents: 'none',
              }}
            />
          ) : null}
        </Box>

        <Box
          data-testid="encouragement-distance"
          sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
          style={{ opacity: stats }}
        >
          <Typography
            data-testid="encouragement-trip-km"
            sx={{ fontFamily: TRIP_FONT, fontSize: 40, fontWeight: 800, color: BRAND_ORANGE }}
          >
            {`${toStringAsFixed(f.tripKm * stats, 1)} km`}
          </Typography>
          <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 14, color: subtle }}>{T.thisJourney}</Typography>
          {steps.total !== null ? (
            <>
              <Box
                sx={{
                  width: '80%',
                  height: '1px',
                  my: 1,
                  background: `linear-gradient(90deg, transparent, ${subtle}, transparent)`,
                }}
              />
              {!showSplit ? (
                <Box
                  data-testid="encouragement-total"
                  sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: GREEN }}
                  style={{ transform: `scale(${totalScale})` }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                    <ArrowUpwardIcon sx={{ fontSize: 18 }} />
                    <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 14, fontWeight: 700 }}>
                      {T.totalDistance}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 28, fontWeight: 800 }}>
                    {`${whole(f.afterKm * totalCount)} km`}
                  </Typography>
                </Box>
              ) : (
                <Box
                  data-testid="encouragement-split"
                  sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}
                  style={{ opacity: split }}
                >
                  <Box sx={{ textAlign: 'center' }}>
                    <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 12, color: subtle }}>
                      {T.before}
                    </Typography>
                    <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 20, fontWeight: 700 }}>
                      {`${whole(f.beforeKm)} km`}
                    </Typography>
                  </Box>
                  <ArrowForwardIcon sx={{ color: GREEN }} />
                  <Box sx={{ textAlign: 'center', color: GREEN }}>
                    <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 12 }}>{T.after}</Typography>
                    <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 20, fontWeight: 800 }}>
                      {`${whole(f.afterKm)} km`}
                    </Typography>
                  </Box>
                </Box>
              )}
            </>
          ) : null}
        </Box>

        <Box
          data-testid="encouragement-stats"
          sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          style={{ opacity: stats }}
        >
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <StatCard
              testId="encouragement-stat-distance"
              color={GREEN}
              icon={<RouteIcon />}
              value={whole(f.tripKm)}
              unit={T.km}
              rankLine={f.distanceRank !== null ? `#${f.distanceRank}${T.inHistory}` : null}
              isDarkMode={isDarkMode}
            />
            <StatCard
              testId="encouragement-stat-speed"
              color={BRAND_ORANGE}
              icon={<SpeedIcon />}
              value={whole(f.tripMaxSpeedKmh)}
              unit={T.kmh}
              rankLine={f.speedRank !== null ? `#${f.speedRank}${T.inHistory}` : null}
              isDarkMode={isDarkMode}
            />
          </Box>
          <StatCard
            testId="encouragement-stat-duration"
            color={BLUE}
            icon={<TimerIcon />}
            value={celebrationDuration(f.tripDurationSeconds)}
            rankLine={f.durationRank !== null ? `#${f.durationRank}${T.longestInHistory}` : null}
            isDarkMode={isDarkMode}
          />
        </Box>

        {highlights.length > 0 ? (
          <Box
            data-testid="encouragement-highlights"
            sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}
            style={{ opacity: highlightsShown }}
          >
            {highlights.map((h, i) => (
              <Box
                key={i}
                data-testid="encouragement-highlight"
                sx={{ p: 1.5, borderRadius: '12px', border: `1px solid ${GREEN}4D` }}
              >
                <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 14 }}>{h}</Typography>
              </Box>
            ))}
          </Box>
        ) : null}
        <Box sx={{ height: 80 }} />
      </Box>

      <ConfettiEmitter controller={confetti} settings={CELEBRATION_CONFETTI} />

      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 6 }}>
        <ButtonBase
          data-testid="encouragement-continue"
          disabled={!canContinue}
          onClick={onContinue}
          sx={{
            width: '100%',
            height: 54,
            borderRadius: '16px',
            gap: 1,
            px: 2,
            transition: 'background-color 300ms, color 300ms',
            bgcolor: canContinue ? GREEN : isDarkMode ? '#424242' : '#E0E0E0',
            color: canContinue ? '#FFFFFF' : isDarkMode ? '#757575' : '#9E9E9E',
          }}
        >
          {!canContinue ? (
            <CircularProgress
              variant="determinate"
              value={(countdown / COUNTDOWN_SECONDS) * 100}
              size={18}
              thickness={5}
              sx={{ color: 'inherit', flexShrink: 0 }}
            />
          ) : null}
          <Typography noWrap sx={{ fontFamily: TRIP_FONT, fontSize: 16, fontWeight: 700, color: 'inherit' }}>
            {canContinue ? T.continue : `${T.continue} (${countdown})`}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
