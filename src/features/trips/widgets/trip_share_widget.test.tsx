import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '../../../core/overlays';
import { PNG_SIGNATURE } from '../../../platform/capture/memory';
import { stubAdapter } from '../../../test/http_stub';
import { TripDetailDto } from '../repos/trip_detail_dto';
import { recordCanvases } from '../testing/recording_canvas';
import { settle, useFakeClock } from '../../../test/clock';
import { renderTripsScreen } from '../testing/trips_test_kit';
import { generateShareText } from './trip_share_text';
import { TripShareWidget } from './trip_share_widget';

const NOW = new Date('2026-03-10T10:00:00+07:00');
const DAY_MS = 24 * 60 * 60 * 1000;

const ARGO = TripDetailDto.fromJson({
  train: { name: 'Argo Parahyangan', relation: 'Gambir - Bandung' },
  stations: {
    from: { name: 'Gambir', details: { code: 'GMR' } },
    to: { name: 'Bandung', details: { code: 'BD' } },
  },
  metrics: {
    total_distance_km: 145.25,
    duration_seconds: 9785,
    duration_formatted: '2h 43m',
    max_speed_kmh: 109.45,
    avg_speed_kmh: 53.4,
  },
  location: {
    start: { latitude: -6.1766, longitude: 106.8307 },
    end: { latitude: -6.9147, longitude: 107.6098 },
  },
  tracking: {
    data: [
      { latitude: -6.1766, longitude: 106.8307, speed: 0 },
      { latitude: -6.5, longitude: 107.2, speed: 30 },
      { latitude: -6.9147, longitude: 107.6098, speed: 20 },
    ],
  },
});

