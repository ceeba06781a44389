/*
 * Lays out one census assignment as a column of cards, from photos down to system dates. The tab
 * component turns the assignment into label and value rows and hands them to shared cards, while
 * the photo, confidence, figures and history cards are drawn here. Everything is derived from the
 * assignment on each render; the one piece of state is the photo in view. Missing data is treated
 * in three ways: a section is left out, a row is left out, or a fallback text stands in, depending
 * on whether the reader would miss it.
 */
import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import HistoryIcon from '@mui/icons-material/History';
import InfoIcon from '@mui/icons-material/Info';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RailwayIcon from '@mui/icons-material/DirectionsRailway';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrainIcon from '@mui/icons-material/Train';
import { formatDate, ZonedDateTime } from '../../../core/formats';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { NO_SWIPE_ATTRIBUTE } from '../../../core/screen';
import { censusText } from '../census_texts';
import type { AssignmentDto, AssignmentHistoryDto, LocomotiveImageDto } from '../repos/census_dto';
import { CommunityStatsCard, InfoCard, SectionHeader, cardSx, type InfoRow } from './detail_cards';
import {
  confidenceLabel,
  confidenceTone,
  formatDateTime,
  formatStatus,
  formatTime,
  type DesignSystem,
} from './design_system';

/**
 * Maps a judgement to the theme's colour, so cards decide on a tone and leave light or dark to the
 * design system.
 */
function toneColour(ds: DesignSystem, tone: 'success' | 'warning' | 'error'): string {
  return tone === 'success' ? ds.successColor : tone === 'warning' ? ds.warningColor : ds.errorColor;
}

/**
 * A horizontally scrolling strip in which each photo fills the full width and snaps into place.
 * The browser does the moving; the component only reads the scroll position to keep the counter
 * and dots in step. The strip is marked with `NO_SWIPE_ATTRIBUTE` because its own gesture is a
 * sideways one.
 */
