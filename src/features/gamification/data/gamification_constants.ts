import { intTryParse, toArgb32 } from '../../../core/formats';

/** One of the twenty distance levels: reached from `minKm` kilometres of recorded trips. */
export interface GamificationLevel {
  readonly level: number;
  readonly name: string;
  readonly emoji: string;
  readonly minKm: number;
  /** How many "⭐" the level carries; 0 for none. */
  readonly stars: number;
  readonly motto: string;
  /** A well-known route whose length the level's distance matches. */
  readonly milestone?: string;
  readonly reward?: string;
  /** "#RRGGBB". */
  readonly color?: string;
}

const level = (
  n: number,
  name: string,
  emoji: string,
  minKm: number,
  stars: number,
  motto: string,
  extra: Pick<GamificationLevel, 'milestone' | 'reward' | 'color'> = {},
): GamificationLevel => Object.freeze({ level: n, name, emoji, minKm, stars, motto, ...extra });

const LEVELS: readonly GamificationLevel[] = Object.freeze([
  level(1, 'Newbie', '🎫', 0, 0, 'Baru mulai journey! Welcome aboard! 🚂'),
  level(2, 'Passenger', '🚃', 25, 0, 'Udah mulai ngerasain naik kereta!'),
  level(3, 'Commuter', '📸', 54, 1, 'KRL warrior! Jakarta-Bogor distance!', {
    milestone: 'Jakarta-Bogor (54 km)',
    color: '#4CAF50',
  }),
  level(4, 'Traveler', '🌆', 150, 0, 'Suka jalan-jalan nih!'),
  level(5, 'Explorer', '🎨', 300, 2, 'Mulai eksplor route jauh!', { color: '#2196F3' }),
  level(6, 'Navigator', '\u{1F5FA}\u{FE0F}', 500, 3, 'Jakarta-Yogya! Mantap!', {
    milestone: 'Jakarta-Yogyakarta (~500 km)',
    color: '#9C27B0',
  }),
  level(7, 'Adventurer', '⚡', 750, 4, 'Pantura unlocked! Surabaya here we come!', {
    milestone: 'Jakarta-Surabaya (750+ km)',
    color: '#FF9800',
  }),
  level(8, 'Expert', '💪', 1000, 0, 'Udah pro banget nih!', { color: '#F44336' }),
  level(9, 'Master', '🔥', 1500, 0, 'Railway master! GG!', { color: '#E91E63' }),
  level(10, 'Champion', '👑', 2000, 5, 'Top tier! Hall of Fame!', { color: '#FFD700' }),
  level(11, 'Elite', '💎', 3000, 0, 'Elite status unlocked!', { color: '#00BCD4' }),
  level(12, 'Veteran', '🌟', 4000, 0, 'OG railfan!', { color: '#795548' }),
  level(13, 'Hero', '\u{2694}\u{FE0F}', 5500, 0, 'Railway hero!', { color: '#FF5722' }),
  level(14, 'Legend', '🏆', 7500, 0, 'Living legend!', { color: '#FFC107' }),
  level(15, 'Mythic', '🔱', 10000, 6, 'Legendary tier!', { color: '#9C27B0' }),
  level(16, 'Supreme', '🌈', 13000, 0, 'Supreme railfan!', { color: '#E91E63' }),
  level(17, 'Divine', '💫', 17000, 0, 'Godlike dedication!', { color: '#3F51B5' }),
  level(18, 'Immortal', '⚡', 22000, 0, 'Immortal status!', { color: '#00BCD4' }),
  level(19, 'Transcendent', '\u{1F441}\u{FE0F}', 28000, 0, 'Beyond limits!', { color: '#673AB7' }),
  level(20, 'GOD', '🔥', 36000, 7, 'RAILWAY GOD! 👑🔥', { reward: 'Ultimate achievement', color: '#FF0000' }),
]);

/** A distance that is no finite number counts as none, so no look-up ever answers NaN. */
const distance = (km: number): number => (Number.isFinite(km) ? km : 0);

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The built-in table of distance levels and its look-ups; every look-up takes a total distance in km. */
export class GamificationConstants {
  /** The levels in ascending order of `level` and `minKm`: the look-ups rely on that order. */
  static readonly levels: readonly GamificationLevel[] = LEVELS;

  /** The level reached at `km`: the last one whose minimum is at most `km` (level 1 below 0 km). */
  static getLevelByKm(km: number): GamificationLevel {
    const value = distance(km);
    let reached = LEVELS[0];
    for (const candidate of LEVELS) {
      if (value >= candidate.minKm) reached = candidate;
      else break;
    }
    return reached;
  }

  /** The level after the one reached at `km`, or null at the last level. */
  static getNextLevel(km: number): GamificationLevel | null {
    const reached = GamificationConstants.getLevelByKm(km);
    const index = LEVELS.findIndex((l) => l.level === reached.level);
    if (index < 0 || index === LEVELS.length - 1) return null;
    return LEVELS[index + 1];
  }

  /** The share of the way from the reached level's minimum to the next level's, 0.0 to 1.0. */
  static getProgressToNextLevel(km: number): number {
    const value = distance(km);
    const reached = GamificationConstants.getLevelByKm(value);
    const next = GamificationConstants.getNextLevel(value);
    if (!next) return 1.0;
    const span = next.minKm - reached.minKm;
    if (span <= 0) return 1.0;
    return clamp((value - reached.minKm) / span, 0.0, 1.0);
  }

  /** The kilometres still missing to the next level's minimum; 0.0 at the last level. */
  static getKmToNextLevel(km: number): number {
    const value = distance(km);
    const next = GamificationConstants.getNextLevel(value);
    if (!next) return 0.0;
    return Math.max(0.0, next.minKm - value);
  }
}

/**
 * A level's colour as a 32-bit ARGB value: its "#" becomes "0xFF" and the rest is read as a hexadecimal
 * number. Null when the level has no colour or its text cannot be read that way; each screen then uses
 * its own fallback.
 */
export function levelColorValue(levelRow: Pick<GamificationLevel, 'color'>): number | null {
  if (levelRow.color === undefined) return null;
  const parsed = intTryParse(levelRow.color.replace('#', '0xFF'));
  return parsed === null ? null : toArgb32(parsed);
}

/** `count` star marks, for the rows that show a level's stars. */
export function starsText(count: number): string {
  return '⭐'.repeat(Math.max(0, count));
}
