import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { rootNavigatorKey } from '../../../core/navigation';
import { preloadScreens, routes } from '../../../app/routes';
import { settle } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { renderLocomotiveScreen } from '../testing/locomotive_test_kit';

const api = localApiForFile();

beforeAll(() => preloadScreens('locomotiveDetail'), 30_000);

const photo = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 500 + n,
  image_url: `http://127.0.0.1:8787/images/locomotives/9-${n}.svg`,
  title: `Foto ${n}`,
  user: { id: 3, name: 'Bagus Prasetyo' },
  ...extra,
});

function answer(locomotive: Record<string, unknown>): StubAnswer {
  return { status: 200, data: { success: true, message: 'OK', data: { locomotive } } };
}

async function openDetail(
  id: number,
  shape: (config: InternalAxiosRequestConfig) => StubAnswer | undefined = () => undefined,
) {
  const view = renderLocomotiveScreen(<div />, shapedAdapter(api.adapter, shape), {
    token: api.token,
    route: routes.locomotiveDetail(id),
  });
  await settle();
  return view;
}

const tile = (label: string) =>
  screen.getByLabelText(label).querySelector('[data-testid="spec-value"]')?.textContent;
const rows = () =>
  screen.getAllByTestId('detail-row').map((row) => [...row.children].map((cell) => cell.textContent));

describe('the locomotive detail', () => {
  it('shows a locomotive of the fleet with its three tabs', async () => {
    await openDetail(2);
    expect(screen.getByRole('heading', { name: 'CC 201' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'Gallery', 'Details']);
    expect(tile('Power')).toBe('1950 HP');
    expect(screen.getByTestId('status-chip').textContent).toBe('Active');
  });

  it('without photos: the train icon, and no Gallery tab nor page', async () => {
    await openDetail(9, () => answer({ id: 9, model_name: 'D 301', status: 'Maintenance', images: [] }));
    expect(screen.getByTestId('detail-no-photo')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'Details']);
    expect(screen.getByTestId('status-chip').dataset.color).toBe('#FF9800');
  });

  it('follows the display rule and its fallbacks', async () => {
    await openDetail(9, () =>
      answer({
        id: 9,
        model_name: '',
        status: 'stored',
        power_hp: 1500,
        power_display: null,
        max_speed: 120,
        max_speed_display: '',
        weight_tons: 98.5,
        year_built: '1995',
        custom_fields: [{ field_value: 'Si Gajah' }, { field_name: 'Catatan', field_value: '' }],
      }),
    );
    expect(screen.getByRole('heading', { name: 'Unknown Locomotive' })).toBeTruthy();
    expect(screen.getByTestId('status-chip').dataset.color).toBe('#9E9E9E');
    expect([tile('Power'), tile('Max Speed'), tile('Weight'), tile('Year'), tile('Wheels')]).toEqual([
      '1500',
      'N/A',
      '98.5',
      '1995',
      'N/A',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    expect(rows()).toEqual([
      ['Manufacturer', 'N/A'],
      ['Home Depot', 'N/A'],
      ['Serial Number', 'N/A'],
      ['Info', 'Si Gajah'],
      ['Catatan', 'N/A'],
    ]);
  });

  it('the gallery tiles follow their position and name the photographer', async () => {
    await openDetail(9, () =>
      answer({
        id: 9,
        model_name: 'CC 206',
        images: [photo(1), photo(2, { user: null, user_id: 42, title: '' }), photo(3, { user: null })],
      }),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Gallery' }));
    expect(screen.getByText('3 photos')).toBeTruthy();
    const grid = screen.getByTestId('locomotive-photo-grid');
    const heights = [...grid.querySelectorAll<HTMLElement>('[data-index]')].map((cell) => cell.style.height);
    expect(heights).toEqual(['200px', '240px', '280px']);
    expect(screen.getAllByTestId('gallery-tile-photographer').map((p) => p.textContent)).toEqual([
      'Bagus Prasetyo',
      'User #42',
      'Unknown photographer',
    ]);
    expect(screen.getAllByTestId('gallery-tile')[1].getAttribute('aria-label')).toBe('Locomotive Photo');
  });

  it('a failed load shows the message and "Retry" loads again', async () => {
    let failing = true;
    await openDetail(3, () => (failing ? { fail: 'network' } : undefined));
    expect(screen.getByText('Error Loading Data')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Network Error');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'CC 201' })).toBeTruthy();
  });

  it('closes its own controller when it goes', async () => {
    const { cubits } = await openDetail(4);
    rootNavigatorKey.currentState?.pop();
    await settle(500);
    expect(cubits.map((c) => c.isClosed)).toEqual([true]);
  });
});

describe('the photo viewer', () => {
  const five = [1, 2, 3, 4, 5].map((n) =>
    photo(n, n === 4 ? { file_size: 2.5 * 1048576, mime_type: 'image/jpeg', formatted_created_at: '' } : {}),
  );

  async function openViewerAt(index: number, images = five) {
    await openDetail(9, () => answer({ id: 9, model_name: 'CC 206', images }));
    fireEvent.click(screen.getByRole('tab', { name: 'Gallery' }));
    fireEvent.click(screen.getAllByTestId('gallery-tile')[index]);
    await settle(400);
    return screen.getByTestId('fullscreen-gallery');
  }

  const dots = (viewer: HTMLElement) =>
    [...within(viewer).getByTestId('viewer-dots').children].map((d) => (d as HTMLElement).dataset.current);

  it('opens on the tapped photo, moves on, and describes the photo shown', async () => {
    const viewer = await openViewerAt(2);
    expect(within(viewer).getByTestId('viewer-position').textContent).toBe('3 of 5');
    expect(dots(viewer)).toEqual(['false', 'false', 'true', 'false', 'false']);
    fireEvent.keyDown(viewer, { key: 'ArrowRight' });
    await settle();
    expect(within(viewer).getByTestId('viewer-position').textContent).toBe('4 of 5');
    expect(dots(viewer)[3]).toBe('true');
    const panel = within(viewer).getByTestId('viewer-info-panel');
    expect(panel.textContent).toContain('Photo by Bagus Prasetyo');
    expect(panel.textContent).toContain('2.5 MB • JPEG');
    expect(panel.textContent).toContain('No date available');
  });

  it('a tap on the photo hides the panel and a second shows it again, the info icon following', async () => {
    const viewer = await openViewerAt(0);
    const info = within(viewer).getByRole('button', { name: 'Photo information' });
    expect(info.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(viewer).getAllByTestId('viewer-photo')[0]);
    expect(within(viewer).queryByTestId('viewer-info-panel')).toBeNull();
    expect(info.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(viewer).getAllByTestId('viewer-photo')[0]);
    expect(within(viewer).getByTestId('viewer-info-panel')).toBeTruthy();
  });

  it('one photo: "1 of 1" and no dots', async () => {
    const viewer = await openViewerAt(0, [photo(1)]);
    expect(within(viewer).getByTestId('viewer-position').textContent).toBe('1 of 1');
    expect(within(viewer).queryByTestId('viewer-dots')).toBeNull();
  });
});
