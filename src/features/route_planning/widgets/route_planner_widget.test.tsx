import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WusWus } from '../../../core/locator';
import { StationSearchCubit } from '../state/station_search_cubit';
import { settle, useFakeClock } from '../../../test/clock';
import { PLANNER_NOW, renderPlannerScreen } from '../testing/route_planning_harness';
import {
  addViaButton,
  fromSelector,
  pickStation,
  RED,
  snackBar,
  toSelector,
  viaRows,
} from '../testing/planner_screen_steps';
import { RoutePlannerWidget } from './route_planner_widget';

beforeEach(() => useFakeClock(PLANNER_NOW));
afterEach(() => vi.useRealTimers());

async function openCard(language: 'en' | 'id' | 'zh' = 'en') {
  return renderPlannerScreen(
    <RoutePlannerWidget newStationSearchCubit={() => WusWus().get(StationSearchCubit)} />,
    { language },
  );
}

const card = () => screen.getByTestId('route-planner-widget');
const button = (name: string) => within(card()).getByRole('button', { name });
const queryButton = (name: string) => within(card()).queryByRole('button', { name });

describe('the home route-planner card', () => {
  it('asks for both stations before it goes on, and shows its clear button once one is chosen', async () => {
    const view = await openCard();
    expect(within(card()).getByRole('heading', { name: 'Route Planner' })).toBeTruthy();
    await pickStation(addViaButton(), 'Cikini', 'Cikini');
    expect(queryButton('Clear')).toBeNull();
    await pickStation(fromSelector(), 'Gambir', 'Gambir');
    expect(button('Clear')).toBeTruthy();
    fireEvent.click(button('Find Route'));
    await settle();
    expect(snackBar()).toEqual({ text: 'Please select both start and destination stations', colour: RED });
    expect(view.navigator().canPop()).toBe(false);
  });

  it('numbers its via stations anew after a removal and stops offering Add at five', async () => {
    await openCard();
    for (const name of ['Cikini', 'Manggarai', 'Tebet']) await pickStation(addViaButton(), name, name);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Manggarai' }));
    expect(viaRows()).toEqual(['1 Cikini CKI', '2 Tebet TEB']);
    for (const name of ['Depok', 'Bogor', 'Cikini']) await pickStation(addViaButton(), name, name);
    expect(screen.getByTestId('route-via-heading').textContent).toBe('Via Stations (5/5)');
    expect(within(screen.getByTestId('route-via-section')).queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('picks a start time, keeps it when the picker is cancelled, and clears back to 80 km/h with the options folded', async () => {
    await openCard();
    await pickStation(fromSelector(), 'Gambir', 'Gambir');
    fireEvent.click(button('Advanced Options'));
    fireEvent.click(screen.getByTestId('route-start-time'));
    await settle();
    fireEvent.change(screen.getByTestId('route-time-picker').querySelector('input')!, {
      target: { value: '18:40' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByTestId('route-start-time-value').textContent).toMatch(/^6:40\sPM$/);
    fireEvent.click(screen.getByTestId('route-start-time'));
    await settle();
    fireEvent.change(screen.getByTestId('route-time-picker').querySelector('input')!, {
      target: { value: '05:00' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByTestId('route-start-time-value').textContent).toMatch(/^6:40\sPM$/);
    fireEvent.change(screen.getByRole('slider', { name: 'Average Speed' }), { target: { value: 115 } });
    expect(screen.getByTestId('route-speed-value').textContent).toBe('115 km/h');

    fireEvent.click(button('Clear'));
    expect(screen.queryByTestId('route-speed-value')).toBeNull();
    fireEvent.click(button('Advanced Options'));
    expect(screen.getByTestId('route-speed-value').textContent).toBe('80 km/h');
    expect(screen.getByTestId('route-start-time-value').textContent).toBe('Default (current time)');
    expect(within(fromSelector()).getByText('Tap to select station')).toBeTruthy();
  });

  it('opens the route planner with its choices filled in', async () => {
    const view = await openCard();
    await pickStation(fromSelector(), 'Gambir', 'Gambir');
    await pickStation(toSelector(), 'Bogor', 'Bogor');
    await pickStation(addViaButton(), 'Manggarai', 'Manggarai');
    fireEvent.click(button('Advanced Options'));
    fireEvent.change(screen.getByRole('slider', { name: 'Average Speed' }), { target: { value: 100 } });
    fireEvent.click(button('Find Route'));
    await settle();
    const planner = screen.getByTestId('railway-pathfinding-page');
    expect(within(planner).getByTestId('route-from-selector-name').textContent).toBe('Gambir');
    expect(within(planner).getByTestId('route-to-selector-name').textContent).toBe('Bogor');
    fireEvent.click(within(planner).getByRole('button', { name: 'Find Route' }));
    await settle();
    expect(view.routeBodies()).toEqual(['{"from":"GMR","to":"BOO","via":["MRI"],"speed":100}']);
  });

  it.each([
    ['id', 'Cari Rute', 'Dari', 'Pilih Stasiun Awal', 'Silakan pilih stasiun awal dan tujuan'],
    ['zh', '查找路线', '从', '选择起始站', '请选择起始站和目的地站'],
  ] as const)('speaks the app language %s', async (language, find, from, sheetTitle, missing) => {
    await openCard(language);
    fireEvent.click(button(find));
    expect(snackBar()?.text).toBe(missing);
    expect(within(fromSelector()).getByText(from)).toBeTruthy();
    fireEvent.click(fromSelector());
    await settle();
    expect(screen.getByRole('heading', { name: sheetTitle })).toBeTruthy();
  });
});
