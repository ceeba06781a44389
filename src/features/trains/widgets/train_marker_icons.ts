/**
 * The picture of the moving train: a 20 × 20 pink dot (radius 9, centred) with a 2 px white ring, drawn
 * on a canvas and encoded as PNG. Where no canvas can be drawn on, the same dot as SVG.
 */
export function createPinkDotIcon(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 20;
  canvas.height = 20;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) {
    return (
      'data:image/svg+xml,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20">' +
          '<circle cx="10" cy="10" r="9" fill="#E91E63" stroke="#FFFFFF" stroke-width="2"/></svg>',
      )
    );
  }
  context.beginPath();
  context.arc(10, 10, 9, 0, Math.PI * 2);
  context.fillStyle = '#E91E63';
  context.fill();
  context.beginPath();
  context.arc(10, 10, 9, 0, Math.PI * 2);
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = 2;
  context.stroke();
  return canvas.toDataURL('image/png');
}
