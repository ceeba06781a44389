/**
 * The tagged text of posts and comments split into plain runs and chips: every "@" + display name of the
 * record's tags, and in posts every hashtag ("#" and ASCII word characters). Chips never overlap: a match
 * that starts inside a chip already placed is skipped.
 */

export interface TextTag {
  readonly type: string | null;
  readonly displayName: string | null;
}

export type TaggedSegment<T extends TextTag> =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'tag'; readonly text: string; readonly tag: T }
  | { readonly kind: 'hashtag'; readonly text: string };

interface Match<T extends TextTag> {
  start: number;
  end: number;
  segment: TaggedSegment<T>;
}

const HASHTAG = /#[A-Za-z0-9_]+/g;

/**
 * Splits `text` by its tags (in list order, every occurrence, exact and case-sensitive, also inside a
 * longer word) and, when `hashtags`, its hashtags. A tag without a display name is ignored.
 */
export function splitTaggedText<T extends TextTag>(
  text: string,
  tags: readonly T[],
  { hashtags }: { hashtags: boolean },
): TaggedSegment<T>[] {
  const matches: Match<T>[] = [];
  for (const tag of tags) {
    if (tag.displayName === null) continue;
    const needle = `@${tag.displayName}`;
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) {
      matches.push({ start: at, end: at + needle.length, segment: { kind: 'tag', text: needle, tag } });
    }
  }
  if (hashtags) {
    for (const found of text.matchAll(HASHTAG)) {
      const start = found.index;
      matches.push({ start, end: start + found[0].length, segment: { kind: 'hashtag', text: found[0] } });
    }
  }
  // A stable sort: matches with one start keep the order they were found in (tags first, in list order).
  matches.sort((a, b) => a.start - b.start);
  const segments: TaggedSegment<T>[] = [];
  let cursor = 0;
  for (const match of matches) {
    if (match.start < cursor) continue;
    if (cursor < match.start) segments.push({ kind: 'plain', text: text.slice(cursor, match.start) });
    segments.push(match.segment);
    cursor = match.end;
  }
  if (cursor < text.length) segments.push({ kind: 'plain', text: text.slice(cursor) });
  return segments;
}

/** The chip colour of a tag type (the 500 shades); any other or no type is grey. */
export function tagColor(type: string | null | undefined): string {
  switch (type) {
    case 'locomotive':
      return '#2196F3';
    case 'station':
      return '#4CAF50';
    case 'rolling_stock':
      return '#795548';
    case 'train':
      return '#9C27B0';
    case 'user':
      return '#FF9800';
    default:
      return '#9E9E9E';
  }
}

export const HASHTAG_COLOR = '#2196F3';

/** Two letters of a name for an avatar: the first two characters upper-cased, "UN" without a name. */
export function nameInitials(name: string | null | undefined): string {
  if (!name) return 'UN';
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}
