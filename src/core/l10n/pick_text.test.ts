/*
 * Checks that replaced and upper-case codes normalise to current lower-case ones, and that texts
 * follow either an explicit code or the module-wide current language, with English as the
 * fallback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { normalizeLanguageCode } from './language_code';
import { currentLanguageCode, pickText, setCurrentLanguageCode } from './pick_text';

const texts = { en: 'Retry', id: 'Coba Lagi', zh: '重试' };

// The current language is module state, so a test that sets it would otherwise change the default
// used by later ones.
afterEach(() => {
  setCurrentLanguageCode('en');
});

describe('language codes', () => {
  it.each([
    ['in', 'id'],
    ['IN', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ZH', 'zh'],
    ['id', 'id'],
    ['fr', 'fr'],
  ])('normalises %s to %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['zh', '重试'],
    ['id', 'Coba Lagi'],
    ['in', 'Coba Lagi'],
    ['en', 'Retry'],
    ['fr', 'Retry'],
    ['', 'Retry'],
  ])('picks the text for %j', (code, expected) => {
    expect(pickText(texts, code)).toBe(expected);
  });

  it('picks by the current language that the app root sets', () => {
    expect(pickText(texts)).toBe('Retry');
    // Normalised on storing, so it reads back as "id".
    setCurrentLanguageCode('in');
    expect(currentLanguageCode()).toBe('id');
    expect(pickText(texts)).toBe('Coba Lagi');
  });
});
