import { type ReactNode } from 'react';
import { toCssColor, withAlpha } from '../../../core/formats';
import { BreakableText } from '../../../shared/widgets/breakable_text';
import { HASHTAG_COLOR, splitTaggedText, tagColor, type TextTag } from './tagged_text';

/** The chip's box: its colour ("#RRGGBB") at alpha 38 of 255. */
function chipBackground(colour: string): string {
  return toCssColor(withAlpha(Number.parseInt(colour.slice(1), 16), 38));
}

/**
 * A post's or comment's text with its tags (and, for posts, its hashtags) drawn as coloured chips. Every
 * part is text: markup in the server's text shows as its characters. Very long words may break anywhere,
 * so one long word costs no more to lay out than as many letters in ordinary words. Plain elements under
 * `PostStyles`.
 */
export function TaggedContent<T extends TextTag>({
  text,
  tags,
  variant,
  onTagTap,
  onHashtagTap,
}: {
  text: string;
  tags: readonly T[];
  variant: 'post' | 'comment';
  onTagTap?: (tag: T) => void;
  onHashtagTap?: (hashtag: string) => void;
}): ReactNode {
  const post = variant === 'post';
  // A comment without tags is plain text: not even hashtags are looked for.
  const segments =
    !post && tags.length === 0
      ? [{ kind: 'plain' as const, text }]
      : splitTaggedText(text, tags, { hashtags: post });
  return (
    <div
      data-testid="tagged-content"
      className={post ? 'post-text post-text-post' : 'post-text post-text-comment'}
    >
      {segments.map((segment, index) => {
        if (segment.kind === 'plain')
          return (
            <span key={index}>
              <BreakableText text={segment.text} />
            </span>
          );
        const colour = segment.kind === 'hashtag' ? HASHTAG_COLOR : tagColor(segment.tag.type);
        const tap =
          segment.kind === 'hashtag'
            ? onHashtagTap && (() => onHashtagTap(segment.text))
            : onTagTap && (() => onTagTap(segment.tag));
        return (
          <span
            key={index}
            className="post-chip"
            data-testid={segment.kind === 'hashtag' ? 'hashtag-chip' : 'tag-chip'}
            data-colour={colour}
            role={tap ? 'button' : undefined}
            tabIndex={tap ? 0 : undefined}
            onClick={tap}
            style={{ color: colour, backgroundColor: chipBackground(colour) }}
          >
            <BreakableText text={segment.text} />
          </span>
        );
      })}
    </div>
  );
}
