/**
 * Mention entry: the "@" query before the cursor, the text after a suggestion was chosen, the sync that
 * drops tags whose name was edited out, and the runs a field paints its tagged names in. Two variants: the
 * create-post screen's and the stricter one of the comment and reply sheets.
 */

export type MentionVariant = 'post' | 'sheet';

/** What the text before the cursor means for the suggestion panel. */
export type MentionQuery =
  /** No "@" before the cursor, or (sheets) the query ended at a space or new line: panel hidden. */
  | { kind: 'none' }
  /** Create post: the query ended at a space; nothing changes. */
  | { kind: 'unchanged' }
  /** The letters between the last "@" and the cursor (possibly none). */
  | { kind: 'query'; query: string };

export function findMentionQuery(text: string, cursor: number, variant: MentionVariant): MentionQuery {
  if (cursor < 0) return { kind: 'unchanged' };
  const before = text.slice(0, cursor);
  const at = before.lastIndexOf('@');
  if (at === -1) return { kind: 'none' };
  const query = before.slice(at + 1);
  if (query.includes(' ') || (variant === 'sheet' && query.includes('\n'))) {
    return variant === 'sheet' ? { kind: 'none' } : { kind: 'unchanged' };
  }
  return { kind: 'query', query };
}

/**
 * The text with the typed query replaced by "@" and the name (and, in the sheets, one space), and where
 * the cursor goes; the text stays as it is when there is no "@" before the cursor.
 */
export function insertMention(
  text: string,
  cursor: number,
  displayName: string,
  variant: MentionVariant,
): { text: string; cursor: number } {
  const at = text.slice(0, Math.max(0, cursor)).lastIndexOf('@');
  if (at === -1) return { text, cursor };
  const inserted = `@${displayName}${variant === 'sheet' ? ' ' : ''}`;
  return { text: text.slice(0, at) + inserted + text.slice(cursor), cursor: at + inserted.length };
}

interface NamedTag {
  readonly displayName: string | null;
}

/**
 * The tags whose "@" name still stands in the text (sheets only); with `keepFirst` the first tag (the
 * replied user's) always stays. Tags without a name stay.
 */
export function syncTagsWithText<T extends NamedTag>(
  tags: readonly T[],
  text: string,
  keepFirst: boolean,
): T[] {
  return tags.filter(
    (tag, index) =>
      (keepFirst && index === 0) || tag.displayName === null || text.includes(`@${tag.displayName}`),
  );
}

export interface MentionRun {
  readonly text: string;
  readonly tagged: boolean;
}

/** The runs of a sheet's text: "@" + a tagged name (the longest that fits) as one tagged run. */
export function mentionRuns(text: string, names: readonly string[]): MentionRun[] {
  if (names.length === 0) return [{ text, tagged: false }];
  const sorted = [...names].sort((a, b) => b.length - a.length);
  const runs: MentionRun[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const name = text[i] === '@' ? sorted.find((n) => text.startsWith(`@${n}`, i)) : undefined;
    if (name === undefined) {
      plain += text[i];
      i += 1;
      continue;
    }
    if (plain !== '') runs.push({ text: plain, tagged: false });
    plain = '';
    runs.push({ text: `@${name}`, tagged: true });
    i += name.length + 1;
  }
  if (plain !== '' || runs.length === 0) runs.push({ text: plain, tagged: false });
  return runs;
}
