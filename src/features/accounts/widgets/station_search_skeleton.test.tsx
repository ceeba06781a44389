import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { animatedProperties } from '../../../test/animated_properties';
import { SearchBarSkeleton, StationSearchSkeleton } from './station_search_skeleton';

describe('the station search placeholders', () => {
  it.each<[string, ReactNode]>([
    ['the rows', <StationSearchSkeleton key="rows" />],
    ['the search box', <SearchBarSkeleton key="box" />],
  ])('%s shimmer by moving a layer, not by repainting their background', (_, view) => {
    const { container } = render(<>{view}</>);
    expect(animatedProperties(container)).toEqual(['transform']);
  });
});
