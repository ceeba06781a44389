import type { ReactNode } from 'react';

/** How far the copy reaches past its tile on each side, so that its soft edges are cut off. */
const BLEED_PX = 8;
const FRAME = { position: 'absolute', inset: 0, overflow: 'hidden', zIndex: -1 } as const;

/**
 * The frost of a caption over the foot of a photo tile: a blurred copy of the tile's picture, laid where
 * the picture lies (as high as the tile, from its foot) and cut to the caption, with a shade over it. It
 * is a still layer drawn once with the tile, where blurring what lies behind the caption would be done
 * again at every frame of a scroll. It lies under the caption's content: the caption is placed
 * (absolute or relative) and isolated (`isolation: isolate`).
 */
export function BlurredCopy({
  picture,
  tileHeight,
  blurPx,
  shade,
  testId,
}: {
  picture: ReactNode;
  tileHeight: number;
  blurPx: number;
  /** A CSS background over the copy (a colour or a gradient). */
  shade: string;
  testId?: string;
}): ReactNode {
  // Plain elements with still styles: a grid draws one of these for each tile coming into view.
  return (
    <div aria-hidden style={FRAME}>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          left: -BLEED_PX,
          right: -BLEED_PX,
          bottom: -BLEED_PX,
          height: tileHeight + 2 * BLEED_PX,
          filter: `blur(${blurPx}px)`,
        }}
      >
        {picture}
      </div>
      <div style={{ position: 'absolute', inset: 0, background: shade }} />
    </div>
  );
}
