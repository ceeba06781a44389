/*
 * Pins the pure helpers that turn a locomotive, depot or photo into the heights, colours and texts
 * the widgets show. The tables give most weight to fallbacks: what is shown when a field is
 * missing, empty or unknown.
 */
import { describe, expect, it } from 'vitest';
import { DipoDto, LocomotiveDto, LocomotiveImageDto } from '../repos/locomotive_dto';
import {
  cardHeight,
  contrastColor,
  detailStatusColor,
  displayValue,
  fileInfoText,
  gridTitle,
  homeDepotText,
  listTitle,
  photoByText,
  photoDateText,
  photographerText,
  powerChipText,
  statusColor,
  tileHeight,
} from './locomotive_looks';

/**
 * Records are built from JSON, so a row can leave out a field to test how its absence is handled.
 */
const loco = (json: Record<string, unknown>) => LocomotiveDto.fromJson(json);
const image = (json: Record<string, unknown>) => LocomotiveImageDto.fromJson(json);

describe('tile and card heights', () => {
  // The rows fit a cycle of five heights picked by the id without its sign or fraction: 7 and 12
  // both leave 2 and give 280, -3 counts as 3 and gives 220, 4.9 counts as 4 and gives 260. A null
  // id gets the first height.
  it.each<[number | null, number]>([
    [7, 280],
    [12, 280],
    [-3, 220],
    [10, 200],
    [4.9, 260],
    [null, 200],
  ])('card of id %s is %i px', (id, height) => expect(cardHeight(id)).toBe(height));

  it('tiles follow their position: seven give 200, 240, 280, 220, 260, 200, 240', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(tileHeight)).toEqual([200, 240, 280, 220, 260, 200, 240]);
  });
});

describe('status colours', () => {
  // Letter case does not matter, and an unknown status such as stored gets the same grey as null.
  it.each<[string | null, boolean, string]>([
    ['Active', false, '#43A047'],
    ['active', true, '#66BB6A'],
    ['MAINTENANCE', false, '#FB8C00'],
    ['reserve', true, '#42A5F5'],
    ['scrapped', false, '#E53935'],
    ['retired', false, '#9E9E9E'],
    ['stored', true, '#9E9E9E'],
    [null, false, '#9E9E9E'],
  ])('%s (dark %s) is %s', (status, dark, colour) => expect(statusColor(status, dark)).toBe(colour));

  // Green #43A047 keeps white text and red #EF5350 takes black, though their brightness is close:
  // weighted 0.299, 0.587 and 0.114 they come to about 122 and 129.
  it.each<[string, string]>([
    ['#43A047', '#FFFFFF'],
    ['#FFA726', '#000000'],
    ['#EF5350', '#000000'],
    ['#FB8C00', '#000000'],
    ['#1E88E5', '#FFFFFF'],
  ])('text on %s is %s', (background, text) => expect(contrastColor(background)).toBe(text));

  // The detail chip has colours of its own and no dark variant: maintenance is #FF9800 here but
  // #FB8C00 in the light list above.
  it.each<[string, string]>([
    ['Maintenance', '#FF9800'],
    ['retired', '#607D8B'],
    ['stored', '#9E9E9E'],
  ])('the detail chip of %s is %s', (status, colour) => expect(detailStatusColor(status)).toBe(colour));
});

describe('titles and chips', () => {
  // A missing model name reads N/A in the grid but Unknown in the list; a missing number is
  // dropped from the grid title.
  it.each<[Record<string, unknown>, string, string]>([
    [{ model_name: 'CC 206', model_number: '13 01' }, 'CC 206 13 01', 'CC 206 13 01'],
    [{ model_number: '13 01' }, 'N/A 13 01', 'Unknown 13 01'],
    [{}, 'N/A', 'Unknown N/A'],
  ])('%j: grid %s, list %s', (json, grid, list) => {
    expect(gridTitle(loco(json))).toBe(grid);
    expect(listTitle(loco(json))).toBe(list);
  });

  // The horsepower decides whether there is a chip; the display text only replaces its wording, so
  // alone it gives null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ power_hp: 2000 }, '2000 HP'],
    [{ power_hp: 2000, power_display: '2000 HP (1491 kW)' }, '2000 HP (1491 kW)'],
    [{ power_display: '2000 HP' }, null],
  ])('power chip of %j', (json, expected) => expect(powerChipText(loco(json))).toBe(expected));
});

describe('display values of the detail', () => {
  it.each<[string | number | null, string]>([
    [1500, '1500'],
    [98.5, '98.5'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['Co\u2019Co\u2019', 'Co\u2019Co\u2019'],
  ])('%s reads %s', (value, text) => expect(displayValue(value)).toBe(text));

  // The code goes in brackets after a name and stands bare without one.
  it.each<[Record<string, unknown> | null, string]>([
    [{ full_name: 'Dipo Lokomotif Sidotopo', code: 'SDT' }, 'Dipo Lokomotif Sidotopo (SDT)'],
    [{ full_name: 'Dipo Lokomotif Sidotopo' }, 'Dipo Lokomotif Sidotopo'],
    [{ code: 'SDT' }, 'SDT'],
    [{}, 'N/A'],
    [null, 'N/A'],
  ])('the home depot of %j', (json, text) =>
    expect(homeDepotText(json === null ? null : DipoDto.fromJson(json))).toBe(text),
  );
});

describe('photo lines', () => {
  // An empty name counts as missing and falls back to the user id; with neither, the viewer's line
  // drops its "Photo by".
  it.each<[Record<string, unknown>, string, string]>([
    [{ user: { name: 'Dewi' }, user_id: 4 }, 'Dewi', 'Photo by Dewi'],
    [{ user: { name: '' }, user_id: 42 }, 'User #42', 'Photo by User #42'],
    [{}, 'Unknown photographer', 'Unknown photographer'],
  ])('%j', (json, tile, viewer) => {
    expect(photographerText(image(json)).text).toBe(tile);
    expect(photoByText(image(json))).toBe(viewer);
  });

  // 2.5 * 1048576 bytes divide back to 2.5 MB. A ready-made size text wins over the byte count, so
  // the 99 is ignored.
  it.each<[Record<string, unknown>, string]>([
    [{ file_size: 2.5 * 1048576, mime_type: 'image/jpeg' }, '2.5 MB • JPEG'],
    [{ formatted_file_size: '1.2 MB', file_size: 99 }, '1.2 MB'],
    [{ mime_type: 'image/png' }, 'PNG'],
    [{}, 'File info unavailable'],
  ])('file line of %j', (json, text) => expect(fileInfoText(image(json))).toBe(text));

  // An empty formatted date is passed over for the raw timestamp, which is shown unchanged.
  it.each<[Record<string, unknown>, string]>([
    [{ formatted_created_at: '12 Mar 2025', created_at: '2025-03-12T08:00:00Z' }, '12 Mar 2025'],
    [{ formatted_created_at: '', created_at: '2025-03-12T08:00:00Z' }, '2025-03-12T08:00:00Z'],
    [{ formatted_created_at: '' }, 'No date available'],
  ])('date line of %j', (json, text) => expect(photoDateText(image(json))).toBe(text));
});
