/*
 * Checks the pure functions behind the running session's display and the rule for opening its
 * sheet. The current time is passed in as a number, so no clock has to be faked. The first group
 * covers elapsed time, the start's clock text and the train's name; the second goes through the
 * combinations of sheet memory, route and time.
 */
import { describe, expect, it } from 'vitest';
import { ZonedDateTime } from '../../../core/formats';
import { shouldShowSheetAutomatically, SHEET_REPEAT_MS } from './active_session_sheet_rules';
import {
  elapsedText,
  findSessionTrain,
  sessionStart,
  sessionTrainName,
  startedClock,
} from './journey_summary';

/**
 * Has no zone, so it is read as local time and shows as 08:05 wherever the tests run.
 */
const START = ZonedDateTime.parse('2026-12-27T08:05:00');
const minutes = (n: number) => START.millisecondsSinceEpoch + n * 60_000;

describe('the running session as the card and the sheet show it', () => {
  it.each<[number, string, string]>([
    [0, 'en', '0m'],
    [59, 'en', '59m'],
    [60, 'en', '1h 0m'],
    [125, 'en', '2h 5m'],
    [125, 'id', '2j 5m'],
    [125, 'zh', '2小时 5分钟'],
    [-5, 'en', '0m'],
  ])('%i minutes in %s read %s', (elapsed, language, text) => {
    // Moves half a minute further from zero to show that part minutes are dropped: 59 becomes 59.5
    // minutes and still reads "59m". For 0 the sign is 0, so nothing is added; -5 becomes -5.5 and
    // is held at zero.
    expect(elapsedText(START, minutes(elapsed) + 30_000 * Math.sign(elapsed), language)).toBe(text);
  });

  it('shows the start in local time, with or without a zone, and nothing for an unreadable one', () => {
    const zoned = ZonedDateTime.parse('2026-12-27T01:05:00Z');
    const local = zoned.toLocal();
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is worked out from the local time, because 01:05 UTC falls on another hour
    // in each device zone.
    expect(startedClock(zoned)).toBe(`${two(local.hour)}:${two(local.minute)}`);
    expect(startedClock(START)).toBe('08:05');
    expect(sessionStart({ trainId: 1, trainNumber: '20', startedAt: 'yesterday' })).toBeNull();
    expect(sessionStart({ trainId: 1, trainNumber: '20', startedAt: '' })).toBeNull();
  });

  it("names the train by the matching train's name, else by the session's number", () => {
    const session = { trainId: 10, trainNumber: '20', startedAt: '' };
    // The matching train comes second, so taking simply the first of the list would fail.
    const trains = [
      { trainId: 9, trainName: 'Lodaya', relation: 'Bandung - Solo' },
      { trainId: 10, trainName: 'Argo Parahyangan', relation: 'Gambir - Bandung' },
    ];
    expect(sessionTrainName(findSessionTrain(trains, session), session)).toBe('Argo Parahyangan');
    expect(findSessionTrain([], session)).toBeNull();
    expect(sessionTrainName(null, session)).toBe('20');
  });
});

describe('when the active-session sheet opens by itself', () => {
  // An arbitrary instant; the rule looks at its distance from the last showing.
  const now = 1_000_000_000;
  // The columns are name, shown since resume, last shown at, home on top, and the expected answer.
  // The last two rows sit on either side of the limit: 59,000 ms is too soon, and exactly 60,000
  // ms is enough.
  it.each<[string, boolean, number | null, boolean, boolean]>([
    ['first time, on top', false, null, true, true],
    ['first time, under another screen', false, null, false, false],
    ['already shown since the resume', true, null, true, false],
    ['after a resume, 59 s after the last showing', false, now - SHEET_REPEAT_MS + 1000, true, false],
    ['after a resume, 60 s after the last showing', false, now - SHEET_REPEAT_MS, true, true],
  ])('%s', (_case, shownSinceResume, lastShownAt, onTop, opens) => {
    expect(shouldShowSheetAutomatically({ shownSinceResume, lastShownAt }, now, onTop)).toBe(opens);
  });
});