function PhotosCard({ images, ds }: { images: readonly LocomotiveImageDto[]; ds: DesignSystem }): ReactNode {
  // Zero-based; the counter adds one, and the dots compare it with their index.
  const [page, setPage] = useState(0);
  return (
    <Box sx={{ mb: 2 }}>
      <Box
        data-testid="locomotive-photos"
        {...{ [NO_SWIPE_ATTRIBUTE]: true }}
        onScroll={(event) => {
          const area = event.currentTarget;
          // Rounds to the nearest photo, so the counter flips halfway through a swipe: at width
          // 360, offset 500 gives 1.39 and page 1, shown as "2 of" the total, while offset 560
          // gives 1.56 and page 2. Without a width the division would give NaN or Infinity, so the
          // page is left as it was.
          if (area.clientWidth > 0) setPage(Math.round(area.scrollLeft / area.clientWidth));
        }}
        sx={{
          display: 'flex',
          height: 280,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          borderRadius: '20px',
          boxShadow: ds.elevatedShadow,
          scrollbarWidth: 'none',
        }}
      >
        {images.map((image, index) => (
          <Box
            key={image.id ?? index}
            sx={{ position: 'relative', flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            {image.url !== null && image.url !== '' ? (
              <NetworkImage
                src={image.url}
                alt={image.title ?? ''}
                placeholder={
                  <Box
                    sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: ds.surfaceColor }}
                  >
                    <CircularProgress sx={{ color: ds.accentColor }} />
                  </Box>
                }
                errorView={
                  <Box
                    sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: ds.surfaceColor }}
                  >
                    <TrainIcon sx={{ fontSize: 60, color: ds.secondaryTextColor }} />
                  </Box>
                }
              />
            ) : (
              <Box
                sx={{
                  height: '100%',
                  display: 'grid',
                  placeItems: 'center',
                  background: `linear-gradient(${ds.secondaryTextColor}4D, ${ds.secondaryTextColor}99)`,
                }}
              >
                <TrainIcon sx={{ fontSize: 80, color: ds.primaryTextColor }} />
              </Box>
            )}
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(transparent, rgba(0,0,0,0.7))',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                p: 2,
                color: '#FFFFFF',
              }}
            >
              {image.title ? (
                <Typography sx={{ fontSize: 28, fontWeight: 700, textShadow: '0 1px 3px #000' }}>
                  {image.title}
                </Typography>
              ) : null}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <CameraAltIcon sx={{ fontSize: 18 }} />
                <Typography sx={{ fontSize: 16 }}>
                  {page + 1} of {images.length}
                </Typography>
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
      {images.length >= 2 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1.25 }}>
          {images.map((image, index) => (
            <Box
              key={image.id ?? index}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: index === page ? ds.accentColor : ds.borderColor,
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Shows the level as a figure, a bar and a word, all in one colour.
 */
function ConfidenceCard({
  level,
  ds,
  languageCode,
}: {
  /**
   * On a scale of 0 to 10; the caller passes 0 when the assignment has no level.
   */
  level: number;
  ds: DesignSystem;
  languageCode: string;
}) {
  // From 8 up is success, from 5 up to below 8 a warning, and anything lower an error. These
  // limits are written out here, while the figures and history cards take theirs from
  // `confidenceTone`, so a change to one does not reach the other.
  const colour = toneColour(ds, level / 10 >= 0.8 ? 'success' : level / 10 >= 0.5 ? 'warning' : 'error');
  // Clamped so the bar stays inside its track: level 6 gives 0.6 and a width of 60%, and 12 would
  // give 1 rather than 120%. The printed figure is not clamped.
  const ratio = Math.max(0, Math.min(1, level / 10));
  return (
    <Box data-testid="confidence-card" sx={{ ...cardSx(ds), p: 2.5, border: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <PsychologyIcon sx={{ color: colour }} />
        <Typography sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: ds.primaryTextColor }}>
          {censusText('confidence', languageCode)}
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: colour }}>{level}/10</Typography>
      </Box>
      <Box sx={{ height: 12, borderRadius: '8px', bgcolor: ds.borderColor, overflow: 'hidden' }}>
        <Box sx={{ height: '100%', width: `${ratio * 100}%`, bgcolor: colour }} />
      </Box>
      <Typography sx={{ mt: 1, fontSize: 14, fontWeight: 500, color: colour }}>
        {confidenceLabel(level)}
      </Typography>
    </Box>
  );
}

/**
 * Sets four figures in two columns around a divider: confidence and confirmations on the left,
 * status and disputes on the right.
 */
function PairedFigures({ assignment, ds }: { assignment: AssignmentDto; ds: DesignSystem }): ReactNode {
  // A missing level reads as 0, the same substitute the tab passes to the confidence card.
  const level = assignment.confidenceLevel ?? 0;
  // Ignores letter case; any other status, and a missing one, gets the warning colour.
  const statusColour = assignment.status?.toLowerCase() === 'active' ? ds.successColor : ds.warningColor;
  // Builds one figure. `colour` must be a six-digit hex value, because the circle's background
  // appends "1A" to it for a faint tint. The `minWidth: 0` on the boxes lets a long value shorten
  // with an ellipsis instead of pushing the column wider.
  const item = (icon: ReactNode, value: string, label: string, colour: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${colour}1A`,
          color: colour,
          flexShrink: 0,
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 700, color: ds.primaryTextColor }}>
          {value}
        </Typography>
        <Typography sx={{ fontSize: 12, color: ds.secondaryTextColor }}>{label}</Typography>
      </Box>
    </Box>
  );
  return (
    <Box
      data-testid="paired-figures"
      sx={{ ...cardSx(ds), mt: 2, display: 'flex', alignItems: 'center', gap: 2 }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        {item(<PsychologyIcon />, `${level}/10`, 'Confidence', toneColour(ds, confidenceTone(level)))}
        {item(
          <CheckCircleIcon />,
          String(assignment.confirmationsCount ?? 0),
          'Confirmations',
          ds.successColor,
        )}
      </Box>
      <Box sx={{ width: '1px', height: 80, bgcolor: ds.borderColor }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        {item(<ScheduleIcon />, formatStatus(assignment.status), 'Status', statusColour)}
        {item(<ErrorIcon />, String(assignment.disputesCount ?? 0), 'Disputes', ds.errorColor)}
      </Box>
    </Box>
  );
}

/**
 * Gives the short day of a history entry. Text that cannot be parsed is shown as it came, which
 * tells the reader more than "Unknown Date".
 */
function historyDay(text: string | null): string {
  if (text === null || text === '') return 'Unknown Date';
  const moment = ZonedDateTime.tryParse(text);
  // Converted to local time before formatting, as the day may differ: 2026-03-10T20:00Z reads "Mar
  // 11" at UTC+7. The month name is English whatever language the tab uses.
  return moment === null ? text : formatDate(moment.toLocal(), 'MMM dd', 'en');
}

function HistoryCard({
  history,
  ds,
}: {
  /**
   * Shown in the order received; nothing here sorts it, so the first five entries are the ones
   * that appear.
   */
  history: readonly AssignmentHistoryDto[];
  ds: DesignSystem;
}): ReactNode {
  // A shorter list comes back whole. With eight entries the heading reads "(5/8)" and the closing
  // line "... and 3 more assignments"; with five or fewer that line is absent.
  const shown = history.slice(0, 5);
  // Picks the dot's colour: active, ended by either of two spellings, or neutral for anything
  // else, a missing status included. Case does not matter.
  const dot = (status: string | null) => {
    const s = status?.toLowerCase();
    return s === 'active'
      ? ds.successColor
      : s === 'manually_ended' || s === 'ended'
        ? ds.warningColor
        : ds.secondaryTextColor;
  };
  return (
    <Box data-testid="history-card" sx={cardSx(ds)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <HistoryIcon sx={{ fontSize: 20, color: ds.accentColor }} />
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: ds.primaryTextColor }}>
          Recent Assignments ({shown.length}/{history.length})
        </Typography>
      </Box>
      {shown.map((entry, index) => (
        <Box
          key={entry.id ?? index}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.25,
            py: 1,
            borderTop: index === 0 ? 'none' : `1px solid ${ds.borderColor}`,
          }}
        >
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot(entry.status), flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 600, color: ds.primaryTextColor }}>
              {entry.train?.name ?? 'Unknown Train'}
            </Typography>
            <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>
              <Box component="span" sx={{ color: ds.accentColor, fontWeight: 500 }}>
                {entry.train?.number ?? 'N/A'}
              </Box>{' '}
              • {historyDay(entry.assignedAt)}
            </Typography>
          </Box>
          {entry.confidenceLevel !== null ? (
            <Box
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: '6px',
                bgcolor: `${toneColour(ds, confidenceTone(entry.confidenceLevel))}1A`,
                color: toneColour(ds, confidenceTone(entry.confidenceLevel)),
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              {entry.confidenceLevel}/10
            </Box>
          ) : null}
        </Box>
      ))}
      {history.length > 5 ? (
        <Typography
          sx={{ textAlign: 'center', fontStyle: 'italic', fontSize: 14, color: ds.secondaryTextColor, m: 2 }}
        >
          ... and {history.length - 5} more assignments
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Builds the train card's rows, skipping those without data. Null means there is no train, which
 * the tab answers with a placeholder; an empty list means a train about which nothing is known.
 */
function trainRows(assignment: AssignmentDto): InfoRow[] | null {
  const train = assignment.train;
  if (train === null) return null;
  const rows: InfoRow[] = [];
  // One known half is enough for the row: a train named "Taksaka" without a number reads "N/A -
  // Taksaka".
  if (train.number !== null || train.name !== null)
    rows.push({
      label: 'Train Details',
      value: `${train.number ?? 'N/A'} - ${train.name ?? 'Unknown Train'}`,
    });
  if (train.relation !== null) rows.push({ label: 'Route', value: train.relation });
  // Only null hides the row, so a count of 0 is still shown.
  if (train.totalStations !== null)
    rows.push({ label: 'Total Stations', value: `${train.totalStations} stations` });
  // `?.` yields undefined for a missing station, and `?? null` folds that into null so the strict
  // checks below hold for both cases.
  const from = train.firstStation?.name ?? null;
  const to = train.lastStation?.name ?? null;
  // A single known end still makes a row, such as "Gambir → Unknown".
  if (from !== null || to !== null)
    rows.push({ label: 'Route Points', value: `${from ?? 'Unknown'} → ${to ?? 'Unknown'}` });
  // Departure is read from the first station and arrival from the last, and each row stands or
  // falls alone.
  const departure = train.firstStation?.departureTime ?? null;
  if (departure !== null) rows.push({ label: 'Departure Time', value: formatTime(departure) });
  const arrival = train.lastStation?.arrivalTime ?? null;
  if (arrival !== null) rows.push({ label: 'Arrival Time', value: formatTime(arrival) });
  return rows;
}

/**
 * Works like `trainRows`, but returns an empty list without a locomotive, since the tab leaves out
 * that whole section anyway.
 */
function locomotiveRows(assignment: AssignmentDto): InfoRow[] {
  const loco = assignment.locomotive;
  if (loco === null) return [];
  const rows: InfoRow[] = [];
  if (loco.displayName !== null) rows.push({ label: 'Locomotive', value: loco.displayName });
  if (loco.modelName !== null || loco.modelNumber !== null)
    rows.push({ label: 'Model', value: `${loco.modelName ?? 'N/A'} ${loco.modelNumber ?? ''}` });
  if (loco.yearBuilt !== null) rows.push({ label: 'Year Built', value: loco.yearBuilt });
  // The loose `!= null` covers a missing livery (undefined through `?.`) as well as a livery with
  // a null name.
  if (loco.livery?.name != null) rows.push({ label: 'Livery', value: loco.livery.name });
  if (loco.livery?.description != null)
    rows.push({ label: 'Livery Description', value: loco.livery.description });
  // The name decides whether the row appears; a missing code only turns the brackets into "(N/A)".
  if (loco.dipo?.name != null)
    rows.push({ label: 'Depot', value: `${loco.dipo.name} (${loco.dipo.code ?? 'N/A'})` });
  return rows;
}

/** The Overview tab: photos, confidence, figures, community, history, details, train, locomotive, system. */
export function AssignmentOverviewTab(props: {
  assignment: AssignmentDto;
  ds: DesignSystem;
  /**
   * Reaches the labels that go through `censusText`; the section titles and the train and
   * locomotive rows are fixed English.
   */
  languageCode: string;
}) {
  const { assignment: a, ds, languageCode } = props;
  const t = (key: Parameters<typeof censusText>[0]) => censusText(key, languageCode);
  const unknown = t('unknown');
  // A missing locomotive and a missing list both become an empty array, so the photo and history
  // sections need only a length check.
  const images = a.locomotive?.images ?? [];
  const history = a.locomotive?.assignmentHistory ?? [];
  // These four rows stay even without data, with a fallback in place of the value, so the card is
  // never empty. The rows pushed below appear only when there is something to say.
  const details: InfoRow[] = [
    { label: t('detailStatus'), value: a.status ?? unknown },
    { label: t('assignmentType'), value: a.assignmentType ?? unknown },
    { label: t('reportedBy'), value: a.reportedBy?.username ?? unknown },
    { label: t('assignedAt'), value: formatDateTime(a.assignedAt) },
  ];
  if (a.assignedUntil !== null)
    details.push({ label: t('assignedUntil'), value: formatDateTime(a.assignedUntil) });
  // An empty note is treated like none. `multiline` marks the row as free text that may run over
  // several lines.
  if (a.notes !== null && a.notes !== '')
    details.push({ label: t('description'), value: a.notes, multiline: true });
  // May stay empty when both dates are missing; the section and its card are rendered all the
  // same.
  const system: InfoRow[] = [];
  if (a.createdAt !== null) system.push({ label: t('created'), value: formatDateTime(a.createdAt) });
  if (a.updatedAt !== null) system.push({ label: t('updated'), value: formatDateTime(a.updatedAt) });
  // Computed once, as the null result also chooses between the card and the placeholder.
  const train = trainRows(a);
  // Missing counts and a missing level are passed on as 0, so the confidence, figures and
  // community cards appear for every assignment, whereas photos, history and locomotive depend on
  // their data.
  return (
    <Box data-testid="overview-tab" sx={{ p: 2, pb: 6 }}>
      {images.length > 0 ? <PhotosCard images={images} ds={ds} /> : null}
      <ConfidenceCard level={a.confidenceLevel ?? 0} ds={ds} languageCode={languageCode} />
      <PairedFigures assignment={a} ds={ds} />
      <CommunityStatsCard confirmations={a.confirmationsCount ?? 0} disputes={a.disputesCount ?? 0} ds={ds} />
      {history.length > 0 ? (
        <>
          <SectionHeader title="Assignment History" icon={<HistoryIcon />} ds={ds} />
          <HistoryCard history={history} ds={ds} />
        </>
      ) : null}
      <SectionHeader title="Assignment Details" icon={<AssignmentIcon />} ds={ds} />
      <InfoCard rows={details} ds={ds} testId="details-card" />
      <SectionHeader title="Train Information" icon={<TrainIcon />} ds={ds} />
      {train === null ? (
        <Box sx={{ ...cardSx(ds), textAlign: 'center' }}>
          <TrainIcon sx={{ fontSize: 48, color: ds.secondaryTextColor }} />
          <Typography sx={{ fontSize: 14, color: ds.secondaryTextColor }}>
            No train information available
          </Typography>
        </Box>
      ) : (
        <InfoCard rows={train} ds={ds} testId="train-card" />
      )}
      {a.locomotive !== null ? (
        <>
          <SectionHeader title="Locomotive Details" icon={<RailwayIcon />} ds={ds} />
          <InfoCard rows={locomotiveRows(a)} ds={ds} testId="locomotive-card" />
        </>
      ) : null}
      <SectionHeader title="System Information" icon={<InfoIcon />} ds={ds} />
      <InfoCard rows={system} ds={ds} testId="system-card" />
    </Box>
  );
}
