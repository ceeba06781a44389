import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { preloadScreens, routes } from '../../../app/routes';
import { Completer } from '../../../core/async';
import { LOCALE_ZH_CN, type AppLocale } from '../../../shared/theme/language_service';
import type { StubAnswer } from '../../../test/http_stub';
import { UserDto } from '../../accounts';
import { settle } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import { renderSettingsApp, RINA_USER, scriptAdapter, type SentRequest } from '../testing/settings_test_kit';

beforeAll(() => preloadScreens(), 30_000);

const STATIONS: StubAnswer = {
  status: 200,
  data: {
    success: true,
    message: 'ok',
    data: {
      stations: [
        { station_id: 1, station_code: 'GMR', station_name: 'Gambir' },
        { station_id: 61, station_code: 'YK', station_name: 'Yogyakarta' },
        { station_id: 77, station_code: 'BD', station_name: 'Bandung' },
      ],
    },
  },
};

/** Opens the editor for `user` over the home page of the test, so that closing it is seen. */
async function openEditor(
  user: Record<string, unknown>,
  script: (request: SentRequest) => StubAnswer | Promise<StubAnswer>,
) {
  const app = await renderSettingsApp(<p>settings</p>, { adapter: scriptAdapter(script), user });
  await act(async () => {
    void app.navigator().push(routes.profileEdit(UserDto.fromJson(user)));
  });
  await screen.findByTestId('profile-edit-page');
  await settle();
  return app;
}

