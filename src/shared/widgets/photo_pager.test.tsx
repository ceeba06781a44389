import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PhotoPager, usePhotoPager } from './photo_pager';

function Pages({ count, start, locked = false }: { count: number; start: number; locked?: boolean }) {
  const pager = usePhotoPager(count, start);
  return (
    <>
      <span data-testid="current">{pager.current}</span>
      <PhotoPager
        pager={pager}
        testId="t"
        locked={locked}
        pageKey={(i) => i}
        renderPage={(i) => <span>{`photo ${i}`}</span>}
      />
    </>
  );
}

const drawn = () => screen.getAllByTestId('t-page').map((page) => page.textContent);

describe('the photo pager', () => {
  it('opens on its start brought into the pages, draws only that page and its neighbours, and follows a swipe', () => {
    render(<Pages count={6} start={9} />);
    expect(screen.getByTestId('current').textContent).toBe('5');
    expect(drawn()).toEqual(['', '', '', '', 'photo 4', 'photo 5']);
    const pager = screen.getByTestId('t-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
    pager.scrollLeft = 830; // past half of the third page
    fireEvent.scroll(pager);
    expect(screen.getByTestId('current').textContent).toBe('2');
    expect(drawn()).toEqual(['', 'photo 1', 'photo 2', 'photo 3', '', '']);
  });

  it('does not swipe while locked', () => {
    render(<Pages count={3} start={0} locked />);
    expect(getComputedStyle(screen.getByTestId('t-pager')).overflowX).toBe('hidden');
  });
});
