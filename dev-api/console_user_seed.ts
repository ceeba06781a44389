/**
 * The users the staff console manages: the two demo accounts of `fixtures/users.json` and the community
 * of `fixtures/console_users.json` (invented people across Java's stations), with roles, verification,
 * trust, sign-up sources, activity counters, referral codes and a few bans, dated back from the seed time.
 */
import { loadFixture } from './fixtures';
import type { UserRecord } from './state';

export type ConsoleRole = 'admin' | 'pegawai' | 'user';

export interface ConsoleUserRecord {
  id: number;
  name: string;
  username: string;
  email: string;
  phone_number: string | null;
  nip: string | null;
  role: ConsoleRole;
  station_name: string | null;
  email_verified_at: string | null;
  trusted_user: boolean;
  utm_source: string | null;
  utm_campaign: string | null;
  created_at: string;
  last_active_at: string | null;
  statistics: {
    locomotive_images_count: number;
    rolling_stock_images_count: number;
    contributions_count: number;
    completed_trips_count: number;
  };
  referral_code: string | null;
  referred_by: number | null;
  password_reset_at: string | null;
}

export interface BanRecord {
  id: number;
  user_id: number;
  reason: string;
  admin_notes: string | null;
  banned_by: number;
  starts_at: string;
  expires_at: string | null;
  is_permanent: boolean;
  offense_number: number;
  removed_at: string | null;
}

interface ConsoleUsersFixture {
  first_names: string[];
  last_names: string[];
  stations: string[];
  utm_sources: string[];
  utm_campaigns: string[];
  count: number;
}

const DAY = 86_400_000;

function fromAccount(user: UserRecord, now: number): ConsoleUserRecord {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    phone_number: user.phone_number,
    nip: user.nip,
    role: user.role === 'admin' ? 'admin' : 'user',
    station_name: user.station_name,
    email_verified_at: user.email_verified_at,
    trusted_user: user.role === 'admin',
    utm_source: null,
    utm_campaign: null,
    created_at: user.created_at,
    last_active_at: new Date(now).toISOString(),
    statistics: {
      locomotive_images_count: 0,
      rolling_stock_images_count: 0,
      contributions_count: 0,
      completed_trips_count: 0,
    },
    referral_code: user.role === 'admin' ? null : 'RINA2026',
    referred_by: null,
    password_reset_at: null,
  };
}

/** The console's users and the bans among them, the same at every seed but dated from `now`. */
export function seedConsoleUsers(
  accounts: readonly UserRecord[],
  now: number = Date.now(),
): { users: ConsoleUserRecord[]; bans: BanRecord[] } {
  const f = loadFixture<ConsoleUsersFixture>('console_users');
  const users = accounts.map((a) => fromAccount(a, now));
  const taken = new Set(users.map((u) => u.username));
  let id = Math.max(...users.map((u) => u.id));
  for (let i = 0; i < f.count; i++) {
    id++;
    const first = f.first_names[(i * 7) % f.first_names.length];
    const last = f.last_names[(i * 11 + 3) % f.last_names.length];
    let username = `${first}.${last}`.toLowerCase();
    for (let n = 2; taken.has(username); n++) username = `${first}.${last}${n}`.toLowerCase();
    taken.add(username);
    const role: ConsoleRole = i % 40 === 0 ? 'admin' : i % 6 === 0 ? 'pegawai' : 'user';
    const createdAt = now - ((i * 37) % 420) * DAY - (i % 24) * 3_600_000;
    const verified = i % 5 !== 0;
    users.push({
      id,
      // Some accounts signed up without a display name.
      name: i % 97 === 13 ? '' : `${first} ${last}`,
      username,
      email: `${username}@${i % 3 === 0 ? 'gmail.com' : i % 3 === 1 ? 'yahoo.co.id' : 'outlook.com'}`,
      phone_number: i % 4 === 0 ? null : `08${String(1_200_000_000 + ((i * 7_654_321) % 800_000_000))}`,
      nip: role === 'pegawai' ? `19${String(800_000_000_000_000 + i * 1_234_567).slice(0, 16)}` : null,
      role,
      station_name: i % 9 === 0 ? null : f.stations[(i * 5) % f.stations.length],
      email_verified_at: verified ? new Date(createdAt + 3_600_000).toISOString() : null,
      trusted_user: i % 8 === 0,
      utm_source: i % 3 === 0 ? null : f.utm_sources[i % f.utm_sources.length],
      utm_campaign: i % 5 === 1 ? f.utm_campaigns[i % f.utm_campaigns.length] : null,
      created_at: new Date(createdAt).toISOString(),
      last_active_at: i % 4 === 3 ? null : new Date(now - (i % 60) * DAY).toISOString(),
      statistics: {
        locomotive_images_count: (i * 3) % 17,
        rolling_stock_images_count: (i * 5) % 11,
        contributions_count: (i * 7) % 23,
        completed_trips_count: (i * 13) % 41,
      },
      referral_code: i % 10 === 0 ? `${first.toUpperCase().slice(0, 4)}${1000 + i}` : null,
      referred_by: i % 10 === 5 ? id - 5 : null,
      password_reset_at: null,
    });
  }
  const reasons = [
    'spam_behavior',
    'inappropriate_images',
    'wrong_information',
    'abuse',
    'quality_issues',
    'other',
  ];
  const bans: BanRecord[] = [];
  const admin = accounts.find((a) => a.role === 'admin')?.id ?? 2;
  for (const user of users.filter((u) => u.role === 'user' && u.id % 29 === 0)) {
    bans.push({
      id: bans.length + 1,
      user_id: user.id,
      reason: reasons[bans.length % reasons.length],
      admin_notes: 'Foto berulang kali diunggah tanpa izin pemilik.',
      banned_by: admin,
      starts_at: new Date(now - 2 * DAY).toISOString(),
      expires_at: bans.length % 3 === 2 ? null : new Date(now + 5 * DAY).toISOString(),
      is_permanent: bans.length % 3 === 2,
      offense_number: 1,
      removed_at: null,
    });
  }
  return { users, bans };
}
