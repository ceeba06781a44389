import { describe, expect, it } from 'vitest';
import { seedFeed } from './feed_seed';
import { seedFleet } from './fleet_seed';
import { seedRollingStock } from './rolling_stock_seed';

describe('the seeded feed', () => {
  it("holds no comment or reply later than now, none before its post's or its comment's time", () => {
    const now = new Date('2026-06-12T02:00:00Z');
    const { posts, comments } = seedFeed(seedFleet(), seedRollingStock(), now);
    const at = (iso: string) => Date.parse(iso);
    const posted = new Map(posts.map((p) => [p.id, at(p.created_at)]));
    const written = new Map(comments.map((c) => [c.id, at(c.created_at)]));
    const out = comments.filter((c) => {
      const after = c.parent_id === null ? posted.get(c.post_id)! : written.get(c.parent_id)!;
      return at(c.created_at) > now.getTime() || at(c.created_at) < after;
    });
    // The newest posts, minutes old, have comments too.
    expect(
      comments.filter((c) => now.getTime() - posted.get(c.post_id)! < 30 * 60_000).length,
    ).toBeGreaterThan(0);
    expect(out).toEqual([]);
  });
});