beforeEach(() => {
  useFakeClock(NOW);
  recordCanvases();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openSheet(trip = ARGO, isDarkMode = false) {
  const view = renderTripsScreen(<p>trip</p>, { adapter: stubAdapter(() => ({ status: 500 })).adapter });
  const closed = showModalBottomSheet(view.navigator(), {
    isScrollControlled: true,
    builder: () => <TripShareWidget trip={trip} isDarkMode={isDarkMode} />,
  });
  await settle();
  return { ...view, closed };
}

const sheet = () => screen.queryByTestId('trip-share-sheet');
const option = (name: string) => within(sheet()!).getByText(name).closest('button')!;
const snackBar = () => screen.queryByRole('alert');

describe('the trip share card', () => {
  it('shows the train, its route, the station codes and three figures', async () => {
    await openSheet();
    const card = screen.getByTestId('trip-share-card');
    expect(within(card).getByTestId('share-card-train').textContent).toBe('Argo Parahyangan');
    expect(within(card).getByTestId('share-card-relation').textContent).toBe('Gambir - Bandung');
    expect(within(card).getByTestId('share-card-stations').textContent).toBe('GMRBD');
    expect(within(card).getByTestId('share-card-figures').textContent).toBe(
      '145.3 kmDistance2h 43mDuration109 km/hMax Speed',
    );
    expect(card.textContent).toContain('🟢 Start🟡 Medium🔴 Fast⭕ End');
    expect(card.textContent).toContain('127.0.0.1:8787');
  });

  it('falls back for a trip without train, stations or figures', async () => {
    await openSheet(TripDetailDto.fromJson({ stations: { from: { details: { code: '' } } } }));
    const card = screen.getByTestId('trip-share-card');
    expect(within(card).getByTestId('share-card-train').textContent).toBe('Unknown Train');
    expect(within(card).getByTestId('share-card-relation').textContent).toBe('Unknown Route');
    expect(within(card).getByTestId('share-card-stations').textContent).toBe('??????');
    expect(within(card).getByTestId('share-card-figures').textContent).toBe(
      '0.0 kmDistance0mDuration0 km/hMax Speed',
    );
  });
});

describe('sharing a trip as a picture', () => {
  it('captures the card at 3 pixels per pixel, writes it to the temporary folder and shares it with the text', async () => {
    const { platform } = await openSheet();
    fireEvent.click(option('Share as Image'));
    await settle();

    expect(platform.capture.captures.map((c) => [c.element.dataset.testid, c.pixelRatio])).toEqual([
      ['trip-share-card', 3],
    ]);
    const files = Object.keys(platform.fileSystem.files('temporary'));
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(new RegExp(`^Tovrane-Argo Parahyangan-${NOW.getTime()}-[0-9a-f]{8}\\.png$`));
    const bytes = await platform.fileSystem.readBytes('temporary', files[0]);
    expect([...bytes.slice(0, 8)]).toEqual([...PNG_SIGNATURE]);
    expect(platform.share.requests).toEqual([
      {
        text: generateShareText(ARGO),
        files: [{ directory: 'temporary', path: files[0], mimeType: 'image/png' }],
      },
    ]);
    expect(sheet()).not.toBeNull();
    expect(snackBar()).toBeNull();
  });

  it('makes one picture for two quick taps, and a new file for each later share', async () => {
    const { platform } = await openSheet();
    const release = platform.share.holdOpen();
    fireEvent.click(option('Share as Image'));
    fireEvent.click(option('Share as Image'));
    await settle();
    expect(option('Share as Image').getAttribute('aria-busy')).toBe('true');
    expect(within(option('Share as Image')).getByRole('progressbar')).toBeTruthy();
    fireEvent.click(option('Share as Image'));
    await settle();
    expect(platform.capture.captures).toHaveLength(1);
    release();
    await settle();
    expect(platform.share.requests).toHaveLength(1);
    expect(option('Share as Image').getAttribute('aria-busy')).toBeNull();

    await settle(1000);
    fireEvent.click(option('Share as Image'));
    await settle();
    expect(platform.share.requests).toHaveLength(2);
    expect(Object.keys(platform.fileSystem.files('temporary'))).toHaveLength(2);
  });

  it("clears away this app's pictures older than a day, and nothing else", async () => {
    const { platform } = await openSheet();
    vi.setSystemTime(NOW.getTime() - DAY_MS - 60_000);
    await platform.fileSystem.writeBytes('temporary', 'Tovrane-Taksaka-1-00aa11bb.png', PNG_SIGNATURE);
    await platform.fileSystem.writeBytes('temporary', 'railway_achievement_1.png', PNG_SIGNATURE);
    await platform.fileSystem.writeBytes('temporary', 'upload_copy.jpg', PNG_SIGNATURE);
    vi.setSystemTime(NOW.getTime() - DAY_MS + 60_000);
    await platform.fileSystem.writeBytes('temporary', 'Tovrane-Bima-2-00cc11dd.png', PNG_SIGNATURE);
    vi.setSystemTime(NOW);

    fireEvent.click(option('Share as Image'));
    await settle();
    const files = Object.keys(platform.fileSystem.files('temporary'));
    expect(files.filter((f) => !f.startsWith('Tovrane-Argo'))).toEqual([
      'Tovrane-Bima-2-00cc11dd.png',
      'upload_copy.jpg',
    ]);
    expect(files).toHaveLength(3);
  });

  it.each([
    [
      'the capture',
      (p: ReturnType<typeof renderTripsScreen>['platform']) =>
        p.capture.failNext(new Error('Canvas is tainted')),
      'Canvas is tainted',
    ],
    [
      'the share',
      (p: ReturnType<typeof renderTripsScreen>['platform']) => p.share.failNext(),
      'No app can take this share',
    ],
    [
      'an empty capture',
      (p: ReturnType<typeof renderTripsScreen>['platform']) => (p.capture.nothingToDraw = true),
      'Exception: The card could not be drawn',
    ],
  ])('a failure of %s is said in red; the sheet stays and can share again', async (_name, fail, text) => {
    const { platform } = await openSheet();
    fail(platform);
    fireEvent.click(option('Share as Image'));
    await settle();
    expect(snackBar()?.textContent).toBe(`Failed to generate image: ${text}`);
    expect(snackBar()?.style.backgroundColor).toBe('rgb(244, 67, 54)');
    expect(sheet()).not.toBeNull();
    expect(option('Share as Image').getAttribute('aria-busy')).toBeNull();
  });

  it('says nothing when the user dismisses the share sheet', async () => {
    const { platform } = await openSheet();
    platform.share.outcome = 'dismissed';
    fireEvent.click(option('Share as Image'));
    await settle();
    expect(platform.share.requests).toHaveLength(1);
    expect(snackBar()).toBeNull();
  });

  it('says nothing of a failure once the sheet is closed', async () => {
    const { platform } = await openSheet();
    const release = platform.share.holdOpen();
    platform.share.failNext();
    fireEvent.click(option('Share as Image'));
    await settle();
    expect(platform.share.requests).toHaveLength(1);
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Close' }));
    await settle(500);
    expect(sheet()).toBeNull();
    release();
    await settle();
    expect(snackBar()).toBeNull();
  });
});

describe('sharing a trip as text', () => {
  it.each([
    [false, 'rgb(252, 82, 0)'],
    [true, 'rgb(255, 152, 0)'],
  ])('copies the text, says so and closes the sheet (dark %s)', async (dark, colour) => {
    const { platform, closed } = await openSheet(ARGO, dark);
    fireEvent.click(option('Share as Text'));
    await settle(500);
    expect(platform.clipboard.text).toBe(generateShareText(ARGO));
    expect(platform.share.requests).toEqual([]);
    expect(snackBar()?.textContent).toBe('Journey details copied to clipboard');
    expect(snackBar()?.style.backgroundColor).toBe(colour);
    expect(sheet()).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('stays open and silent when the clipboard fails', async () => {
    const { platform } = await openSheet();
    platform.clipboard.failNext();
    fireEvent.click(option('Share as Text'));
    await settle(500);
    expect(platform.clipboard.text).toBeNull();
    expect(snackBar()).toBeNull();
    expect(sheet()).not.toBeNull();
  });
});
