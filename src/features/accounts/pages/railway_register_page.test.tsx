import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  API_BASE,
  REGISTRATION_AVAILABILITY_URL,
  REGISTRATION_STATIONS_URL,
} from '../../../config/app_config';
import { MaterialPageRoute } from '../../../core/navigation';
import type { StubAnswer } from '../../../test/http_stub';
import { renderAccountScreen, type SentRequest } from '../testing/account_screen_harness';
import { settle } from '../../../test/clock';
import { RailwayRegisterPage, validatePhoneNumber } from './railway_register_page';

/**
 * Reduces a configured address to its path, because the stub compares request paths and not whole
 * URLs.
 */
const path = (url: string) => new URL(url).pathname;
const USER = {
  id: 9,
  name: 'Budi Santoso',
  username: 'budi',
  email: 'budi@tovrane.id',
  station_name: 'Gambir',
  role: 'user',
};

interface Server {
  /**
   * Values that the availability check reports as in use. User names and e-mail addresses share
   * this one list, since the stub does not look at which kind is asked for.
   */
  taken?: string[];
  /**
   * Replaces the 201 answer to the registration; the station list and the availability checks stay
   * as they are.
   */
  register?: StubAnswer;
}

function api({ taken = [], register }: Server) {
  return (request: SentRequest): StubAnswer => {
    if (request.path === path(REGISTRATION_STATIONS_URL)) {
      return {
        status: 200,
        data: {
          success: true,
          data: {
            stations: [
              {
                station_id: 1,
                station_code: 'GMR',
                station_name: 'Gambir',
                latitude: -6.1767,
                longitude: 106.8306,
                trains_count: 12,
              },
              {
                station_id: 2,
                station_code: 'BD',
                station_name: 'Bandung',
                latitude: -6.9142,
                longitude: 107.6021,
                trains_count: 8,
              },
            ],
            pagination: { current_page: 1, total: 2, last_page: 1, from: 1, to: 2 },
          },
        },
      };
    }
    if (request.path === path(REGISTRATION_AVAILABILITY_URL)) {
      const available = !taken.includes(String(request.body?.value));
      return {
        status: 200,
        data: {
          success: true,
          message: available ? 'Available' : `${request.body?.value} is already taken`,
          data: { available },
        },
      };
    }
    if (request.path === path(`${API_BASE}/register`)) {
      return (
        register ?? {
          status: 201,
          data: { success: true, message: 'Registration successful', data: { user: USER, token: 'tok-9' } },
        }
      );
    }
    // A request to any other path gets a 404 and not a silent success, so a wrong address shows up
    // in the test.
    return { status: 404, data: { message: 'Not here' } };
  };
}

