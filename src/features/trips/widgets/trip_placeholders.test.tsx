import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { animatedProperties } from '../../../test/animated_properties';
import { TripEncouragementLoading } from './trip_encouragement_loading';
import { TripStatisticsShimmer, TripsListShimmer } from './trip_shimmers';

describe('the trips loading views', () => {
  it.each<[string, ReactNode, string[]]>([
    ['the statistics shimmer', <TripStatisticsShimmer key="s" />, ['transform']],
    ['the list shimmer', <TripsListShimmer key="l" />, ['transform']],
    // Its dots' growth when first shown scales them and fades a cover: both the compositor's.
    [
      'the encouraging loader, light',
      <TripEncouragementLoading key="e" isDarkMode={false} />,
      ['opacity', 'transform'],
    ],
    [
      'the encouraging loader, dark',
      <TripEncouragementLoading key="d" isDarkMode />,
      ['opacity', 'transform'],
    ],
  ])('%s moves only what the compositor draws', (_, view, moved) => {
    const { container } = render(<>{view}</>);
    expect(animatedProperties(container)).toEqual(moved);
  });
});
