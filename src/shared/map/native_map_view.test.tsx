import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import {
  MAP_DEFAULTS,
  NativeMapView,
  type MapMarker,
  type MapSettings,
  type NativeMap,
} from './native_map_view';

const SETTINGS: MapSettings = {
  ...MAP_DEFAULTS,
  initialCamera: { target: { latitude: -6.1766, longitude: 106.8307 }, zoom: 12, bearing: 0, tilt: 0 },
  compassEnabled: true,
};
const pin = (id: string, latitude: number): MapMarker => ({
  id,
  position: { latitude, longitude: 106.83 },
  hue: 120,
  infoWindow: { title: id },
});
const flush = () => act(async () => {});

function setUp() {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  return platform;
}

describe('the native map view', () => {
  it('makes one map with the first settings, replaces what it shows, reports the camera and goes with the view', async () => {
    const platform = setUp();
    const made: NativeMap[] = [];
    const { rerender, unmount } = render(
      <NativeMapView settings={SETTINGS} markers={[pin('a', -6.1)]} onMapCreated={(map) => made.push(map)} />,
    );
    await flush();
    const map = platform.nativeMap.last;
    expect(made).toEqual([map]);
    expect([...map.markers.keys()]).toEqual(['a']);
    const element = screen.getByTestId('native-map');
    expect(element.dataset).toMatchObject({
      center: '-6.17660,106.83070',
      zoom: '12',
      bearing: '0',
      tilt: '0',
    });

    // New settings are not taken up; new markers replace the old ones.
    rerender(
      <NativeMapView
        settings={{ ...SETTINGS, style: 'dark' }}
        markers={[pin('b', -6.2), pin('c', -6.3)]}
        onMapCreated={(next) => made.push(next)}
      />,
    );
    await flush();
    expect(platform.nativeMap.maps).toHaveLength(1);
    expect(map.settings.style).toBe('light');
    expect([...map.markers.keys()]).toEqual(['b', 'c']);
    act(() => map.gesture({ bearing: 90, tilt: 40 }));
    expect(element.dataset).toMatchObject({ bearing: '90', tilt: '40' });

    unmount();
    expect(map.disposed).toBe(true);
  });

  it('lets go of a map that comes after the view has gone, and says when no map can be drawn', async () => {
    const platform = setUp();
    const { unmount } = render(<NativeMapView settings={SETTINGS} />);
    unmount();
    await flush();
    expect(platform.nativeMap.last.disposed).toBe(true);

    platform.nativeMap.failing = true;
    render(<NativeMapView settings={SETTINGS} testId="failing-map" />);
    await flush();
    expect(screen.getByTestId('failing-map').dataset.mapFailed).toBe('true');
    expect(screen.getByTestId('failing-map').dataset.mapReady).toBeUndefined();
  });
});
