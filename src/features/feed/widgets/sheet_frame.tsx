import { type ReactNode } from 'react';
import { alpha, Box, useTheme } from '@mui/material';

/** A feed sheet's surface: rounded top corners of radius 20 and the drag handle at its top. */
export function SheetFrame({
  testId,
  handleOpacity,
  children,
}: {
  testId: string;
  /** The handle's strength of the on-surface colour (0.2 to 0.3: the sheets differ). */
  handleOpacity: number;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: 2 }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          my: 1.5,
          bgcolor: alpha(theme.palette.text.primary, handleOpacity),
        }}
      />
      {children}
    </Box>
  );
}
