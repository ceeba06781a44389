import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { VersionCheckRepository } from '../repos/version_check_repository';
import { VersionCheckCubit } from '../state/version_check_cubit';
import { VersionCheckSuccess } from '../state/version_check_state';
import { stubFetch, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { FORCED_UPDATE, LATEST_VERSION, OPTIONAL_UPDATE } from '../testing/version_answers';
import { VersionCheckWrapper } from './version_check_wrapper';

const LATEST = LATEST_VERSION;
const OPTIONAL = OPTIONAL_UPDATE;
const FORCED = FORCED_UPDATE;

let p: MemoryPlatformServices;
let replies: StubAnswer[];
let requests: number;

function mount(showLoading: boolean, languageCode = 'en') {
  const stub = stubFetch(() => {
    requests++;
    return replies.length > 1 ? replies.shift()! : replies[0]!;
  });
  const cubit = new VersionCheckCubit(new VersionCheckRepository({ send: stub.fetch }));
  renderScreen(<VersionCheckWrapper showLoading={showLoading} child={<p>guarded screen</p>} />, {
    locale: languageCode,
    providers: (tree) => <BlocProvider value={cubit}>{tree}</BlocProvider>,
  });
  return cubit;
}

beforeEach(() => {
  p = freshApp();
  replies = [{ data: LATEST }];
  requests = 0;
});

describe('VersionCheckWrapper', () => {
  it('checks once after the first frame and gives the screen back when the version may be used', async () => {
    const cubit = mount(true);
    await waitFor(() => expect(cubit.state).toBeInstanceOf(VersionCheckSuccess));
    expect(requests).toBe(1);
    await screen.findByText('guarded screen');
    expect(screen.queryByText('Checking for updates...')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the loading view off starts no check, but checks when the app returns to the foreground', async () => {
    replies = [{ data: OPTIONAL }];
    mount(false);
    expect(screen.getByText('guarded screen')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toBe(0);
    act(() => p.lifecycle.setState('resumed'));
    expect(await screen.findByText('New Version Available')).toBeTruthy();
    expect(screen.getByText('guarded screen')).toBeTruthy();
  });

  it('closes an optional update with "Check Again", which asks the server directly and shows a connection error without network', async () => {
    replies = [{ data: OPTIONAL }, { fail: 'network' }];
    mount(true);
    await screen.findByText('New Version Available');
    expect(screen.queryByTestId('version-minimum')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Check Again' }));
    expect(await screen.findByText('Connection Error')).toBeTruthy();
    expect(screen.getByText(/^Unexpected error: /)).toBeTruthy();
    expect(screen.queryByText('New Version Available')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('keeps a forced update open on back and outside taps, and opens the release page from "Update Now"', async () => {
    replies = [{ data: FORCED }];
    mount(true, 'id');
    await screen.findByText('Pembaruan Diperlukan');
    expect(screen.queryByText('Periksa Lagi')).toBeNull();
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await userEvent.click(screen.getByRole('button', { name: /Perbarui Sekarang/ }));
    await waitFor(() => expect(p.urlLauncher.opened.length).toBe(1));
    expect(screen.getByText('Pembaruan Diperlukan')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty answer', {}],
    ['success alone', { success: true }],
    ['no word on support', { ...LATEST, supported: null }],
  ])('lets the user in after %s, as without network', async (_case, data) => {
    replies = [{ data }];
    const cubit = mount(true);
    await screen.findByText('guarded screen');
    expect(cubit.state).toBeInstanceOf(VersionCheckSuccess);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('compares a minimum with a suffix by its numbers: "1.0.0-beta" asks for the update, no connection error', async () => {
    replies = [{ data: { ...LATEST, minimum_version: '1.0.0-beta' } }];
    mount(true);
    expect(await screen.findByText('Update Required')).toBeTruthy();
    expect(
      screen.getByText('Your app version is too old. Please update to version 1.0.0-beta or later.'),
    ).toBeTruthy();
    expect(screen.getByTestId('version-minimum').textContent).toContain('1.0.0-beta');
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('lets the user in when the minimum differs only by its suffix', async () => {
    replies = [{ data: { ...LATEST, minimum_version: '0.9.9-beta' } }];
    mount(true);
    await screen.findByText('guarded screen');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows one dialog at a time when a check on resume ends in another update', async () => {
    replies = [{ data: OPTIONAL }];
    mount(true);
    await screen.findByText('New Version Available');
    act(() => p.lifecycle.setState('resumed'));
    await waitFor(() => expect(requests).toBe(2));
    await screen.findByText('New Version Available');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
