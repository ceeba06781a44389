/*
 * Renders the avatar and the photos into a test DOM and checks what is shown while a picture
 * loads, after it has loaded and after it has failed. No picture is really fetched: the tests fire
 * the load and error events on the img elements themselves. Where computed styles matter,
 * PostStyles is rendered beside the parts, since its rules do the hiding.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { animatedProperties } from '../../../test/animated_properties';
import { SocialMediaUserDto } from '../repos/social_media_dto';
import { AuthorAvatar, PostImages } from './post_parts';
import { PostStyles } from './post_styles';

describe("a post card's photos", () => {
  it.each([
    ['one photo', ['https://example.test/a.jpg']],
    ['a grid of them', ['https://example.test/a.jpg', 'https://example.test/b.jpg']],
  ])(
    'wait for %s under a ring whose arc runs round it, not a turned drawing (a layer of its own)',
    (_, urls) => {
      render(
        <>
          <PostStyles />
          <PostImages urls={urls} onOpen={vi.fn()} />
        </>,
      );
      const waiting = screen.getAllByTestId('post-image-loading');
      // One placeholder for each url: 1 in the first case, 2 in the second.
      expect(waiting).toHaveLength(urls.length);
      for (const placeholder of waiting) {
        expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
        // The list must match exactly, so adding a transform or an opacity animation to the ring
        // fails this as well.
        expect(animatedProperties(placeholder)).toEqual(['stroke-dashoffset']);
      }
    },
  );
});

describe("a post card's pictures", () => {
  it('show the photos and the avatar at once when loaded, without a fade, and what stands in for them until then', () => {
    render(
      <>
        <PostStyles />
        <AuthorAvatar
          user={SocialMediaUserDto.fromJson({
            id: 1,
            name: 'Rina',
            profile_photo: 'https://example.test/r.jpg',
          })}
          size={40}
        />
        <PostImages urls={['https://example.test/a.jpg', 'https://example.test/b.jpg']} onOpen={vi.fn()} />
      </>,
    );
    const pictures = [...document.querySelectorAll('img')];
    // One avatar and two photos.
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) {
      // The initials or the ring, drawn after the picture.
      const waiting = picture.nextElementSibling!;
      // Checked before the load event too, so that the later "none" is known to come from loading
      // and not from a placeholder hidden all along.
      expect(getComputedStyle(waiting).display).not.toBe('none');
      fireEvent.load(picture);
      expect(picture.dataset.imageState).toBe('loaded');
      // The sheet hides it with a sibling selector on data-image-state, which works only while the
      // placeholder comes after the picture in the DOM.
      expect(getComputedStyle(waiting).display).toBe('none');
      expect(getComputedStyle(picture).opacity).toBe('1');
      expect(animatedProperties(picture)).toEqual([]);
    }
  });

  it.each([
    ['an avatar', 'RI'],
    ['a photo', ''],
  ])('draw what stands in for %s when it fails', (kind, initials) => {
    const user = SocialMediaUserDto.fromJson({
      id: 1,
      name: 'Rina',
      profile_photo: 'https://example.test/r.jpg',
    });
    // The style sheet is left out here, since these checks ask which elements exist and not how
    // they look.
    render(
      kind === 'an avatar' ? (
        <AuthorAvatar user={user} size={40} />
      ) : (
        <PostImages urls={['https://example.test/a.jpg']} onOpen={vi.fn()} />
      ),
    );
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();
    expect(initials ? screen.getByText(initials) : screen.getByTestId('post-image-error')).toBeTruthy();
  });
});
