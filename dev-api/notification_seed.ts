/**
 * The notification centre's seed: for the demo user several pages of notifications in Indonesian and
 * English (system notices, likes and comments on photos and posts, trips, levels), some of kinds and
 * screens the app does not know and some post links without a post id; a few for the admin. Times are
 * counted back from the moment of seeding; "time_ago" is worded when an answer is built. A like of a photo
 * leads to a photo of the gallery that shows what the message names.
 */
import { fullModel, type LocomotiveRecord } from './fleet_seed';
import type { GalleryPhotoRecord } from './gallery_seed';
import type { StationFixture } from './fixtures';

export interface NotificationRecord {
  id: number;
  user_id: number;
  type: { code: string; name: string; icon: string | null; category: string } | null;
  message: string | null;
  actor: { id: number; name: string | null; username: string | null; avatar_url: string | null } | null;
  aggregated_count: number;
  is_aggregated: boolean;
  data: Record<string, unknown> | null;
  is_read: boolean;
  is_clicked: boolean;
  read_at: string | null;
  created_at: string;
}

const TYPES = {
  announcement: { code: 'admin_announcement', name: 'Pengumuman', icon: '📢', category: 'system' },
  maintenance: { code: 'system_maintenance', name: 'System Maintenance', icon: '🛠️', category: 'system' },
  photoLike: { code: 'photo_liked', name: 'Foto disukai', icon: '❤️', category: 'social' },
  postComment: { code: 'post_commented', name: 'Komentar baru', icon: '💬', category: 'social' },
  postLike: { code: 'post_liked', name: 'Post liked', icon: '👍', category: 'social' },
  trip: { code: 'trip_completed', name: 'Perjalanan selesai', icon: '🚆', category: 'trip' },
  level: { code: 'level_up', name: 'Level up', icon: '🏅', category: 'achievement' },
  follow: { code: 'new_follower', name: 'Pengikut baru', icon: '👤', category: 'social' },
  // Kinds the app has no rules for.
  promo: { code: 'promo_event', name: 'Event', icon: '🎉', category: 'promo' },
  census: { code: 'census_reminder', name: 'Sensus lokomotif', icon: null, category: 'census_weekly' },
} as const;

const ACTORS = [
  { id: 11, name: 'Bayu Prasetyo', username: 'bayu_cc203', avatar_url: null },
  { id: 12, name: 'Siti Nurlaela', username: 'siti.railfan', avatar_url: null },
  { id: 13, name: 'Dimas Aditya', username: 'dimas_kreta', avatar_url: null },
  { id: 14, name: 'Ayu Lestari', username: 'ayulestari', avatar_url: null },
  { id: 15, name: 'Y', username: 'y', avatar_url: null },
  { id: 16, name: '', username: null, avatar_url: null },
];

type Template = Omit<
  NotificationRecord,
  'id' | 'user_id' | 'is_read' | 'is_clicked' | 'read_at' | 'created_at'
>;

function social(
  type: (typeof TYPES)[keyof typeof TYPES],
  message: string,
  actor: number,
  data: Record<string, unknown> | null,
  aggregated = 1,
): Template {
  return {
    type,
    message,
    actor: ACTORS[actor % ACTORS.length],
    aggregated_count: aggregated,
    is_aggregated: aggregated > 1,
    data,
  };
}

function notice(
  type: (typeof TYPES)[keyof typeof TYPES],
  message: string,
  data: Record<string, unknown> | null = null,
): Template {
  return { type, message, actor: null, aggregated_count: 1, is_aggregated: false, data };
}

const STATIONS = [
  'Yogyakarta',
  'Gambir',
  'Bandung',
  'Surabaya Gubeng',
  'Semarang Tawang',
  'Malang',
  'Solo Balapan',
  'Cirebon',
];
const TRAINS = [
  'Taksaka',
  'Argo Bromo Anggrek',
  'Gajayana',
  'Bima',
  'Lodaya',
  'Argo Parahyangan',
  'Sancaka',
  'Jayakarta',
];

