/**
 * The texts of the level screens. The home level card speaks the app's three languages; the progression
 * and leaderboard screens speak English in every language.
 */
import { normalizeLanguageCode, pickText } from '../../../core/l10n';
import { useAppLocalizations } from '../../../l10n/app_localizations';

/** The home card's texts in the language of `languageCode`. */
export function homeCardTexts(languageCode: string) {
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, languageCode);
  return {
    loading: pick('Loading level...', 'Memuat level...', '正在加载等级...'),
    error: pick('Failed to load gamification', 'Gagal memuat gamifikasi', '加载游戏化失败'),
    level: (n: number) => `${pick('Level ', 'Level ', '等级 ')}${n}`,
    maxLevel: pick('MAX LEVEL', 'LEVEL MAKSIMUM', '最高等级'),
    kmToNextLevel: (km: number) =>
      pickText(
        {
          en: `${km} km to next level`,
          id: `${km} km ke level berikutnya`,
          zh: `距下一级还有 ${km} 公里`,
        },
        languageCode,
      ),
    startJourney: pick('Start Your Journey', 'Mulai Perjalananmu', '开始您的旅程'),
    viewAllLevels: pick('View All Levels', 'Lihat Semua Level', '查看所有等级'),
  };
}

/** The home card's texts in the app's active language; the card draws again when it changes. */
export function useHomeCardTexts() {
  return homeCardTexts(normalizeLanguageCode(useAppLocalizations().localeName));
}

export const ProgressionTexts = {
  title: 'Railway Progression',
  failed: 'Failed to load gamification',
  retry: 'Retry',
  totalDistance: 'Total Distance',
  totalTrips: 'Total Trips',
  allLevels: (count: number) => `All Levels (${count})`,
  maxLevelReached: 'MAX LEVEL REACHED!',
  progressTo: (name: string) => `Progress to ${name}`,
  kmToGo: (km: number) => `${km} km to go`,
  globalLeaderboard: 'Global Leaderboard',
  yourRank: (rank: number) => `Your Rank: #${rank}`,
  seeWhereYouRank: 'See where you rank among railfans',
  level: (n: number) => `Lvl ${n}`,
  current: 'CURRENT',
} as const;

export const LeaderboardTexts = {
  title: 'Leaderboard',
  failed: 'Failed to load rankings',
  retry: 'Retry',
  communityStats: 'Community Stats',
  railfans: 'Railfans',
  trips: 'Trips',
  total: 'Total',
  yourRank: 'Your Rank',
  allRankings: 'All Rankings',
  endOfLeaderboard: 'End of leaderboard',
  unknown: 'Unknown',
} as const;
