/*
 * Checks the way back to the page when a browser seems able to draw on a thread but starting one
 * throws. The link then returns null, the gauge hears the refusal and renders its page version,
 * whose figure must reach the speed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LCDSpeedometer } from './lcd_speedometer';
import { DigitalSpeedometer, MinimalSpeedometer } from './readout_speedometers';

// A browser that can hand canvases over but refuses the drawing thread (as a strict content policy would).
const handedOver = vi.fn();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  handedOver.mockClear();
  vi.stubGlobal('OffscreenCanvas', function OffscreenCanvas() {});
  // An ordinary function passes the `typeof` check and throws only when constructed, so the
  // failure comes after the thread version has been rendered.
  vi.stubGlobal('Worker', function Worker() {
    throw new Error('refused by the content policy');
  });
  HTMLCanvasElement.prototype.transferControlToOffscreen = handedOver;
});

afterEach(() => {
  // Unstubbing globals does not undo an assignment to a prototype, so the method is deleted by
  // hand.
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a readout whose drawing thread is refused', () => {
  it.each([
    ['LCD', <LCDSpeedometer key="lcd" speed={72} />, 'lcd-value', '072.0'],
    ['Digital', <DigitalSpeedometer key="digital" speed={72} />, 'digital-value', '072'],
    ['Minimal', <MinimalSpeedometer key="minimal" speed={72} />, 'minimal-value', '72'],
  ] as [string, ReactNode, string, string][])(
    '%s keeps its canvases and draws its figures on the page',
    async (_, gauge, figureId, text) => {
      render(gauge);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      // The worker is created before any canvas is transferred, so its failure leaves the canvas
      // untouched.
      expect(handedOver).not.toHaveBeenCalled();
      expect(screen.getByTestId(figureId).textContent).toBe(text);
      expect(screen.getByTestId(figureId).querySelector('canvas')).toBeNull();
    },
  );
});