/** The gallery's photos that the likes lead to, with the names the messages give them. */
export interface LikedPhotos {
  /** A photo of the station: the demo user's own when there is one. */
  ofStation(name: string): number;
  /** The demo user's n-th photo of a locomotive (round the list), and the locomotive's name. */
  ofLocomotive(n: number): { id: number; name: string };
}

export function likedPhotos(
  gallery: readonly GalleryPhotoRecord[],
  stations: readonly StationFixture[],
  locomotives: readonly LocomotiveRecord[],
): LikedPhotos {
  const mineFirst = [...gallery].sort((a, b) => Number(b.user_id === 1) - Number(a.user_id === 1));
  const ownLocomotives = mineFirst.filter((p) => p.type === 'locomotive');
  return {
    ofStation(name) {
      const station = stations.find((s) => s.station_name === name);
      const photo = mineFirst.find((p) => p.type === 'station' && p.entity_id === station?.station_id);
      if (!photo) throw new Error(`The gallery has no photo of Stasiun ${name}`);
      return photo.id;
    },
    ofLocomotive(n) {
      const photo = ownLocomotives[n % ownLocomotives.length];
      const loco = locomotives.find((l) => l.id === photo.entity_id);
      return { id: photo.id, name: loco ? fullModel(loco) : '' };
    },
  };
}

/** The demo user's notifications, newest first. */
function demoTemplates(photos: LikedPhotos): Template[] {
  const list: Template[] = [
    notice(
      TYPES.announcement,
      'Fitur sensus lokomotif kini tersedia untuk semua pengguna. Yuk ikut mendata armada di stasiunmu!',
      {
        action: 'navigate',
        screen: 'profile',
      },
    ),
    social(
      TYPES.photoLike,
      'Bayu Prasetyo dan 4 lainnya menyukai foto Stasiun Yogyakarta kamu',
      0,
      {
        action: 'navigate',
        screen: 'gallery_detail',
        photo_id: photos.ofStation('Yogyakarta'),
        photo_type: 'station',
      },
      5,
    ),
    social(
      TYPES.postComment,
      'Siti Nurlaela commented on your post: "Great shot of the CC 206 at dawn!"',
      1,
      {
        action: 'navigate',
        screen: 'post_detail',
        post_id: 42,
        comment_id: 9001,
      },
    ),
    notice(
      TYPES.maintenance,
      'Server akan menjalani pemeliharaan terjadwal pada Minggu, 02.00–04.00 WIB. Pelacakan langsung tidak tersedia selama itu.',
    ),
    notice(TYPES.trip, 'Perjalanan Taksaka Yogyakarta – Gambir tersimpan: 512 km dalam 7 jam 40 menit.', {
      action: 'navigate',
      screen: 'trip_detail',
      trip_id: 7,
    }),
    social(TYPES.postLike, 'Dimas Aditya liked your post about the Argo Bromo Anggrek', 2, {
      action: 'navigate',
      screen: 'post_detail',
      post_id: '57',
    }),
    notice(TYPES.promo, 'Festival Kereta Api Nusantara 2026 hadir di Lawang Sewu akhir pekan ini!', {
      action: 'navigate',
      screen: 'event_detail',
      event_id: 3,
    }),
    social(TYPES.postComment, 'Ayu Lestari membalas komentarmu', 3, {
      action: 'navigate',
      screen: 'post_detail',
    }),
    notice(TYPES.level, 'Selamat! Kamu naik ke level Railfan Perak setelah menempuh 1.000 km.', {
      action: 'navigate',
      screen: 'profile',
    }),
    social(TYPES.follow, 'Y started following you', 4, { action: 'navigate', screen: 'profile' }),
    notice(TYPES.census, 'Weekly locomotive census closes on Sunday. Have you counted your depot yet?', {
      action: 'open_url',
    }),
    // Without the photo's kind: the app cannot open it.
    social(TYPES.photoLike, `Someone liked your photo of ${photos.ofLocomotive(0).name}`, 5, {
      action: 'navigate',
      screen: 'gallery_detail',
      photo_id: photos.ofLocomotive(0).id,
    }),
  ];
  for (let i = 0; list.length < 46; i++) {
    const station = STATIONS[i % STATIONS.length];
    const train = TRAINS[i % TRAINS.length];
    switch (i % 5) {
      case 0: {
        const ofStation = i % 2 === 0;
        const loco = photos.ofLocomotive(i);
        list.push(
          social(
            TYPES.photoLike,
            `${ACTORS[i % 4].name} menyukai foto ${ofStation ? `Stasiun ${station}` : loco.name} kamu`,
            i,
            {
              action: 'navigate',
              screen: 'gallery_detail',
              photo_id: ofStation ? photos.ofStation(station) : loco.id,
              photo_type: ofStation ? 'station' : 'locomotive',
            },
            i % 3 === 0 ? 3 : 1,
          ),
        );
        break;
      }
      case 1:
        list.push(
          notice(TYPES.trip, `Your trip on the ${train} to ${station} was saved.`, {
            action: 'navigate',
            screen: 'trip_detail',
            trip_id: 100 + i,
          }),
        );
        break;
      case 2:
        list.push(
          social(TYPES.postComment, `${ACTORS[i % 4].name} mengomentari postinganmu tentang KA ${train}`, i, {
            action: 'navigate',
            screen: 'post_detail',
            post_id: 60 + i,
          }),
        );
        break;
      case 3:
        list.push(
          notice(
            TYPES.announcement,
            `Jadwal baru KA ${train} berlaku mulai bulan depan. Cek perubahan jam di ${station}.`,
          ),
        );
        break;
      default:
        list.push(
          social(
            TYPES.postLike,
            `${ACTORS[i % 4].name} and ${i + 1} others liked your post`,
            i,
            {
              action: 'navigate',
              screen: 'post_detail',
              post_id: String(80 + i),
            },
            i + 2,
          ),
        );
    }
  }
  return list;
}

