/** The locomotive catalogue's texts, by the app's language. */
import { pickText, type LocalizedTexts } from '../../core/l10n';

const TRIPLES = {
  locomotives: { en: 'Locomotives', id: 'Lokomotif', zh: '机车' },
  switchToList: { en: 'Switch to list view', id: 'Tampilan daftar', zh: '切换到列表视图' },
  switchToGrid: { en: 'Switch to grid view', id: 'Tampilan grid', zh: '切换到网格视图' },
  filter: { en: 'Filter', id: 'Filter', zh: '筛选' },
  refresh: { en: 'Refresh', id: 'Muat ulang', zh: '刷新' },
  back: { en: 'Back', id: 'Kembali', zh: '返回' },
  close: { en: 'Close', id: 'Tutup', zh: '关闭' },
  noLocomotivesFound: { en: 'No locomotives found', id: 'Lokomotif tidak ditemukan', zh: '未找到机车' },
  tryAdjusting: { en: 'Try adjusting your filters', id: 'Coba ubah filter Anda', zh: '请尝试调整筛选条件' },
  noLocomotivesAvailable: { en: 'No locomotives available', id: 'Belum ada lokomotif', zh: '暂无机车' },
  clearFilters: { en: 'Clear Filters', id: 'Hapus Filter', zh: '清除筛选' },
  errorLoading: { en: 'Error loading locomotives', id: 'Gagal memuat lokomotif', zh: '加载机车出错' },
  retry: { en: 'Retry', id: 'Coba Lagi', zh: '重试' },
  openDepot: { en: 'Open depot', id: 'Buka depo', zh: '打开机务段' },
  unknownDepo: { en: 'Unknown Depo', id: 'Depo Tidak Diketahui', zh: '未知机务段' },
  noImage: { en: 'No Image', id: 'Tidak Ada Gambar', zh: '无图片' },
  // Filter sheet
  findPerfect: {
    en: 'Find the perfect locomotive',
    id: 'Temukan lokomotif yang tepat',
    zh: '找到合适的机车',
  },
  search: { en: 'Search', id: 'Cari', zh: '搜索' },
  searchLocomotives: { en: 'Search locomotives...', id: 'Cari lokomotif...', zh: '搜索机车...' },
  status: { en: 'Status', id: 'Status', zh: '状态' },
  depot: { en: 'Depot', id: 'Depo', zh: '机务段' },
  livery: { en: 'Livery', id: 'Livery', zh: '涂装' },
  manufacturer: { en: 'Manufacturer', id: 'Pabrikan', zh: '制造商' },
  unknown: { en: 'Unknown', id: 'Tidak Diketahui', zh: '未知' },
  clearAll: { en: 'Clear all', id: 'Hapus semua', zh: '全部清除' },
  applyFilters: { en: 'Apply filters', id: 'Terapkan filter', zh: '应用筛选' },
  // Detail
  initializing: { en: 'Initializing...', id: 'Memulai...', zh: '初始化中...' },
  unknownLocomotive: { en: 'Unknown Locomotive', id: 'Lokomotif Tidak Diketahui', zh: '未知机车' },
  overview: { en: 'Overview', id: 'Ringkasan', zh: '概览' },
  gallery: { en: 'Gallery', id: 'Galeri', zh: '图库' },
  details: { en: 'Details', id: 'Detail', zh: '详情' },
  keySpecifications: { en: 'Key Specifications', id: 'Spesifikasi Utama', zh: '主要规格' },
  power: { en: 'Power', id: 'Daya', zh: '功率' },
  maxSpeed: { en: 'Max Speed', id: 'Kecepatan Maks', zh: '最高速度' },
  weight: { en: 'Weight', id: 'Berat', zh: '重量' },
  year: { en: 'Year', id: 'Tahun', zh: '年份' },
  wheels: { en: 'Wheels', id: 'Roda', zh: '轮式' },
  fuel: { en: 'Fuel', id: 'Bahan Bakar', zh: '燃料' },
  photoGallery: { en: 'Photo Gallery', id: 'Galeri Foto', zh: '相册' },
  photos: { en: ' photos', id: ' foto', zh: ' 张照片' },
  locomotivePhoto: { en: 'Locomotive Photo', id: 'Foto Lokomotif', zh: '机车照片' },
  userPrefix: { en: 'User #', id: 'Pengguna #', zh: '用户 #' },
  unknownPhotographer: { en: 'Unknown photographer', id: 'Fotografer tidak diketahui', zh: '未知摄影师' },
  fullSpecifications: { en: 'Full Specifications', id: 'Spesifikasi Lengkap', zh: '完整规格' },
  homeDepot: { en: 'Home Depot', id: 'Depo Induk', zh: '所属机务段' },
  serialNumber: { en: 'Serial Number', id: 'Nomor Seri', zh: '序列号' },
  additionalInformation: { en: 'Additional Information', id: 'Informasi Tambahan', zh: '附加信息' },
  info: { en: 'Info', id: 'Info', zh: '信息' },
  errorLoadingData: { en: 'Error Loading Data', id: 'Gagal Memuat Data', zh: '加载数据出错' },
  // Photo viewer
  of: { en: ' of ', id: ' dari ', zh: ' / ' },
  photoInfo: { en: 'Photo information', id: 'Informasi foto', zh: '照片信息' },
  photoBy: { en: 'Photo by ', id: 'Foto oleh ', zh: '摄影：' },
  photoByUser: { en: 'Photo by User #', id: 'Foto oleh Pengguna #', zh: '摄影：用户 #' },
  noDate: { en: 'No date available', id: 'Tanggal tidak tersedia', zh: '无日期' },
  fileInfoUnavailable: {
    en: 'File info unavailable',
    id: 'Info berkas tidak tersedia',
    zh: '文件信息不可用',
  },
} satisfies Record<string, LocalizedTexts>;

export type LocomotiveTextKey = keyof typeof TRIPLES;

/** The text of `key` in the app's current language. */
export function locoText(key: LocomotiveTextKey): string {
  return pickText(TRIPLES[key]);
}

/** What reads the same in every language. */
export const NOT_AVAILABLE = 'N/A';
