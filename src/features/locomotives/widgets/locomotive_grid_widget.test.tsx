/*
 * Renders the grid with one locomotive and checks that both pictures of its card carry the photo's
 * address and count as loaded, with a zero-length opacity transition, after their load events.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { LocomotiveDto } from '../repos/locomotive_dto';
import { LocomotiveGridWidget } from './locomotive_grid_widget';

describe('the grid cards of the locomotive catalogue', () => {
  it('show the loaded photo and the blurred copy under the caption at once, without a fade', () => {
    freshApp();
    const locomotive = LocomotiveDto.fromJson({
      id: 7,
      model_name: 'CC 201',
      primary_image: { image_url: 'https://example.test/cc201.jpg' },
    });
    renderScreen(<LocomotiveGridWidget locomotives={[locomotive]} isLoadingMore={false} />);
    const pictures = [...screen.getByTestId('locomotive-card').querySelectorAll('img')];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      expect(picture.getAttribute('src')).toBe('https://example.test/cc201.jpg');
      // Each picture is a separate element with a load state of its own, so the event is fired on
      // both; loading one says nothing of the other.
      fireEvent.load(picture);
      expect(picture.dataset.imageState).toBe('loaded');
      expect(picture.style.transition).toMatch(/^opacity 0ms/);
    }
  });
});