async function openRegister(server: Server = {}) {
  const view = renderAccountScreen(<p>splash</p>, api(server));
  await settle();
  void view
    .navigator()
    .push(new MaterialPageRoute({ builder: () => <RailwayRegisterPage authRepository={view.repository} /> }));
  await settle(300);
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  // Opening and closing the selector each need 300 ms of fake time before the next step can rely
  // on the screen.
  const chooseStation = async (name: string) => {
    fireEvent.click(screen.getByTestId('station-selector'));
    await settle(300);
    fireEvent.click(screen.getByText(name));
    await settle(300);
  };
  const register = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await settle();
  };
  const alert = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
  // Fills in a form that passes every check, so a test can then spoil a single field. The values
  // also probe the trimming: the full name has blanks around it, and the password has one inside
  // that must survive.
  const fillAll = async () => {
    await chooseStation('Gambir');
    type('Username', 'budi');
    type('Email Address', 'budi@tovrane.id');
    // Lets both availability checks answer. Without this wait handleRegister would stop at the
    // user name, which counts as invalid until its check has reported.
    await settle(800);
    type('Full Name', '  Budi Santoso ');
    type('Phone Number', '0812-3456-7890');
    type('Password', 'rahasia 123');
    type('Confirm Password', 'rahasia 123');
  };
  return { ...view, field, type, chooseStation, register, alert, fillAll };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('registration page', () => {
  // Station, user name and e-mail address are all missing here, yet only the first is reported,
  // because handleRegister returns at the first check that fails.
  it('asks for the station first, with one alert at a time', async () => {
    const { register, alert } = await openRegister();
    await register();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(alert()).getByText('Please select a station')).toBeTruthy();
    expect(within(alert()).getByText('Warning')).toBeTruthy();
  });

  it("refuses a user name whose check has not answered, then one that is taken, with the server's text", async () => {
    const { chooseStation, type, register, alert } = await openRegister({ taken: ['rina'] });
    await chooseStation('Bandung');
    type('Username', 'rina');
    // Pressed with no time passed since the typing, so no answer and no message are there yet and
    // the page falls back to its general text. After the 800 ms below, the same press shows the
    // server's text.
    await register();
    expect(within(alert()).getByText('Please enter a valid username')).toBeTruthy();
    fireEvent.click(within(alert()).getByRole('button', { name: 'Okay' }));
    await settle(800);
    await register();
    expect(within(alert()).getByText('rina is already taken')).toBeTruthy();
  });

  it('registers without a push token when the device has none usable, then goes home over the splash screen', async () => {
    const { fillAll, register, requests, alert, navigator, platform } = await openRegister();
    // Seeded after the page has opened, which is early enough because the token is read only when
    // the form is sent.
    platform.keyValue.seed({ deviceToken: 'PERMISSION_DENIED' });
    await fillAll();
    await register();
    await settle();
    const sent = requests.find((r) => r.path === path(`${API_BASE}/register`));
    // The stored text is not a usable token, so the body has no field for it. The full name
    // arrives without its outer blanks, while the password is sent as typed.
    expect(sent?.body).toEqual({
      station_id: 1,
      station_name: 'Gambir',
      username: 'budi',
      full_name: 'Budi Santoso',
      phone_number: '0812-3456-7890',
      email: 'budi@tovrane.id',
      password: 'rahasia 123',
      device_name: 'Android-TP1A.220624.014',
      platform: 'android',
    });
    expect(within(alert()).getByText('Registration successful')).toBeTruthy();
    fireEvent.click(within(alert()).getByRole('button', { name: 'Okay' }));
    await settle(300);
    // The home page has taken the place of the form, and the splash screen is still below it: two
    // routes, not three.
    expect(navigator().routes).toHaveLength(2);
    expect(screen.getByTestId('railway-home-page')).toBeTruthy();
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('shows a refused registration in an error alert and keeps every input', async () => {
    const { fillAll, register, alert, field } = await openRegister({
      register: {
        status: 422,
        data: { message: 'Invalid', errors: { email: ['The email has already been taken.'] } },
      },
    });
    await fillAll();
    await register();
    await settle();
    // The text of the field error wins over the general "Invalid" in the same answer.
    expect(within(alert()).getByText('The email has already been taken.')).toBeTruthy();
    fireEvent.click(within(alert()).getByRole('button', { name: 'Okay' }));
    await settle();
    expect([field('Username').value, field('Full Name').value, field('Password').value]).toEqual([
      'budi',
      '  Budi Santoso ',
      'rahasia 123',
    ]);
    // The button is drawn only while nothing is being sent, so finding it shows that the form can
    // be submitted again.
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it('refuses a confirmation that differs only by a trailing blank', async () => {
    const { fillAll, type, register, requests } = await openRegister();
    await fillAll();
    // Twelve characters against eleven: the two passwords are compared untrimmed, and the mismatch
    // stops the form before any registration request.
    type('Confirm Password', 'rahasia 123 ');
    await register();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(requests.some((r) => r.path === path(`${API_BASE}/register`))).toBe(false);
  });

  it('goes back to the screen below without sending anything', async () => {
    const { navigator, requests } = await openRegister();
    fireEvent.click(screen.getByRole('button', { name: 'Already have an account? Login here' }));
    await settle(300);
    expect(navigator().routes).toHaveLength(1);
    // Counts POST requests only, so a request of another kind made by the page would not fail this
    // test.
    expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('phone number rule', () => {
  // The lengths are 0, 9, 16, 12 and 14. The fourth passes the length check and fails on its
  // letter; the last has only nine digits and passes, because signs and blanks count towards the
  // length.
  it.each([
    ['', 'Please enter your phone number'],
    ['081234567', 'Phone number must be between 10-15 characters'],
    ['0812345678901234', 'Phone number must be between 10-15 characters'],
    ['0812345678a1', 'Invalid phone number format'],
    ['+62 (812) 3456', null],
  ])('%j gives %j', (value, message) => {
    expect(validatePhoneNumber(value)).toBe(message);
  });
});
