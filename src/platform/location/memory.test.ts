import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocationService } from './memory';
import { LocationError, type GeoPosition } from './port';

describe('MemoryLocationService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers fixes through the distance filter and keeps the stream open after an error', () => {
    const location = new MemoryLocationService();
    const seen: GeoPosition[] = [];
    const errors: LocationError[] = [];
    const stop = location.watchPosition(
      { accuracy: 'high', distanceFilter: 10 },
      (p) => seen.push(p),
      (e) => errors.push(e),
    );

    location.emit({ latitude: -6.2, longitude: 106.8 });
    location.emit({ latitude: -6.20005, longitude: 106.8 }); // ~5.6 m: filtered
    // No position: not delivered, and the filter still measures from the last delivered fix.
    location.emit({ latitude: NaN, longitude: 106.8 });
    location.emit({ latitude: -6.20005, longitude: Infinity });
    location.emitError();
    location.emit({ latitude: -6.2001, longitude: 106.8 }); // ~11 m from the last delivered fix
    stop();
    location.emit({ latitude: -6.3, longitude: 106.8 });

    expect(seen.map((p) => p.latitude)).toEqual([-6.2, -6.2001]);
    expect(errors.map((e) => e.code)).toEqual(['POSITION_UNAVAILABLE']);
    expect(location.activeStreams).toEqual([]);
  });

  it('answers a current position from the script, the next fix, or TIMEOUT at the time limit', async () => {
    const location = new MemoryLocationService();
    location.scriptCurrentPosition({ latitude: 1, longitude: 2 }, new LocationError('TIMEOUT', 'slow'));
    await expect(location.getCurrentPosition({ accuracy: 'high' })).resolves.toMatchObject({ latitude: 1 });
    await expect(location.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({
      code: 'TIMEOUT',
    });

    const waiting = location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 3000 });
    location.emit({ latitude: 3, longitude: 4 });
    await expect(waiting).resolves.toMatchObject({ latitude: 3 });

    const timingOut = location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 3000 });
    const outcome = expect(timingOut).rejects.toMatchObject({ code: 'TIMEOUT' });
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;

    location.permission = 'deniedForever';
    await expect(location.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    expect(await location.requestPermission()).toBe('deniedForever');
  });
});
