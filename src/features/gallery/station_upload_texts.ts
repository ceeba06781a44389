/*
 * Supplies the wording of the station photo upload, split into texts that follow the app's
 * language and texts that are fixed. A language code goes through stationUploadTexts, which
 * resolves each triple to one string and returns a plain object; the hook feeds it the current
 * locale. Sentences that contain numbers are functions, so the caller supplies the counts when it
 * draws. Nothing is cached or shared between calls.
 */
import { normalizeLanguageCode, pickText } from '../../core/l10n';
import { useAppLocalizations } from '../../l10n/app_localizations';

/**
 * The station photo upload's texts. The screen follows the app's language for its own texts (Chinese,
 * Indonesian, else English); the texts below the triples read the same in every language.
 */
export function stationUploadTexts(code: string) {
  // The order is English, Indonesian, Chinese. All three are plain strings, so the compiler does
  // not notice two swapped texts.
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  return {
    title: pick('Upload Station Images', 'Unggah Foto Stasiun', '上传车站图片'),
    step1Title: pick('Step 1: Select Images', 'Langkah 1: Pilih Gambar', '步骤1：选择图片'),
    step1Subtitle: pick(
      'Choose photos you want to upload',
      'Pilih foto yang ingin Anda unggah',
      '选择要上传的照片',
    ),
    step2Title: pick('Step 2: Select Station', 'Langkah 2: Pilih Stasiun', '步骤2：选择车站'),
    step2Subtitle: pick(
      'Choose the station these images belong to',
      'Pilih stasiun untuk gambar ini',
      '选择这些图片所属的车站',
    ),
    step3Title: pick('Step 3: Select Category', 'Langkah 3: Pilih Kategori', '步骤3：选择车站类别'),
    step3Subtitle: pick(
      'Choose the category that best describes your images',
      'Pilih kategori yang paling sesuai dengan gambar Anda',
      '选择最能描述这些图片的类别',
    ),
    step4Title: pick('Step 4: Add Details', 'Langkah 4: Tambah Detail', '步骤4：添加图片详情'),
    step4Subtitle: pick(
      'Add title and description for your images',
      'Tambahkan judul dan deskripsi untuk gambar Anda',
      '提供这些车站图片的标题和描述',
    ),
    titleLabel: pick('Title', 'Judul', 'Title'),
    titleHint: pick(
      'Enter a descriptive title...',
      'Masukkan judul deskriptif...',
      'Enter a descriptive title...',
    ),
    descriptionLabel: pick('Description', 'Deskripsi', '描述'),
    descriptionHint: pick(
      'Add a detailed description...',
      'Tambahkan deskripsi detail...',
      'Add a detailed description...',
    ),
    // A function rather than a text with a placeholder, because the number stands at a different
    // place in each language's sentence.
    sameDetails: (n: number) =>
      pick(
        `All ${n} selected images will use the same title and description`,
        `Semua ${n} gambar terpilih akan menggunakan judul dan deskripsi yang sama`,
        `所有${n}张选中的图片将使用相同的标题和描述`,
      ),
    back: pick('Back', 'Kembali', '返回'),
    next: pick('Next', 'Lanjut', '下一步'),
    uploadImages: pick('Upload Images', 'Unggah Gambar', '上传图片'),
    cancel: pick('Cancel', 'Batal', '取消'),
    success: pick('Success', 'Berhasil', '成功'),
    complete: pick('complete', 'selesai', '完成'),
    retryFailed: pick('Send failed again', 'Kirim ulang yang gagal', '重新上传失败的图片'),
    // Both numbers are printed as given: (2, 5) reads "Uploading image 2 of 5...". The current one
    // must therefore count from 1, and a caller holding an array index has to add one.
    uploadingLine: (current: number, total: number) =>
      pick(
        `Uploading image ${current} of ${total}...`,
        `Mengunggah gambar ${current} dari ${total}...`,
        `正在上传第${current}张，共${total}张...`,
      ),
  };
}

/**
 * Derived from the function, so a text added there is part of the type at once and there is no
 * second list to keep in step.
 */
export type StationUploadTexts = ReturnType<typeof stationUploadTexts>;

/** The texts in the app's current language; the screen draws again when it changes. */
export function useStationUploadTexts(): StationUploadTexts {
  // The locale name is normalized first because pickText is given a language code. Being a hook,
  // this must be called unconditionally while a component renders. It builds a new object on each
  // call, so the result is no stable dependency for an effect or a memo.
  return stationUploadTexts(normalizeLanguageCode(useAppLocalizations().localeName));
}

/** Texts of the station photo upload that read the same in every language. */
export const STATION_UPLOAD_FIXED = {
  quickUpload: 'Quick Upload',
  customizeEach: 'Customize Each',
  permissionDenied: 'Permission Denied',
  openSettings: 'Open Settings',
  photoPermission: 'Photo access is required to upload images. Please grant permission in Settings.',
  cameraPermission:
    'Camera and photo access are required to take pictures. Please grant permission in Settings.',
  cameraSiteSetting:
    "This browser keeps the camera blocked for this site. Tap the icon at the start of the address bar, open the site's settings and allow Camera.",
  selectStation: 'Select Station',
  searchStations: 'Search stations...',
  searchByName: 'Search by station name...',
  noStations: 'No stations found',
  unknownStation: 'Unknown Station',
  unknownCategory: 'Unknown Category',
  unknown: 'Unknown',
  selectCategory: 'Select Category',
  selectStationShort: 'Select station',
  selectCategoryShort: 'Select category',
  customizeTitle: 'Customize Each Image',
  stationLabel: 'Station *',
  categoryLabel: 'Category *',
  imageTitleLabel: 'Title *',
  imageTitleHint: 'Enter title for this image',
  imageDescriptionLabel: 'Description',
  optional: '(optional)',
  imageDescriptionHint: 'Enter description (optional)',
  previous: 'Previous',
  next: 'Next',
  // Takes a position counted from 1, not an index: (1, 4) gives "Image 1 of 4".
  imageOf: (i: number, n: number) => `Image ${i} of ${n}`,
  image: (i: number) => `Image ${i}`,
  // The same pair of numbers as in imageOf, without the leading word.
  ofTotal: (i: number, n: number) => `${i} of ${n}`,
  uploadN: (n: number) => `Upload ${n} Images`,
  // The plural s starts at 2: 1 gives "1 image uploaded successfully" and 3 gives "3 images
  // uploaded successfully". Zero takes the form without s.
  imagesUploaded: (n: number) => `${n} image${n >= 2 ? 's' : ''} uploaded successfully`,
  // Follows the same plural rule as imagesUploaded, so a change to one belongs in the other, or
  // the two results of one upload would read differently.
  imagesFailed: (n: number) => `${n} image${n >= 2 ? 's' : ''} failed to upload`,
} as const;
