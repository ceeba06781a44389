/*
 * Builds the creation wizard's wording for one language code, as a plain object of ready strings
 * plus two functions for messages that contain a value. Each text is written in English,
 * Indonesian and Chinese side by side, and `pickText` chooses among them when `createTexts` runs.
 * The object is therefore fixed to the code it was made with, and a change of language needs a new
 * call. The question about adding English stands apart as a constant, since it does not vary with
 * the code.
 */
import { pickText } from '../../../core/l10n';

/** The creation wizard's texts in the language `code`. */
export function createTexts(code: string) {
  // Binds `code` once so that the entries below list only their wordings. The arguments go by
  // position, in the order English, Indonesian, Chinese; as all three are strings, the type
  // checker would not notice two of them swapped.
  const pick = (en: string, id: string, zh: string) => pickText({ en, id, zh }, code);
  // Order matters in `steps`: the position is the wizard's zero-based step number, so `steps[0]`
  // is titled "Step 1", and the review page reads `steps[5]`. In keys such as `captionId` and
  // `captionEn` the ending names the language of the content being entered, not that of the label.
  // Keep the leading space in `pois` and the leading percent sign in `complete`: they are
  // fragments shaped to follow a number, as in "12 POIs" or "50% complete".
  return {
    title: pick('Create New POI', 'Buat POI Baru', '创建新POI'),
    back: pick('Back', 'Kembali', '返回'),
    next: pick('Next', 'Lanjut', '下一步'),
    create: pick('Create POI', 'Buat POI', '创建POI'),
    steps: [
      pick('Step 1: Select Category', 'Langkah 1: Pilih Kategori', '步骤1：选择类别'),
      pick('Step 2: Select Images', 'Langkah 2: Pilih Gambar', '步骤2：选择图片'),
      pick('Step 3: Indonesian Details', 'Langkah 3: Detail Bahasa Indonesia', '步骤3：印尼语详情'),
      pick(
        'Step 4: English Translation (Optional)',
        'Langkah 4: Terjemahan Inggris (Opsional)',
        '步骤4：英语翻译（可选）',
      ),
      pick('Step 5: Select Location', 'Langkah 5: Pilih Lokasi', '步骤5：选择位置'),
      pick("Almost Done! Let's Review", 'Hampir Selesai! Mari Periksa', '快完成了！请检查'),
    ],
    chooseCategory: pick(
      'Choose the category that best describes this point of interest',
      'Pilih kategori yang paling sesuai dengan tempat ini',
      '选择最能描述此兴趣点的类别',
    ),
    pois: pick(' POIs', ' POI', ' POI'),
    addPhotosLine: pick(
      'Add photos of the point of interest (optional)',
      'Tambahkan foto tempat ini (opsional)',
      '添加兴趣点的照片（可选）',
    ),
    photosNote: pick(
      'Images are optional, but they help others discover this location',
      'Gambar opsional, tetapi membantu orang lain menemukan lokasi ini',
      '图片是可选的，但能帮助他人发现这个地点',
    ),
    selectedPhotos: pick('Selected Photos', 'Foto Terpilih', '已选照片'),
    noPhotos: pick('No Photos Selected', 'Belum Ada Foto', '未选择照片'),
    noPhotosHint: pick(
      'Tap the buttons below to add photos from camera or gallery',
      'Ketuk tombol di bawah untuk menambah foto dari kamera atau galeri',
      '点击下方按钮从相机或相册添加照片',
    ),
    captionId: pick('Caption (Indonesian)', 'Keterangan (Indonesia)', '说明（印尼语）'),
    captionEn: pick('Caption (English)', 'Keterangan (Inggris)', '说明（英语）'),
    captionsOptional: pick('Captions are optional', 'Keterangan opsional', '说明是可选的'),
    camera: pick('Camera', 'Kamera', '相机'),
    gallery: pick('Gallery', 'Galeri', '相册'),
    indonesianLine: pick(
      'Enter name and description in Indonesian',
      'Masukkan nama dan deskripsi dalam bahasa Indonesia',
      '输入印尼语名称和描述',
    ),
    nameId: pick('Name (Indonesian)', 'Nama (Indonesia)', '名称（印尼语）'),
    nameIdHint: pick(
      'Enter POI name in Indonesian',
      'Masukkan nama POI dalam bahasa Indonesia',
      '输入印尼语POI名称',
    ),
    descriptionId: pick('Description (Indonesian)', 'Deskripsi (Indonesia)', '描述（印尼语）'),
    descriptionIdHint: pick(
      'Describe this place in Indonesian',
      'Jelaskan tempat ini dalam bahasa Indonesia',
      '用印尼语描述这个地方',
    ),
    englishLine: pick(
      'Provide English translation to help foreign tourists',
      'Berikan terjemahan Inggris untuk membantu wisatawan asing',
      '提供英语翻译以帮助外国游客',
    ),
    name: pick('Name (English)', 'Nama (Inggris)', '名称（英语）'),
    nameHint: pick('Enter POI name in English', 'Masukkan nama POI dalam bahasa Inggris', '输入英语POI名称'),
    descriptionEn: pick('Description (English)', 'Deskripsi (Inggris)', '描述（英语）'),
    descriptionEnHint: pick(
      'Describe this place in English',
      'Jelaskan tempat ini dalam bahasa Inggris',
      '用英语描述这个地方',
    ),
    locationLine: pick(
      'Pin the exact location on the map',
      'Tandai lokasi tepat di peta',
      '在地图上标出确切位置',
    ),
    noLocation: pick('No location selected', 'Belum ada lokasi dipilih', '未选择位置'),
    selectOnMap: pick('Select on Map', 'Pilih di Peta', '在地图上选择'),
    locationSelected: pick('Location Selected', 'Lokasi Dipilih', '已选择位置'),
    changeLocation: pick('Change Location', 'Ubah Lokasi', '更改位置'),
    reviewLine: pick('Double-check everything looks good', 'Periksa kembali semuanya', '请再次检查所有内容'),
    category: pick('Category', 'Kategori', '类别'),
    images: pick('Images', 'Gambar', '图片'),
    indonesian: pick('Indonesian', 'Indonesia', '印尼语'),
    english: pick('English', 'Inggris', '英语'),
    location: pick('Location', 'Lokasi', '位置'),
    nameLabel: pick('Name', 'Nama', '名称'),
    descriptionLabel: pick('Description', 'Deskripsi', '描述'),
    notProvided: pick('Not provided', 'Tidak disediakan', '未提供'),
    complete: pick('% complete', '% selesai', '% 完成'),
    englishTitle: pick('English Translation', 'Terjemahan Bahasa Inggris', '英语翻译'),
    skip: pick('Skip', 'Lewati', '跳过'),
    addEnglish: pick('Add English', 'Tambah Bahasa Inggris', '添加英语'),
    success: pick('Success', 'Berhasil', '成功'),
    // A function because the count is known only after the upload. It goes into all three wordings
    // before one is picked, and the English "image(s)" avoids a separate singular, so 1 gives "1
    // image(s) uploaded successfully".
    uploadedImages: (count: number) =>
      pickText(
        {
          en: `${count} image(s) uploaded successfully`,
          id: `${count} gambar berhasil diunggah`,
          zh: `成功上传${count}张图片`,
        },
        code,
      ),
    // `message` is inserted as it comes, untranslated, and followed by the sentence's own full
    // stop, so a message that already ends in one would show two.
    photosNotUploaded: (message: string) =>
      pickText(
        {
          en: `Photos could not be uploaded: ${message}. You can add them from the point's page.`,
          id: `Foto tidak dapat diunggah: ${message}. Anda bisa menambahkannya dari halaman tempat ini.`,
          zh: `照片无法上传：${message}。您可以在该地点的页面添加照片。`,
        },
        code,
      ),
    viewPoi: pick('View POI', 'Lihat POI', '查看POI'),
  };
}

/** Asked on leaving the Indonesian step, in every language. */
export const ENGLISH_QUESTION =
  'Apakah anda ingin mengisi data dalam bahasa Inggris juga agar dipahami oleh wisatawan asing?';

/**
 * Derived from the function's result, so an entry added or renamed above changes this type with
 * it, and components that take the texts as a prop are checked against the new shape.
 */
export type CreateTexts = ReturnType<typeof createTexts>;
