import { type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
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
 * so one long word costs no more to lay out than as many letters in ordinary words.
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
  const size = post ? 15 : 14;
  return (
    <Typography
      component="div"
      data-testid="tagged-content"
      sx={{
        fontSize: size,
        lineHeight: post ? 1.4 : 'normal',
        color: 'text.primary',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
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
          <Box
            key={index}
            component="span"
            data-testid={segment.kind === 'hashtag' ? 'hashtag-chip' : 'tag-chip'}
            data-colour={colour}
            role={tap ? 'button' : undefined}
            tabIndex={tap ? 0 : undefined}
            onClick={tap}
            sx={{
              display: 'inline-block',
              fontWeight: 600,
              color: colour,
              bgcolor: chipBackground(colour),
              borderRadius: '4px',
              px: post ? '6px' : '4px',
              py: '2px',
              cursor: tap ? 'pointer' : 'default',
            }}
          >
            <BreakableText text={segment.text} />
          </Box>
        );
      })}
    </Typography>
  );
}
