/** The four painted dials besides Blended; they take their colours from the app's theme (Vintage its own). */
import type { ReactNode } from 'react';
import { CanvasGauge } from './canvas_gauge';
import { classicPainter, modernPainter, needlePainter, vintagePainter } from './dial_painters';

export function ClassicSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} painter={classicPainter} testId="classic-speedometer" />;
}

export function ModernSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} painter={modernPainter} testId="modern-speedometer" />;
}

export function NeedleSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} painter={needlePainter} testId="needle-speedometer" />;
}

export function VintageSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} painter={vintagePainter} testId="vintage-speedometer" />;
}
