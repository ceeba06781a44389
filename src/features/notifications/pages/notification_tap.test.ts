/*
 * Checks the decision of what a tapped notification opens, and the initials shown for an actor.
 * Every case of the tap table starts as JSON and passes through the DTO's parsing before
 * `notificationTarget` sees it, so the wire names and the conversion are tested together with the
 * decision. Cases that open nothing also pin the exact debug text, or null where the tap stays
 * silent.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItemDto } from '../repos/notification_dto';
import { notificationJson } from '../testing/notification_test_kit';
import { actorInitials, notificationTarget } from './notification_tap';

function item(fields: Record<string, unknown>): NotificationItemDto {
  return NotificationItemDto.fromJson(notificationJson(1, fields));
}

/**
 * Builds only the `data` part, so a case can spread it next to a `type` of its own. The given
 * fields are spread last and would override the action.
 */
const navigate = (data: Record<string, unknown>) => ({ data: { action: 'navigate', ...data } });

describe('the notification tap table', () => {
  // The first case fixes the precedence: a system notice opens the sheet although its data names
  // the profile. Among the refused post ids, "0" passes the digit pattern but is below 1, while
  // "0x1A" and "1e3" are texts that `Number` alone would accept. " 57 " is trimmed and gives 57.
  // The photo kind "../admin" is refused because only listed kinds may pass.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'an announcement that says to open the profile',
      { type: { code: 'admin_announcement' }, ...navigate({ screen: 'profile' }) },
      { kind: 'sheet' },
    ],
    [
      'a maintenance notice without data',
      { type: { code: 'system_maintenance' }, data: null },
      { kind: 'sheet' },
    ],
    ['a post by number', navigate({ screen: 'post_detail', post_id: 42 }), { kind: 'post', postId: 42 }],
    [
      'a post by text with blanks',
      navigate({ screen: 'post_detail', post_id: ' 57 ' }),
      { kind: 'post', postId: 57 },
    ],
    [
      'a post without an id',
      navigate({ screen: 'post_detail' }),
      { kind: 'none', debug: 'Navigation error: post_id is missing' },
    ],
    ...['0', '-3', 'x', '4.5', '0x1A', '1e3', '12abc'].map(
      (postId): [string, Record<string, unknown>, unknown] => [
        `a post id "${postId}"`,
        navigate({ screen: 'post_detail', post_id: postId }),
        { kind: 'none', debug: 'Navigation error: Invalid post_id' },
      ],
    ),
    ['a trip', navigate({ screen: 'trip_detail', trip_id: 7 }), { kind: 'trip', screen: 'trip_detail' }],
    ['the profile', navigate({ screen: 'profile' }), { kind: 'profile' }],
    [
      'a station photo',
      navigate({ screen: 'gallery_detail', photo_id: 301, photo_type: 'station' }),
      { kind: 'gallery', photoId: 301, photoType: 'station' },
    ],
    ...[
      { photo_id: 301 },
      { photo_type: 'locomotive' },
      { photo_id: 301, photo_type: '../admin' },
      { photo_id: 0, photo_type: 'station' },
    ].map((photo): [string, Record<string, unknown>, unknown] => [
      `a photo link ${JSON.stringify(photo)}`,
      navigate({ screen: 'gallery_detail', ...photo }),
      { kind: 'none', debug: 'Navigation error: photo_id or photo_type is missing' },
    ]),
    [
      'a screen the app does not know',
      navigate({ screen: 'event_detail' }),
      { kind: 'none', debug: 'Unknown navigation screen: event_detail' },
    ],
    [
      'an action other than navigate',
      { data: { action: 'open_url', screen: 'profile' } },
      { kind: 'none', debug: null },
    ],
    ['a navigate action without a screen', navigate({}), { kind: 'none', debug: null }],
    [
      'no action data and an unknown kind',
      { type: { code: 'promo_event' }, data: null },
      { kind: 'none', debug: null },
    ],
    ['no type at all', { type: null, ...navigate({ screen: 'profile' }) }, { kind: 'profile' }],
  ])('%s', (_label, fields, target) => {
    expect(notificationTarget(item(fields))).toEqual(target);
  });
});

describe('actorInitials', () => {
  // The initials are the first two characters of the name, not one letter per word, so "Siti
  // Nurlaela" gives "SI" and not "SN". `%j` prints the name as JSON, which keeps the empty text
  // and null apart in the test titles.
  it.each([
    ['Siti Nurlaela', 'SI'],
    ['y', 'Y'],
    ['', '?'],
    [null, '?'],
  ])('%j gives %j', (name, initials) => {
    expect(actorInitials(name)).toBe(initials);
  });
});
