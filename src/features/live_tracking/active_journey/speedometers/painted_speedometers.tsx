/** The painted dials; Blended takes the tracking page's own look, the others the app's theme (Vintage its own). */
import type { ReactNode } from 'react';
import { CanvasGauge } from './canvas_gauge';

/**
 * The caller decides between light and dark here: `isDarkMode` goes on as `dark`, a prop the other
 * four dials leave undefined. The component keeps no state, so each new speed reaches the gauge as
 * a prop.
 */
export function BlendedSpeedometer({ speed, isDarkMode }: { speed: number; isDarkMode: boolean }): ReactNode {
  return <CanvasGauge speed={speed} style="blended" dark={isDarkMode} testId="blended-speedometer" />;
}

export function ClassicSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="classic" testId="classic-speedometer" />;
}

export function ModernSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="modern" testId="modern-speedometer" />;
}

export function NeedleSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="needle" testId="needle-speedometer" />;
}

/**
 * Style and test id are constants here, as in the dials above; only the speed varies between
 * renders.
 */
export function VintageSpeedometer({ speed }: { speed: number }): ReactNode {
  return <CanvasGauge speed={speed} style="vintage" testId="vintage-speedometer" />;
}
