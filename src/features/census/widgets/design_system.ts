/**
 * The colour and text tokens of the assignment detail screen, light or dark after the app's theme mode
 * (never the primary colour the user chose), and the date and time texts its tabs share.
 */
import { formatDate, toStringAsFixed, ZonedDateTime } from '../../../core/formats';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { isDarkMode } from './sensus_assignment_utils';

export interface DesignSystem {
  dark: boolean;
  backgroundColor: string;
  surfaceColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
  accentColor: string;
  borderColor: string;
  successColor: string;
  warningColor: string;
  errorColor: string;
  cardShadow: string;
  elevatedShadow: string;
}

export function designSystem(theme: ThemeState): DesignSystem {
  const dark = isDarkMode(theme);
  return dark
    ? {
        dark,
        backgroundColor: '#0F172A',
        surfaceColor: '#1E293B',
        primaryTextColor: '#E2E8F0',
        secondaryTextColor: '#94A3B8',
        accentColor: '#22D3EE',
        borderColor: '#334155',
        successColor: '#10B981',
        warningColor: '#F59E0B',
        errorColor: '#EF4444',
        cardShadow: '0 4px 20px 0 rgba(0,0,0,0.3)',
        elevatedShadow: '0 6px 25px 0 rgba(0,0,0,0.4)',
      }
    : {
        dark,
        backgroundColor: '#F8FAFC',
        surfaceColor: '#FFFFFF',
        primaryTextColor: '#0F172A',
        secondaryTextColor: '#64748B',
        accentColor: '#0EA5E9',
        borderColor: '#E2E8F0',
        successColor: '#059669',
        warningColor: '#D97706',
        errorColor: '#DC2626',
        cardShadow: '0 4px 15px -2px rgba(0,0,0,0.06)',
        elevatedShadow: '0 6px 20px -3px rgba(0,0,0,0.1)',
      };
}

/** "MMM dd, yyyy • HH:mm" in the phone's time; "Unknown" for none, the text itself when it cannot be read. */
export function formatDateTime(text: string | null): string {
  if (text === null || text === '') return 'Unknown';
  const moment = ZonedDateTime.tryParse(text);
  return moment === null ? text : formatDate(moment.toLocal(), 'MMM dd, yyyy • HH:mm', 'en');
}

/** A time of day cut to hours and minutes ("05:30:00" gives "05:30"); a text without ":" stays. */
export function formatTime(text: string): string {
  const pieces = text.split(':');
  return pieces.length >= 2 ? `${pieces[0]}:${pieces[1]}` : text;
}

export type Tone = 'success' | 'warning' | 'error';

/** Of 10: 8 and above high, 5 and above medium, else low. */
export function confidenceTone(level: number): Tone {
  return level >= 8 ? 'success' : level >= 5 ? 'warning' : 'error';
}

export function confidenceLabel(level: number): string {
  const r = level / 10;
  if (r >= 0.9) return 'Very High Confidence';
  if (r >= 0.7) return 'High Confidence';
  if (r >= 0.5) return 'Medium Confidence';
  if (r >= 0.3) return 'Low Confidence';
  return 'Very Low Confidence';
}

/** The confirmations' and disputes' shares with one decimal, or null without any vote. */
export function voteShares(confirmations: number, disputes: number): [string, string] | null {
  const total = confirmations + disputes;
  if (total < 1) return null;
  const share = confirmations / total;
  return [`${toStringAsFixed(share * 100, 1)}%`, `${toStringAsFixed((1 - share) * 100, 1)}%`];
}

export function formatStatus(status: string | null): string {
  return status === null ? 'N/A' : status.replaceAll('_', ' ');
}

export function formatConfidence(confidence: string): string {
  switch (confidence.toLowerCase()) {
    case 'certain':
      return 'Certain';
    case 'likely':
      return 'Likely';
    case 'uncertain':
      return 'Uncertain';
    default:
      return confidence;
  }
}

export interface TimelineEntry<T> {
  kind: 'confirmation' | 'dispute';
  vote: T;
}

/**
 * The confirmations and the disputes as one timeline, newest first. An entry without a readable time
 * counts as now, taken once for the whole sort, so the order is the same however the sort compares.
 */
export function communityTimeline<T extends { createdAt: string | null }>(
  confirmations: readonly T[],
  disputes: readonly T[],
  nowMs: number,
): TimelineEntry<T>[] {
  const at = (vote: T) =>
    (vote.createdAt === null ? null : ZonedDateTime.tryParse(vote.createdAt))?.millisecondsSinceEpoch ??
    nowMs;
  return [
    ...confirmations.map((vote) => ({ kind: 'confirmation' as const, vote })),
    ...disputes.map((vote) => ({ kind: 'dispute' as const, vote })),
  ]
    .map((entry) => ({ entry, ms: at(entry.vote) }))
    .sort((a, b) => b.ms - a.ms)
    .map(({ entry }) => entry);
}
