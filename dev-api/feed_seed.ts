/**
 * The community feed's seed: over a thousand posts by the railfans and the demo users, newest first,
 * with tags of all five kinds written inline as "@" mentions, hashtags, photos, likes, comments and
 * replies. It is drawn from dev-api/fixtures/feed.json with a fixed random sequence, so every seed is the
 * same; times are counted back from the moment of seeding. The locomotives and rolling stock that posts tag
 * are those of the fleet and of the rolling-stock catalogue that the fixture names.
 */
import { locomotiveNamed, type Fleet } from './fleet_seed';
import { loadFixture, type StationFixture, type TrainFixture } from './fixtures';
import { vehicleNumbered, type RollingStockCatalogue } from './rolling_stock_seed';

export type FeedTagType = 'locomotive' | 'station' | 'train' | 'rolling_stock' | 'user';

export interface FeedTag {
  type: FeedTagType;
  /** The tagged thing's id. */
  taggable_id: number;
  display_name: string;
}

export interface FeedAuthor {
  id: number;
  name: string;
  username: string;
  /** Whether the author has a profile photo (drawn by the picture route). */
  has_photo: boolean;
}

export interface FeedPostRecord {
  id: number;
  user_id: number;
  content: string | null;
  /** Paths of the photos on the API host. */
  images: string[];
  visibility: string;
  is_pinned: boolean;
  tags: (FeedTag & { id: number })[];
  liked_by: number[];
  shares_count: number;
  created_at: string;
  updated_at: string;
}

export interface FeedCommentRecord {
  id: number;
  post_id: number;
  /** The top-level comment a reply answers; null for a top-level comment. */
  parent_id: number | null;
  user_id: number;
  content: string;
  images: string[];
  tags: FeedTag[];
  liked_by: number[];
  created_at: string;
}

export interface FeedThing {
  id: number;
  name: string;
  subtitle: string;
}

interface FeedFixture {
  /** The fleet's locomotives that can be tagged, by class and number. */
  locomotives: string[];
  /** The catalogue's vehicles that can be tagged, by number. */
  rolling_stock: string[];
  hashtags: string[];
  openings: string[];
  middles: string[];
  closings: string[];
  comments: string[];
  replies: string[];
}

export interface FeedSeed {
  authors: FeedAuthor[];
  locomotives: FeedThing[];
  rollingStock: FeedThing[];
  posts: FeedPostRecord[];
  comments: FeedCommentRecord[];
}

export const FEED_POST_COUNT = 1200;

