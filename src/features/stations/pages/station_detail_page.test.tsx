import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { StationDto } from '../repos/station_dto';
import { settle, useFakeClock } from '../../../test/clock';
import {
  answer,
  renderStationScreen,
  SIGNED_IN_TOKEN,
  type ScreenRequest,
} from '../testing/station_screen_harness';
import {
  SCHEDULE_SEARCH_DEBOUNCE_MS,
  StationDetailPage,
  TRAFFIC_INFO_DISMISSED_KEY,
} from './station_detail_page';

const gambir = new StationDto({ stationId: 1, stationCode: 'GMR', stationName: 'Gambir', trainsCount: 12 });

const summary = answer({
  station: { id: 1, code: 'GMR', name: 'Gambir' },
  statistics: { total_schedules: 12, total_trains: 12, arrival_count: 4, departure_count: 8 },
  upcoming_trains: [{ platform: '1' }, { platform: '2' }, { platform: '1' }, { platform: '' }, {}],
});

const call = (name: string, number: string, extra: Record<string, unknown> = {}) => ({
  train: { id: 1, number, name, relation: 'Gambir - Bandung' },
  departure_formatted: '08:20',
  platform: '3',
  ...extra,
});

function schedule(entries: unknown[], delayMs = 0): StubAnswer {
  return answer({ station: { id: 1, name: 'Gambir' }, schedules: entries }, delayMs);
}

function script(schedules: (request: ScreenRequest) => StubAnswer) {
  return (request: ScreenRequest): StubAnswer => {
    if (request.path.endsWith('/summary')) return summary;
    if (request.path.endsWith('/schedule')) return schedules(request);
    return { status: 404, data: {} };
  };
}

const scheduleRequests = (requests: ScreenRequest[]) =>
  requests.filter((r) => r.path.endsWith('/schedule')).map((r) => r.params);

const titles = () => screen.queryAllByTestId('schedule-card-title').map((t) => t.textContent);

async function openFullSchedule() {
  fireEvent.click(screen.getByRole('button', { name: 'View Full Schedule' }));
  await settle();
}

beforeEach(() => {
  useFakeClock();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the compact sheet', () => {
  it('shows the station, its counts and description, over the web map signed with the token', async () => {
    const { container } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => schedule([])),
    );
    expect(screen.getByTestId('station-description').textContent).toBe('Loading station information...');
    await settle();
    expect(screen.getByTestId('station-detail-name').textContent).toBe('Gambir');
    expect(screen.getByTestId('station-detail-code').textContent).toBe('GMR');
    const stat = (name: string) =>
      within(screen.getByTestId(`station-stat-${name}`)).getAllByText(/\d+/)[0].textContent;
    expect([stat('arrivals'), stat('departures'), stat('platforms')]).toEqual(['4', '8', '2']);
    expect(screen.getByTestId('station-description').textContent).toMatch(
      /^Active railway station with 5 upcoming trains\./,
    );
    const frame = container.querySelector('iframe')!;
    const url = new URL(frame.getAttribute('src')!);
    expect(url.pathname).toBe('/mobile-map');
    expect([...url.searchParams.keys()]).toEqual(['station_id', 'mobiletoken']);
    expect(url.searchParams.get('mobiletoken')).toBe(SIGNED_IN_TOKEN);
    expect(frame.getAttribute('src')).toContain('mobiletoken=tok%26en%23of%2Brina');
  });

  it('still opens a station without id, name or token: counts 0, "this station", a plain background', async () => {
    const { requests } = renderStationScreen(
      (kit) => <StationDetailPage station={new StationDto()} stationRepository={kit.stations} />,
      script(() => schedule([])),
      {
        token: null,
      },
    );
    await settle();
    expect(screen.getByTestId('station-detail-name').textContent).toBe('Unknown Station');
    expect(screen.getByTestId('station-detail-code').textContent).toBe('N/A');
    expect(screen.getByTestId('station-description').textContent).toMatch(
      /with 0 upcoming trains.* for this station\.$/,
    );
    expect(screen.getByTestId('station-map-plain')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it.each<[string, StubAnswer]>([
    ['an error status', { status: 500, data: { success: false, message: 'Server error' } }],
    ['no connection', { fail: 'network' }],
    ['an answer without data', { status: 200, data: {} }],
    ['a page that is not JSON', { status: 200, data: '<html><body>Bad Gateway</body></html>' }],
  ])('after %s shows no counts but the error, and Retry loads the summary', async (_, failure) => {
    let failing = true;
    const { requests } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      (request) =>
        failing && request.path.endsWith('/summary') ? failure : script(() => schedule([]))(request),
    );
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Failed to load station information');
    expect(screen.queryByTestId('station-stats-row')).toBeNull();
    expect(screen.queryByTestId('station-description')).toBeNull();
    failing = false;
    fireEvent.click(
      within(screen.getByTestId('station-summary-error')).getByRole('button', { name: 'Retry' }),
    );
    await settle();
    expect(requests.filter((r) => r.path.endsWith('/summary'))).toHaveLength(2);
    expect(screen.queryByTestId('station-summary-error')).toBeNull();
    expect(within(screen.getByTestId('station-stat-arrivals')).getByText('4')).toBeTruthy();
  });

  it("says the summary failed in the app's language", async () => {
    renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      (request) => (request.path.endsWith('/summary') ? { status: 502, data: {} } : schedule([])),
      { languageCode: 'id' },
    );
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Gagal memuat informasi stasiun');
  });

  it('closes the traffic hint for every station, also on the next visit', async () => {
    const first = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => schedule([])),
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close hint' }));
    await settle();
    expect(screen.queryByTestId('station-traffic-hint')).toBeNull();
    expect(first.platform.keyValue.value(TRAFFIC_INFO_DISMISSED_KEY)).toBe(true);
    first.unmount();

    renderStationScreen(
      (kit) => (
        <StationDetailPage
          station={new StationDto({ stationId: 3, stationName: 'Jatinegara' })}
          stationRepository={kit.stations}
        />
      ),
      script(() => schedule([])),
      {
        stored: { [TRAFFIC_INFO_DISMISSED_KEY]: true },
      },
    );
    await settle();
    expect(screen.queryByTestId('station-traffic-hint')).toBeNull();
  });

  it('opens the network map from the hint, and offers the photo upload beside two empty slots', async () => {
    const { navigator } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => schedule([])),
    );
    await settle();
    const strip = screen.getByTestId('station-photo-strip');
    const add = within(strip).getByRole('button', { name: /Add Photo/ });
    expect(add.hasAttribute('disabled')).toBe(false);
    expect(strip.children).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await settle(400);
    expect(navigator().routes.at(-1)?.name).toBe('railwayMap');
  });
});

