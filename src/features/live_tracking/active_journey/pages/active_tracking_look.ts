/**
 * The running journey's page has a look of its own, dark or light, switched only from its app bar: every
 * tab, sheet, dialog and overlay opened from it takes these colours, never the app's theme mode.
 */
import { createContext, useContext } from 'react';

export interface TrackingLook {
  dark: boolean;
  /** Progress indicators, the current tab's dot, icons. */
  accent: string;
  /** The app bar's accent once the journey is complete. */
  completedAccent: string;
  /** The page background, top left to bottom right. */
  background: string;
  /** Behind the background. */
  screen: string;
  text: string;
  mutedText: string;
  /** Cards on the page. */
  card: string;
  cardBorder: string;
  /** Sheets, dialogs and the status bar. */
  panel: string;
  panelText: string;
  /** The trail of the train on the tracking map. */
  trail: string;
}

const DARK: TrackingLook = {
  dark: true,
  accent: '#00FF87',
  completedAccent: '#00D4FF',
  background: 'linear-gradient(135deg, #1A1A2E 0%, #16213E 50%, #0F3460 100%)',
  screen: '#10141E',
  text: '#FFFFFF',
  mutedText: 'rgba(255, 255, 255, 0.7)',
  card: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.12)',
  panel: '#1F2937',
  panelText: '#F9FAFB',
  trail: '#00D4FF',
};

const LIGHT: TrackingLook = {
  dark: false,
  accent: '#10B981',
  completedAccent: '#3B82F6',
  background: 'linear-gradient(135deg, #F8FAFC 0%, #E2E8F0 50%, #CBD5E1 100%)',
  screen: '#F8FAFC',
  text: '#1F2937',
  mutedText: '#6B7280',
  card: '#FFFFFF',
  cardBorder: 'rgba(15, 23, 42, 0.08)',
  panel: '#FFFFFF',
  panelText: '#1F2937',
  trail: '#3B82F6',
};

export function trackingLook(dark: boolean): TrackingLook {
  return dark ? DARK : LIGHT;
}

export const TrackingLookContext = createContext<TrackingLook>(LIGHT);

/** The page's look, for the components drawn inside the page (sheets and dialogs get it passed in). */
export function useTrackingLook(): TrackingLook {
  return useContext(TrackingLookContext);
}

/** The journey's card and button colours, the same in both looks. */
export const TRACKING_COLORS = {
  green: '#10B981',
  blue: '#3B82F6',
  purple: '#8B5CF6',
  amber: '#F59E0B',
  red: '#E53935',
  redOrange: 'linear-gradient(90deg, #FF6B6B 0%, #FF8E53 100%)',
  pink: '#EC4899',
  grey: '#BDBDBD',
} as const;
