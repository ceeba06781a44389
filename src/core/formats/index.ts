export {
  trimWhitespace,
  doubleToString,
  doubleTryParse,
  intToString,
  intTryParse,
  mod,
  numToString,
  numTryParse,
  remainder,
  roundHalfAwayFromZero,
  toStringAsFixed,
  truncDiv,
} from './numbers';
export { valueToText, dateTimeText } from './text_form';
export { textHash } from './text_hash';
export {
  AppException,
  FormatException,
  describeError,
  removeExceptionPrefixes,
  stripLeadingExceptionPrefix,
} from './exceptions';
export { ZonedDateTime, localIsoString } from './zoned_date_time';
export {
  addLocalDays,
  calendarDaysBetween,
  formatLocalDate,
  localDate,
  startOfLocalDay,
  startOfLocalWeek,
  wholeDaysBetween,
} from './local_calendar';
export {
  alpha,
  argbFromComponents,
  argbFromRgbo,
  blue,
  green,
  opacity,
  red,
  toArgb32,
  toCssColor,
  withAlpha,
  withOpacity,
} from './color';
export { dateLocale, formatDate, toDateFnsPattern } from './date_format';
export { JAKARTA_UTC_OFFSET_MS, jakartaTimeNearest } from './jakarta_time';
export { formatCompactNumber, formatNumber, numberLocale } from './number_format';
