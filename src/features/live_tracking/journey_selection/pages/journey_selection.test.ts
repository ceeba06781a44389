/*
 * Checks the wizard's screen-free rules as plain functions, from step arithmetic to error texts.
 * The stops are parsed from raw JSON instead of being constructed, so the position and conversion
 * cases also cover how textual, null and left-out coordinates are read. Texts are picked through a
 * small callback per language, so no screen or language setting is needed.
 */
import { describe, expect, it } from 'vitest';
import { pickText, type LocalizedTexts } from '../../../../core/l10n';
import { ScheduleDetailDto } from '../../../trains';
import {
  convertToRailwayStation,
  errorMessageFor,
  hasKnownPosition,
  nextStep,
  previousStep,
  samplePicturePath,
} from './journey_selection';

function stop(station: Record<string, unknown>): ScheduleDetailDto {
  // The sequence is fixed at 4 because the rules tested with these stops look only at the nested
  // station.
  return ScheduleDetailDto.fromJson({ stop_sequence: 4, station_id: station.station_id ?? 0, station });
}

describe('journey selection rules', () => {
  it('moves within the four steps', () => {
    expect([0, 1, 2, 3].map(nextStep)).toEqual([1, 2, 3, 3]);
    expect([0, 1, 2, 3].map(previousStep)).toEqual([0, 0, 1, 2]);
  });

  it('makes the tracking record of a stop with the code "ST" and its station id, and one train', () => {
    // The longitude arrives as text and must leave as a number.
    const station = convertToRailwayStation(
      stop({ station_id: 7, station_name: 'Manggarai', latitude: -6.2099, longitude: '106.8502' }),
    );
    expect(station.toJson()).toEqual({
      station_id: 7,
      station_code: 'ST7',
      station_name: 'Manggarai',
      latitude: -6.2099,
      longitude: 106.8502,
      trains_count: 1,
    });
  });

  it.each([
    [{ latitude: -6.2099, longitude: 106.8502 }, true],
    [{ latitude: 0.0001, longitude: 100.35 }, true],
    [{}, false],
    [{ latitude: null, longitude: null }, false],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 'n/a', longitude: 'n/a' }, false],
    [{ latitude: 95, longitude: 106 }, false],
  ])('takes %j as a known position: %s', (coordinates, known) => {
    // One coordinate near zero is still a place; only the pair (0, 0) is refused. Latitude 95
    // fails because it lies beyond 90.
    expect(hasKnownPosition(stop({ station_id: 9, station_name: 'X', ...coordinates }))).toBe(known);
  });

  it.each([
    ['SESSION_EXPIRED', 'id', 'Sesi pelacakan Anda telah kedaluwarsa. Silakan mulai perjalanan baru.'],
    ['SESSION_TERMINATED', 'zh', '您的跟踪会话已被管理员终止。请开始新的旅程。'],
    ['SESSION_RESTORE_FAILED', 'en', 'Failed to restore your tracking session. Please start a new journey.'],
    ['RECOVERY_FAILED', 'id', 'the message'],
    [null, 'zh', 'the message'],
  ] as const)('shows %s in %s as %j', (code, language, text) => {
    const pick = (texts: LocalizedTexts) => pickText(texts, language);
    // A code without a fixed text and a null code both fall back to the message, whatever the
    // language.
    expect(errorMessageFor(code, 'the message', pick)).toBe(text);
  });

  it('shows the session-not-found text with its list', () => {
    const text = errorMessageFor('SESSION_NOT_FOUND', 'x', (t) => t.en);
    expect(text.split('\n')).toEqual([
      'Session not found on server. This can happen when:',
      '',
      '• The session expired due to inactivity',
      '• The server was restarted',
      '• The app data was cleared',
      '',
      'Please start a new tracking session.',
    ]);
  });

  it('shows the big sample picture from 600 points of width', () => {
    expect([599, 600].map(samplePicturePath)).toEqual([
      '/sample_live_gps_small.png',
      '/sample_live_gps_big.png',
    ]);
  });
});
