/**
 * A 2D canvas context that records what is drawn instead of drawing it: the strokes and fills with the
 * path and style they were made with, and the texts. Also stands in for the canvases of a DOM without one.
 */
import { vi } from 'vitest';

export type PathStep =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; x: number; y: number; r: number };

export interface Drawn {
  kind: 'stroke' | 'fill';
  path: PathStep[];
  color: string;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
}

export class RecordingContext {
  readonly drawn: Drawn[] = [];
  readonly texts: { text: string; x: number; y: number; color: string; font: string }[] = [];
  strokeStyle: string = '#000000';
  fillStyle: string = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  private path: PathStep[] = [];

  beginPath(): void {
    this.path = [];
  }
  moveTo(x: number, y: number): void {
    this.path.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: 'lineTo', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  arc(x: number, y: number, r: number): void {
    this.path.push({ op: 'arc', x, y, r });
  }
  stroke(): void {
    this.record('stroke', this.strokeStyle);
  }
  fill(): void {
    this.record('fill', this.fillStyle);
  }
  fillText(text: string, x: number, y: number): void {
    this.texts.push({ text, x, y, color: this.fillStyle, font: this.font });
  }
  /** Text is 6 px a character and 12 px high here. */
  measureText(text: string): TextMetrics {
    return {
      width: text.length * 6,
      actualBoundingBoxAscent: 10,
      actualBoundingBoxDescent: 2,
    } as TextMetrics;
  }
  setTransform(): void {}
  clearRect(): void {}

  private record(kind: Drawn['kind'], color: string): void {
    this.drawn.push({
      kind,
      path: [...this.path],
      color,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
  }
}

/** Gives every canvas of the DOM a recording context; answers the contexts by canvas. Restored with the mocks. */
export function recordCanvases(): Map<HTMLCanvasElement, RecordingContext> {
  const contexts = new Map<HTMLCanvasElement, RecordingContext>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = new RecordingContext()));
    return ctx as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  return contexts;
}
