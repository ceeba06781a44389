import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { formatDate, ZonedDateTime } from '../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { AppThemeMode, type ThemeState } from '../../../shared/theme/theme_state';
import { censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';

const MINUTE_MS = 60_000;

/** The dark look of the census: dark mode, or the device's dark brightness while following it. */
export function isDarkMode(theme: ThemeState): boolean {
  return (
    theme.themeMode === AppThemeMode.dark ||
    (theme.themeMode === AppThemeMode.system && theme.platformBrightness === 'dark')
  );
}

/** Active whatever its capitals; an assignment without a status is not. */
export function isActive(assignment: AssignmentDto): boolean {
  return assignment.status?.toLowerCase() === 'active';
}

/**
 * The age of a moment as the census shows it: "now" under a minute (also for a moment ahead), whole
 * minutes, hours and days up to a week, then the day as "MMM dd" in the phone's time. `texts` gives "now"
 * and "Unknown" in the screen's language.
 */
export function relativeAge(
  when: string | null,
  nowMs: number,
  texts: { now: string; unknown: string },
): string {
  if (when === null || when === '') return texts.unknown;
  const moment = ZonedDateTime.tryParse(when);
  if (moment === null) return texts.unknown;
  return ageOfMoment(moment, nowMs, texts);
}

/** `relativeAge` of a moment read already; `dayOf` writes the day of one a week old or more. */
export function ageOfMoment(
  moment: ZonedDateTime,
  nowMs: number,
  texts: { now: string },
  dayOf: (moment: ZonedDateTime) => string = (m) => formatDate(m.toLocal(), 'MMM dd', 'en'),
): string {
  const minutes = Math.trunc((nowMs - moment.millisecondsSinceEpoch) / MINUTE_MS);
  if (minutes < 1) return texts.now;
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d`;
  return dayOf(moment);
}

/** The census rules for voting on and showing one assignment, shared by the list row and the home section. */
export const SensusAssignmentUtils = {
  canConfirm(assignment: AssignmentDto, firstMark: boolean, secondMark: boolean): boolean {
    return isActive(assignment) && !firstMark && !secondMark;
  },

  /** A trusted reporter's assignment is not disputed; a confirmation does not stand in the way. */
  canDispute(assignment: AssignmentDto, disputedMark: boolean): boolean {
    return isActive(assignment) && assignment.reportedBy?.trustedUser !== true && !disputedMark;
  },

  getRelativeTime(assignment: AssignmentDto, languageCode?: string, nowMs: number = Date.now()): string {
    return relativeAge(assignment.assignedAt, nowMs, {
      now: censusText('now', languageCode),
      unknown: censusText('unknown', languageCode),
    });
  },

  buildTrainDisplayText(assignment: AssignmentDto, languageCode?: string): string {
    const number = assignment.train?.number ?? null;
    const name = assignment.train?.name ?? null;
    if (number !== null && name !== null) return `${number} - ${name}`;
    return number ?? name ?? censusText('unknownTrain', languageCode);
  },

  buildDepotDisplayText(assignment: AssignmentDto, languageCode?: string): string {
    const depot = assignment.locomotive?.dipo ?? null;
    if (depot === null) return censusText('noDepot', languageCode);
    return `${depot.code ?? ''} ${depot.name ?? ''}`.trim();
  },

  /** Yes for "Dispute", no for "Cancel", nothing when dismissed by a tap outside. */
  showDisputeConfirmationDialog(
    navigator: NavigatorState,
    languageCode?: string,
  ): Promise<boolean | undefined> {
    return showAppDialog<boolean>(navigator, {
      label: censusText('confirmDispute', languageCode),
      paperSx: { borderRadius: 4 },
      builder: () => <DisputeDialog languageCode={languageCode} />,
    });
  },
};

function DisputeDialog({ languageCode }: { languageCode?: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3, maxWidth: 360 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, mb: 1.5 }}>
        {censusText('confirmDispute', languageCode)}
      </Typography>
      <Typography sx={{ fontSize: 14, mb: 3 }}>{censusText('confirmDisputeText', languageCode)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop(false)}>{censusText('cancel', languageCode)}</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => navigator.pop(true)}
          sx={{ bgcolor: '#F44336', color: '#FFFFFF', '&:hover': { bgcolor: '#D32F2F' } }}
        >
          {censusText('dispute', languageCode)}
        </Button>
      </Box>
    </Box>
  );
}
