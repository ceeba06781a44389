/*
 * Turns numbers into text for a language. formatNumber parses the pattern, takes the separators
 * from Intl, then rounds and assembles the digits itself, so that ties go away from zero.
 * formatCompactNumber leaves everything to Intl. Both choose their locale through numberLocale.
 */
import { normalizeLanguageCode } from '../l10n/language_code';

/** The Intl locale of a language code: "id-ID" for Indonesian ("id", "in"), "zh-CN" for Chinese, else "en-US". */
export function numberLocale(languageCode: string): string {
  switch (normalizeLanguageCode(languageCode)) {
    case 'id':
      return 'id-ID';
    case 'zh':
      return 'zh-CN';
    default:
      return 'en-US';
  }
}

interface Separators {
  readonly group: string;
  readonly decimal: string;
}

/**
 * Kept for the life of the module, so the Intl formatter is built once per locale.
 */
const separatorCache = new Map<string, Separators>();

function separators(locale: string): Separators {
  let found = separatorCache.get(locale);
  if (!found) {
    // The sample is large enough to be grouped and has a fraction, so both separators appear among
    // its parts.
    const parts = new Intl.NumberFormat(locale, { useGrouping: true }).formatToParts(1234567.5);
    found = {
      group: parts.find((p) => p.type === 'group')?.value ?? ',',
      decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
    };
    separatorCache.set(locale, found);
  }
  return found;
}

interface DecimalPattern {
  readonly grouping: boolean;
  readonly minIntegerDigits: number;
  readonly minFractionDigits: number;
  readonly maxFractionDigits: number;
}

/**
 * Zeros must come before hashes in the fraction. Any other character, such as a percent sign,
 * makes the match fail, and parsePattern throws.
 */
const NUMBER_PATTERN = /^([#,0]*)(?:\.(0*)(#*))?$/;

function parsePattern(pattern: string): DecimalPattern {
  const match = NUMBER_PATTERN.exec(pattern);
  if (!match) throw new Error(`Unsupported number pattern: ${pattern}`);
  const integer = match[1];
  const zeros = match[2] ?? '';
  const hashes = match[3] ?? '';
  // "#,##0.##" gives grouping, at least one whole digit and between 0 and 2 decimals. The comma's
  // position is not used; groups are three digits wide.
  return {
    grouping: integer.includes(','),
    minIntegerDigits: Math.max(1, [...integer].filter((c) => c === '0').length),
    minFractionDigits: zeros.length,
    maxFractionDigits: zeros.length + hashes.length,
  };
}

function group(digits: string, separator: string): string {
  let result = '';
  for (let i = 0; i < digits.length; i++) {
    // Counts from the right: in "1234567" a separator goes before index 1 and index 4, where 6 and
    // 3 digits remain.
    if (i > 0 && (digits.length - i) % 3 === 0) result += separator;
    result += digits[i];
  }
  return result;
}

/**
 * Formats by decimal number patterns ("#,##0", "#,##0.0", "0.00", "#,##0.##") with the
 * language's separators (Indonesian 1.234,5). The fraction is the fraction × 10^digits rounded half away
 * from zero, as the app computes it everywhere (0.15 with one decimal gives "0.2").
 */
export function formatNumber(value: number, pattern: string, languageCode = 'en'): string {
  // NaN and the infinities must leave here, because BigInt below throws on them.
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const format = parsePattern(pattern);
  const { group: groupSeparator, decimal } = separators(numberLocale(languageCode));
  const magnitude = Math.abs(value);
  let integerPart = Math.floor(magnitude);
  const multiplier = 10 ** format.maxFractionDigits;
  // Rounding works on the magnitude, so -2.5 becomes -3 just as 2.5 becomes 3.
  let fractionPart = Math.round((magnitude - integerPart) * multiplier);
  // With 999.5 and no decimals the fraction rounds to 1, equal to the multiplier, so the whole
  // part becomes 1000. This has to happen before grouping to get "1,000".
  if (fractionPart >= multiplier) {
    integerPart += 1;
    fractionPart -= multiplier;
  }
  // BigInt writes plain digits where String would switch to an exponent from 1e21 on.
  let integerDigits = BigInt(integerPart).toString().padStart(format.minIntegerDigits, '0');
  if (format.grouping) integerDigits = group(integerDigits, groupSeparator);
  let fractionDigits =
    format.maxFractionDigits > 0 ? String(fractionPart).padStart(format.maxFractionDigits, '0') : '';
  // Drops only optional zeros: 12.5 under "#,##0.##" goes from "50" to "5", while "0.00" keeps
  // both.
  while (fractionDigits.length > format.minFractionDigits && fractionDigits.endsWith('0')) {
    fractionDigits = fractionDigits.slice(0, -1);
  }
  const sign = value < 0 ? '-' : '';
  return sign + integerDigits + (fractionDigits === '' ? '' : decimal + fractionDigits);
}

/** A short form with the language's suffixes ("1.2K", "3.4M"; Indonesian "1,2 rb"; Chinese "1.2万"). */
export function formatCompactNumber(value: number, languageCode = 'en'): string {
  return new Intl.NumberFormat(numberLocale(languageCode), { notation: 'compact' }).format(value);
}
