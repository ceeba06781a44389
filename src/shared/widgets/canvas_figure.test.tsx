import { StrictMode, useLayoutEffect, useRef } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasFigure, type FigureWriter } from './canvas_figure';
import { cutToWidth, FigureBoard, type FigureThreadMessage } from './figure_drawing';

/** A 2D context that keeps what is drawn: ten pixels a character, as the code units count them. */
function fakeContext() {
  const drawn: { text: string; x: number; color: string; font: string }[] = [];
  const context = {
    font: '',
    textAlign: 'left',
    fillStyle: '',
    scale: vi.fn(),
    clearRect: vi.fn(),
    measureText: (text: string) => ({
      width: text.length * 10,
      fontBoundingBoxAscent: 16,
      fontBoundingBoxDescent: 4,
    }),
    fillText(text: string, x: number) {
      drawn.push({ text, x, color: String(this.fillStyle), font: this.font });
    },
  };
  return { context, drawn };
}

let handOvers = 0;
let drawn: ReturnType<typeof fakeContext>['drawn'] = [];
/** What the figures' thread was told, by kind. */
let told: FigureThreadMessage['kind'][] = [];

/** The figures' thread, run in this thread: the page's messages reach the thread's own board. */
class ThreadHere {
  private readonly board = new FigureBoard();
  postMessage(message: FigureThreadMessage): void {
    told.push(message.kind);
    this.board.receive(message);
  }
  terminate(): void {}
}

beforeEach(() => {
  handOvers = 0;
  drawn = [];
  told = [];
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('Worker', ThreadHere);
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    handOvers += 1;
    const fake = fakeContext();
    drawn = fake.drawn;
    return { width: 0, height: 0, getContext: () => fake.context } as unknown as OffscreenCanvas;
  };
  // jsdom lays nothing out: the box is as wide as its style says.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
});

function Figure({ value, color }: { value: string; color?: string }) {
  const writer = useRef<FigureWriter | null>(null);
  useLayoutEffect(() => writer.current?.write(value, { color, fontWeight: 600 }), [value, color]);
  return <CanvasFigure writer={writer} testId="figure" sx={{ textAlign: 'right', height: 30 }} />;
}

describe("a figure on a canvas handed to the figures' thread", () => {
  it('draws each new figure right-aligned in its look, and is named by it', () => {
    const view = render(<Figure value="159" color="#FF9800" />);
    view.rerender(<Figure value="158" color="#FF9800" />);
    view.rerender(<Figure value="158" color="#FF9800" />);
    expect(drawn.map((d) => [d.text, d.x, d.color])).toEqual([
      ['159', 80, '#FF9800'],
      ['158', 80, '#FF9800'],
    ]);
    expect(drawn[0].font).toMatch(/^\S* 600 /);
    expect(screen.getByTestId('figure').getAttribute('aria-label')).toBe('158');
    expect(screen.getByTestId('figure').textContent).toBe('');
  });

  it('cuts a figure wider than its box with an ellipsis', () => {
    render(<Figure value="🚉 Berhenti di Cikampek" />);
    expect(drawn.at(-1)?.text).toBe('🚉 Berh…');
  });

  it('hands its canvas over once when its effects run twice', () => {
    render(
      <StrictMode>
        <Figure value="12 km" />
      </StrictMode>,
    );
    expect(handOvers).toBe(1);
    expect(drawn.at(-1)?.text).toBe('12 km');
    expect(told).not.toContain('remove');
  });

  it('lets its canvas go on the thread when it goes', async () => {
    const view = render(<Figure value="12 km" />);
    view.unmount();
    await Promise.resolve();
    expect(told).toEqual(['add', 'fit', 'write', 'remove']);
  });
});

describe('a figure where the browser cannot hand a canvas over', () => {
  it('is a text in its colour, named by it', () => {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    render(<Figure value="70" color="#000" />);
    const figure = screen.getByTestId('figure');
    expect(figure.textContent).toBe('70');
    expect(figure.getAttribute('aria-label')).toBe('70');
    expect(figure.style.color).toBe('rgb(0, 0, 0)');
    expect(figure.querySelector('canvas')).toBeNull();
  });
});

// Ten pixels a character, as the code units of a string count them (an emoji is two).
const widthOf = (text: string) => text.length * 10;

describe('a line cut to its width', () => {
  it.each([
    { text: 'Melewati Bekasi', width: 150, shown: 'Melewati Bekasi' },
    { text: 'Melewati Bekasi', width: 149, shown: 'Melewati Beka…' },
    { text: 'Melewati Bekasi', width: 100, shown: 'Melewati…' },
    { text: '🚉 Berhenti di Cikampek', width: 60, shown: '🚉 Be…' },
    { text: '🚉 Berhenti', width: 30, shown: '🚉…' },
    { text: 'Bekasi', width: 5, shown: '…' },
  ])('$text in $width px shows $shown', ({ text, width, shown }) => {
    expect(cutToWidth(text, width, widthOf)).toBe(shown);
  });
});
