import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';

/** The filter dialog's flat neutral palette; the accent marks whatever is chosen. */
export interface FilterPalette {
  dark: boolean;
  sheet: string;
  border: string;
  field: string;
  secondary: string;
  text: string;
  accent: string;
}

export function filterPalette(dark: boolean): FilterPalette {
  return dark
    ? {
        dark,
        sheet: '#111111',
        border: '#333333',
        field: '#1E1E1E',
        secondary: '#888888',
        text: '#EDEDED',
        accent: '#FF9800',
      }
    : {
        dark,
        sheet: '#FFFFFF',
        border: '#EAEAEA',
        field: '#FAFAFA',
        secondary: '#666666',
        text: '#111111',
        accent: '#1976D2',
      };
}

/** The dialog's shared pieces: the corner radius and the look of its text fields. */
export const VercelStyle = {
  borderRadius: 8,
  inputSx(p: FilterPalette) {
    return {
      '& .MuiOutlinedInput-root': {
        borderRadius: '8px',
        bgcolor: p.field,
        color: p.text,
        '& fieldset': { borderColor: p.border },
        '&.Mui-focused fieldset': { borderColor: p.accent, borderWidth: 2 },
      },
      '& .MuiOutlinedInput-input': { px: 2, py: 1.5 },
      '& .MuiOutlinedInput-input::placeholder': { color: p.secondary, opacity: 1 },
    } as const;
  },
};

/** A heading of the dialog: upper case, small, bold and spaced, in the secondary colour. */
export function SectionHeader({ title, p }: { title: string; p: FilterPalette }): ReactNode {
  return (
    <Typography
      component="h3"
      sx={{
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: 0.5,
        textTransform: 'uppercase',
        color: p.secondary,
        mt: 3,
        mb: 1.25,
      }}
    >
      {title}
    </Typography>
  );
}

/** A choice chip: its colour at 20 % behind a chosen label in that colour with a check mark. */
export function FilterChip({
  label,
  icon,
  selected,
  colour,
  p,
  onTap,
}: {
  label: string;
  icon?: ReactNode;
  selected: boolean;
  colour: string;
  p: FilterPalette;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        maxWidth: '100%',
        borderRadius: `${VercelStyle.borderRadius}px`,
        border: '1px solid',
        borderColor: selected ? colour : p.border,
        bgcolor: selected ? `${colour}33` : p.field,
        color: selected ? colour : p.text,
      }}
    >
      {icon}
      <Typography noWrap component="span" sx={{ fontSize: 13, fontWeight: selected ? 600 : 400 }}>
        {label}
      </Typography>
      {selected ? <CheckIcon sx={{ fontSize: 16, color: colour }} /> : null}
    </ButtonBase>
  );
}

/** A drag handle at the top of a sheet. */
export function DragHandle({ p }: { p: FilterPalette }): ReactNode {
  return (
    <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: p.border, mx: 'auto', mt: 1.25, mb: 1 }} />
  );
}

/** The look of a sheet over the dialog: its palette, rounded top corners, a column filling the sheet. */
export function sheetSurface(p: FilterPalette) {
  return {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    bgcolor: p.sheet,
    color: p.text,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  } as const;
}
