/**
 * The one style sheet of the post card and its parts (the author line, the text and its chips, the photos,
 * the bar's buttons), which the post detail header and the comment cards share. The parts are plain
 * elements with these classes, so a card coming into view while the feed is flung costs the browser its
 * elements only, not a style computed for each of them. Drawn once beside the list that holds the cards.
 */
import type { ReactNode } from 'react';
import { alpha, GlobalStyles, keyframes, type Theme } from '@mui/material';
import { PLAIN_BUTTON } from '../../../shared/widgets/plain_button';
import { RING_STYLES } from '../../../shared/widgets/plain_ring';
import { GLYPH_LOOK } from '../../../shared/widgets/still_glyph';
import { BOUNCE_MS } from './like_heart';

const LIKED_RED = '#F44336';

/** Grows the heart to 1.3 times its size and back. */
const heartBounce = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.3); }
  100% { transform: scale(1); }
`;

/** The reset of a button drawn as a bare tappable area, with a highlight while pressed or focused. */
function bareButton(theme: Theme) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...PLAIN_BUTTON,
    '&:active, &:focus-visible': { backgroundColor: alpha(theme.palette.text.primary, 0.1) },
  } as const;
}

function postStyles(theme: Theme) {
  const radius = Number(theme.shape.borderRadius);
  const line = { margin: 0, fontFamily: theme.typography.fontFamily, lineHeight: 1.5 } as const;
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  const barColour = alpha(theme.palette.text.primary, 0.7);
  const centred = { height: '100%', display: 'grid', placeItems: 'center' } as const;
  const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
  return {
    '.post-card': {
      backgroundColor: theme.palette.background.paper,
      borderRadius: radius * 4,
      border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
      padding: 16,
      display: 'flex',
      flexDirection: 'column',
      gap: 12,
    },
    '.post-glyph': {
      ...GLYPH_LOOK,
      userSelect: 'none',
      fontSize: '1.5rem',
    },
    '.post-author-line': { display: 'flex', alignItems: 'center', gap: 12 },
    '.post-author-texts': { flex: '1 1 0%', minWidth: 0 },
    // The two lines are exactly the avatar's 40 px (22 + 18): a card's height in whole pixels keeps the
    // cards below the list's first drawn one where they are when that one is let go, so none of them is
    // painted again (a fraction lost to the list's rounding of each height moved all of them).
    '.post-author-name': { ...line, ...oneLine, fontWeight: 700, fontSize: 15, lineHeight: '22px' },
    '.post-author-handle': {
      ...line,
      ...oneLine,
      fontWeight: 400,
      fontSize: 12,
      color: theme.palette.text.secondary,
    },
    '.post-avatar': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: theme.typography.fontFamily,
      fontSize: '1.25rem',
      lineHeight: 1,
      borderRadius: '50%',
      overflow: 'hidden',
      userSelect: 'none',
      color: theme.palette.background.default,
      backgroundColor: alpha(theme.palette.primary.main, 0.25),
      flex: '0 0 auto',
    },
    // The pictures are plain images marked "loaded" on the element once they have come: what stands in
    // for them until then goes by this sheet alone, so a photo arriving while the feed is flung draws
    // no component again.
    '.post-avatar-picture': { ...picture, position: 'absolute', inset: 0 },
    '.post-avatar-picture[data-image-state="loaded"] ~ .post-avatar-initials': { display: 'none' },
    '.post-avatar-initials': {
      ...line,
      fontWeight: 700,
      color: theme.palette.primary.contrastText,
    },
    '.post-options': {
      ...bareButton(theme),
      textAlign: 'center',
      flex: '0 0 auto',
      fontSize: '1.5rem',
      padding: 8,
      borderRadius: '50%',
      color: theme.palette.action.active,
      transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
      '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    },
    '.post-text': {
      margin: 0,
      fontFamily: theme.typography.fontFamily,
      fontWeight: 400,
      color: theme.palette.text.primary,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    },
    '.post-text-post': { fontSize: 15, lineHeight: 1.4 },
    '.post-text-comment': { fontSize: 14, lineHeight: 'normal' },
    '.post-chip': {
      display: 'inline-block',
      fontWeight: 600,
      borderRadius: 4,
      padding: '2px 6px',
      cursor: 'default',
    },
    '.post-text-comment .post-chip': { padding: '2px 4px' },
    '.post-chip[role="button"]': { cursor: 'pointer' },
    '.post-image-grid': {
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      gap: 8,
      // The cells' side in whole pixels (the grid's width may halve to a fraction), where the browser
      // can round; elsewhere the cells stay square by their aspect ratio.
      '@supports (height: round(down, 1.5px, 1px))': {
        containerType: 'inline-size',
        '& .post-image': { aspectRatio: 'auto', height: 'round(down, calc((100cqw - 8px) / 2), 1px)' },
      },
    },
    '.post-image': {
      ...bareButton(theme),
      display: 'block',
      width: '100%',
      height: 'auto',
      aspectRatio: '1 / 1',
      borderRadius: radius * 3,
      overflow: 'hidden',
      backgroundColor: theme.palette.action.hover,
    },
    '.post-image-wide': { height: 300, aspectRatio: 'auto' },
    '.post-picture': picture,
    '.post-image-waiting': { position: 'absolute', inset: 0 },
    '.post-picture[data-image-state="loaded"] ~ .post-image-waiting': { display: 'none' },
    '.post-image-centred': centred,
    '.post-image-error': { ...centred, color: theme.palette.action.disabled },
    '.post-image-more': {
      position: 'absolute',
      inset: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      display: 'grid',
      placeItems: 'center',
      color: '#FFFFFF',
      fontWeight: 700,
      fontSize: 24,
    },
    ...RING_STYLES,
    '.post-ring': { display: 'block', color: theme.palette.primary.main },
    '.post-ring-wide': { width: 40, height: 40 },
    '.post-ring-narrow': { width: 24, height: 24 },
    '.post-bar': { display: 'flex', alignItems: 'center', gap: 4 },
    '.post-bar-space': { flex: '1 1 0%' },
    '.post-bar-button': {
      ...bareButton(theme),
      borderRadius: radius * 2,
      padding: '4px 8px',
      gap: 4,
      color: barColour,
      '& .post-glyph': { fontSize: 20 },
    },
    '.post-count': { ...line, fontWeight: 600, fontSize: 14 },
    '.post-liked': { color: LIKED_RED },
    '.post-like-small .post-glyph': { fontSize: 16 },
    '.post-like-small .post-count': { fontSize: 12 },
    '.post-heart': { display: 'flex' },
    '.post-heart-bounce': { animation: `${heartBounce} ${BOUNCE_MS}ms ease-in-out` },
    '.post-visibility': { fontSize: 16, opacity: 0.4 },
  };
}

/** The post parts' style sheet, drawn once beside the cards. */
export function PostStyles(): ReactNode {
  return <GlobalStyles styles={postStyles} />;
}