describe('the full schedule', () => {
  it('loads once with the fixed query, shows the cards, and keeps them across collapse and expand', async () => {
    const { requests, platform } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() =>
        schedule([
          call('Argo Parahyangan', '20', { arrival_formatted: '05:00', departure_formatted: '05:05' }),
          call('Commuter Line Bogor', '1011', {
            is_pass_through: true,
            departure_formatted: null,
            platform: null,
            journey_info: {
              origin: { station_name: 'Jakarta Kota' },
              destination: { station_name: 'Bogor' },
              next_station: { station_name: 'Manggarai', distance_km: 6 },
            },
          }),
          call('Argo Lawu', ''),
          { schedule_detail_id: 4 },
        ]),
      ),
    );
    await settle();
    await openFullSchedule();
    expect(platform.haptics.ticks).toEqual(['medium']);
    expect(scheduleRequests(requests)).toEqual([{ show_all: true, sort_by: 'time', sort_order: 'asc' }]);
    expect(titles()).toEqual([
      '20 - Argo Parahyangan',
      '1011 - Commuter Line Bogor',
      'Argo Lawu',
      'Unknown Train',
    ]);
    const [first, pass, , empty] = screen.getAllByTestId('schedule-card');
    expect(within(first).getByTestId('schedule-time-row').textContent).toBe('05:0005:05');
    expect(within(pass).getByText('Pass')).toBeTruthy();
    expect(within(pass).getByText('Non-stop')).toBeTruthy();
    expect(within(pass).getByText('Jakarta Kota → Bogor')).toBeTruthy();
    expect(within(pass).getByText('To Manggarai (6.0 km)')).toBeTruthy();
    expect(within(first).getByText('Plt 3')).toBeTruthy();
    expect(within(empty).getByTestId('schedule-time-row').textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Back to station' }));
    await settle();
    expect(screen.getByTestId('station-compact-sheet')).toBeTruthy();
    await openFullSchedule();
    expect(scheduleRequests(requests)).toHaveLength(1);
    expect(titles()).toHaveLength(4);
  });

  it('sends a chip\'s filter (again when tapped again), and "Semua" sends none', async () => {
    const { requests } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => schedule([])),
    );
    await settle();
    await openFullSchedule();
    fireEvent.click(screen.getByRole('button', { name: 'Pagi' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pagi' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Semua' }));
    await settle();
    expect(scheduleRequests(requests).map((q) => q.filter_type ?? 'none')).toEqual([
      'none',
      'pagi',
      'pagi',
      'none',
    ]);
    expect(screen.getByRole('button', { name: 'Semua' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('No schedule data available')).toBeTruthy();
  });

  it('searches 500 ms after the last keystroke, as typed, and clearing reloads without a search', async () => {
    const { requests } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => schedule([])),
    );
    await settle();
    await openFullSchedule();
    const field = screen.getByLabelText('Search train name...');
    fireEvent.change(field, { target: { value: 'ar' } });
    await settle(300);
    fireEvent.change(field, { target: { value: ' argo ' } });
    await settle(SCHEDULE_SEARCH_DEBOUNCE_MS - 1);
    expect(scheduleRequests(requests)).toHaveLength(1);
    await settle(1);
    expect(scheduleRequests(requests).at(-1)?.search).toBe(' argo ');
    fireEvent.click(screen.getByRole('button', { name: 'Clear train search' }));
    await settle(SCHEDULE_SEARCH_DEBOUNCE_MS);
    expect(scheduleRequests(requests)).toHaveLength(3);
    expect(scheduleRequests(requests).at(-1)).toEqual({ show_all: true, sort_by: 'time', sort_order: 'asc' });
  });

  it('applies only the newest schedule request: an older, slower answer never replaces it', async () => {
    renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script((request) =>
        request.params.filter_type === 'pagi'
          ? schedule([call('Argo Bromo Anggrek', '1')], 600)
          : request.params.filter_type === 'malam'
            ? schedule([call('Gumarang', '117')], 100)
            : schedule([call('Taksaka', '53')]),
      ),
    );
    await settle();
    await openFullSchedule();
    fireEvent.click(screen.getByRole('button', { name: 'Pagi' }));
    await settle(10);
    fireEvent.click(screen.getByRole('button', { name: 'Malam' }));
    await settle(50);
    expect(screen.getByLabelText('Loading schedule')).toBeTruthy();
    await settle(100);
    expect(titles()).toEqual(['117 - Gumarang']);
    await settle(600);
    expect(titles()).toEqual(['117 - Gumarang']);
  });

  it('shows a failed load as an error and loads again at the next opening', async () => {
    let fail = true;
    const { requests } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => {
        if (fail) {
          fail = false;
          return { status: 500, data: { success: false } };
        }
        return schedule([call('Taksaka', '53')]);
      }),
    );
    await settle();
    await openFullSchedule();
    expect(screen.getByRole('alert').textContent).toBe('Failed to load schedule');
    fireEvent.click(screen.getByRole('button', { name: 'Back to station' }));
    await settle();
    await openFullSchedule();
    expect(scheduleRequests(requests)).toHaveLength(2);
    expect(titles()).toEqual(['53 - Taksaka']);
  });

  it.each<[string, StubAnswer]>([
    ['an error status', { status: 500, data: { success: false } }],
    ['no connection', { fail: 'network' }],
    ['a refusal', { status: 200, data: { success: false, message: 'Gagal' } }],
    ['an answer without data', { status: 200, data: {} }],
    ['a page that is not JSON', { status: 200, data: '<html>Bad Gateway</html>' }],
  ])('after %s says the schedule failed, and Retry asks again with the chip chosen', async (_, failure) => {
    let failing = false;
    const { requests } = renderStationScreen(
      (kit) => <StationDetailPage station={gambir} stationRepository={kit.stations} />,
      script(() => (failing ? failure : schedule([call('Taksaka', '53')]))),
    );
    await settle();
    await openFullSchedule();
    failing = true;
    fireEvent.click(screen.getByRole('button', { name: 'Malam' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Failed to load schedule');
    expect(screen.queryByText(/No schedule data/)).toBeNull();
    expect(titles()).toEqual([]);
    failing = false;
    fireEvent.click(within(screen.getByTestId('schedule-failed')).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(scheduleRequests(requests).map((q) => q.filter_type ?? 'none')).toEqual([
      'none',
      'malam',
      'malam',
    ]);
    expect(titles()).toEqual(['53 - Taksaka']);
  });
});
