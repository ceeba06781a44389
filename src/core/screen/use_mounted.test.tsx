import { useEffect } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './use_mounted';

describe('useMounted', () => {
  it('is true while mounted, false after unmount, and stays the same function', () => {
    const seen: (() => boolean)[] = [];
    function Screen() {
      const isMounted = useMounted();
      seen.push(isMounted);
      useEffect(() => {
        seen.push(isMounted);
      });
      return null;
    }
    const { rerender, unmount } = render(<Screen />);
    rerender(<Screen />);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]()).toBe(true);
    unmount();
    expect(seen[0]()).toBe(false);
  });
});
