import { describe, expect, it } from 'vitest';
import { TripDetailDto } from '../repos/trip_detail_dto';
import {
  achievementFileName,
  cardFigures,
  fileNamePart,
  formatCardDuration,
  generateShareText,
  isOwnSharePicture,
  tripShareFileName,
  uniqueTag,
  webHostName,
} from './trip_share_text';

const ARGO = TripDetailDto.fromJson({
  train: { name: 'Argo Parahyangan', relation: 'Gambir - Bandung' },
  stations: { from: { name: 'Gambir' }, to: { name: 'Bandung' } },
  metrics: {
    total_distance_km: 145.25,
    duration_seconds: 9785,
    duration_formatted: '2h 43m',
    max_speed_kmh: 109.45,
    avg_speed_kmh: 53.449,
  },
});

describe('the share text', () => {
  it('reads line by line, with a line break after the last line', () => {
    expect(generateShareText(ARGO, 'tovrane.id')).toBe(
      '🚂 Argo Parahyangan \n' +
        '📍 Gambir → Bandung\n' +
        '🛤️ Gambir - Bandung\n' +
        '\n' +
        '📊 Journey Statistics:\n' +
        '📏 Distance: 145.3 km\n' +
        '⏱️ Duration: 2h 43m\n' +
        '🚄 Max Speed: 109.5 km/h\n' +
        '📈 Avg Speed: 53.4 km/h\n' +
        '\n' +
        'Tracked with Tovrane\n' +
        '🌐 tovrane.id\n',
    );
    const [train, , relation, , , , duration] = generateShareText(ARGO, 'x').split('\n');
    expect([...train].slice(0, 2).map((c) => c.codePointAt(0))).toEqual([0x1f682, 0x20]);
    expect([...relation].slice(0, 3).map((c) => c.codePointAt(0))).toEqual([0x1f6e4, 0xfe0f, 0x20]);
    expect([...duration].slice(0, 3).map((c) => c.codePointAt(0))).toEqual([0x23f1, 0xfe0f, 0x20]);
  });

  it('has a fallback for every part of a bare trip', () => {
    expect(generateShareText(TripDetailDto.fromJson({}), 'tovrane.id')).toBe(
      '🚂 Railway Journey \n📍 Unknown → Unknown\n🛤️ Unknown Route\n\n📊 Journey Statistics:\n' +
        '📏 Distance: 0.0 km\n⏱️ Duration: 0m 0s\n🚄 Max Speed: 0.0 km/h\n📈 Avg Speed: 0.0 km/h\n\n' +
        'Tracked with Tovrane\n🌐 tovrane.id\n',
    );
  });

  it('names the web host without its scheme', () => {
    expect(webHostName('https://tovrane.id/')).toBe('tovrane.id');
    expect(webHostName('http://127.0.0.1:8787')).toBe('127.0.0.1:8787');
  });
});

describe('the share card', () => {
  it.each([
    [null, '0m'],
    [0, '0m'],
    [59, '0m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [7265, '2h 1m'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(formatCardDuration(seconds)).toBe(text);
  });

  it('shows the figures rounded, halves away from zero, with fallbacks', () => {
    expect(cardFigures(ARGO)).toEqual({ distance: '145.3', duration: '2h 43m', maxSpeed: '109' });
    expect(cardFigures(TripDetailDto.fromJson({ metrics: { max_speed_kmh: 2.5 } })).maxSpeed).toBe('3');
    expect(cardFigures(TripDetailDto.fromJson({}))).toEqual({
      distance: '0.0',
      duration: '0m',
      maxSpeed: '0',
    });
  });
});

describe('the share file names', () => {
  it.each([
    ['Argo Parahyangan', 'Argo Parahyangan'],
    ['KA 7 (Argo) - Bromo!', 'KA 7 Argo  Bromo'],
    ['Taksaka_Malam', 'Taksaka_Malam'],
    ['---!!!', ''],
    ['Kereta Cepat 高铁', 'Kereta Cepat '],
    ['Serayu\nPagi\tEkspres', 'Serayu Pagi Ekspres'],
    ['../../etc/passwd', 'etcpasswd'],
  ])('keeps letters, digits, "_" and spaces of %j', (name, part) => {
    expect(fileNamePart(name)).toBe(part);
  });

  it('caps the train name part at 100 characters', () => {
    expect(fileNamePart('A'.repeat(250))).toBe('A'.repeat(100));
  });

  it('puts the brand, the name, the time and a random tag together', () => {
    expect(tripShareFileName('Argo Parahyangan', 1767225600000, 'a1b2c3d4')).toBe(
      'Tovrane-Argo Parahyangan-1767225600000-a1b2c3d4.png',
    );
    expect(tripShareFileName('---', 1767225600000, 'a1b2c3d4')).toBe('Tovrane--1767225600000-a1b2c3d4.png');
    expect(tripShareFileName(null, 1767225600000, 'a1b2c3d4')).toBe(
      'Tovrane-journey-1767225600000-a1b2c3d4.png',
    );
    expect(achievementFileName(1767225600000, 'a1b2c3d4')).toBe(
      'railway_achievement_1767225600000_a1b2c3d4.png',
    );
    const tags = new Set(Array.from({ length: 20 }, () => uniqueTag()));
    expect(tags.size).toBe(20);
    expect([...tags].every((t) => /^[0-9a-f]{8}$/.test(t))).toBe(true);
  });

  it('knows its own pictures from other files of the temporary folder', () => {
    expect(isOwnSharePicture(tripShareFileName('Argo', 1))).toBe(true);
    expect(isOwnSharePicture(tripShareFileName('Line\nBreak', 1))).toBe(true);
    expect(isOwnSharePicture(achievementFileName(1))).toBe(true);
    expect(isOwnSharePicture('railway_achievement_1767225600000.png')).toBe(true);
    expect(isOwnSharePicture('photo_upload_1.jpg')).toBe(false);
    expect(isOwnSharePicture('Tovrane-notes.txt')).toBe(false);
  });
});
