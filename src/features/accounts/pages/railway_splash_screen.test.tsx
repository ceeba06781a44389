import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc';
import { stubFetch } from '../../../test/http_stub';
import { VersionCheckRepository } from '../repos/version_check_repository';
import { VersionCheckCubit } from '../state/version_check_cubit';
import { VersionCheckLoading } from '../state/version_check_state';
import { renderAccountScreen } from '../testing/account_screen_harness';
import { FORCED_UPDATE, LATEST_VERSION, OPTIONAL_UPDATE } from '../testing/version_answers';
import { settle, settleUntil } from '../../../test/clock';
import { priorityFetchesSettled } from '../../../core/screen';
import { VersionCheckWrapper } from '../widgets/version_check_wrapper';
import { RailwaySplashScreen } from './railway_splash_screen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

function openSplash(stored: Record<string, string>) {
  const view = renderAccountScreen(<RailwaySplashScreen />);
  view.platform.keyValue.seed(stored);
  return view;
}

describe('splash screen', () => {
  it('checks first, then offers login and registration when the stored token is empty', async () => {
    openSplash({ railway_auth_token: '' });
    expect(screen.getByLabelText('Checking session')).toBeTruthy();
    await settle(20);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it('goes straight to the home page, alone on the stack, when a token is stored', async () => {
    const { navigator, requests } = openSplash({ railway_auth_token: 'tok' });
    await settle(20);
    await settle(300);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('railway-home-page')).toBeTruthy();
    // The splash screen itself asks nothing (the home page's cards go through a client of their own here).
    expect(requests.map((r) => r.path)).toEqual([]);
  });

  it('opens the registration page over itself and shows its buttons again after back', async () => {
    const { navigator } = openSplash({});
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await settle(300);
    expect(screen.getByTestId('railway-register-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(300);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('draws the login sheet ahead, hidden, once its buttons show: the tap slides in that same sheet', async () => {
    const { navigator } = openSplash({});
    await settle(20);
    const drawn = await vi.waitFor(() => {
      const sheet = document.querySelector<HTMLElement>('[data-testid="railway-login-sheet"]');
      if (!sheet) throw new Error('not drawn ahead yet');
      return sheet;
      // Its code is a chunk of its own, which a loaded machine can bring well after a second.
    }, 10_000);
    expect(drawn.closest('[inert]')).not.toBeNull();
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Login' })).toHaveLength(1);

    const layer = drawn.closest<HTMLElement>('[role="presentation"]')!;
    const sheet = drawn.closest<HTMLElement>('[role="dialog"]')!;
    // Painted but out of sight and reach, each on a layer of its own.
    const seen = () => [layer.style.opacity, layer.style.pointerEvents, sheet.style.animationName];
    expect(seen()).toEqual(['0', 'none', 'none']);
    expect([layer.style.willChange, sheet.style.willChange]).toEqual(['opacity', 'transform']);

    // The tap starts the slide by the page alone; the push follows in the frame after the one that starts
    // it. A second tap before then opens no second sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(seen()).toEqual(['', '', '']);
    expect(navigator().routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle(40);
    expect(navigator().routes.map((r) => r.name)).toEqual(['/', 'railway_login_sheet']);
    expect(seen()).toEqual(['', '', '']);
    expect([layer.style.visibility, layer.style.willChange, sheet.style.willChange]).toEqual([
      'visible',
      'opacity',
      'transform',
    ]);
    expect(screen.getByTestId('railway-login-sheet')).toBe(drawn);
    expect(drawn.closest('[inert]')).toBeNull();
    expect(within(drawn).getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('draws the sheet ahead piece by piece, so that an update coming between them keeps those already drawn', async () => {
    // Each insertion into the page is a record of its own; the last one holding a piece is the one that
    // brought it (those before it brought its ancestors).
    const inserted: Node[][] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) if (record.addedNodes.length) inserted.push([...record.addedNodes]);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      openSplash({});
      await settle(20);
      await vi.waitFor(() => {
        if (!document.querySelector('[data-testid="railway-login-sheet"] button[type="submit"]'))
          throw new Error('not drawn ahead yet');
      }, 10_000);
      const sheet = screen.getByTestId('railway-login-sheet');
      const pieces = [
        sheet.querySelector('h2'),
        within(sheet).getByLabelText('Email or Username'),
        within(sheet).getByLabelText('Password'),
        sheet.querySelector('input[type="checkbox"]'),
        sheet.querySelector('button[type="submit"]'),
      ];
      const insertedIn = pieces.map((piece) =>
        inserted.findLastIndex((nodes) => nodes.some((node) => node.contains(piece))),
      );
      expect(insertedIn.every((at) => at >= 0)).toBe(true);
      expect([...insertedIn].sort((a, b) => a - b)).toEqual(insertedIn);
      expect(new Set(insertedIn).size).toBe(pieces.length);
    } finally {
      observer.disconnect();
    }
  });

  it('holds the deferred work from a tap that finds no sheet drawn ahead until the sheet it opens is at rest', async () => {
    openSplash({});
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle(20);
    let settled = false;
    void priorityFetchesSettled().then(() => {
      settled = true;
    });
    // The sheet's code comes while the sheet is still sliding in (the clock stands still meanwhile).
    await act(async () => {
      await import('./railway_login_sheet');
    });
    await settle(0);
    expect(settled).toBe(false);
    await settleUntil(() => settled, 'the deferred work let go', 10_000, 10);
    expect(
      within(screen.getByTestId('railway-login-sheet')).getByRole('button', { name: 'Login' }),
    ).toBeTruthy();
  });

  it('opens the login sheet over itself', async () => {
    openSplash({});
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle(300);
    expect(screen.getByTestId('railway-login-sheet')).toBeTruthy();
  });
});

describe('splash screen inside the root version gate', () => {
  const ANSWERS = { latest: LATEST_VERSION, optional: OPTIONAL_UPDATE, forced: FORCED_UPDATE };

  /** The app's first page: the gate with the loading view around the splash screen; the check answers late. */
  function openGatedSplash(answer: keyof typeof ANSWERS, stored: Record<string, string>) {
    const stub = stubFetch(() => ({ data: ANSWERS[answer], delayMs: 200 }));
    const cubit = new VersionCheckCubit(new VersionCheckRepository({ send: stub.fetch }));
    const view = renderAccountScreen(
      <BlocProvider value={cubit}>
        <VersionCheckWrapper showLoading child={<RailwaySplashScreen />} />
      </BlocProvider>,
    );
    view.platform.keyValue.seed(stored);
    return { ...view, cubit };
  }

  it('shows the checking view, not the splash screen, from the first frame until the check has answered', async () => {
    const { cubit } = openGatedSplash('latest', {});
    expect(screen.getByTestId('version-checking-view')).toBeTruthy();
    expect(screen.queryByTestId('railway-splash-screen')).toBeNull();
    await settle(20);
    expect(cubit.state).toBeInstanceOf(VersionCheckLoading);
    expect(screen.queryByTestId('railway-splash-screen')).toBeNull();
    await settle(200);
    await settle(20);
    expect(screen.queryByTestId('version-checking-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('keeps a signed-in user on a forced update: the splash screen does not go to the home page', async () => {
    const { navigator } = openGatedSplash('forced', { railway_auth_token: 'tok' });
    await settle(200);
    await settle(300);
    expect(screen.getByText('Update Required')).toBeTruthy();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle(1000);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.queryByTestId('railway-home-page')).toBeNull();
    expect(navigator().routes).toHaveLength(2);
    expect(screen.getByTestId('railway-splash-screen')).toBeTruthy();
  });

  it('lets a signed-in user in once an optional update has been dismissed', async () => {
    const { navigator } = openGatedSplash('optional', { railway_auth_token: 'tok' });
    await settle(200);
    await settle(300);
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.queryByTestId('railway-home-page')).toBeNull();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle(300);
    await settle(300);
    expect(screen.queryByText('New Version Available')).toBeNull();
    expect(screen.getByTestId('railway-home-page')).toBeTruthy();
    expect(navigator().routes).toHaveLength(1);
  });

  it('takes a signed-in user to the home page when the version may be used', async () => {
    const { navigator } = openGatedSplash('latest', { railway_auth_token: 'tok' });
    await settle(200);
    await settle(300);
    await settle(300);
    expect(screen.getByTestId('railway-home-page')).toBeTruthy();
    expect(navigator().routes).toHaveLength(1);
  });
});
