/** The depot screens' texts, by the app's language. */
import { pickText, type LocalizedTexts } from '../../core/l10n';

/**
 * The check with `satisfies` holds each entry to the shape of LocalizedTexts yet leaves the
 * literal keys in the type; an annotation of `Record<string, LocalizedTexts>` would widen them to
 * plain strings and DepotTextKey would accept a misspelt key. Some entries are pieces to be joined
 * with a value and carry their own spacing, as 'Page ' and ' of ' do. The detail page joins
 * `rollingStockDetail` and a number by a bare `+`, so 'Rolling Stock Detail: ' and 'K1' give
 * 'Rolling Stock Detail: K1'. Trimming the trailing space would glue the two together, while the
 * Chinese piece ends in a full-width colon and needs none.
 */
const TRIPLES = {
  railwayDepos: { en: 'Railway Depos', id: 'Depo Kereta Api', zh: '铁路机务段' },
  advancedSearch: { en: 'Advanced Search', id: 'Pencarian Lanjutan', zh: '高级搜索' },
  searchHint: {
    en: 'Search by name, code, or location...',
    id: 'Cari nama, kode, atau lokasi...',
    zh: '按名称、代码或地点搜索...',
  },
  clearSearch: { en: 'Clear search', id: 'Hapus pencarian', zh: '清除搜索' },
  noDeposFound: { en: 'No Depos Found', id: 'Depo Tidak Ditemukan', zh: '未找到机务段' },
  tryAdjusting: {
    en: 'Try adjusting your search or filter.',
    id: 'Coba ubah pencarian atau filter Anda.',
    zh: '请尝试调整搜索或筛选条件。',
  },
  failedToLoad: { en: 'Failed to Load Data', id: 'Gagal Memuat Data', zh: '加载数据失败' },
  tryAgain: { en: 'Try Again', id: 'Coba Lagi', zh: '重试' },
  retry: { en: 'Retry', id: 'Coba Lagi', zh: '重试' },
  unknownDepo: { en: 'Unknown Depo', id: 'Depo Tidak Diketahui', zh: '未知机务段' },
  unknown: { en: 'Unknown', id: 'Tidak Diketahui', zh: '未知' },
  kmAway: { en: '~ km away', id: '~ km dari sini', zh: '~ 公里外' },
  nameOrCode: { en: 'Name or code', id: 'Nama atau kode', zh: '名称或代码' },
  location: { en: 'Location', id: 'Lokasi', zh: '地点' },
  cancel: { en: 'Cancel', id: 'Batal', zh: '取消' },
  search: { en: 'Search', id: 'Cari', zh: '搜索' },
  back: { en: 'Back', id: 'Kembali', zh: '返回' },
  // Detail
  loading: { en: 'Loading...', id: 'Memuat...', zh: '加载中...' },
  switchToList: { en: 'Switch to list view', id: 'Tampilan daftar', zh: '切换到列表视图' },
  switchToGrid: { en: 'Switch to grid view', id: 'Tampilan grid', zh: '切换到网格视图' },
  failedDetails: {
    en: 'Failed to load depo details',
    id: 'Gagal memuat detail depo',
    zh: '加载机务段详情失败',
  },
  locomotives: { en: 'Locomotives', id: 'Lokomotif', zh: '机车' },
  rollingStock: { en: 'Rolling Stock', id: 'Sarana Kereta', zh: '车辆' },
  statistics: { en: 'Statistics', id: 'Statistik', zh: '统计' },
  statusDistribution: { en: 'Status Distribution', id: 'Sebaran Status', zh: '状态分布' },
  active: { en: 'Active', id: 'Aktif', zh: '运行中' },
  maintenance: { en: 'Maintenance', id: 'Perawatan', zh: '维修中' },
  retired: { en: 'Retired', id: 'Pensiun', zh: '已退役' },
  fleetOverview: { en: 'Fleet Overview', id: 'Ikhtisar Armada', zh: '车队概览' },
  fleetSummary: { en: 'Fleet Summary', id: 'Ringkasan Armada', zh: '车队摘要' },
  modelDistribution: { en: 'Model Distribution', id: 'Sebaran Model', zh: '型号分布' },
  categoryDistribution: { en: 'Category Distribution', id: 'Sebaran Kategori', zh: '类别分布' },
  total: { en: ' total', id: ' total', zh: ' 总计' },
  moreModels: { en: ' more models', id: ' model lainnya', zh: ' 个其他型号' },
  moreCategories: { en: ' more categories', id: ' kategori lainnya', zh: ' 个其他类别' },
  unknownModel: { en: 'Unknown Model', id: 'Model Tidak Diketahui', zh: '未知型号' },
  unknownCategory: { en: 'Unknown Category', id: 'Kategori Tidak Diketahui', zh: '未知类别' },
  unreadableLocomotiveSummary: {
    en: 'The locomotive summary could not be read',
    id: 'Ringkasan lokomotif tidak dapat dibaca',
    zh: '无法读取机车摘要',
  },
  unreadableRollingStockSummary: {
    en: 'The rolling-stock summary could not be read',
    id: 'Ringkasan sarana kereta tidak dapat dibaca',
    zh: '无法读取车辆摘要',
  },
  // Tabs
  loadingLocomotives: { en: 'Loading Locomotives', id: 'Memuat Lokomotif', zh: '正在加载机车' },
  fetchingLocomotives: {
    en: 'Fetching locomotive data from the railway registry...',
    id: 'Mengambil data lokomotif dari registri kereta api...',
    zh: '正在从铁路登记处获取机车数据...',
  },
  loadingRollingStock: { en: 'Loading Rolling Stock', id: 'Memuat Sarana Kereta', zh: '正在加载车辆' },
  fetchingRollingStock: {
    en: 'Fetching rolling stock data from the railway registry...',
    id: 'Mengambil data sarana dari registri kereta api...',
    zh: '正在从铁路登记处获取车辆数据...',
  },
  couldNotLoadLocomotives: {
    en: 'Could not load locomotives',
    id: 'Lokomotif tidak dapat dimuat',
    zh: '无法加载机车',
  },
  couldNotLoadRollingStock: {
    en: 'Could not load rolling stock',
    id: 'Sarana tidak dapat dimuat',
    zh: '无法加载车辆',
  },
  noLocomotives: { en: 'No Locomotives', id: 'Tidak Ada Lokomotif', zh: '没有机车' },
  noLocomotivesLine: {
    en: 'This depo currently has no locomotives in the registry.',
    id: 'Depo ini belum memiliki lokomotif di registri.',
    zh: '该机务段目前在登记处没有机车。',
  },
  noRollingStock: { en: 'No Rolling Stock', id: 'Tidak Ada Sarana', zh: '没有车辆' },
  noRollingStockLine: {
    en: 'This depo currently has no rolling stock in the registry.',
    id: 'Depo ini belum memiliki sarana di registri.',
    zh: '该机务段目前在登记处没有车辆。',
  },
  checkBackLater: { en: 'Check back later for updates', id: 'Periksa lagi nanti', zh: '请稍后再查看' },
  unknownNumber: { en: 'Unknown Number', id: 'Nomor Tidak Diketahui', zh: '未知编号' },
  rollingStockDetail: { en: 'Rolling Stock Detail: ', id: 'Detail Sarana: ', zh: '车辆详情：' },
  allPrefix: { en: 'All ', id: 'Semua ', zh: '全部 ' },
  locomotivesLoaded: { en: ' locomotives loaded', id: ' lokomotif dimuat', zh: ' 台机车已加载' },
  allLocomotivesLoaded: { en: 'All locomotives loaded', id: 'Semua lokomotif dimuat', zh: '所有机车已加载' },
  rollingStockLoaded: { en: ' rolling stock loaded', id: ' sarana dimuat', zh: ' 辆车辆已加载' },
  allRollingStockLoaded: { en: 'All rolling stock loaded', id: 'Semua sarana dimuat', zh: '所有车辆已加载' },
  page: { en: 'Page ', id: 'Halaman ', zh: '第 ' },
  of: { en: ' of ', id: ' dari ', zh: ' / ' },
  totalDot: { en: ' total', id: ' total', zh: ' 总计' },
  scrollForMore: { en: ' • Scroll for more', id: ' • Gulir untuk lainnya', zh: ' • 滚动查看更多' },
  loadingMoreLocomotives: {
    en: 'Loading more locomotives...',
    id: 'Memuat lokomotif lainnya...',
    zh: '正在加载更多机车...',
  },
  loadingMoreRollingStock: {
    en: 'Loading more rolling stock...',
    id: 'Memuat sarana lainnya...',
    zh: '正在加载更多车辆...',
  },
} satisfies Record<string, LocalizedTexts>;

/**
 * The keys are taken from the table itself, so a new entry can be used as soon as it is added, and
 * removing or renaming one turns its remaining typed uses into compile errors. A key built at run
 * time from a plain string does not fit this type and has to be narrowed first. That is why the
 * lookup in depotText has no branch for an absent key.
 */
export type DepotTextKey = keyof typeof TRIPLES;

/** The text of `key` in the app's current language. */
export function depotText(key: DepotTextKey): string {
  // The language is chosen at the moment of the call and nothing is stored here. Call it while
  // rendering or inside a handler: a result kept in a module constant or in component state would
  // stay in the old language after a change. Use the key, not the returned text, to tell messages
  // apart, since two keys may read the same in one language: `tryAgain` and `retry` differ in
  // English, but both give 'Coba Lagi' in Indonesian.
  return pickText(TRIPLES[key]);
}
