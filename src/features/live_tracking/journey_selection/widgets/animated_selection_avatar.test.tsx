/*
 * Renders the wizard's hint picture and expects `transform` to be the one property animated on its
 * own layer, so a pulse rewritten to change width, height or opacity as well would fail here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { animatedProperties } from '../../../../test/animated_properties';
import { AnimatedSelectionAvatar } from './animated_selection_avatar';

describe('the wizard hint picture', () => {
  it('pulses by scaling its layer only', () => {
    render(
      <AnimatedSelectionAvatar
        imageUrl="https://example.org/hint.png"
        maxHeight={120}
        maxWidth={120}
        onDismiss={() => {}}
        closeLabel="Close"
      />,
    );
    // Its picture's loading spinner is the spinner's own business.
    expect(animatedProperties(screen.getByTestId('selection-avatar'), { deep: false })).toEqual([
      'transform',
    ]);
  });
});
