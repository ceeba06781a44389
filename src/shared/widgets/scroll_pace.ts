/**
 * Whether the list around an element is being flung: its scrolling area moved, at its last scroll events,
 * faster than the screen's longest side in device pixels each second. Work for a row that will be gone a
 * moment later (its picture's download and decoding, and the frames they take) then waits until the list
 * slows down or comes to rest, and a row flung past costs none of it.
 *
 * One capturing listener on the document hears every area's scrolls; an area is at rest once it has not
 * scrolled for three frames.
 */

/** No scroll for this long, and an area is at rest. */
export const AT_REST_AFTER_MS = 50;

interface Pace {
  top: number;
  left: number;
  at: number;
  /** Pixels a second, between its last two scroll events (0 after a rest). */
  speed: number;
}

/** The areas scrolled lately (an area at rest for a second is forgotten). */
const paces = new Map<Element, Pace>();
let listening = false;

function onScroll(event: Event): void {
  const target = event.target;
  const area = target instanceof Document ? target.scrollingElement : target;
  if (!(area instanceof Element)) return;
  const now = performance.now();
  const top = area.scrollTop;
  const left = area.scrollLeft;
  const last = paces.get(area);
  const moving = last !== undefined && now > last.at && now - last.at < AT_REST_AFTER_MS;
  const speed = moving ? (Math.hypot(top - last.top, left - last.left) * 1000) / (now - last.at) : 0;
  paces.set(area, { top, left, at: now, speed });
  forgetRested(now);
}

/** Forgets the areas at rest for a second (a page closed meanwhile is not held). */
function forgetRested(now: number): void {
  for (const [area, pace] of paces) if (now - pace.at > 1000) paces.delete(area);
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  listening = true;
}

/**
 * A fling's least speed: the screen's longest side, in device pixels, each second. The screen's size is
 * read rather than the window's, which may have the page laid out first.
 */
function flingSpeed(): number {
  const side = Math.max(screen.width, screen.height) || Math.max(window.innerWidth, window.innerHeight);
  return side * (window.devicePixelRatio || 1);
}

/** Whether an area holding `element` is being flung now. */
export function isFlungAround(element: Element): boolean {
  listen();
  if (paces.size === 0) return false;
  const now = performance.now();
  forgetRested(now);
  const fast = flingSpeed();
  for (const [area, pace] of paces) {
    if (now - pace.at < AT_REST_AFTER_MS && pace.speed > fast && area.contains(element)) return true;
  }
  return false;
}

/** The work held back, by the element it is for, and the frame that looks at it again. */
const waiting = new Map<Element, () => void>();
let frame: number | null = null;

function lookAgain(): void {
  frame = null;
  for (const [element, run] of waiting) {
    if (!element.isConnected) waiting.delete(element);
    else if (!isFlungAround(element)) {
      waiting.delete(element);
      run();
    }
  }
  if (waiting.size > 0) frame = requestAnimationFrame(lookAgain);
}

/**
 * Runs `run` for `element` now, or, while the list around it is flung, at the first frame after it slows
 * down or stops; not at all if the element leaves the document first. Returns what calls it off.
 */
export function whenNotFlung(element: Element, run: () => void): () => void {
  if (!isFlungAround(element)) {
    run();
    return () => undefined;
  }
  waiting.set(element, run);
  frame ??= requestAnimationFrame(lookAgain);
  return () => {
    waiting.delete(element);
  };
}
