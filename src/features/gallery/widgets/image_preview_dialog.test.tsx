/*
 * Drives the full-screen preview of picked images through the app's real navigator: opening at a
 * position, moving by dot or swipe, removing, closing and a picture that fails. A shared helper
 * renders a screen, opens the preview over it and hands back the removal mock and a way to ask
 * whether the preview's promise has resolved. The fake clock makes settling necessary after each
 * opening or closing, before the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '../../../core/navigation';
import { settle, useFakeClock } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { showImagePreviewDialog } from './image_preview_dialog';

/**
 * The paths differ from one another, as they must: the preview uses them as keys for its pages and
 * dots.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => `loco_uploads/loco_upload_1766800000000_${n}.jpg`);

beforeEach(() => {
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  freshApp();
});

async function open(images: readonly string[], initialIndex: number) {
  // A screen has to be rendered first, since the root navigator's current state is read from its
  // key below.
  renderScreen(<div>wizard</div>);
  await settle();
  const onRemove = vi.fn();
  let closed = false;
  act(() => {
    // Not awaited: the promise resolves only when the preview closes, so waiting here would hang
    // the helper. The flag records that moment instead.
    void showImagePreviewDialog(rootNavigatorKey.currentState!, {
      images,
      initialIndex,
      onRemove,
    }).then(() => {
      closed = true;
    });
  });
  await settle();
  return { onRemove, isClosed: () => closed };
}

const position = () => screen.getByTestId('preview-position').textContent;
/**
 * A query that gives null when nothing is found, so the same helper can show that the preview has
 * gone.
 */
const preview = () => screen.queryByTestId('image-preview-dialog');

describe('the preview of picked images', () => {
  // The last row starts at index 7 with two images and must land on the last one, "2 of 2".
  it.each<[string, readonly string[], number, string, boolean]>([
    ['one image', FIVE.slice(0, 1), 0, '1 of 1', false],
    ['five images at the third', FIVE, 2, '3 of 5', true],
    ['a position past the end', FIVE.slice(0, 2), 7, '2 of 2', true],
  ])(
    'shows %s with its position, and dots and the hint only for several',
    async (_, images, at, title, dots) => {
      await open(images, at);
      expect(position()).toBe(title);
      expect(screen.queryByTestId('preview-dots') !== null).toBe(dots);
      expect(screen.queryByText('Swipe to navigate • Pinch to zoom') !== null).toBe(dots);
    },
  );

  it('moves to an image when its dot is tapped', async () => {
    await open(FIVE, 3);
    fireEvent.click(within(screen.getByTestId('preview-dots')).getByRole('button', { name: '1 of 5' }));
    expect(position()).toBe('1 of 5');
  });

  it('follows a swipe of the pages', async () => {
    await open(FIVE, 2);
    const pager = screen.getByTestId('preview-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
    // With pages 400 px wide, an offset of 1200 is 1200 / 400 = 3 pages in: index 3, shown as "4
    // of 5". The width is set by hand because the test DOM does no layout.
    pager.scrollLeft = 1200;
    fireEvent.scroll(pager);
    expect(position()).toBe('4 of 5');
  });

  it('removes the shown image only after "Remove", and closes both dialogs', async () => {
    const { onRemove, isClosed } = await open(FIVE, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Image' }));
    await settle();
    expect(screen.getByText('Are you sure you want to remove this image from your selection?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling closes only the question; the preview stays open on the same image.
    expect(onRemove).not.toHaveBeenCalled();
    expect(preview()).not.toBeNull();
    expect(position()).toBe('3 of 5');

    fireEvent.click(screen.getByRole('button', { name: 'Remove Image' }));
    await settle();
    // A string name is matched in full, so this finds the confirming button and not "Remove
    // Image".
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    // The callback gets the zero-based index: 2 for the image shown as "3 of 5".
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(2);
    expect(preview()).toBeNull();
    expect(screen.queryByText('Remove Image?')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('closes unchanged with its close button', async () => {
    const { onRemove } = await open(FIVE, 0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(preview()).toBeNull();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('shows "Failed to load image" for a file that cannot be shown, and the other pages still work', async () => {
    await open(FIVE.slice(0, 2), 0);
    const [first] = screen.getAllByTestId('local-image');
    // Only the first page's image gets the error, so the second must still be reachable through
    // its dot.
    fireEvent.error(first);
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '2 of 2' }));
    expect(position()).toBe('2 of 2');
    expect(screen.getAllByTestId('local-image').length).toBeGreaterThan(0);
  });
});
