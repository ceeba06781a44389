import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../../app/routes';
import type { StubAnswer } from '../../../test/http_stub';
import { TrainDto } from '../repos/train_dto';
import { settle } from '../../../test/clock';
import { renderTrainScreen } from '../testing/train_screen_harness';
import { routeAnswer, scheduleAnswer, STOPS, TRAIN } from '../testing/train_route_answers';
import { trainServer, type TrainRequest } from '../testing/train_test_kit';

type Script = (request: TrainRequest) => StubAnswer;

const answers: Script = (request) =>
  request.path.endsWith('/schedule') ? { data: scheduleAnswer() } : { data: routeAnswer() };

async function openDetail(script: Script = answers, options: { settleMs?: number } = {}) {
  const server = trainServer(script);
  const view = renderTrainScreen(<p>home</p>, server);
  void view.navigator().push(routes.trainScheduleDetail(TrainDto.fromJson(TRAIN)));
  await settle(options.settleMs ?? 700);
  const page = () => screen.getByTestId('train-schedule-detail-page');
  const rows = () =>
    within(page())
      .queryAllByTestId('timeline-row')
      .map((row) => [row.getAttribute('data-kind'), row.querySelector('p:nth-of-type(2)')?.textContent]);
  const map = () => view.platform.nativeMap.last;
  const markerIds = () => [...map().markers.keys()].filter((id) => id !== 'moving_train');
  const lines = () => map().polylines.map((line) => [line.color, line.width, line.dashPattern ?? null]);
  const trainMarker = () => map().markers.get('moving_train') ?? null;
  /** Where the train's marker stands on the map. */
  const trainPlace = () => {
    const position = trainMarker()?.position;
    return position ? `${position.latitude},${position.longitude}` : null;
  };
  const status = () => screen.getByTestId('train-status').textContent;
  const remaining = () => screen.getByTestId('train-remaining-minutes').textContent;
  const sheetForm = () => screen.getByTestId('train-detail-sheet').getAttribute('data-form');
  return {
    ...view,
    server,
    page,
    rows,
    map,
    markerIds,
    lines,
    trainMarker,
    trainPlace,
    status,
    remaining,
    sheetForm,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom has no canvas to draw on: the train's picture comes as SVG instead of PNG.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stop sheet', () => {
  it('shows stops made up from the train record at once, then the schedule', async () => {
    const server = trainServer(answers);
    server.hold(2);
    const view = renderTrainScreen(<p>home</p>, server);
    void view.navigator().push(routes.trainScheduleDetail(TrainDto.fromJson(TRAIN)));
    await settle(300);
    const sheet = screen.getByTestId('train-detail-sheet');
    expect(sheet.getAttribute('data-form')).toBe('stops');
    expect(within(sheet).getByTestId('journey-info').textContent).toBe('82 km • 4 perhentian');
    expect(within(sheet).getByTestId('trip-minutes').textContent).toBe('70');
    const names = () =>
      within(sheet)
        .getAllByTestId('timeline-row')
        .map((row) => row.textContent);
    expect(names()[1]).toBe('MelewatiStasiun 2Tidak berhenti11 mnt');
    expect(names()[2]).toBe('Berhenti diStasiun 307:3607:3814 mnt');
    server.held[0].complete({ data: scheduleAnswer() });
    server.held[1].complete({ data: routeAnswer() });
    await settle(200);
    expect(names()).toEqual([
      'Berangkat dariGambir39Ke arah CikampekKereta sampai jam 07:20',
      'MelewatiJatinegaraTidak berhenti10 mnt',
      'Berhenti diBekasi07:4007:4414 mnt',
      'Turun diCikampekTiba jam 08:30',
    ]);
  });

  it('shows a failed schedule with "Retry", which asks for both again and drops the older answers', async () => {
    const server = trainServer(answers);
    server.hold(2);
    const view = renderTrainScreen(<p>home</p>, server);
    void view.navigator().push(routes.trainScheduleDetail(TrainDto.fromJson(TRAIN)));
    await settle(300);
    server.held[0].complete({ status: 500, data: { success: false, message: 'Jadwal sedang diperbarui' } });
    await settle();
    const sheet = () => screen.getByTestId('train-detail-sheet');
    expect(sheet().getAttribute('data-form')).toBe('error');
    expect(within(sheet()).getByText('Jadwal sedang diperbarui')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Retry' }));
    await settle(700);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/trains/12/schedule',
      '/trains/12/route',
      '/trains/12/schedule',
      '/trains/12/route',
    ]);
    expect(sheet().getAttribute('data-form')).toBe('stops');
    server.held[1].complete({ status: 500, data: {} });
    await settle(200);
    expect(sheet().getAttribute('data-form')).toBe('stops');
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(4);
  });

  it("keeps a failed schedule's error when the route answers after it, with no stops made up", async () => {
    const server = trainServer(answers);
    server.hold(2);
    const view = renderTrainScreen(<p>home</p>, server);
    void view.navigator().push(routes.trainScheduleDetail(TrainDto.fromJson(TRAIN)));
    await settle(300);
    server.held[0].complete({ status: 404, data: {} });
    await settle();
    expect(screen.getByText('Train or schedule not found.')).toBeTruthy();
    server.held[1].complete({ data: routeAnswer() });
    await settle(700);
    const sheet = screen.getByTestId('train-detail-sheet');
    expect(sheet.getAttribute('data-form')).toBe('error');
    expect(within(sheet).getByText('Train or schedule not found.')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-row')).toEqual([]);
    expect(screen.queryByText(/Stasiun \d/)).toBeNull();
  });

  it.each<[string, StubAnswer, string]>([
    ['an error status', { status: 500, data: { success: false } }, 'Failed to load train schedule'],
    ['no connection', { fail: 'network' }, 'Network Error'],
    ['an answer without success', { data: {} }, 'Failed to load train schedule'],
    ['a page that is not JSON', { data: '<html>Bad Gateway</html>' }, 'Unexpected error'],
  ])('shows the schedule error after %s, never the stops of the train record', async (_, failure, text) => {
    let failing = true;
    await openDetail((request) =>
      failing && request.path.endsWith('/schedule') ? failure : answers(request),
    );
    const sheet = () => screen.getByTestId('train-detail-sheet');
    expect(sheet().getAttribute('data-form')).toBe('error');
    expect(sheet().textContent).toContain(text);
    expect(screen.queryByText(/Stasiun \d/)).toBeNull();
    failing = false;
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Retry' }));
    await settle(700);
    expect(sheet().getAttribute('data-form')).toBe('stops');
    expect(screen.getAllByTestId('timeline-row')[1].textContent).toContain('Jatinegara');
  });
});

describe('the route map', () => {
  it('draws the pathway with its station pins, leaving out the station passed, and fits the camera', async () => {
    const view = await openDetail();
    expect(view.markerIds()).toEqual(['station_0', 'station_2', 'station_3']);
    expect(view.lines()).toEqual([
      ['#1976D2', 4, null],
      ['#1976D2', 4, null],
      ['#1976D2', 4, null],
    ]);
    expect(view.trainMarker()).toMatchObject({ zIndex: 999, anchor: { x: 0.5, y: 0.5 } });
    expect(view.map().settings).toMatchObject({
      compassEnabled: true,
      mapToolbarEnabled: false,
      zoomControlsEnabled: false,
      rotateGesturesEnabled: true,
      scrollGesturesEnabled: true,
      zoomGesturesEnabled: true,
      tiltGesturesEnabled: true,
      initialCamera: { zoom: 11, bearing: 0, tilt: 0 },
    });
    // Half a second after the map is ready the camera fits the route, 100 pixels inside the edges.
    expect(view.map().cameraUpdates.at(-1)).toMatchObject({
      update: { kind: 'bounds', padding: 100 },
      animated: true,
    });
    // Turned and tilted by two fingers, the map comes north up again by its compass.
    view.map().gesture({ bearing: -30, tilt: 45 });
    view.map().tapCompass();
    expect([view.map().camera().bearing, view.map().camera().tilt]).toEqual([0, 0]);
  });

  it('runs one red line through the schedule stations without a pathway, with no train and no button', async () => {
    const view = await openDetail((request) =>
      request.path.endsWith('/schedule') ? answers(request) : { status: 404, data: {} },
    );
    expect(view.lines()).toEqual([['#F44336', 6, null]]);
    expect(view.markerIds()).toEqual(['station_0', 'station_2', 'station_3']);
    expect(view.trainMarker()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('shows a failed route as an error with "Retry" in place of the run\'s figures', async () => {
    let failing = true;
    const view = await openDetail((request) =>
      failing && request.path.endsWith('/route') ? { status: 404, data: {} } : answers(request),
    );
    const card = screen.getByTestId('train-route-error');
    expect(within(card).getByRole('alert').textContent).toBe('Train or route not found.');
    expect(screen.queryByTestId('train-progress-card')).toBeNull();
    expect(screen.queryByText('Siap Berangkat')).toBeNull();
    expect(view.sheetForm()).toBe('stops');
    failing = false;
    fireEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    await settle(700);
    expect(screen.queryByTestId('train-route-error')).toBeNull();
    expect(view.server.requests.map((r) => r.path)).toEqual([
      '/trains/12/schedule',
      '/trains/12/route',
      '/trains/12/route',
    ]);
    expect(view.trainMarker()).not.toBeNull();
    expect(view.status()).not.toBe('');
    expect(Number(view.remaining())).toBeGreaterThan(0);
  });

  it('draws the placeholder with the ends of the train record when neither answer comes', async () => {
    const view = await openDetail(() => ({ fail: 'network' }));
    expect(view.lines()).toEqual([['#F44336', 6, null]]);
    expect(view.markerIds()).toEqual(['station_0', 'station_1']);
    expect(view.sheetForm()).toBe('error');
    expect(screen.getByTestId('train-route-error')).toBeTruthy();
  });
});

describe('the simulated run', () => {
  it('starts on its own, moves the train for 15 s and arrives', async () => {
    const view = await openDetail();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    const start = view.trainPlace();
    await settle(7500);
    expect(view.status()).toMatch(/^🚂 Melewati |^🚉 Berhenti di /);
    expect(Number(view.remaining())).toBeGreaterThan(30);
    expect(Number(view.remaining())).toBeLessThan(40);
    expect(screen.getByText('mnt tersisa')).toBeTruthy();
    expect(view.trainPlace()).not.toBe(start);
    await settle(8000);
    expect(view.status()).toBe('Tiba di Tujuan');
    expect(view.remaining()).toBe('0');
    expect(screen.getByTestId('train-travelled-km').textContent).toBe('82 km');
    expect(within(screen.getByTestId('train-progress-card')).getByText('mnt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('pauses where it is, resumes from there, and restarts after the end', async () => {
    const view = await openDetail();
    await settle(6000);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    const paused = view.remaining();
    await settle(5000);
    expect(view.remaining()).toBe(paused);
    // Paused 6.2 s into the run: the rest takes 8.8 s.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle(8700);
    expect(view.status()).not.toBe('Tiba di Tujuan');
    await settle(200);
    expect(view.status()).toBe('Tiba di Tujuan');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle(100);
    expect(Number(view.remaining())).toBeGreaterThan(65);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('glides the train along the rest of its path, from where a pause left it, to the end', async () => {
    const view = await openDetail();
    const glide = () => view.map().glides.get('moving_train') ?? null;
    const first = glide()!;
    expect([first.offsets[0], first.offsets.at(-1), first.durationMs]).toEqual([0, 1, 15000]);
    await settle(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(glide()).toBeNull();
    const stopped = view.trainMarker()!.position;
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    // 3.2 s of the run had gone.
    expect(glide()!.points[0]).toEqual(stopped);
    expect(glide()!.durationMs).toBeCloseTo(11800, -2);
    await settle(12000);
    expect(glide()).toBeNull();
    expect(view.trainMarker()!.position).toEqual(first.points.at(-1));
  });

  it('does nothing once the screen has gone', async () => {
    const view = await openDetail(answers, { settleMs: 200 });
    view.navigator().pop();
    await settle(20000);
    expect(screen.queryByTestId('train-schedule-detail-page')).toBeNull();
    expect(view.server.requests).toHaveLength(2);
  });
});

describe('the station sheet', () => {
  async function openBekasi(view: Awaited<ReturnType<typeof openDetail>>) {
    view.map().tapMarker('station_2');
    expect(view.map().markers.get('station_2')?.infoWindow).toEqual({
      title: 'Bekasi',
      snippet: 'Stop • 07:40 - 07:44',
    });
    act(() => view.map().tapInfoWindow());
    await settle(400);
    return screen.getByTestId('station-detail-sheet');
  }

  it('shows the station tapped on the map, and says which detail it opens', async () => {
    const view = await openDetail();
    const sheet = await openBekasi(view);
    expect(within(sheet).getByRole('heading').textContent).toBe(STOPS[2].name);
    expect(within(sheet).getByTestId('station-code').textContent).toBe('BEK');
    expect(within(sheet).getByTestId('station-kind').textContent).toBe('STOP');
    expect(
      within(sheet)
        .getAllByTestId('station-time-card')
        .map((card) => card.textContent),
    ).toEqual(['Tiba07:40', 'Berangkat07:44']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Detail Stasiun' }));
    await settle(400);
    expect(screen.queryByTestId('station-detail-sheet')).toBeNull();
    expect(screen.getByText('Opening detail for Bekasi')).toBeTruthy();
  });

  it('closes and goes to the station on "Lihat di Peta"', async () => {
    const view = await openDetail();
    const sheet = await openBekasi(view);
    const bekasi = view.map().markers.get('station_2')!.position;
    expect(bekasi).toEqual({ latitude: STOPS[2].lat, longitude: STOPS[2].lng });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Lihat di Peta' }));
    await settle(400);
    expect(screen.queryByTestId('station-detail-sheet')).toBeNull();
    expect(view.page()).toBeTruthy();
    expect(view.map().cameraUpdates.at(-1)).toEqual({
      update: { kind: 'position', target: bekasi, zoom: 15, bearing: 0, tilt: 0 },
      animated: true,
    });
  });
});
