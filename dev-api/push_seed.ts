/**
 * The push devices of the console's users (`fixtures/push_devices.json`): the two demo accounts with their
 * own phones, and about three in five of the community with one to three devices, a few of them no longer
 * active. Ids start high, so the tokens the app registers itself (from 1) never meet them.
 */
import type { ConsoleUserRecord } from './console_user_seed';
import { loadFixture } from './fixtures';
import type { FcmTokenRecord } from './state';

/** A seeded device has the shape of a token the app registered itself. */
export type PushDeviceRecord = FcmTokenRecord;

export interface PushSendRecord {
  id: number;
  sent_by: number;
  title: string;
  body: string;
  image_url: string | null;
  device_token_ids: number[];
  data: Record<string, unknown> | null;
  success_count: number;
  failure_count: number;
  created_at: string;
}

export interface PushBroadcastRecord {
  id: number;
  sent_by: number;
  notification_type_code: string;
  message: string;
  target_type: string;
  send_push: boolean;
  push_title: string | null;
  push_body: string | null;
  target_users: number;
  created_at: string;
}

interface PushDevicesFixture {
  android: string[];
  ios: string[];
  web: string[];
  demo: { username: string; devices: [string, string][] }[];
}

const DAY = 86_400_000;
export const FIRST_SEEDED_DEVICE_ID = 10_001;
const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A token of the push service's shape, the same for the same seed number. */
function tokenFor(seed: number): string {
  let x = (seed * 2_654_435_761) >>> 0;
  const next = () => {
    x = (x * 1_103_515_245 + 12_345) >>> 0;
    return TOKEN_CHARS[(x >>> 16) % TOKEN_CHARS.length];
  };
  const part = (n: number) => Array.from({ length: n }, next).join('');
  return `${part(22)}:APA91b${part(134)}`;
}

export function seedPushDevices(
  users: readonly ConsoleUserRecord[],
  now: number = Date.now(),
): PushDeviceRecord[] {
  const f = loadFixture<PushDevicesFixture>('push_devices');
  const devices: PushDeviceRecord[] = [];
  const add = (user: ConsoleUserRecord, name: string, platform: string, active: boolean, age: number) => {
    const id = FIRST_SEEDED_DEVICE_ID + devices.length;
    const created = new Date(now - age * DAY).toISOString();
    devices.push({
      id,
      user_id: user.id,
      device_name: name,
      fcm_token: tokenFor(id),
      platform,
      is_active: active,
      created_at: created,
      updated_at: new Date(now - Math.floor(age / 2) * DAY).toISOString(),
    });
  };
  for (const demo of f.demo) {
    const user = users.find((u) => u.username === demo.username);
    if (!user) continue;
    demo.devices.forEach(([name, platform], i) => add(user, name, platform, true, 20 + i * 40));
  }
  const demoNames = new Set(f.demo.map((d) => d.username));
  for (const user of users) {
    if (demoNames.has(user.username) || user.id % 5 > 2) continue;
    const count = 1 + (user.id % 7 === 0 ? 2 : user.id % 4 === 0 ? 1 : 0);
    for (let k = 0; k < count; k++) {
      const pick = (user.id + k * 3) % 10;
      const [list, platform] = pick < 7 ? [f.android, 'android'] : pick < 9 ? [f.ios, 'ios'] : [f.web, 'web'];
      add(
        user,
        list[(user.id + k) % list.length],
        platform,
        (user.id + k) % 6 !== 0,
        (user.id * 13 + k * 50) % 400,
      );
    }
  }
  return devices;
}
