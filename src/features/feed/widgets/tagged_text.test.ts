/*
 * Pins down how text is split into plain runs and chips, and the small colour and initials helpers
 * beside it. A local `render` turns the segments back into one string with chips in brackets, so
 * each case reads as input against expected output. It also shows that no character is lost or
 * doubled.
 */
import { describe, expect, it } from 'vitest';
import { nameInitials, splitTaggedText, tagColor, type TextTag } from './tagged_text';

/**
 * The type has no influence on the splitting, so a default is enough for these cases.
 */
const tag = (displayName: string | null, type: string | null = 'train'): TextTag => ({ type, displayName });

/** The segments as short texts: plain as it is, chips in brackets ("[@Argo]", "[#KA_12]"). */
function render(text: string, tags: TextTag[], hashtags = true): string {
  // Joined without a separator: stripping the added brackets must give back the input text.
  return splitTaggedText(text, tags, { hashtags })
    .map((s) => (s.kind === 'plain' ? s.text : `[${s.text}]`))
    .join('');
}

describe('the tagged text', () => {
  it.each([
    [
      'a shorter name listed first wins at its start',
      'Hi @Argo Bromo',
      [tag('Argo'), tag('Argo Bromo')],
      'Hi [@Argo] Bromo',
    ],
    [
      'the longer name listed first wins',
      'Hi @Argo Bromo',
      [tag('Argo Bromo'), tag('Argo')],
      'Hi [@Argo Bromo]',
    ],
    [
      'every occurrence after "@"',
      '@Gambir ke @Gambir lagi Gambir',
      [tag('Gambir')],
      '[@Gambir] ke [@Gambir] lagi Gambir',
    ],
    ['a name inside a longer word', 'x@Argox', [tag('Argo')], 'x[@Argo]x'],
    ['case-sensitive names', '@argo', [tag('Argo')], '@argo'],
    [
      'hashtags of word characters only',
      'Naik #KA_12 dan #kereta-api',
      [],
      'Naik [#KA_12] dan [#kereta]-api',
    ],
    ['a hashtag cut at a letter beyond ASCII', '#café', [], '[#caf]é'],
    ['a lone "#"', 'nomor # satu', [], 'nomor # satu'],
    ['a hashtag inside a tag chip', 'di @KA #12 pagi #Pagi', [tag('KA #12')], 'di [@KA #12] pagi [#Pagi]'],
    ['tags without a name ignored', '@null dan @Bima', [tag(null), tag('Bima')], '@null dan [@Bima]'],
    [
      'markup as text',
      '<img src=x onerror=alert(1)> @Bima',
      [tag('Bima')],
      '<img src=x onerror=alert(1)> [@Bima]',
    ],
    ['a text without any match', 'Kereta pagi', [], 'Kereta pagi'],
    ['an empty text', '', [tag('Bima')], ''],
  ])('%s', (_what, text, tags, expected) => {
    expect(render(text, tags)).toBe(expected);
  });

  it('looks for no hashtags in comments', () => {
    // The tag is still found; turning hashtags off leaves just the "#" run as plain text.
    expect(render('@Bima #KA_12', [tag('Bima')], false)).toBe('[@Bima] #KA_12');
  });

  // "Station" with a capital falls through to grey, because types are compared exactly.
  it.each([
    ['locomotive', '#2196F3'],
    ['station', '#4CAF50'],
    ['rolling_stock', '#795548'],
    ['train', '#9C27B0'],
    ['user', '#FF9800'],
    ['Station', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colours a %s tag %s', (type, colour) => {
    expect(tagColor(type)).toBe(colour);
  });

  // The first two characters are taken, not the first letter of each word: "Ayu Lestari" gives
  // "AY", not "AL".
  it.each([
    ['Ayu Lestari', 'AY'],
    ['Y', 'Y'],
    ['', 'UN'],
    [null, 'UN'],
  ])('writes %j as the initials %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
