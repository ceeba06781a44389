import { describe, expect, it } from 'vitest';
import { StationDto } from '../repos/station_dto';
import { ScheduleDetailDto, StationScheduleResponseDto } from '../repos/station_schedule_dto';
import { StationSummaryResponseDto } from '../repos/station_summary_dto';
import {
  photoSlots,
  platformCount,
  scheduleJourney,
  scheduleTimes,
  scheduleTitle,
  stationDescription,
} from './station_detail_figures';

const summaryWith = (platforms: (string | null)[]) =>
  StationSummaryResponseDto.fromJson({
    success: true,
    data: { upcoming_trains: platforms.map((platform) => ({ platform })) },
  });

const entryOf = (json: Record<string, unknown>): ScheduleDetailDto =>
  StationScheduleResponseDto.fromJson({ success: true, data: { schedules: [json] } }).data!.schedules![0];

describe("the compact sheet's figures", () => {
  it.each<[(string | null)[], number]>([
    [['1', '2', '1', '', null], 2],
    [['1', '01'], 2],
    [[], 0],
  ])('counts the distinct platforms of %j as %i', (platforms, count) => {
    expect(platformCount(summaryWith(platforms))).toBe(count);
  });

  it('counts nothing without a summary', () => {
    expect(platformCount(null)).toBe(0);
  });

  it('describes the station with its upcoming trains, or "this station" without a name', () => {
    const gambir = new StationDto({ stationId: 1, stationName: 'Gambir' });
    expect(stationDescription(gambir, summaryWith(['1', '2', '3']), false)).toBe(
      'Active railway station with 3 upcoming trains. View real-time schedules, track arrivals and departures, and explore detailed journey information for Gambir.',
    );
    expect(stationDescription(new StationDto(), null, false)).toMatch(
      /with 0 upcoming trains\..* for this station\.$/,
    );
    expect(stationDescription(gambir, null, true)).toBe('Loading station information...');
  });

  it.each<[(string | null)[] | null, string[]]>([
    [null, ['add', 'empty', 'empty']],
    [[], ['add', 'empty', 'empty']],
    [['a.jpg'], ['add', 'photo', 'empty']],
    [
      ['a.jpg', 'b.jpg'],
      ['add', 'photo', 'photo'],
    ],
    [
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'],
      ['add', 'photo', 'photo+3'],
    ],
  ])('fills the photo strip for %j', (photos, expected) => {
    expect(
      photoSlots(photos).map((s) => (s.kind === 'photo' && s.more > 0 ? `photo+${s.more}` : s.kind)),
    ).toEqual(expected);
  });
});

describe("a schedule card's lines", () => {
  it.each<[Record<string, unknown>, string]>([
    [{ train: { number: '20', name: 'Argo Parahyangan' } }, '20 - Argo Parahyangan'],
    [{ train: { number: '20' } }, '20 - Unknown'],
    [{ train: { number: '', name: 'Argo Lawu' } }, 'Argo Lawu'],
    [{ train: { number: '1011' } }, '1011 - Unknown'],
    [{ train: {} }, 'Unknown Train'],
    [{}, 'Unknown Train'],
  ])('titles %j as %s', (json, title) => {
    expect(scheduleTitle(entryOf(json))).toBe(title);
  });

  it.each<[Record<string, unknown>, { arrival: string | null; departure: string | null; nonStop: boolean }]>([
    [
      { arrival_formatted: '10:42', departure_formatted: '10:46' },
      { arrival: '10:42', departure: '10:46', nonStop: false },
    ],
    [
      { departure_formatted: '05:05', arrival_time: '05:00:00' },
      { arrival: null, departure: '05:05', nonStop: false },
    ],
    [{ is_pass_through: true }, { arrival: null, departure: null, nonStop: true }],
    [
      { is_pass_through: false, arrival_formatted: '' },
      { arrival: null, departure: null, nonStop: false },
    ],
  ])('shows the times of %j', (json, times) => {
    expect(scheduleTimes(entryOf(json))).toEqual(times);
  });

  it('writes the route and the next station with its distance in the decimal text form', () => {
    const journey = (next: Record<string, unknown> | null) =>
      scheduleJourney(
        entryOf({
          journey_info: {
            origin: { station_name: 'Gambir' },
            destination: {},
            ...(next === null ? {} : { next_station: next }),
          },
        }),
      );
    expect(journey({ station_name: 'Jatinegara', distance_km: 12 })).toEqual({
      route: 'Gambir → N/A',
      towards: 'To Jatinegara (12.0 km)',
    });
    expect(journey({ distance_km: 6.6 })?.towards).toBe('To N/A (6.6 km)');
    expect(journey({ station_name: 'Bekasi' })?.towards).toBe('To Bekasi');
    expect(journey(null)?.towards).toBeNull();
    expect(scheduleJourney(entryOf({}))).toBeNull();
  });
});
