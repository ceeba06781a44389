import { Fragment, type ReactNode } from 'react';

/**
 * The longest run of characters without a place to break that a text keeps on screen. The browser's line
 * breaking of one long word costs about the square of its length (a 25,000-letter word took seconds), so a
 * longer run gets a break opportunity after every this many characters, and the cost stays linear.
 */
export const LONGEST_UNBROKEN_RUN = 48;

/** A character with its combining marks, or one white-space character. */
const CLUSTER = /\s|\P{M}\p{M}*/gsu;

/**
 * `text` in pieces that together are the text, cut only inside runs of more than `longest` characters
 * without white space, after every `longest` characters of such a run (never between a letter and its
 * marks). A text without such a run is one piece.
 */
export function breakablePieces(text: string, longest: number = LONGEST_UNBROKEN_RUN): string[] {
  if (!new RegExp(`\\S{${longest + 1}}`, 'u').test(text)) return [text];
  const pieces: string[] = [];
  let start = 0;
  let run = 0;
  for (const cluster of text.matchAll(CLUSTER)) {
    if (/\s/.test(cluster[0])) {
      run = 0;
      continue;
    }
    if (run === longest) {
      pieces.push(text.slice(start, cluster.index));
      start = cluster.index;
      run = 0;
    }
    run += 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * A text that may break inside very long words: its pieces joined by `<wbr>`, so the text copied from
 * the screen is the text as it came, and the layout of any text costs in proportion to its length.
 */
export function BreakableText({ text }: { text: string }): ReactNode {
  const pieces = breakablePieces(text);
  if (pieces.length === 1) return text;
  return pieces.map((piece, index) => (
    <Fragment key={index}>
      {index > 0 ? <wbr /> : null}
      {piece}
    </Fragment>
  ));
}
