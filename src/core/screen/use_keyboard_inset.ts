import { useEffect, useState } from 'react';

function measureKeyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The height in pixels that the on-screen keyboard covers at the bottom of the layout (0 when the web view
 * resizes itself for the keyboard, or where the visual viewport is not known).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(measureKeyboardInset);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(measureKeyboardInset());
    // Measured again only when the viewport changes: the first drawing has measured it, and measuring at
    // once here would lay out the just-added screen before its first frame, which lays it out again.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