/** Opens the editor for the seeded user over the local API, in `language` when given, and its station picker. */
async function openPickerOnLocalApi(language?: AppLocale) {
  const api = await startLocalApi();
  const app = await renderSettingsApp(<p>settings</p>, {
    adapter: api.adapter,
    token: api.token,
  });
  if (language) await act(async () => app.languageCubit.changeLanguage(language));
  await act(async () => {
    void app.navigator().push(routes.profileEdit(UserDto.fromJson(RINA_USER)));
  });
  await screen.findByTestId('profile-edit-page');
  await settle();
  fireEvent.click(screen.getByTestId('station-field'));
  return { api, app, picker: await screen.findByTestId('station-picker') };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const saveButton = () => within(screen.getByTestId('profile-edit-page')).getAllByRole('button').at(-1)!;
const sent = (app: { requests: SentRequest[] }) =>
  app.requests.filter((r) => r.method === 'PUT' && r.path === '/profile');

const answering = (profile: StubAnswer) => (r: SentRequest) =>
  r.path === '/api/registration/stations'
    ? STATIONS
    : r.path === '/profile'
      ? profile
      : { status: 404, data: {} };

const SAVED: StubAnswer = {
  status: 200,
  data: { success: true, message: 'Profile updated successfully', data: { user: RINA_USER } },
};

describe('the profile editor', () => {
  it('is filled from the stored user and saves the changes to the local API, which the profile page then shows', async () => {
    const api = await startLocalApi();
    const app = await renderSettingsApp(<p>settings</p>, {
      adapter: api.adapter,
      token: api.token,
    });
    await act(async () => {
      void app.navigator().push(routes.profileEdit(UserDto.fromJson(RINA_USER)));
    });
    await screen.findByTestId('profile-edit-page');
    expect(field('Full Name').value).toBe('Rina Kusuma');
    expect(field('Phone Number (Optional)').value).toBe('081234567890');
    expect(field('Username (Optional)').value).toBe('rina');
    expect(field('Email (Optional)').value).toBe('rina@tovrane.id');
    expect(screen.getByTestId('station-field-name').textContent).toBe('Yogyakarta');

    type('Full Name', '  Rina Kusumawati ');
    await settle();
    fireEvent.click(screen.getByTestId('station-field'));
    const picker = await screen.findByTestId('station-picker');
    // The first 20 stations of the registration list, the stored one marked.
    expect(within(picker).getAllByRole('option')).toHaveLength(20);
    fireEvent.click(within(picker).getByRole('option', { name: 'Bandung' }));
    await settle(400);
    expect(screen.getByTestId('station-field-name').textContent).toBe('Bandung');

    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    await settle(400);
    expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
    expect(screen.queryByTestId('profile-edit-page')).toBeNull();
    const stored = JSON.parse(String(app.platform.keyValue.value('railway_user_data')));
    expect(stored).toMatchObject({ name: 'Rina Kusumawati', station_name: 'Bandung' });
    expect(api.servers.state.db.users[0]).toMatchObject({ name: 'Rina Kusumawati', station_name: 'Bandung' });

    await act(async () => {
      void app.navigator().push(routes.profile());
    });
    expect((await screen.findByTestId('profile-name')).textContent).toBe('Rina Kusumawati');
  });

  it.each<
    [
      string,
      (picker: HTMLElement) => Promise<void>,
      { id: number; name: string; query: Record<string, string> },
    ]
  >([
    [
      'by its name in the search box',
      async (picker) => {
        fireEvent.change(within(picker).getByPlaceholderText('Search stations...'), {
          target: { value: 'gubeng' },
        });
        await settle(400);
      },
      { id: 73, name: 'Surabaya Gubeng', query: { page: '1', search: 'gubeng' } },
    ],
    [
      'by scrolling to the end of the first page',
      async (picker) => {
        const list = within(picker).getByRole('listbox');
        Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
        Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
        list.scrollTop = 1400;
        fireEvent.scroll(list);
        await settle();
        expect(within(picker).getAllByRole('option')).toHaveLength(40);
      },
      { id: 1, name: 'Gambir', query: { page: '2' } },
    ],
  ])('finds a station beyond the first 20 %s, and saves it', async (_case, find, wanted) => {
    const { api, app, picker } = await openPickerOnLocalApi();
    expect(within(picker).getAllByRole('option')).toHaveLength(20);
    expect(within(picker).queryByRole('option', { name: wanted.name })).toBeNull();

    await find(picker);
    fireEvent.click(within(picker).getByRole('option', { name: wanted.name }));
    await settle(400);
    expect(screen.queryByTestId('station-picker')).toBeNull();
    expect(screen.getByTestId('station-field-name').textContent).toBe(wanted.name);
    const asked = app.requests.filter((r) => r.path === '/api/registration/stations').at(-1)!;
    expect(asked.params).toMatchObject({ limit: '20', ...wanted.query });

    fireEvent.click(saveButton());
    await settle(400);
    expect(screen.queryByTestId('profile-edit-page')).toBeNull();
    expect(api.servers.state.db.users[0]).toMatchObject({ station_id: wanted.id, station_name: wanted.name });
    const stored = JSON.parse(String(app.platform.keyValue.value('railway_user_data')));
    expect(stored).toMatchObject({ station_id: wanted.id, station_name: wanted.name });
  });

  it('searches in the active language and says when no station matches', async () => {
    const { picker } = await openPickerOnLocalApi(LOCALE_ZH_CN);
    expect(within(picker).getByRole('heading').textContent).toBe('选择车站');
    fireEvent.change(within(picker).getByPlaceholderText('搜索车站...'), { target: { value: 'Atlantis' } });
    await settle(400);
    expect(within(picker).queryAllByRole('option')).toHaveLength(0);
    expect(within(picker).getByText('未找到车站')).toBeTruthy();
  });

  it('sends the trimmed entries, leaving out the empty ones', async () => {
    const app = await openEditor(RINA_USER, answering(SAVED));
    type('Phone Number (Optional)', '');
    type('Username (Optional)', '  rina_k  ');
    type('Email (Optional)', '   ');
    fireEvent.click(saveButton());
    await settle(400);
    expect(sent(app)[0].body).toEqual({
      name: 'Rina Kusuma',
      username: 'rina_k',
      station_id: 61,
      station_name: 'Yogyakarta',
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no station', { ...RINA_USER, station_id: null, station_name: '' }, 'Select Station'],
    ['a station without its name', { ...RINA_USER, station_name: '' }, ''],
  ])('shows a user with %s and sends no station', async (_case, user, shown) => {
    const app = await openEditor(user, answering(SAVED));
    expect(screen.getByTestId('station-field-name').textContent).toBe(shown);
    fireEvent.click(saveButton());
    await settle(400);
    const body = sent(app)[0].body!;
    expect('station_id' in body || 'station_name' in body).toBe(false);
  });

  it.each<[string, string, string, string]>([
    ['Full Name', '   ', 'Please enter your full name', '请输入您的全名'],
    [
      'Username (Optional)',
      'ab',
      'Username must be at least 3 characters',
      'Username must be at least 3 characters',
    ],
    [
      'Username (Optional)',
      'rina k',
      'Username can only contain letters, numbers, and underscores',
      'Username can only contain letters, numbers, and underscores',
    ],
    ['Email (Optional)', 'a@b.c', 'Please enter a valid email address', 'Please enter a valid email address'],
  ])(
    'refuses %s %j with "%s", only when saved, in the active language',
    async (label, value, english, chinese) => {
      const app = await openEditor(RINA_USER, answering(SAVED));
      type(label, value);
      await settle();
      expect(screen.queryByText(english)).toBeNull();
      fireEvent.click(saveButton());
      await settle();
      expect(screen.getByText(english)).toBeTruthy();
      await act(async () => app.languageCubit.changeLanguage(LOCALE_ZH_CN));
      await settle();
      fireEvent.click(saveButton());
      await settle();
      expect(screen.getByText(chinese)).toBeTruthy();
      expect(sent(app)).toHaveLength(0);
    },
  );

  it("shows the local API's refusal on red and keeps every entry for another try", async () => {
    const api = await startLocalApi();
    const app = await renderSettingsApp(<p>settings</p>, {
      adapter: api.adapter,
      token: api.token,
    });
    await act(async () => {
      void app.navigator().push(routes.profileEdit(UserDto.fromJson(RINA_USER)));
    });
    await screen.findByTestId('profile-edit-page');
    type('Full Name', 'Rina Baru');
    type('Phone Number (Optional)', '0812');
    type('Username (Optional)', 'admin');
    fireEvent.click(saveButton());
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(
      'The phone number must be between 10 and 15 characters., The username has already been taken.',
    );
    expect(alert.style.backgroundColor).toBe('rgb(244, 67, 54)');
    expect(screen.getByTestId('profile-edit-page')).toBeTruthy();
    expect([
      field('Full Name').value,
      field('Phone Number (Optional)').value,
      field('Username (Optional)').value,
    ]).toEqual(['Rina Baru', '0812', 'admin']);
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
    expect(api.servers.state.db.users[0].name).toBe('Rina Kusuma');

    type('Phone Number (Optional)', '081298761234');
    type('Username (Optional)', 'rina_baru');
    fireEvent.click(saveButton());
    await settle(400);
    expect(api.servers.state.db.users[0]).toMatchObject({ name: 'Rina Baru', username: 'rina_baru' });
  });

  it.each<[string, StubAnswer, string]>([
    ['an empty object', { status: 200, data: {} }, 'Failed to update profile'],
    ['a refusal without a message', { status: 200, data: { success: false } }, 'Failed to update profile'],
    [
      'a list',
      { status: 200, data: [] },
      'Unexpected error: FormatException: The server answer is not a JSON object',
    ],
    [
      'an HTML 502 page',
      { status: 502, data: '<html>Bad Gateway</html>' },
      'The server answered with status 502.',
    ],
    [
      'no answer in time',
      { fail: 'timeout' },
      'The server took too long to answer. Please check your connection and try again.',
    ],
  ])('says on red that nothing was saved after %s, keeping the entries', async (_case, answer, text) => {
    await openEditor(RINA_USER, answering(answer));
    type('Full Name', 'Rina Baru');
    fireEvent.click(saveButton());
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(text);
    expect(alert.style.backgroundColor).toBe('rgb(244, 67, 54)');
    expect(field('Full Name').value).toBe('Rina Baru');
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('says so in the active language when a refusal has no message', async () => {
    const app = await openEditor(RINA_USER, answering({ status: 200, data: {} }));
    await act(async () => app.languageCubit.changeLanguage(LOCALE_ZH_CN));
    await settle();
    fireEvent.click(saveButton());
    expect((await screen.findByRole('alert')).textContent).toBe('更新个人资料失败');
  });

  it('cannot save twice at once: the button waits with a spinner', async () => {
    const answer = new Completer<StubAnswer>();
    const app = await openEditor(RINA_USER, (r) => (r.path === '/profile' ? answer.promise : STATIONS));
    fireEvent.click(saveButton());
    await settle();
    expect(within(saveButton()).getByLabelText('Saving')).toBeTruthy();
    fireEvent.click(saveButton());
    await settle();
    expect(sent(app)).toHaveLength(1);
    answer.complete(SAVED);
    await settle(400);
    expect(screen.queryByTestId('profile-edit-page')).toBeNull();
  });

  it('opens the station picker only once the stations are loaded, the stored station marked', async () => {
    const stations = new Completer<StubAnswer>();
    await openEditor(RINA_USER, (r) => (r.path === '/api/registration/stations' ? stations.promise : SAVED));
    fireEvent.click(screen.getByTestId('station-field'));
    await settle(300);
    expect(screen.queryByTestId('station-picker')).toBeNull();
    stations.complete(STATIONS);
    await settle();
    fireEvent.click(screen.getByTestId('station-field'));
    const picker = await screen.findByTestId('station-picker');
    const marked = within(picker)
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(marked.map((o) => o.textContent)).toEqual(['Yogyakarta']);
  });

  it('says why the picker stays closed when the stations fail, and "Try Again" opens it', async () => {
    let failing = true;
    const app = await openEditor(RINA_USER, (r) =>
      r.path === '/api/registration/stations'
        ? failing
          ? { status: 500, data: { message: 'Down' } }
          : STATIONS
        : SAVED,
    );
    const stationField = screen.getByTestId('station-field');
    fireEvent.click(stationField);
    await settle(300);
    expect(screen.queryByTestId('station-picker')).toBeNull();
    const failed = screen.getByTestId('stations-failed');
    expect(within(failed).getByText('Failed to load stations')).toBeTruthy();
    const reason = document.getElementById(stationField.getAttribute('aria-describedby')!);
    expect(reason?.textContent).toBe('Failed to load stations');

    failing = false;
    fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.queryByTestId('stations-failed')).toBeNull();
    fireEvent.click(stationField);
    expect(await screen.findByTestId('station-picker')).toBeTruthy();
    expect(sent(app)).toHaveLength(0);
  });

  it('still sends the stored station when the stations fail', async () => {
    const app = await openEditor(RINA_USER, (r) =>
      r.path === '/api/registration/stations' ? { fail: 'network' } : SAVED,
    );
    expect(screen.getByTestId('stations-failed')).toBeTruthy();
    fireEvent.click(saveButton());
    await settle(400);
    expect(sent(app)[0].body).toMatchObject({ station_id: 61, station_name: 'Yogyakarta' });
  });
});
