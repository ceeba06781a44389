/*
 * Checks the canvas drawing of the readouts without a real canvas: a recording context turns
 * drawing calls into strings, and the tests compare those strings in order. The first tests call
 * the drawing functions directly, the next compare the keys that decide whether a part or the page
 * has to change, and the last takes one picture through layout, paint and a new layout. The
 * recorded list is shared by the steps within a test, so it is emptied wherever a step must be
 * judged alone.
 */
import { describe, expect, it } from 'vitest';
import {
  drawFigure,
  drawFill,
  fillLookKey,
  READOUT_LOOKS,
  ReadoutPicture,
  type ReadoutCanvas,
  type ReadoutLayout,
} from './readout_drawing';

/** A 2D context that keeps what is drawn on it; each face's ascent and descent are 10 and 4. */
function recordingCanvas() {
  const drawn: string[] = [];
  const stops: [number, string][] = [];
  const ctx: ReadoutCanvas = {
    canvas: { width: 0, height: 0 },
    setTransform: () => {},
    save: () => {},
    restore: () => {},
    // The move is only noted, never added to later coordinates: a text or rectangle recorded after
    // it is still relative to its own part, not to the whole canvas.
    translate: (x, y) => drawn.push(`at ${x} ${y}`),
    beginPath: () => {},
    roundRect: (x, y, w, h, radius) => drawn.push(`clip ${x} ${y} ${w} ${h} r${radius}`),
    clip: () => {},
    clearRect: () => drawn.push('clear'),
    fillRect: (x, y, w, h) => drawn.push(`rect ${x} ${y} ${w} ${h}`),
    // Font and blur are read from the context at the moment of the call, so a face set after the
    // text was drawn would show up as a wrong entry.
    fillText: (text, x, y) => drawn.push(`text ${text} ${x} ${y} ${ctx.font} glow ${ctx.shadowBlur}`),
    measureText: () => ({ fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 4 }),
    createLinearGradient: (x0, _y0, x1) => {
      drawn.push(`gradient ${x0}..${x1}`);
      // Colour stops go to a list of their own, which leaves `drawn` with just the order of the
      // drawing calls.
      return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
    },
    font: '',
    fillStyle: '',
    textAlign: 'left',
    shadowColor: '',
    shadowBlur: 0,
  };
  return { ctx, drawn, stops };
}

