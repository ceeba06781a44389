import type { ReactNode } from 'react';
import { Button, type ButtonProps } from '@mui/material';

const base = {
  textTransform: 'none',
  borderRadius: '12px',
  px: 3,
  py: 1.25,
  fontWeight: 600,
  boxShadow: 'none',
} as const;

/** White text on black: the main action of the account screens. */
export function BlackButton(props: ButtonProps): ReactNode {
  return (
    <Button
      variant="contained"
      disableElevation
      {...props}
      sx={{
        ...base,
        color: '#FFFFFF',
        bgcolor: '#000000',
        '&:hover': { bgcolor: '#212121' },
        ...(props.sx as object),
      }}
    />
  );
}

/** Black text with a black outline: the second action of the account screens. */
export function OutlinedBlackButton(props: ButtonProps): ReactNode {
  return (
    <Button
      variant="outlined"
      {...props}
      sx={{
        ...base,
        color: '#000000',
        bgcolor: '#FFFFFF',
        borderColor: '#000000',
        '&:hover': { borderColor: '#000000', bgcolor: '#F5F5F5' },
        ...(props.sx as object),
      }}
    />
  );
}
