/*
 * Holds the wording of the census screens as a table: a text key leads to one entry, and that
 * entry holds its English, Indonesian and Chinese forms. A lookup takes the entry by key and
 * leaves the choice of language to pickText. Code that already knows its language, or accepts the
 * default, uses the plain function, while components can use the hook, which reads the language
 * from the localisation around them. Texts without translations sit in a separate constant and are
 * read directly, outside the lookup. Some entries are fragments with their own leading or trailing
 * space, such as 'Show all ' and ' trains', so trimming them would run joined words together.
 */
import { pickText, type LocalizedTexts } from '../../core/l10n';
import { useAppLocalizations } from '../../l10n/app_localizations';

/**
 * The census's texts that follow the app's language. Those of the assignment card, the add-sighting form,
 * the selection page and the statistics panel are English in every language and live with them.
 */
export const CENSUS_TEXTS = {
  // census screen
  assignmentsTab: { en: 'Assignments', id: 'Penugasan', zh: '机车分配' },
  statisticsTab: { en: 'Statistics', id: 'Statistik', zh: '统计' },
  addSensus: { en: 'Add Sensus', id: 'Tambah Sensus', zh: '添加Sensus' },
  loginRequired: { en: 'Login Required', id: 'Login Diperlukan', zh: '需要登录' },
  searchHint: {
    en: 'Search trains or locomotives...',
    id: 'Cari kereta atau lokomotif...',
    zh: '搜索列车或机车...',
  },
  noAssignments: { en: 'No assignments found', id: 'Tidak ada penugasan ditemukan', zh: '未找到分配' },
  noResultsWithFilters: {
    en: 'No results found with current filters',
    id: 'Tidak ada hasil dengan filter saat ini',
    zh: '当前过滤器未找到结果',
  },
  tryAdjusting: {
    en: 'Try adjusting your filters or search terms',
    id: 'Coba sesuaikan filter atau kata kunci pencarian',
    zh: '尝试调整过滤器或搜索条件',
  },
  clearFilters: { en: 'Clear Filters', id: 'Hapus Filter', zh: '清除过滤器' },
  noData: { en: 'No data available', id: 'Tidak ada data tersedia', zh: '无可用数据' },
  retry: { en: 'Retry', id: 'Coba Lagi', zh: '重试' },
  // list row and its rules
  system: { en: 'System', id: 'Sistem', zh: '系统' },
  unknownLoco: { en: 'Unknown Loco', id: 'Lokomotif Tidak Dikenal', zh: '未知机车' },
  noDepot: { en: 'No Depot', id: 'Tidak Ada Depo', zh: '无车厂' },
  unknownTrain: { en: 'Unknown Train', id: 'Kereta Tidak Dikenal', zh: '未知列车' },
  now: { en: 'now', id: 'sekarang', zh: '现在' },
  unknown: { en: 'Unknown', id: 'Tidak Dikenal', zh: '未知' },
  confirmDispute: { en: 'Confirm Dispute', id: 'Konfirmasi Sengketa', zh: '确认争议' },
  confirmDisputeText: {
    en: 'Are you sure you want to dispute this assignment?',
    id: 'Apakah Anda yakin ingin menyangkal penugasan ini?',
    zh: '您确定要对此分配提出争议吗？',
  },
  cancel: { en: 'Cancel', id: 'Batal', zh: '取消' },
  dispute: { en: 'Dispute', id: 'Sengketa', zh: '争议' },
  // home section
  todaysSensus: { en: "Today's Sensus", id: 'Sensus Hari Ini', zh: '今日感知' },
  viewAll: { en: 'View All', id: 'Lihat Semua', zh: '查看全部' },
  noActivityToday: {
    en: 'No sensus activity today',
    id: 'Tidak ada aktivitas sensus hari ini',
    zh: '今日无感知活动',
  },
  // filter dialog
  filterTitle: { en: 'Filter Assignments', id: 'Filter Penugasan', zh: '筛选分配' },
  close: { en: 'Close', id: 'Tutup', zh: '关闭' },
  sortNewest: { en: 'Latest', id: 'Terbaru', zh: '最新' },
  sortConfidence: { en: 'Most Trusted', id: 'Paling Terpercaya', zh: '最可信' },
  sortOldest: { en: 'Oldest', id: 'Terlama', zh: '最旧' },
  status: { en: 'Status', id: 'Status', zh: '状态' },
  trains: { en: 'Trains', id: 'Kereta', zh: '列车' },
  locomotiveType: { en: 'Locomotive Type', id: 'Jenis Lokomotif', zh: '机车类型' },
  dateRange: { en: 'Date Range', id: 'Rentang Tanggal', zh: '日期范围' },
  depot: { en: 'Depot', id: 'Depo', zh: '机务段' },
  livery: { en: 'Livery', id: 'Livery', zh: '涂装' },
  anyPrefix: { en: 'Any ', id: 'Semua ', zh: '任何' },
  startDate: { en: 'Start date', id: 'Tanggal mulai', zh: '开始日期' },
  endDate: { en: 'End date', id: 'Tanggal akhir', zh: '结束日期' },
  today: { en: 'Today', id: 'Hari Ini', zh: '今天' },
  thisWeek: { en: 'This Week', id: 'Minggu Ini', zh: '本周' },
  clearDates: { en: 'Clear Dates', id: 'Hapus Tanggal', zh: '清除日期' },
  clearAll: { en: 'Clear All', id: 'Hapus Semua', zh: '清除所有' },
  applyFilters: { en: 'Apply Filters', id: 'Terapkan\nFilter', zh: '应用过滤器' },
  // train picker
  selected: { en: 'Selected', id: 'Dipilih', zh: '已选择' },
  showAllBefore: { en: 'Show all ', id: 'Tampilkan semua ', zh: '显示所有 ' },
  browseAllBefore: { en: 'Browse all ', id: 'Jelajahi semua ', zh: '浏览所有 ' },
  trainsAfter: { en: ' trains', id: ' kereta', zh: ' 列车' },
  searchTrains: { en: 'Search trains', id: 'Cari kereta', zh: '搜索列车' },
  selectTrain: { en: 'Select Train', id: 'Pilih Kereta', zh: '选择列车' },
  trainQueryHint: {
    en: 'Search trains by number or name...',
    id: 'Cari kereta berdasarkan nomor atau nama...',
    zh: '按编号或名称搜索列车...',
  },
  anyTrain: { en: 'Any Train', id: 'Semua Kereta', zh: '任何列车' },
  noTrainsFound: { en: 'No trains found', id: 'Kereta tidak ditemukan', zh: '未找到列车' },
  tryAdjustingSearch: {
    en: 'Try adjusting your search terms',
    id: 'Coba sesuaikan kata kunci pencarian',
    zh: '尝试调整搜索条件',
  },
  // assignment detail
  overviewTab: { en: 'Overview', id: 'Gambaran Umum', zh: '概览' },
  schedulesTab: { en: 'Schedules', id: 'Jadwal', zh: '时刻表' },
  communityTab: { en: 'Community', id: 'Community', zh: 'Community' },
  errorLoadingData: { en: 'Error Loading Data', id: 'Error Memuat Data', zh: '数据加载错误' },
  confidence: { en: 'Confidence', id: 'Kepercayaan', zh: '置信度' },
  detailStatus: { en: 'Status', id: 'Status', zh: '状态' },
  assignmentType: { en: 'Assignment Type', id: 'Jenis Penugasan', zh: '分配类型' },
  reportedBy: { en: 'Reported By', id: 'Dilaporkan Oleh', zh: '报告者' },
  assignedAt: { en: 'Assigned At', id: 'Ditugaskan Pada', zh: '分配时间' },
  assignedUntil: { en: 'Assigned Until', id: 'Ditugaskan Hingga', zh: '分配至' },
  description: { en: 'Description', id: 'Deskripsi', zh: '描述' },
  created: { en: 'Created', id: 'Dibuat', zh: '创建' },
  updated: { en: 'Updated', id: 'Diperbarui', zh: '更新' },
} as const satisfies Record<string, LocalizedTexts>;

