import { Fragment, type ReactNode } from 'react';

/**
 * The longest run of characters without a place to break that a text keeps on screen. The browser's line
 * breaking of one long word costs about the square of its length (a 25,000-letter word took seconds), so a
 * longer run gets a break opportunity after every this many characters.
 */
export const LONGEST_UNBROKEN_RUN = 48;

/**
 * The longest piece of text drawn as one text node. Long texts in a script that is shaped (Arabic, for
 * one) also cost about the square of a node's length, words or not (100,000 letters in words took
 * seconds); pieces of this size join as before and cost in proportion to the text.
 */
export const LONGEST_PIECE = 1000;

/** A piece of a text; `breakBefore` when it starts inside a long word, where a line may now break. */
export interface TextPiece {
  readonly text: string;
  readonly breakBefore: boolean;
}

/** A character with its combining marks, or one white-space character. */
const CLUSTER = /\s|\P{M}\p{M}*/gsu;

/**
 * `text` in pieces that together are the text: cut after every `longestRun` characters of a run without
 * white space (a place to break), and wherever a piece would grow past `longestPiece` (no place to
 * break), never between a letter and its marks. A short text without a long run is one piece.
 */
export function textPieces(
  text: string,
  longestRun: number = LONGEST_UNBROKEN_RUN,
  longestPiece: number = LONGEST_PIECE,
): TextPiece[] {
  if (text.length <= longestPiece && !new RegExp(`\\S{${longestRun + 1}}`, 'u').test(text))
    return [{ text, breakBefore: false }];
  const pieces: TextPiece[] = [];
  let start = 0;
  let breakBefore = false;
  let run = 0;
  const cut = (at: number, breakNext: boolean) => {
    pieces.push({ text: text.slice(start, at), breakBefore });
    start = at;
    breakBefore = breakNext;
  };
  for (const cluster of text.matchAll(CLUSTER)) {
    const space = /\s/.test(cluster[0]);
    if (!space && run === longestRun) {
      cut(cluster.index, true);
      run = 0;
    } else if (cluster.index - start >= longestPiece) {
      cut(cluster.index, false);
    }
    run = space ? 0 : run + 1;
  }
  pieces.push({ text: text.slice(start), breakBefore });
  return pieces;
}

/**
 * A text of any length and any words whose layout costs in proportion to its length: its pieces as text
 * nodes, with `<wbr>` where a long word may break, so the text copied from the screen is the text as it
 * came.
 */
export function BreakableText({ text }: { text: string }): ReactNode {
  const pieces = textPieces(text);
  if (pieces.length === 1) return text;
  return pieces.map((piece, index) => (
    <Fragment key={index}>
      {piece.breakBefore ? <wbr /> : null}
      {piece.text}
    </Fragment>
  ));
}
