import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's size in css pixels, read again when the window is resized (the same object while it is unchanged). */
export function useScreenSize(): ScreenSize {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () =>
      setSize((s) => {
        const next = read();
        return s.width === next.width && s.height === next.height ? s : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