/** Texts that read the same in every language. */
export const CENSUS_FIXED_TEXTS = {
  title: 'Sensus',
  signedOutLine: 'Please log in to view locomotive assignments',
  byLower: 'by ',
  byUpper: 'By ',
  separator: ' • ',
  clearTrainSelection: 'Clear train selection',
  trainsFound: ' trains found',
} as const;

/**
 * Derived from the table, so a new entry becomes a valid key at once and a misspelt or removed key
 * fails to compile where it is used. This works because the table is declared with satisfies,
 * which checks the entries without widening the keys to plain strings. Keys of the fixed texts are
 * not part of it: 'title' is refused here.
 */
export type CensusText = keyof typeof CENSUS_TEXTS;

/** A census text in the language given (the current one by default). */
export function censusText(key: CensusText, languageCode?: string): string {
  // An omitted code is passed on as undefined, which leaves the default to pickText. Nothing on
  // this path subscribes a component to the language, so a component that must redraw on a change
  // has to get the code from the localisation hook and pass it in, as the assignment detail page
  // does with localeName. For the key retry and the code 'id', the entry offers 'Coba Lagi'.
  return pickText(CENSUS_TEXTS[key], languageCode);
}

/** Chooses census texts by the localisation in force above the component, so they follow a change of language. */
export function useCensusText(): (key: CensusText) => string {
  // This is a hook call, so useCensusText must itself be called unconditionally at the top of a
  // component or of another hook, not inside an event handler or a branch.
  const { localeName } = useAppLocalizations();
  // The returned function is created anew on each render and keeps the localeName of that render.
  // Used as an effect dependency it would rerun the effect after every render, and a copy kept
  // from an earlier render goes on answering in the earlier language.
  return (key) => pickText(CENSUS_TEXTS[key], localeName);
}
