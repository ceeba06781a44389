/** The demo user's earlier reports of community posts, of every review state, counted back from the seeding. */
import type { FeedReportRecord } from './state';

export function seedReports(now: number = Date.now()): FeedReportRecord[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  const rows: [number, string, string, string | null, string | null][] = [
    [
      1150,
      'spam',
      'resolved',
      'Promosi tiket calo, bukan konten railfan.',
      'Post sudah kami hapus. Terima kasih atas laporannya.',
    ],
    [
      1140,
      'safety',
      'resolved',
      'Foto diambil terlalu dekat dengan rel aktif.',
      'Kami sudah mengingatkan pengguna tentang jarak aman.',
    ],
    [
      1120,
      'harassment',
      'rejected',
      'Komentar kasar di kolom komentar.',
      'Tidak ditemukan pelanggaran pada post ini.',
    ],
    [1100, 'inappropriate', 'reviewing', null, null],
    [1080, 'copyright', 'pending', 'Foto ini milik saya, diunggah ulang tanpa izin.', null],
    [1060, 'other', 'rejected', null, ''],
    [1040, 'spam', 'resolved', 'Link mencurigakan.', 'Akun pengunggah dibatasi.'],
    [1020, 'safety', 'reviewing', 'Berdiri di jalur saat kereta lewat.', null],
    [1000, 'spam', 'pending', null, null],
    [980, 'inappropriate', 'resolved', 'Gambar tidak pantas.', 'Gambar telah dihapus.'],
    [960, 'other', 'pending', 'Informasi jadwal yang salah.', null],
    [940, 'copyright', 'rejected', 'Logo operator dipakai tanpa izin.', 'Penggunaan logo termasuk wajar.'],
  ];
  return rows.map(([postId, reason, status, description, notes], i) => ({
    id: i + 1,
    user_id: 1,
    post_id: postId,
    reason,
    description,
    status,
    admin_notes: notes,
    resolved_at: status === 'resolved' || status === 'rejected' ? at(i * 20 + 2) : null,
    resolver_id: status === 'resolved' || status === 'rejected' ? 2 : null,
    created_at: at(i * 20 + 6),
  }));
}
