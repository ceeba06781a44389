/** The four painted dials besides Blended; they take their colours from the app's theme (Vintage its own). */
import type { ReactNode } from 'react';
import { CanvasGauge } from './canvas_gauge';

export function ClassicSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="classic" testId="classic-speedometer" />;
}

export function ModernSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="modern" testId="modern-speedometer" />;
}

export function NeedleSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="needle" testId="needle-speedometer" />;
}

export function VintageSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="vintage" testId="vintage-speedometer" />;
}
