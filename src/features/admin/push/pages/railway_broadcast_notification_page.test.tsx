import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../../../app/routes';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import { snackText } from '../../../../test/render_screen';
import { consoleScreenTests, openConsoleScreen, type ScreenScript } from '../../testing/admin_screen_harness';
import { BroadcastInAppDataDto } from '../repos/push_send_dto';
import { RailwayBroadcastNotificationSuccess } from '../state/push_send_cubits';
import { broadcastRows } from '../widgets/broadcast_result_dialog';
import {
  broadcastArguments,
  broadcastProblem,
  EMPTY_FORM,
  type BroadcastForm,
} from './railway_broadcast_notification_page';

consoleScreenTests(['fcmBroadcast']);

describe('the broadcast rules', () => {
  const typed: BroadcastForm = { ...EMPTY_FORM, typeCode: 'admin_announcement', message: 'Halo' };
  it.each<[string, Partial<BroadcastForm>, string | null]>([
    ['nothing chosen', { typeCode: null }, 'Please select a notification type'],
    ['a message of blanks', { message: '   ' }, 'Please enter a message'],
    ['a message of 501 characters', { message: 'x'.repeat(501) }, 'Please enter a message'],
    ['a message of 500 characters', { message: 'x'.repeat(500) }, null],
    ['one visible character', { message: ' a ' }, null],
    [
      'push on without a title',
      { sendPush: true, pushTitle: '  ' },
      'Please enter a push notification title',
    ],
    ['push on with a title', { sendPush: true, pushTitle: 'T' }, null],
    ['push off with an empty title', { sendPush: false, pushTitle: '' }, null],
  ])('%s', (_case, patch, problem) => {
    expect(broadcastProblem({ ...typed, ...patch })).toBe(problem);
  });

  it.each<[string, Partial<BroadcastForm>, Record<string, unknown>]>([
    [
      'push off keeps the typed push texts out',
      { pushTitle: 'T', pushBody: 'B' },
      { sendPush: false, pushTitle: null, pushBody: null },
    ],
    [
      'a blank body is left out',
      { sendPush: true, pushTitle: ' T ', pushBody: '  ' },
      { sendPush: true, pushTitle: 'T', pushBody: null },
    ],
    [
      'both trimmed',
      { sendPush: true, pushTitle: ' T ', pushBody: ' B ' },
      { sendPush: true, pushTitle: 'T', pushBody: 'B' },
    ],
  ])('%s', (_case, patch, expected) => {
    expect(broadcastArguments({ ...typed, message: ' Halo ', ...patch })).toMatchObject({
      message: 'Halo',
      ...expected,
    });
  });

  const success = (data: unknown) =>
    new RailwayBroadcastNotificationSuccess(
      'ok',
      data === null ? null : BroadcastInAppDataDto.fromJson(data),
    );
  const rows = (data: unknown, askedPush: boolean) =>
    broadcastRows(success(data), askedPush)?.map((r) => `${r.label}=${r.value}`) ?? null;
  it.each<[string, unknown, boolean, string[] | null]>([
    ['no details', { message: 'x' }, true, null],
    ['details without counts', { details: {} }, false, ['Users Targeted=0', 'Notifications Created=0']],
    [
      'a push not sent, without a reason',
      { details: { target_users: 3, push_notification: { sent: false } } },
      true,
      ['Users Targeted=3', 'Notifications Created=0', 'Push Status=Not sent'],
    ],
    [
      'a push sent without failures',
      { details: { push_notification: { sent: true, success_count: 4, failure_count: 0 } } },
      true,
      ['Users Targeted=0', 'Notifications Created=0', 'Push Sent=4'],
    ],
    [
      'a push with failures',
      { details: { push_notification: { sent: true, success_count: 4, failure_count: 2 } } },
      true,
      ['Users Targeted=0', 'Notifications Created=0', 'Push Sent=4', 'Push Failed=2'],
    ],
    [
      'push figures of a broadcast without push',
      { details: { push_notification: { sent: true } } },
      false,
      ['Users Targeted=0', 'Notifications Created=0'],
    ],
  ])('the result rows with %s', (_case, data, askedPush, expected) => {
    expect(rows(data, askedPush)).toEqual(expected);
  });
});

describe('the broadcast screen', () => {
  const sendButton = () => screen.getByRole('button', { name: 'Send Broadcast' }) as HTMLButtonElement;
  const message = () => screen.getByLabelText('Message');

  async function open(answer: StubAnswer) {
    const script: ScreenScript = () => answer;
    return openConsoleScreen(script, () => routes.fcmBroadcast());
  }

  it('opens empty with "All Users" chosen, enables with a type and a message, and sends it trimmed', async () => {
    const { requests } = await open({
      data: { success: true, data: { message: 'Terkirim ke 612 pengguna', details: { target_users: 612 } } },
    });
    expect(screen.getByRole('button', { name: /All Users/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /Admin Announcement/ }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    expect(sendButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /System Maintenance/ }));
    fireEvent.change(message(), { target: { value: '   ' } });
    expect(sendButton().disabled).toBe(true);
    fireEvent.change(message(), { target: { value: '  Perawatan server malam ini ' } });
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Also send push notification' }));
    expect(sendButton().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Push Title'), { target: { value: 'Perawatan' } });
    fireEvent.change(screen.getByLabelText('Push Body'), { target: { value: 'Pukul 01.00 WIB' } });
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Also send push notification' }));
    expect(screen.queryByLabelText('Push Title')).toBeNull();
    fireEvent.click(sendButton());
    await settle(400);
    expect(requests.map((r) => r.body)).toEqual([
      {
        notification_type_code: 'system_maintenance',
        message: 'Perawatan server malam ini',
        target_type: 'all',
        send_push: false,
      },
    ]);
    const dialog = screen.getByTestId('broadcast-result');
    expect(within(dialog).getByText('Broadcast Sent!')).toBeTruthy();
    expect(within(dialog).getByText('Terkirim ke 612 pengguna')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByTestId('broadcast-figure')
        .map((r) => r.textContent),
    ).toEqual(['Users Targeted612', 'Notifications Created0']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle(400);
    expect((message() as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('button', { name: /System Maintenance/ }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    expect(sendButton().disabled).toBe(true);
  });

  it('keeps the form after a failure, shows its text, and sends nothing again by itself', async () => {
    const { requests } = await open({ status: 502, data: '<html><body>Bad Gateway</body></html>' });
    fireEvent.click(screen.getByRole('button', { name: /Admin Announcement/ }));
    fireEvent.click(screen.getByRole('button', { name: /Active Users/ }));
    fireEvent.change(message(), { target: { value: 'Halo semua' } });
    fireEvent.click(sendButton());
    await settle(400);
    expect(snackText()).toBe('Server error (502). Please try again.');
    expect((message() as HTMLTextAreaElement).value).toBe('Halo semua');
    expect(screen.getByRole('button', { name: /Active Users/ }).getAttribute('aria-pressed')).toBe('true');
    await settle(10_000);
    expect(requests).toHaveLength(1);
    expect(sendButton().disabled).toBe(false);
  });

  it('cannot take a message over 500 characters', async () => {
    await open({ data: { success: true } });
    fireEvent.change(message(), { target: { value: 'x'.repeat(520) } });
    expect((message() as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});
