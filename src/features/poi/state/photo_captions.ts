import { trimWhitespace } from '../../../core/formats';

/** Captions by photo position; a caption is stored trimmed and never empty. */
export type Captions = ReadonlyMap<number, string>;

/** The captions with photo `index`'s set to `text` trimmed, or removed when nothing is left of it. */
export function withCaption(captions: Captions, index: number, text: string): Captions {
  const next = new Map(captions);
  const trimmed = trimWhitespace(text);
  if (trimmed === '') next.delete(index);
  else next.set(index, trimmed);
  return next;
}

/** The captions after photo `index` is removed: its own caption goes, those behind it move down one. */
export function captionsWithout(captions: Captions, index: number): Captions {
  const next = new Map<number, string>();
  for (const [at, caption] of captions) {
    if (at < index) next.set(at, caption);
    else if (at > index) next.set(at - 1, caption);
  }
  return next;
}

/** One caption per photo, in photo order, null where a photo has none. */
export function captionList(captions: Captions, count: number): (string | null)[] {
  return Array.from({ length: count }, (_, at) => captions.get(at) ?? null);
}
