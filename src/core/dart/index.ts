export {
  dartTrim,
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
export { dartToString, dateTimeText } from './text_form';
export {
  DartException,
  FormatException,
  describeError,
  removeExceptionPrefixes,
  stripLeadingExceptionPrefix,
} from './dart_exception';
export { DartDateTime, localIsoString } from './dart_date_time';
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
export { formatCompactNumber, formatNumber, numberLocale } from './number_format';
