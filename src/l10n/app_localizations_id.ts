import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsId implements AppLocalizations {
  readonly localeName = 'id';
  readonly unknown = 'Tidak Dikenal';
  readonly title = 'Judul';
  readonly length = 'Panjang';
  readonly displayName = 'Nama Tampilan';
  readonly success = 'Berhasil';
  readonly locomotives = 'Lokomotif';
  readonly confidence = 'Kepercayaan';
  readonly category = 'Kategori';
  readonly updateRequired = 'Pembaruan Diperlukan';
  readonly newVersionAvailable = 'Versi Baru Tersedia';
  readonly currentVersionLabel = 'Versi Saat Ini:';
  readonly latestVersionLabel = 'Versi Terbaru:';
  readonly minimumVersionLabel = 'Versi Minimum:';
  readonly updateNow = 'Perbarui Sekarang';
  readonly updateNote =
    'Silakan perbarui aplikasi ke versi terbaru di situs web kami atau di Play Store/App Store.';
  readonly checkAgain = 'Periksa Lagi';
}
