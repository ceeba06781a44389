import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, type RouteBuilder } from '../../../core/navigation';
import { loadingLoginSheetRoute } from './login_sheet_route';

function openBeforeItsCode() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={<p>splash</p>} />);
  let arrive: (builder: RouteBuilder) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const code = new Promise<RouteBuilder>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  act(() => void key.currentState!.push(loadingLoginSheetRoute(() => code)));
  return { nav: key.currentState!, arrive, fail };
}

describe('login sheet opened before its code has come', () => {
  it('slides in at once as its panel, and draws its content in it when the code comes', async () => {
    const { nav, arrive } = openBeforeItsCode();
    const sheet = screen.getByRole('dialog');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'railway_login_sheet']);
    expect(sheet.firstElementChild).not.toBeNull();
    expect(screen.queryByLabelText('Email or Username')).toBeNull();
    await act(async () => arrive(() => <input aria-label="Email or Username" />));
    // The content draws in a task after the frame that starts the slide.
    expect(await screen.findByLabelText('Email or Username')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBe(sheet);
  });

  it('closes again when the code cannot be fetched, leaving the screen below as it was', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { nav, fail } = openBeforeItsCode();
    await act(async () => fail(new Error('connection dropped')));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByText('splash')).toBeTruthy();
  });
});
