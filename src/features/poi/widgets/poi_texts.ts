import { normalizeLanguageCode, pickText } from '../../../core/l10n';
import { useAppLocalizations } from '../../../l10n/app_localizations';

/** The language of the current texts ("en", "id" or "zh"): it picks the inline texts of the screens. */
export function useTextLanguage(): string {
  return normalizeLanguageCode(useAppLocalizations().localeName);
}

/**
 * The language of the records' own texts (Indonesian names and descriptions, or English ones). It is
 * the language holder's: the app's texts are built from it, so both always agree.
 */
export function useRecordLanguage(): string {
  return useTextLanguage();
}

/** Texts of the POI screens that read the same in every language. */
export const POI_FIXED_TEXTS = {
  // home card
  homeTitle: 'Pemandangan di Sekitar Rel',
  seeAll: 'See All',
  // list screen
  pointsOfInterest: 'Points of Interest',
  errorLoadingPois: 'Error loading POIs',
  retry: 'Retry',
  noPoisFound: 'No POIs found',
  tryAdjustingFilters: 'Try adjusting your filters',
  filterAndSort: 'Filter & Sort',
  category: 'Category',
  all: 'All',
  allEmoji: '🌍',
  geometryType: 'Geometry Type',
  sortBy: 'Sort By',
  order: 'Order',
  clear: 'Clear',
  apply: 'Apply',
  // detail
  notAvailable: 'N/A',
};

/** The three-language texts of the POI screens in the language `code`. */
export function poiTexts(code: string) {
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  return {
    // My POIs
    myPois: pick('My POIs', 'POI Saya', '我的POI'),
    createNewPoi: pick('Create New POI', 'Buat POI Baru', '创建新POI'),
    errorLoadingData: pick('Error Loading Data', 'Error Memuat Data', '数据加载错误'),
    retry: pick('Retry', 'Coba Lagi', '重试'),
    noPoisYet: pick('No POIs yet', 'Belum ada POI', '还没有POI'),
    startSharing: pick(
      'Start sharing interesting places you discover!',
      'Mulai berbagi tempat menarik yang kamu temukan!',
      '开始分享你发现的有趣地点！',
    ),
    awaitingApproval: (count: number) =>
      pickText(
        {
          en: `You have ${count} POI(s) awaiting approval`,
          id: `Kamu punya ${count} POI yang menunggu persetujuan`,
          zh: `您有${count}个POI等待审核`,
        },
        code,
      ),
    approved: pick('Approved', 'Disetujui', '已批准'),
    rejected: pick('Rejected', 'Ditolak', '已拒绝'),
    pending: pick('Pending', 'Pending', '待审核'),
    unknown: pick('Unknown', 'Tidak Dikenal', '未知'),
    today: pick('Today', 'Hari Ini', '今天'),
    oneDayAgo: pick('1 day ago', '1 hari lalu', '1 天前'),
    daysAgo: pick('days ago', 'hari lalu', '天前'),
    weekAgo: pick('week ago', 'minggu lalu', '周前'),
    weeksAgo: pick('weeks ago', 'minggu lalu', '周前'),
    monthAgo: pick('month ago', 'bulan lalu', '月前'),
    monthsAgo: pick('months ago', 'bulan lalu', '月前'),
    yearAgo: pick('year ago', 'tahun lalu', '年前'),
    yearsAgo: pick('years ago', 'tahun lalu', '年前'),
    // detail
    errorLoadingDetails: pick('Error loading POI details', 'Error memuat detail POI', '加载POI详情时出错'),
    noDescription: pick('No description available', 'Tidak ada deskripsi', '暂无描述'),
    aboutDestination: pick('About Destination', 'Tentang Destinasi', '关于目的地'),
    readMore: pick('Read More', 'Baca Selengkapnya', '阅读更多'),
    showLess: pick('Show Less', 'Tampilkan Lebih Sedikit', '收起'),
    viewFullMap: pick('View Full Map', 'Lihat Peta Lengkap', '查看完整地图'),
    locationMap: pick('Location Map', 'Peta Lokasi', '位置地图'),
    addPhotos: pick('Add Photos', 'Tambah Foto', '添加照片'),
    edit: pick('Edit', 'Edit', '编辑'),
    createdBy: pick('Created by', 'Dibuat oleh', '创建者'),
    metresOptimal: pick('m optimal', 'm optimal', '米最佳'),
  };
}

export type PoiTexts = ReturnType<typeof poiTexts>;

/** The POI screens' texts in the current language, redrawn when it changes. */
export function usePoiTexts(): PoiTexts {
  return poiTexts(useTextLanguage());
}
