import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEB_HOST } from '../../../config/app_config';
import { routes } from '../../../app/routes';
import { WusWus } from '../../../core/locator';
import { RailwayAuthRepository } from '../../accounts';
import { settle, useFakeClock } from '../../../test/clock';
import { renderStationScreen, SIGNED_IN_TOKEN } from '../testing/station_screen_harness';
import { networkMapAddress, RailwayMapPage } from './railway_map_page';

const noRequests = () => ({ status: 404, data: {} });

/** The screen with the account repository of the locator that the harness fills, as its route hands it. */
function MapPage({ trainId }: { trainId?: number }) {
  const [authRepository] = useState(() => WusWus().get(RailwayAuthRepository));
  return <RailwayMapPage trainId={trainId} authRepository={authRepository} />;
}
const frame = () => document.querySelector('iframe');

beforeEach(() => {
  useFakeClock();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the network map address', () => {
  it('ends with "&show_stations=false" for the whole network and goes on with the train id', () => {
    expect(networkMapAddress('abc')).toBe(
      `${WEB_HOST}/mobile-map?mobiletoken=abc&zoom_level=6&show_stations=false`,
    );
    expect(networkMapAddress('abc', 42)).toBe(
      `${WEB_HOST}/mobile-map?mobiletoken=abc&zoom_level=6&show_stations=false&train_id=42`,
    );
    expect(networkMapAddress('12|a&b=c#d')).toContain('mobiletoken=12%7Ca%26b%3Dc%23d&');
  });
});

describe('the network map screen', () => {
  it('waits neutrally for the sign-in check, then shows the web map under its cover until the load ends', async () => {
    renderStationScreen(<MapPage trainId={7} />, noRequests);
    expect(screen.getByLabelText('Checking sign-in')).toBeTruthy();
    expect(screen.queryByText('Authentication required')).toBeNull();
    await settle();
    expect(screen.getByRole('heading', { name: 'Route Maps' })).toBeTruthy();
    const src = frame()!.getAttribute('src')!;
    expect(new URL(src).searchParams.get('mobiletoken')).toBe(SIGNED_IN_TOKEN);
    expect(src.endsWith('&show_stations=false&train_id=7')).toBe(true);
    expect(screen.getByText('Loading Railway Map...')).toBeTruthy();
    await settle(1500);
    expect(screen.getByText('Loading Railway Map...')).toBeTruthy();
    fireEvent.load(frame()!);
    await settle();
    expect(screen.queryByText('Loading Railway Map...')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh map' }));
    await settle();
    expect(screen.getByText('Loading Railway Map...')).toBeTruthy();
    fireEvent.load(frame()!);
    await settle();
    expect(screen.queryByText('Loading Railway Map...')).toBeNull();
  });

  it('tells a user without a token to log in, and "Go Back" closes the screen', async () => {
    const { navigator } = renderStationScreen(<div data-testid="below" />, noRequests, { token: null });
    act(() => void navigator().push(routes.railwayMap()));
    await settle(400);
    expect(screen.getByText('Authentication required')).toBeTruthy();
    expect(screen.getByText('Please login to view railway map')).toBeTruthy();
    expect(frame()).toBeNull();
    // Before the web page exists the refresh does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh map' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    await settle(400);
    expect(navigator().routes).toHaveLength(1);
  });

  it("says the title in the app's language", async () => {
    renderStationScreen(<MapPage />, noRequests, { languageCode: 'id' });
    await settle();
    expect(screen.getByRole('heading', { name: 'Peta Rute' })).toBeTruthy();
  });

  it('closes before the sign-in check answers without an error', async () => {
    const { unmount } = renderStationScreen(<MapPage />, noRequests);
    unmount();
    await settle();
  });
});
