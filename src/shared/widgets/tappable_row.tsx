import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

/** The attributes a row passes on to its button (role, aria-*, disabled; data-* pass as well). */
type RowButtonAttributes = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'children' | 'color' | 'onClick' | 'title' | 'type'
>;

export interface TappableRowProps extends RowButtonAttributes {
  /** Before the texts: an icon, an avatar, a badge. */
  leading?: ReactNode;
  /** The main line; alone, it takes the row's free width. */
  title?: ReactNode;
  titleSx?: SxProps<Theme>;
  /** The title's own test id, for a test that reads the title alone. */
  titleTestId?: string;
  /** A second line under the title; with it, both lines share a column that takes the free width. */
  subtitle?: ReactNode;
  subtitleSx?: SxProps<Theme>;
  /** A middle of the row's own in place of title and subtitle (it sizes itself). */
  children?: ReactNode;
  /** After the texts: a chevron, a check, a progress ring. */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * A press ripple (the row is a `ButtonBase`). Without it the row is a bare button: no ripple, no
   * button look of its own, only what `sx` gives it.
   */
  ripple?: boolean;
  /** The row's own look over the default: full width, a flex line, its items centred, gap 1.5. */
  sx?: SxProps<Theme>;
}

/**
 * The bare button is reset first, so nothing of the browser's button look is left. (Its gap is in the
 * theme's spacing units; a plain stylesheet that takes this look gives its own in pixels.)
 */
export const BARE_ROW = {
  all: 'unset',
  boxSizing: 'border-box',
  cursor: 'pointer',
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
} as const;

/** `ButtonBase` centres its content; a row starts at its left edge. */
const RIPPLE_ROW = { width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 1.5 } as const;

const TEXTS_COLUMN = { flex: 1, minWidth: 0 } as const;

function sxList(sx: SxProps<Theme> | undefined): readonly Exclude<SxProps<Theme>, readonly unknown[]>[] {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as Exclude<SxProps<Theme>, readonly unknown[]>[];
}

function RowMiddle(props: TappableRowProps): ReactNode {
  if (props.children !== undefined) return props.children;
  if (props.subtitle === undefined || props.subtitle === null) {
    if (props.title === undefined) return null;
    return (
      <Typography data-testid={props.titleTestId} sx={[{ flex: 1 }, ...sxList(props.titleSx)]}>
        {props.title}
      </Typography>
    );
  }
  return (
    <Box sx={TEXTS_COLUMN}>
      <Typography data-testid={props.titleTestId} sx={props.titleSx}>
        {props.title}
      </Typography>
      <Typography sx={props.subtitleSx}>{props.subtitle}</Typography>
    </Box>
  );
}

/**
 * One tappable line of a list or menu: a leading icon, a title with an optional subtitle (or a middle of
 * its own), and a trailing mark, the whole line one button.
 */
export function TappableRow(props: TappableRowProps): ReactNode {
  const {
    leading,
    title: _title,
    titleSx: _titleSx,
    titleTestId: _titleTestId,
    subtitle: _subtitle,
    subtitleSx: _subtitleSx,
    children: _children,
    trailing,
    onTap,
    ripple = false,
    sx,
    ...attributes
  } = props;
  const content = (
    <>
      {leading}
      <RowMiddle {...props} />
      {trailing}
    </>
  );
  if (ripple) {
    return (
      <ButtonBase {...attributes} onClick={onTap} sx={[RIPPLE_ROW, ...sxList(sx)]}>
        {content}
      </ButtonBase>
    );
  }
  return (
    <Box component="button" type="button" {...attributes} onClick={onTap} sx={[BARE_ROW, ...sxList(sx)]}>
      {content}
    </Box>
  );
}
