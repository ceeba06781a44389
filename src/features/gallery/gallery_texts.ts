import { pickText } from '../../core/l10n';

/**
 * The gallery's texts. The gallery and photo screens are in English and the upload-type sheet in
 * Indonesian whatever the app's language; only the home card's title follows the language.
 */
export const GALLERY_FIXED = {
  galleryTitle: 'Railway Gallery',
  listView: 'List view',
  gridView: 'Grid view',
  filter: 'Filter & Sort',
  refresh: 'Refresh',
  errorTitle: 'Error loading gallery',
  retry: 'Retry',
  noImages: 'No images found',
  adjustFilters: 'Try adjusting your filters',
  uploadImages: 'Upload Images',
  typeFilter: 'Type Filter',
  sortBy: 'Sort By',
  clear: 'Clear',
  apply: 'Apply',
  untitled: 'Untitled',
  by: 'by ',
  like: 'Like',
  unlike: 'Unlike',
  // The photo detail.
  unableToLoad: 'Unable to Load Photo',
  tryAgain: 'Try Again',
  back: 'Back',
  photographer: 'Photographer',
  category: 'Category',
  date: 'Date',
  fileSize: 'File Size',
  unknown: 'Unknown',
  moreFromThis: 'MORE FROM THIS ',
  primary: 'PRIMARY',
  entityNavigation: 'Entity detail navigation',
  // The home card.
  seeAll: 'Lihat Semua',
  sharePhoto: 'Bagikan\nFotomu',
  failedToLoad: 'Failed to load',
  tapToRetry: 'Tap to retry',
  unknownUploader: 'Unknown',
  // The upload-type sheet.
  uploadTypeTitle: 'Mau upload foto apa?',
  uploadTypeSubtitle: 'Pilih jenis foto yang mau kamu upload',
} as const;

export const TYPE_FILTERS = [
  { value: 'all', label: 'All Images' },
  { value: 'locomotive', label: 'Locomotives' },
  { value: 'rolling_stock', label: 'Rolling Stock' },
] as const;

export const SORTS = [
  { value: 'latest', label: 'Latest' },
  { value: 'oldest', label: 'Oldest' },
  { value: 'popular', label: 'Popular' },
] as const;

export type TypeFilter = (typeof TYPE_FILTERS)[number]['value'];
export type GallerySort = (typeof SORTS)[number]['value'];

export function galleryCardTitle(): string {
  return pickText({ en: 'Gallery', id: 'Galeri', zh: '图库' });
}
