/*
 * Table tests for the pure functions behind mention entry: finding the query, inserting a chosen
 * name, syncing the tags and splitting the text into painted runs. Rows name their variant where
 * the function takes one, since spaces and new lines count differently in the sheets and on the
 * create post screen. Cursors are offsets into the string, so a change to a sample text needs its
 * numbers counted again.
 */
import { describe, expect, it } from 'vitest';
import {
  findMentionQuery,
  insertMention,
  mentionRuns,
  syncTagsWithText,
  type MentionVariant,
} from './mention_entry';

describe('the mention query before the cursor', () => {
  it.each<[string, string, number, MentionVariant, unknown]>([
    ['no "@"', 'Naik kereta', 11, 'sheet', { kind: 'none' }],
    ['a lone "@"', 'Naik @', 6, 'sheet', { kind: 'query', query: '' }],
    ['letters after "@"', 'Naik @Arg', 9, 'post', { kind: 'query', query: 'Arg' }],
    ['the last "@" before the cursor', '@Bima dan @Tak', 14, 'sheet', { kind: 'query', query: 'Tak' }],
    ['the cursor moved before the "@"', 'Naik @Arg', 4, 'sheet', { kind: 'none' }],
    ['an "@" inside a word', 'rina@tov', 8, 'post', { kind: 'query', query: 'tov' }],
    ['a space in a sheet', '@Argo Bro', 9, 'sheet', { kind: 'none' }],
    ['a space on the create post screen', '@Argo Bro', 9, 'post', { kind: 'unchanged' }],
    ['a new line in a sheet', '@Argo\nx', 7, 'sheet', { kind: 'none' }],
    ['a new line on the create post screen', '@Argo\nx', 7, 'post', { kind: 'query', query: 'Argo\nx' }],
    ['a negative cursor', '@Argo', -1, 'sheet', { kind: 'unchanged' }],
  ])('%s', (_what, text, cursor, variant, expected) => {
    expect(findMentionQuery(text, cursor, variant)).toEqual(expected);
  });
});

describe('choosing a suggestion', () => {
  it.each<[string, string, number, MentionVariant, { text: string; cursor: number }]>([
    ['replaces the query (post)', 'Naik @arg', 9, 'post', { text: 'Naik @Argo Bromo', cursor: 16 }],
    ['adds a space (sheet)', 'Naik @arg', 9, 'sheet', { text: 'Naik @Argo Bromo ', cursor: 17 }],
    ['keeps the text after the cursor', '@ar pagi', 3, 'sheet', { text: '@Argo Bromo  pagi', cursor: 12 }],
    ['leaves a text without "@"', 'Naik', 4, 'sheet', { text: 'Naik', cursor: 4 }],
    [
      'replaces a later of several mentions',
      '@Bima dan @ta',
      13,
      'post',
      { text: '@Bima dan @Argo Bromo', cursor: 21 },
    ],
  ])('%s', (_what, text, cursor, variant, expected) => {
    expect(insertMention(text, cursor, 'Argo Bromo', variant)).toEqual(expected);
  });
});

describe('the tag sync of the sheets', () => {
  // The tag without a name has nothing to look for in the text, so it is expected to stay in each
  // row.
  const tags = [{ displayName: 'Rina Kusuma' }, { displayName: 'Bandung' }, { displayName: null }];
  it.each<[string, string, boolean, (string | null)[]]>([
    ['keeps tags whose name stands', '@Rina Kusuma @Bandung', false, ['Rina Kusuma', 'Bandung', null]],
    ['drops a tag edited through', '@Rina Kusuma @Bandun', false, ['Rina Kusuma', null]],
    [
      'keeps a name inside a longer word',
      '@Rina Kusuma @BandungStation',
      false,
      ['Rina Kusuma', 'Bandung', null],
    ],
    ['keeps the replied user first', 'halo @Bandung', true, ['Rina Kusuma', 'Bandung', null]],
    ['drops the first without that rule', 'halo @Bandung', false, ['Bandung', null]],
  ])('%s', (_what, text, keepFirst, names) => {
    expect(syncTagsWithText(tags, text, keepFirst).map((t) => t.displayName)).toEqual(names);
  });
});

describe('the painted runs', () => {
  // Writes the runs as one string: tagged runs in brackets, with a bar between neighbouring runs.
  // An empty text gives one empty run, hence an empty string.
  const show = (text: string, names: string[]) =>
    mentionRuns(text, names)
      .map((r) => (r.tagged ? `[${r.text}]` : r.text))
      .join('|');
  it.each([
    ['the longest name first', '@Bandung Station!', ['Bandung', 'Bandung Station'], '[@Bandung Station]|!'],
    ['a name at the start of a longer word', '@ArgoParahyangan', ['Argo'], '[@Argo]|Parahyangan'],
    ['several mentions', 'A @Bima B @Taksaka', ['Bima', 'Taksaka'], 'A |[@Bima]| B |[@Taksaka]'],
    ['an "@" without a name', 'a@b @Bima', ['Bima'], 'a@b |[@Bima]'],
    ['no names', '@Bima', [], '@Bima'],
    ['an empty text', '', ['Bima'], ''],
  ])('%s', (_what, text, names, expected) => {
    expect(show(text, names)).toBe(expected);
  });
});
