import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../../../app/routes';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import { consoleScreenTests, openConsoleScreen, type ScreenScript } from '../../testing/admin_screen_harness';
import type { SentRequest } from '../../testing/admin_test_kit';
import { deviceJson, userDevicesAnswer } from '../testing/push_test_kit';
import { formatDeviceDate } from '../widgets/push_device_card';

consoleScreenTests(['fcmUserDevices'], new Date(2026, 11, 27, 10, 15, 30, 250));

/** The phone's clock when Send was pressed: the fake clock has moved on a little since the start. */
const SENT_AT = expect.stringMatching(/^2026-12-27T10:15:3\d\.\d{3}$/);
const THREE = [deviceJson(11), deviceJson(12, { is_active: null, platform: 'ios' }), deviceJson(13)];
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const sends = (requests: SentRequest[]) => requests.filter((r) => r.method === 'POST');
const details = (requests: SentRequest[]) => requests.filter((r) => r.path === '/admin/fcm-tokens/users/7');
const toast = () => screen.queryByRole('status')?.textContent ?? null;

function script(devices: StubAnswer, send: StubAnswer = { data: { success: false } }): ScreenScript {
  return (r) => (r.method === 'POST' ? send : devices);
}

async function open(s: ScreenScript) {
  return openConsoleScreen(s, () => routes.fcmUserDevices(7));
}

async function fillSheet(title: string, message: string, image = '') {
  const sheet = screen.getByTestId('push-send-sheet');
  fireEvent.change(within(sheet).getByLabelText('Title *'), { target: { value: title } });
  fireEvent.change(within(sheet).getByLabelText('Message *'), { target: { value: message } });
  fireEvent.change(within(sheet).getByLabelText('Image URL (Optional)'), { target: { value: image } });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Send Notification' }));
  await settle(400);
}

describe("a user's devices", () => {
  it('shows a user without devices with nothing to select or send', async () => {
    await open(script(userDevicesAnswer([], { name: '', role: 'admin' })));
    expect(screen.getByText('Devices (0)')).toBeTruthy();
    expect(screen.getByText('No devices registered')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Send to \d/ })).toBeNull();
    const avatar = screen.getByTestId('push-user-avatar');
    expect([avatar.textContent, avatar.style.color || getComputedStyle(avatar).color]).toEqual([
      'U',
      'rgb(244, 67, 54)',
    ]);
  });

  it('selects all in list order and clears all', async () => {
    await open(script(userDevicesAnswer(THREE)));
    fireEvent.click(button('Select All'));
    expect(button('Send to 3')).toBeTruthy();
    expect(screen.getByText('3 selected')).toBeTruthy();
    fireEvent.click(button('Clear All'));
    expect(screen.queryByRole('button', { name: /^Send to \d/ })).toBeNull();
  });

  it('never selects a device without an id', async () => {
    await open(script(userDevicesAnswer([deviceJson(21), deviceJson(null, { device_name: 'Lama' })])));
    fireEvent.click(screen.getAllByTestId('push-device-card')[1].firstElementChild!);
    expect(screen.queryByRole('button', { name: /^Send to \d/ })).toBeNull();
    expect((button('Select device Lama') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button('Select All'));
    expect(button('Send to 1')).toBeTruthy();
    expect(button('Select All')).toBeTruthy();
  });

  it('shows what a device lacks with its fallbacks', async () => {
    await open(
      script(
        userDevicesAnswer([
          deviceJson(31, {
            is_active: null,
            platform: null,
            device_name: null,
            created_at_human: null,
            created_at: 'kemarin',
          }),
        ]),
      ),
    );
    const card = screen.getByTestId('push-device-card');
    expect(within(card).getByText('Unknown Device')).toBeTruthy();
    expect(within(card).getByText('UNKNOWN')).toBeTruthy();
    expect(within(card).getByText('Inactive')).toBeTruthy();
    expect(within(card).getByText('Created: kemarin')).toBeTruthy();
    expect(formatDeviceDate('2026-03-05T14:07:00')).toBe('Mar 5, 2026 14:07');
  });

  it('sends to the selection as typed, reports the counts, clears the selection and reloads', async () => {
    const { requests } = await open(
      script(userDevicesAnswer(THREE), {
        data: { success: true, message: 'Terkirim', data: { success_count: 2 } },
      }),
    );
    fireEvent.click(button('Select device Samsung Galaxy A13'));
    fireEvent.click(button('Select device Samsung Galaxy A11'));
    fireEvent.click(button('Send to 2'));
    await settle(400);
    await fillSheet('', 'Halo');
    expect(toast()).toBe('Title and message are required');
    expect(screen.getByTestId('push-send-sheet')).toBeTruthy();
    await fillSheet('  ', 'Halo');
    expect(screen.queryByTestId('push-send-sheet')).toBeNull();
    expect(sends(requests).map((r) => r.body)).toEqual([
      {
        title: '  ',
        body: 'Halo',
        device_token_ids: [13, 11],
        priority: 'high',
        click_action: 'open_app',
        data: { type: 'device_specific', timestamp: SENT_AT },
      },
    ]);
    expect(toast()).toBe('Terkirim\nSuccess: 2, Failed: 0');
    expect(screen.queryByRole('button', { name: /^Send to \d/ })).toBeNull();
    expect(details(requests)).toHaveLength(2);
  });

  it('sends to one device; a failure keeps the selection and reloads nothing', async () => {
    const { requests } = await open(
      script(userDevicesAnswer(THREE), { status: 502, data: '<html>Bad Gateway</html>' }),
    );
    fireEvent.click(button('Select device Samsung Galaxy A11'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Send to this device' })[2]);
    await settle(400);
    expect(within(screen.getByTestId('push-send-sheet')).getByText('ANDROID • ID: 13')).toBeTruthy();
    await fillSheet('Uji', 'Satu perangkat', 'https://img.tovrane.id/a.jpg');
    expect(sends(requests).map((r) => r.body)).toEqual([
      {
        title: 'Uji',
        body: 'Satu perangkat',
        image_url: 'https://img.tovrane.id/a.jpg',
        device_token_ids: [13],
        priority: 'high',
        click_action: 'open_app',
        data: { type: 'single_device', device_id: 13, timestamp: SENT_AT },
      },
    ]);
    expect(toast()).toBe('Failed to send notification');
    expect(button('Send to 1')).toBeTruthy();
    expect(details(requests)).toHaveLength(1);
    await settle(5000);
    expect(sends(requests)).toHaveLength(1);
  });

  it('copies the whole token only on a tap of its button', async () => {
    const { platform } = await open(script(userDevicesAnswer([deviceJson(41)])));
    expect(platform.clipboard.text).toBeNull();
    fireEvent.click(button('Copy FCM token'));
    await settle();
    expect(platform.clipboard.text).toBe('fXk3full41:APA91bLongTokenValue');
    expect(toast()).toBe('FCM Token copied to clipboard');
  });

  it('shows a failed load with Retry', async () => {
    let calls = 0;
    const { requests } = await open(() =>
      calls++ === 0 ? { fail: 'timeout' } : userDevicesAnswer([deviceJson(1)]),
    );
    expect(screen.getByRole('alert').textContent).toBe('No server response');
    fireEvent.click(button('Retry'));
    await settle();
    expect(screen.getByText('Devices (1)')).toBeTruthy();
    expect(details(requests)).toHaveLength(2);
  });
});