/** A small fixed random sequence (mulberry32). */
function randomSequence(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Posts that put the app's text rendering to the test: markup, a very long word, tags next to letters. */
function specialPosts(): Pick<FeedPostRecord, 'content' | 'tags'>[] {
  return [
    {
      content: '<img src=x onerror=alert(1)> <b>bukan tebal</b> &amp; #Heritage',
      tags: [],
    },
    {
      content: `Rute terpanjang: ${'Jakarta'.repeat(12)}Surabaya tanpa spasi #JalurSelatan`,
      tags: [],
    },
  ];
}

/** The taggable locomotives and vehicles, named as the tag search lists them. */
function taggable(fixture: FeedFixture, fleet: Fleet, catalogue: RollingStockCatalogue) {
  const locomotives = fixture.locomotives.map((name) => {
    const loco = locomotiveNamed(fleet.locomotives, name);
    const depot = fleet.depos.find((d) => d.id === loco.dipo_id);
    return { id: loco.id, name, subtitle: `${loco.model.manufacturer} · ${depot?.full_name ?? ''}` };
  });
  const rollingStock = fixture.rolling_stock.map((number) => {
    const vehicle = vehicleNumbered(catalogue, number);
    return { id: vehicle.id, name: number, subtitle: vehicle.variant_name };
  });
  return { locomotives, rollingStock };
}

export function seedFeed(fleet: Fleet, catalogue: RollingStockCatalogue, now: Date = new Date()): FeedSeed {
  const fixture = loadFixture<FeedFixture>('feed');
  const things = taggable(fixture, fleet, catalogue);
  const stations = loadFixture<StationFixture[]>('stations');
  const trains = loadFixture<TrainFixture[]>('trains');
  const railfans = loadFixture<{ id: number; name: string; username: string }[]>('railfans');
  const authors: FeedAuthor[] = [
    { id: 1, name: 'Rina Kusuma', username: 'rina', has_photo: true },
    { id: 2, name: 'Admin Tovrane', username: 'admin', has_photo: false },
    ...railfans.map((r, i) => ({ id: r.id, name: r.name, username: r.username, has_photo: i % 3 === 0 })),
  ];
  const random = randomSequence(20260612);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const chance = (p: number) => random() < p;
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();

  const tagOf = (type: FeedTagType): FeedTag => {
    switch (type) {
      case 'locomotive': {
        const loco = pick(things.locomotives);
        return { type, taggable_id: loco.id, display_name: loco.name };
      }
      case 'rolling_stock': {
        const car = pick(things.rollingStock);
        return { type, taggable_id: car.id, display_name: car.name };
      }
      case 'station': {
        const station = pick(stations);
        return { type, taggable_id: station.station_id, display_name: station.station_name };
      }
      case 'train': {
        const train = pick(trains);
        return { type, taggable_id: train.train_id, display_name: train.train_name };
      }
      case 'user': {
        const author = pick(authors.slice(2));
        return { type, taggable_id: author.id, display_name: author.name };
      }
    }
  };

  const posts: FeedPostRecord[] = [];
  const comments: FeedCommentRecord[] = [];
  let tagId = 1;
  const specials = specialPosts();
  const types: FeedTagType[] = ['station', 'train', 'locomotive', 'rolling_stock', 'user'];
  for (let i = 0; i < FEED_POST_COUNT; i++) {
    const id = FEED_POST_COUNT - i;
    const author = i % 25 === 3 ? authors[0] : pick(authors.slice(1));
    const created = at(i * 37 + Math.floor(random() * 30));
    let content: string | null;
    let tags: FeedTag[];
    if (i === 7 || i === 11) {
      const special = specials[i === 7 ? 0 : 1];
      content = special.content;
      tags = [];
    } else {
      // Every kind of tag shows up within each five posts.
      const count = i % 5 === 4 ? 0 : 1 + Math.floor(random() * 3);
      tags = Array.from({ length: count }, (_, k) => tagOf(types[(i + k) % types.length]));
      const mentions = tags.map((t) => `@${t.display_name}`);
      const hashtags = chance(0.7) ? [pick(fixture.hashtags)] : [];
      if (hashtags.length > 0 && chance(0.3)) {
        // A second hashtag is another one: a post never repeats its tag.
        const second = pick(fixture.hashtags);
        const next = fixture.hashtags[(fixture.hashtags.indexOf(second) + 1) % fixture.hashtags.length];
        hashtags.push(second === hashtags[0] ? next : second);
      }
      hashtags.forEach((tag, n) => (hashtags[n] = `#${tag}`));
      const parts = [pick(fixture.openings)];
      if (mentions.length > 0) parts.push(mentions[0]);
      if (mentions.length > 1) parts.push(pick(fixture.middles), ...mentions.slice(1));
      parts.push(pick(fixture.closings), ...hashtags);
      content = i % 97 === 50 ? null : parts.join(' ');
    }
    const imageCount = content === null ? 2 : pick([0, 0, 1, 1, 1, 2, 3, 4, 5, 7]);
    const likers = authors.filter(() => chance(0.12)).map((a) => a.id);
    posts.push({
      id,
      user_id: author.id,
      content,
      images: Array.from({ length: imageCount }, (_, n) => `/images/social/${id}-${n + 1}.jpg`),
      visibility: 'public',
      is_pinned: false,
      tags: tags.map((t) => ({ ...t, id: tagId++ })),
      liked_by: likers,
      shares_count: Math.floor(random() * 12),
      created_at: created,
      updated_at: created,
    });
  }

  // Comments on the newer posts, some with a thread of replies (one level).
  let commentId = 1;
  for (const post of posts.slice(0, 400)) {
    const count = pick([0, 0, 1, 2, 3, 5]);
    const base = Date.parse(post.created_at);
    for (let c = 0; c < count; c++) {
      const author = pick(authors);
      const tagged = chance(0.3) ? tagOf(pick(types)) : null;
      const cid = commentId++;
      const top: FeedCommentRecord = {
        id: cid,
        post_id: post.id,
        parent_id: null,
        user_id: author.id,
        content: tagged ? `@${tagged.display_name} ${pick(fixture.comments)}` : pick(fixture.comments),
        images: chance(0.15) ? [`/images/social/c${cid}-1.jpg`, `/images/social/c${cid}-2.jpg`] : [],
        tags: tagged ? [tagged] : [],
        liked_by: authors.filter(() => chance(0.08)).map((a) => a.id),
        // Nine minutes apart after the post, closer where that would pass now: a new post's comments
        // came in the minutes since it was posted.
        created_at: new Date(
          base + (c + 1) * Math.min(9 * 60_000, (now.getTime() - base) / (count + 1)),
        ).toISOString(),
      };
      comments.push(top);
      const replies = c === 0 && post.id % 7 === 0 ? 12 : pick([0, 0, 0, 1, 2, 3]);
      for (let r = 0; r < replies; r++) {
        const replier = pick(authors);
        const answered = authors.find((a) => a.id === top.user_id) ?? authors[0];
        comments.push({
          id: commentId++,
          post_id: post.id,
          parent_id: top.id,
          user_id: replier.id,
          content: `@${answered.name} ${pick(fixture.replies)}`,
          images: [],
          tags: [{ type: 'user', taggable_id: answered.id, display_name: answered.name }],
          liked_by: authors.filter(() => chance(0.05)).map((a) => a.id),
          created_at: new Date(
            Date.parse(top.created_at) +
              (r + 1) * Math.min(4 * 60_000, (now.getTime() - Date.parse(top.created_at)) / (replies + 1)),
          ).toISOString(),
        });
      }
    }
  }
  return { authors, ...things, posts, comments };
}
