import { useEffect } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WusWus } from '../../../core/locator';
import { REGISTRATION_AVAILABILITY_URL } from '../../../config/app_config';
import { AppForm, useFormController, type FormController } from '../../../shared/widgets/app_form';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { ValidatedTextInput } from '../../../shared/widgets/validated_text_input';
import { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { StubAnswer } from '../../../test/http_stub';
import { renderAccountScreen, type AnswerScript } from '../testing/account_screen_harness';
import { settle } from '../../../test/clock';

const AVAILABILITY_PATH = new URL(REGISTRATION_AVAILABILITY_URL).pathname;

let reports: [boolean, string][];
let form: FormController;

function FieldWithForm({ validationType = 'username' }: { validationType?: string }) {
  const controller = useTextEditingController();
  const formController = useFormController();
  useEffect(() => {
    form = formController;
  }, [formController]);
  return (
    <AppForm controller={formController}>
      <ValidatedTextInput
        controller={controller}
        label={validationType === 'username' ? 'Username' : 'Email Address'}
        hint="hint"
        validationType={validationType}
        checkAvailability={(value) =>
          validationType === 'username'
            ? WusWus().get(RailwayAuthRepository).checkUsername(value)
            : WusWus().get(RailwayAuthRepository).checkEmail(value)
        }
        maxLength={validationType === 'username' ? 25 : 255}
        onValidationChanged={(valid, message) => reports.push([valid, message])}
      />
    </AppForm>
  );
}

/** Answers each check after `delays[value]` ms (0 unless given) with whether the value is in `free`. */
function availability(free: string[], delays: Record<string, number> = {}): AnswerScript {
  return (request) => {
    const value = String(request.body?.value);
    const available = free.includes(value);
    return {
      status: 200,
      delayMs: delays[value] ?? 0,
      data: {
        success: true,
        message: available ? `${value} is available` : `${value} is already taken`,
        data: { available },
      },
    };
  };
}

function setup(script: AnswerScript, validationType = 'username') {
  const view = renderAccountScreen(<FieldWithForm validationType={validationType} />, script);
  const input = screen.getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const checks = () => view.requests.filter((r) => r.path === AVAILABILITY_PATH).map((r) => r.body?.value);
  const state = () => input.closest('[data-validation-state]')?.getAttribute('data-validation-state');
  return { ...view, input, type, checks, state };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  reports = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ValidatedTextInput with the registration's availability check", () => {
  it('asks the server once, 800 ms after the last of two quick edits, for the final text', async () => {
    const { type, checks, state } = setup(availability(['rina2']));
    type('rina');
    await settle(500);
    type('rina2');
    await settle(799);
    expect(checks()).toEqual([]);
    await settle(1);
    expect(checks()).toEqual(['rina2']);
    expect(state()).toBe('free');
    expect(reports).toEqual([[true, 'rina2 is available']]);
  });

  it.each([
    ['ab', 'Username must be at least 3 characters'],
    ['rina wulan', 'Username can only contain letters, numbers, underscore and dot'],
  ])('refuses %j locally with its text and no request', async (text, message) => {
    const { type, checks } = setup(availability([]));
    type(text);
    await settle(800);
    expect(checks()).toEqual([]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(reports).toEqual([[false, message]]);
  });

  it('accepts 25 allowed characters and no 26th', async () => {
    const { input } = setup(availability([]));
    expect(input.maxLength).toBe(25);
  });

  it('refuses an e-mail address whose last part has five letters', async () => {
    const { type, checks } = setup(availability([]), 'email');
    type('rina@tovrane.kereta');
    await settle(800);
    expect(checks()).toEqual([]);
    expect(reports).toEqual([[false, 'Please enter a valid email address']]);
  });

  it("shows a taken name in red with the server's message", async () => {
    const { type, state } = setup(availability([]));
    type('rina');
    await settle(800);
    expect(state()).toBe('taken');
    expect(screen.getByText('rina is already taken')).toBeTruthy();
    expect(reports).toEqual([[false, 'rina is already taken']]);
  });

  it('drops a slow answer once a check for a newer text has started', async () => {
    const { type, checks, state } = setup(availability(['alice'], { alice: 5_000, bob: 10 }));
    type('alice');
    await settle(800);
    type('bob');
    await settle(800 + 10);
    expect(state()).toBe('taken');
    await settle(5_000);
    expect(checks()).toEqual(['alice', 'bob']);
    expect(state()).toBe('taken');
    expect(reports).toEqual([[false, 'bob is already taken']]);
  });

  it.each([
    ['a text that fails the local rules', 'al', [[false, 'Username must be at least 3 characters']]],
    ['an emptied field', '', [[false, '']]],
  ])('drops a late answer after %s', async (_label, later, expected) => {
    const { type, state } = setup(availability(['alice'], { alice: 5_000 }));
    type('alice');
    await settle(800);
    type(later);
    await settle(800);
    await settle(5_000);
    expect(reports).toEqual(expected);
    expect(state()).not.toBe('free');
  });

  it('shows the outcome again when the text returns to the value last checked, without a new request', async () => {
    const { type, checks, state } = setup(availability(['rina2']));
    type('rina2');
    await settle(800);
    type('rina23');
    expect(state()).toBe('unknown');
    type('rina2');
    await settle(800);
    expect(checks()).toEqual(['rina2']);
    expect(state()).toBe('free');
  });

  it.each<[string, StubAnswer, string]>([
    ['a 500', { status: 500, data: { success: false, message: 'Server Error' } }, 'Server Error'],
    ['a 500 without a body', { status: 500, data: '' }, 'Server error occurred'],
    [
      'an HTML 503',
      { status: 503, data: '<html>Service Unavailable</html>' },
      'The server answered with status 503.',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, data: '<html>Login to Wi-Fi</html>' },
      'Unexpected error: FormatException: The server answer is not valid JSON',
    ],
    [
      'a time-out',
      { fail: 'timeout' },
      'The server took too long to answer. Please check your connection and try again.',
    ],
    [
      'a dropped connection',
      { fail: 'network' },
      'Cannot reach the server. Please check your internet connection.',
    ],
  ])('takes %s for no verdict: back at that text, it checks again', async (_kind, failure, message) => {
    const free = availability(['rina2']);
    let calls = 0;
    const { type, checks, state } = setup((request) => (calls++ === 0 ? failure : free(request)));
    type('rina2');
    await settle(800);
    expect(state()).toBe('taken');
    expect(screen.getByText(message)).toBeTruthy();
    expect(reports).toEqual([[false, message]]);

    // An edit and back within the pause: the failed text is asked again, not taken as taken.
    type('rina23');
    await settle(300);
    type('rina2');
    await settle(800);
    expect(checks()).toEqual(['rina2', 'rina2']);
    expect(state()).toBe('free');
    expect(reports.at(-1)).toEqual([true, 'rina2 is available']);
  });

  it("keeps the server's refusal of a value as its verdict", async () => {
    const { type, checks, state } = setup(() => ({
      status: 422,
      data: {
        success: false,
        message: 'Username is reserved',
        data: { available: false, reason: 'invalid_format' },
      },
    }));
    type('admin');
    await settle(800);
    type('admin1');
    type('admin');
    await settle(800);
    expect(checks()).toEqual(['admin']);
    expect(state()).toBe('taken');
    expect(reports).toEqual([
      [false, 'Username is reserved'],
      [false, 'Username is reserved'],
    ]);
  });

  it('tells the form "Please enter username" when empty and the local rule otherwise', async () => {
    const { type } = setup(availability([]));
    await settle();
    expect(form.validate()).toBe(false);
    await settle();
    expect(screen.getByText('Please enter username')).toBeTruthy();
    type('ab');
    expect(form.validate()).toBe(false);
  });
});