function adminTemplates(): Template[] {
  return [
    notice(TYPES.maintenance, 'Database backup finished with warnings. Check the storage report.'),
    social(TYPES.postComment, 'Rina Kusuma mengomentari pengumuman terbaru', 0, {
      action: 'navigate',
      screen: 'post_detail',
      post_id: 12,
    }),
    notice(TYPES.announcement, 'Versi 0.9.9 sudah dirilis ke semua pengguna.'),
  ];
}

const MINUTE = 60_000;

export function seedNotifications(photos: LikedPhotos, now: number = Date.now()): NotificationRecord[] {
  const records: NotificationRecord[] = [];
  let id = 1;
  const add = (userId: number, templates: Template[], unread: number) => {
    templates.forEach((template, index) => {
      const created = new Date(now - (index * index * 37 + index * 11 + 4) * MINUTE);
      const isRead = index >= unread && index % 4 !== 1;
      records.push({
        ...template,
        id: id++,
        user_id: userId,
        is_read: isRead,
        is_clicked: isRead && index % 3 === 0,
        read_at: isRead ? new Date(created.getTime() + 30 * MINUTE).toISOString() : null,
        created_at: created.toISOString(),
      });
    });
  };
  add(1, demoTemplates(photos), 9);
  add(2, adminTemplates(), 2);
  return records;
}

/** The server's own relative time, in Indonesian. */
export function timeAgo(createdAt: string, now: number = Date.now()): string {
  const minutes = Math.max(0, Math.floor((now - Date.parse(createdAt)) / MINUTE));
  if (minutes < 1) return 'baru saja';
  if (minutes < 60) return `${minutes} menit yang lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam yang lalu`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} hari yang lalu`;
  const weeks = Math.floor(days / 7);
  if (days < 30) return `${weeks} minggu yang lalu`;
  return `${Math.floor(days / 30)} bulan yang lalu`;
}
