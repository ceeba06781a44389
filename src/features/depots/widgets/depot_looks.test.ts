/*
 * Checks the depot screens' pure helpers with fixed tables of inputs and results, without
 * rendering anything. The hash is pinned first, then the colours that follow from it, so a changed
 * hash shows up apart from a changed palette.
 */
import { describe, expect, it } from 'vitest';
import { textHash, ZonedDateTime } from '../../../core/formats';
import { categoryLabel, DEPOT_PALETTE, depotColor, fleetStatusColor, relativeDate } from './depot_looks';
import { gridCardHeight } from './depot_fleet_tabs';

describe('the depot colour', () => {
  it.each<[string, number]>([
    ['', 0],
    ['a', 97],
    ['SDT', 81_955],
    ['JNG', 73_603],
    ['SMC', 82_217],
  ])('hashes %s to %i', (text, hash) => expect(textHash(text)).toBe(hash));

  // 'SDT' hashes to 81955, and 81955 mod 10 is 5, hence entry 5.
  it.each<[string | null, string]>([
    ['SDT', DEPOT_PALETTE[5]],
    ['JNG', DEPOT_PALETTE[3]],
    ['SMC', DEPOT_PALETTE[7]],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('%s is %s', (code, colour) => expect(depotColor(code)).toBe(colour));

  // A plain remainder of a negative hash could give a negative index and so undefined.
  it('stays within the palette for long codes whose hash is negative', () => {
    const code = 'Dipo Lokomotif Tanjungkarang';
    expect(textHash(code)).toBeLessThan(0);
    expect(DEPOT_PALETTE).toContain(depotColor(code));
    expect(depotColor(code)).toBe(depotColor(code));
  });
});

describe('labels, statuses, dates and heights', () => {
  it.each<[string, string]>([
    ['Kereta Makan (KM)', 'KM'],
    ['Kereta (lama) Eksekutif (K1)', 'K1'],
    ['Gerbong Barang', 'Gerbong'],
    ['Pembangkit', 'Pembangkit'],
    ['Unknown Category', 'Unknown'],
  ])('category %s shows %s', (name, label) => expect(categoryLabel(name)).toBe(label));

  it.each<[string, string]>([
    ['active', '#4CAF50'],
    ['Active', '#9E9E9E'],
    ['maintenance', '#FF9800'],
    ['retired', '#F44336'],
    ['stored', '#9E9E9E'],
  ])('status %s is %s', (status, colour) => expect(fleetStatusColor(status)).toBe(colour));

  const now = new Date('2026-03-02T08:00:00+07:00');
  // The rows sit on both sides of each limit: 29 and 30 days, 364 and 365. Since 364 / 30 rounds
  // down to 12, "12mo ago" can appear before the year does.
  it.each<[number, string]>([
    [0, '0d ago'],
    [29, '29d ago'],
    [30, '1mo ago'],
    [364, '12mo ago'],
    [365, '2025'],
  ])('%i days ago reads %s', (days, text) => {
    const time = ZonedDateTime.parse(new Date(now.getTime() - days * 86_400_000).toISOString());
    expect(relativeDate(time, now)).toBe(text);
  });

  // Id 9 gives 9 % 5 = 4, the last height.
  it.each<[number | null, number]>([
    [0, 200],
    [7, 280],
    [9, 260],
    [null, 200],
  ])('a grid card of id %s is %i px', (id, height) => expect(gridCardHeight(id)).toBe(height));
});
