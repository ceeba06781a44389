import { textHash } from '../../../core/formats';

/** Grey for a train without a number. */
export const NO_NUMBER_COLOR = '#9E9E9E';

/** The card colours of the train list, in their order. */
export const TRAIN_LIST_PALETTE = [
  '#42A5F5',
  '#66BB6A',
  '#EF5350',
  '#FFA726',
  '#AB47BC',
  '#26A69A',
  '#F06292',
  '#FFC107',
  '#5C6BC0',
  '#8D6E63',
] as const;

/** The colours of the schedule detail (a palette of its own: a train may change colour between the screens). */
export const TRAIN_DETAIL_PALETTE = [
  '#42A5F5',
  '#4CAF50',
  '#F44336',
  '#FF9800',
  '#9C27B0',
  '#009688',
  '#F06292',
  '#FFC107',
  '#3F51B5',
  '#8D6E63',
] as const;

/** The palette entry of a text, grey for the empty text. */
export function colorByText(text: string, palette: readonly string[]): string {
  if (text.length === 0) return NO_NUMBER_COLOR;
  const index = textHash(text) % palette.length;
  return palette[index < 0 ? index + palette.length : index];
}
