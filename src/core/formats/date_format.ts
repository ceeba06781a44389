import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';
import { zhCN } from 'date-fns/locale/zh-CN';
import { normalizeLanguageCode } from '../l10n/language_code';
import { ZonedDateTime } from './zoned_date_time';
import { localDate } from './local_calendar';

/** Letters that are fields in a date pattern; every other character is literal. */
const FIELD_LETTERS = 'GyMkSEahKHcLQdDmsvzZ';

/** Splits a date pattern into quoted literals, runs of one field letter and other literal text. */
const PATTERN_PARTS = new RegExp(
  `'(?:[^']|'')*'|(?:${[...FIELD_LETTERS].map((c) => `${c}+`).join('|')})|[^${FIELD_LETTERS}']+|'`,
  'g',
);

function literal(text: string): string {
  return text === '' ? '' : `'${text.replace(/'/g, "''")}'`;
}

/** One field run of the pattern as a date-fns token, and literal text that must follow it. */
function fieldToken(run: string): [token: string, trailing: string] {
  const letter = run[0];
  const width = run.length;
  switch (letter) {
    case 'a':
      return ['a', ''];
    case 'S':
      // Fractions always show the three digits of the milliseconds, then zeros up to the width.
      return ['SSS', '0'.repeat(Math.max(0, width - 3))];
    case 'Q':
      return [width < 4 ? 'QQQ' : 'QQQQ', ''];
    case 'd':
    case 'H':
    case 'h':
    case 'k':
    case 'K':
    case 'm':
    case 's':
      return [letter.repeat(Math.min(width, 2)), ''];
    case 'v':
    case 'z':
    case 'Z':
      throw new Error(`Time zone fields are not supported in date patterns: ${run}`);
    default:
      return [run, ''];
  }
}

const translated = new Map<string, string>();

/** A date pattern ("dd MMM yyyy", "EEEE, d MMMM yyyy", "h:mm a", "yyyy-MM-dd'T'HH:mm") as date-fns tokens. */
export function toDateFnsPattern(pattern: string): string {
  const cached = translated.get(pattern);
  if (cached !== undefined) return cached;
  let result = '';
  // Literal text is collected and quoted once: two quoted pieces side by side would read as a quote.
  let text = '';
  for (const part of pattern.match(PATTERN_PARTS) ?? []) {
    if (part === "'" || part === "''") text += "'";
    else if (part.startsWith("'")) text += part.slice(1, -1).replace(/''/g, "'");
    else if (FIELD_LETTERS.includes(part[0])) {
      const [token, trailing] = fieldToken(part);
      result += literal(text) + token;
      text = trailing;
    } else text += part;
  }
  result += literal(text);
  translated.set(pattern, result);
  return result;
}

/** The date-fns locale of a language code: Indonesian ("id", "in"), Chinese ("zh"), else English (US). */
export function dateLocale(languageCode: string): Locale {
  switch (normalizeLanguageCode(languageCode)) {
    case 'id':
      return id;
    case 'zh':
      return zhCN;
    default:
      return enUS;
  }
}

/** A Date with the same clock fields as the value: a UTC value keeps its UTC clock time. */
function wallClock(value: Date | ZonedDateTime): Date {
  if (value instanceof Date) return value;
  if (!value.isUtc) return value.toDate();
  return localDate(
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
}

/**
 * Formats a moment with a date pattern in the language's names ("en" by default): a Date and a local
 * ZonedDateTime show local clock time, a UTC ZonedDateTime its UTC clock time.
 */
export function formatDate(value: Date | ZonedDateTime, pattern: string, languageCode = 'en'): string {
  return format(wallClock(value), toDateFnsPattern(pattern), {
    locale: dateLocale(languageCode),
    useAdditionalDayOfYearTokens: true,
  });
}