describe('the readouts drawn on canvases', () => {
  it('stands a figure centred on its line, inside the bleed kept for its glow', () => {
    const { ctx, drawn } = recordingCanvas();
    const face = { font: 'bold 40px monospace', color: '#0F0', letterSpacing: 'normal', bleed: 16 };
    drawFigure(ctx, { width: 132, height: 76 }, { ...face, glow: { color: '#0F08', blur: 10 } }, '072.0');
    // The line is 76 − 2 × 16 = 44 high: the text's 14 stand 15 below its top, the baseline 10 lower.
    expect(drawn).toEqual(['clear', 'text 072.0 66 41 bold 40px monospace glow 10']);
    drawn.length = 0;
    // Without bleed the line is the full 20 high: (20 − 14) / 2 = 3 above the text, plus the
    // ascent of 10, puts the baseline at 13. The null glow must also reset the blur of 10 left by
    // the figure before.
    drawFigure(ctx, { width: 100, height: 20 }, { ...face, bleed: 0, glow: null }, '7');
    expect(drawn).toEqual(['clear', 'text 7 50 13 bold 40px monospace glow 0']);
  });

  // A share of 1.3 is clipped to the whole 200. A share of 0 still clears the canvas, which
  // removes an earlier fill, but returns before any gradient is made.
  it.each([
    [0.5, 'rect 0 0 100 8', 'gradient 0..100'],
    [1.3, 'rect 0 0 200 8', 'gradient 0..200'],
    [0, null, null],
  ])('fills %s of a bar from its left end, the gradient over the part filled', (share, rect, gradient) => {
    const { ctx, drawn, stops } = recordingCanvas();
    drawFill(ctx, { width: 200, height: 8 }, share, '#0F0', '#F00');
    expect(drawn).toEqual(rect ? ['clear', gradient, rect] : ['clear']);
    expect(stops).toEqual(
      rect
        ? [
            [0, '#0F0'],
            [1, '#F00'],
          ]
        : [],
    );
  });

  it.each([
    // style, two values that draw differently but leave the page's parts as they are, then one that does not
    ['lcd', 45.31, 46.2, 83.4],
    ['digital', 45.2, 45.6, 50.1],
    ['minimal', 45, 46, 60.2],
  ] as const)('%s: the page hears of a new value only when its own parts change', (style, a, b, c) => {
    const look = READOUT_LOOKS[style];
    // The keys must differ for the next check to mean anything: the canvas has something new to
    // draw while the page's parts stay the same.
    expect(look.key(a)).not.toBe(look.key(b));
    expect(look.marks(a)).toBe(look.marks(b));
    expect(look.marks(c)).not.toBe(look.marks(a));
  });

  it('widens the LCD and Digital figures at four figures of speed, and reddens the Minimal line above 80', () => {
    expect(READOUT_LOOKS.lcd.marks(999.9)).not.toBe(READOUT_LOOKS.lcd.marks(1000));
    expect(READOUT_LOOKS.digital.marks(999.4)).not.toBe(READOUT_LOOKS.digital.marks(999.6));
    // The looks declare `fill` as optional, hence the assertion. The limit itself is not red: 80
    // passes the given colour through, 80.1 replaces it.
    const fill = READOUT_LOOKS.minimal.fill!;
    expect([fill(80, '#123456').from, fill(80.1, '#123456').from]).toEqual(['#123456', '#F44336']);
  });

  it('keeps the bar as drawn through a move while its fill stays within 0.5 % of it, and shows the exact share at rest', () => {
    const lcd = READOUT_LOOKS.lcd.fill!;
    // The empty string stands in the place of the theme's colour, a parameter the LCD's fill does
    // not take.
    const moving = (v: number) => fillLookKey(lcd(v, ''), false);
    // 80.1 and 80.2 km/h fill the same step of the bar, 80.3 the next; 79.9 fills the step of 80.1 but
    // without its red end.
    expect(moving(80.1)).toBe(moving(80.2));
    expect(moving(80.3)).not.toBe(moving(80.2));
    expect(moving(79.9)).not.toBe(moving(80.1));
    // At rest the key holds the share itself instead of its step, so two speeds that looked alike
    // during the move are told apart.
    expect(fillLookKey(lcd(80.1, ''), true)).not.toBe(fillLookKey(lcd(80.2, ''), true));
    expect(fillLookKey(lcd(80.2, ''), true)).not.toBe(moving(80.2));
  });

  it('draws the LCD on one canvas: each part in its place, a frame only the parts that change', () => {
    const { ctx, drawn } = recordingCanvas();
    const picture = new ReadoutPicture(READOUT_LOOKS.lcd, ctx);
    const face = {
      font: 'bold 16px monospace',
      color: '#0F0',
      letterSpacing: 'normal',
      glow: null,
      bleed: 0,
    };
    const layout: ReadoutLayout = {
      surface: { width: 300, height: 300, ratio: 2 },
      figures: [
        { x: 50, y: 100, width: 200, height: 80 },
        { x: 40, y: 20, width: 30, height: 24 },
        { x: 200, y: 20, width: 20, height: 24 },
      ],
      faces: [face, face, face],
      fill: { x: 20, y: 220, width: 260, height: 18, radius: 8 },
      primary: '',
    };
    // With no value yet, the layout only sizes the canvas: 300 css pixels at a ratio of 2 make
    // 600. Setting the size needs no clearing call, so nothing is recorded.
    picture.layOut(layout, null, false);
    expect(ctx.canvas).toEqual({ width: 600, height: 600 });
    expect(drawn).toEqual([]);

    picture.paint(50, false);
    expect(drawn.filter((step) => step.startsWith('at') || step.startsWith('clip'))).toEqual([
      'at 50 100',
      'at 40 20',
      'at 200 20',
      'at 20 220',
      'clip 0 0 260 18 r8',
    ]);
    // 50.04 shows the same figures and the same bar: nothing is drawn.
    drawn.length = 0;
    picture.paint(50.04, false);
    expect(drawn).toEqual([]);
    // 50.1: the main figure alone (MAX 60, AVG 40 and the bar's step stay).
    picture.paint(50.1, false);
    // The text stands in the middle of its own 200 by 80 box: x is 100, and y is (80 − 14) / 2 +
    // 10 = 43.
    expect(drawn.filter((step) => step.startsWith('at') || step.startsWith('text'))).toEqual([
      'at 50 100',
      'text 050.1 100 43 bold 16px monospace glow 0',
    ]);
    // A new layout of the same size clears the canvas and draws everything again in its new place.
    drawn.length = 0;
    // Only the third figure moves, yet all parts are expected again, because the clearing wipes
    // the whole canvas and the picture forgets what it had drawn.
    picture.layOut(
      { ...layout, figures: [layout.figures[0], layout.figures[1], { ...layout.figures[2], x: 210 }] },
      50.1,
      false,
    );
    expect(drawn[0]).toBe('clear');
    expect(drawn.filter((step) => step.startsWith('at'))).toEqual([
      'at 50 100',
      'at 40 20',
      'at 210 20',
      'at 20 220',
    ]);
  });
});
