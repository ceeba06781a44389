/*
 * Checks the rules behind the census widgets without rendering any of them: figures and texts, the
 * order of votes, paging, form validation and search. The date cases depend on the time zone,
 * which is set to Asia/Jakarta before the tests run. Most DTOs are built by fromJson from partial
 * JSON, so the cases also cover entries with absent fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfirmationDto, DisputeDto, LocomotiveDto, PaginationDto, TrainDto } from '../repos/census_dto';
import { nextContributorPage } from '../state/sensus_paging';
import { validateSighting } from './add_assignment_form';
import {
  communityTimeline,
  confidenceLabel,
  confidenceTone,
  formatConfidence,
  formatDateTime,
  formatStatus,
  formatTime,
  voteShares,
} from './design_system';
import { filterSelection } from './searchable_selection_page';

const savedZone = process.env.TZ;
// Jakarta is seven hours ahead of UTC all year, with no daylight saving, so the expected local
// times hold for any date.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('the detail screen’s figures', () => {
  // Tone and label have different limits, so both are pinned at each level. The tone changes at 8
  // and 5, the label at 9, 7, 5 and 3: level 7 is a warning in tone yet "High Confidence", and 8
  // is a success without being "Very High".
  it.each([
    [10, 'success', 'Very High Confidence'],
    [9, 'success', 'Very High Confidence'],
    [8, 'success', 'High Confidence'],
    [7, 'warning', 'High Confidence'],
    [6, 'warning', 'Medium Confidence'],
    [5, 'warning', 'Medium Confidence'],
    [4, 'error', 'Low Confidence'],
    [3, 'error', 'Low Confidence'],
    [2, 'error', 'Very Low Confidence'],
    [0, 'error', 'Very Low Confidence'],
  ])('reads confidence %i as %s, "%s"', (level, tone, label) => {
    expect(confidenceTone(level)).toBe(tone);
    expect(confidenceLabel(level)).toBe(label);
  });

  // The second share is worked out as one minus the first, so 1 of 8 gives 12.5% and 87.5%.
  // Without votes the result is null, which avoids dividing by zero.
  it.each([
    [2, 1, ['66.7%', '33.3%']],
    [0, 3, ['0.0%', '100.0%']],
    [1, 7, ['12.5%', '87.5%']],
    [5, 0, ['100.0%', '0.0%']],
    [0, 0, null],
  ])('shares %i confirmations and %i disputes as %j', (c, d, shares) => {
    expect(voteShares(c, d)).toEqual(shares);
  });

  // A text without a zone is taken as local time and keeps its 14:07, 07:07Z moves forward seven
  // hours, and +07:00 already matches Jakarta. Text that is no date comes back as it was.
  it.each([
    ['', 'Unknown'],
    [null, 'Unknown'],
    ['2025-03-05T14:07:00', 'Mar 05, 2025 • 14:07'],
    // A time with a zone shows in the phone's time (Jakarta here).
    ['2025-03-05T07:07:00Z', 'Mar 05, 2025 • 14:07'],
    ['2025-03-05T21:07:00+07:00', 'Mar 05, 2025 • 21:07'],
    ['yesterday', 'yesterday'],
  ])('formats the moment %j as %j', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it('cuts times to hours and minutes and words statuses and confidences', () => {
    // Nothing is padded: "5:30" keeps its single digit, and "0530" has no colon to cut at.
    expect(['05:30:00', '5:30', '0530'].map(formatTime)).toEqual(['05:30', '5:30', '0530']);
    expect([formatStatus('manually_ended'), formatStatus('Active'), formatStatus(null)]).toEqual([
      'manually ended',
      'Active',
      'N/A',
    ]);
    // Known words match in any letter case and come out capitalised; an unknown one such as "sure"
    // passes through untouched.
    expect(['CERTAIN', 'likely', 'Uncertain', 'sure'].map(formatConfidence)).toEqual([
      'Certain',
      'Likely',
      'Uncertain',
      'sure',
    ]);
  });

  it('puts the votes newest first, an undated or unreadable one before all, however they came', () => {
    // Later than both dated votes, so the two votes that fall back to this moment sort ahead of
    // them.
    const now = Date.parse('2025-03-10T00:00:00Z');
    const confirmations = [
      ConfirmationDto.fromJson({ notes: 'c1', created_at: '2025-03-01T10:00:00Z' }),
      ConfirmationDto.fromJson({ notes: 'c-undated' }),
    ];
    const disputes = [
      DisputeDto.fromJson({ notes: 'd2', created_at: '2025-03-02T10:00:00Z' }),
      DisputeDto.fromJson({ notes: 'd-bad', created_at: 'soon' }),
    ];
    // The first letter of the kind goes into each text, so the check also shows that a vote kept
    // its side through the merge.
    const order = communityTimeline<ConfirmationDto | DisputeDto>(confirmations, disputes, now).map(
      (e) => `${e.kind[0]}:${e.vote.notes}`,
    );
    // The dated votes have a fixed order, 2 March before 1 March. The other two tie on the same
    // moment, so they are compared as a set, without demanding an order between them.
    expect(order.slice(2)).toEqual(['d:d2', 'c:c1']);
    expect(new Set(order.slice(0, 2))).toEqual(new Set(['c:c-undated', 'd:d-bad']));
  });
});

describe('a contributor’s next page', () => {
  // Each row holds a name, the paging JSON, the page asked for, the number of entries received and
  // the expected next page, where null means there is none. Without usable paging data the next
  // page is the asked one plus 1, so an empty page has to end the run, or loading would never
  // stop.
  it.each<[string, Record<string, unknown> | null, number, number, number | null]>([
    ['after page 3', { current_page: 3, has_more: true }, 3, 20, 4],
    ['none when has_more is false', { current_page: 3, has_more: false }, 3, 20, null],
    ['the asked page + 1 without a paging block', null, 2, 20, 3],
    ['the asked page + 1 without a current page', { has_more: true }, 1, 20, 2],
    ['none after an empty page, whatever the paging says', null, 1, 0, null],
    ['none on the last page', { current_page: 4, last_page: 4 }, 4, 20, null],
  ])('is %s', (_case, json, requested, received, expected) => {
    const pagination = json === null ? null : PaginationDto.fromJson(json);
    expect(nextContributorPage(pagination, requested, received)).toBe(expected);
  });
});

describe('the add-sighting form', () => {
  const train = TrainDto.fromJson({ id: 5, number: '5', name: 'Taksaka' });
  const loco = LocomotiveDto.fromJson({ id: 3, display_name: 'CC 206 13 01' });
  // The entry type is taken from validateSighting itself, so a change to its parameter shows up
  // here as a type error. A train or locomotive without an id counts as not chosen, and the notes
  // are tried on both sides of the limit, at 1000 and 1001 characters.
  it.each<[string, Parameters<typeof validateSighting>[0], string[]]>([
    [
      'nothing chosen',
      { train: null, locomotive: null, notes: '' },
      ['Please select a train', 'Please select a locomotive'],
    ],
    ['both chosen', { train, locomotive: loco, notes: '' }, []],
    [
      'a train without an id',
      { train: TrainDto.fromJson({ name: 'X' }), locomotive: loco, notes: '' },
      ['Please select a train'],
    ],
    [
      'a locomotive without an id',
      { train, locomotive: LocomotiveDto.fromJson({}), notes: '' },
      ['Please select a locomotive'],
    ],
    ['notes of 1000 characters', { train, locomotive: loco, notes: 'x'.repeat(1000) }, []],
    [
      'notes of 1001 characters',
      { train, locomotive: loco, notes: 'x'.repeat(1001) },
      ['Notes cannot exceed 1000 characters'],
    ],
  ])('with %s says %j', (_case, entries, messages) => {
    // Only the messages are compared, in the order their fields were added, so the train's must
    // come before the locomotive's. An empty list means that the entries are valid.
    expect(Object.values(validateSighting(entries))).toEqual(messages);
  });

  it('finds entries by their main or second text, blanks and fallbacks included', () => {
    const locos = [
      loco,
      LocomotiveDto.fromJson({ id: 4, display_name: 'CC 203 98 13', dipo: { code: 'BD', name: 'Bandung' } }),
    ];
    const options = {
      title: 'Select Locomotive',
      items: locos,
      displayText: (l: LocomotiveDto) => l.displayName ?? 'Unknown Locomotive',
      // The fallback wording is searchable like any other text, which is what the "depot ass"
      // query relies on.
      subtitleText: (l: LocomotiveDto) => (l.dipo ? `${l.dipo.code} - ${l.dipo.name}` : 'No depot assigned'),
      selectedItem: null,
      dark: false,
    };
    // Matches in spite of the capital, and through the second text "BD - Bandung", as the display
    // name does not contain the word.
    expect(filterSelection(options, 'bandung').map((l) => l.id)).toEqual([4]);
    expect(filterSelection(options, 'depot ass').map((l) => l.id)).toEqual([3]);
    // Both display names contain spaces, so a lone blank keeps both entries in their order, just
    // as an empty query does.
    expect(filterSelection(options, ' ').map((l) => l.id)).toEqual([3, 4]);
    expect(filterSelection(options, '').map((l) => l.id)).toEqual([3, 4]);
  });
});
