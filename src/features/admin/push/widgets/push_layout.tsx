import type { ReactNode } from 'react';
import { Box, Fab } from '@mui/material';
import { ACCENT } from '../../widgets/console_app_bar';

/** A column centred in the free space: a spinner, or an error with its Retry. */
export function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

/** The floating action of a push screen, white on the accent colour at the lower right. */
export function AccentFab(props: { icon: ReactNode; label: string; onClick: () => void }): ReactNode {
  return (
    <Fab
      variant="extended"
      onClick={props.onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        bgcolor: ACCENT,
        color: '#FFFFFF',
        '&:hover': { bgcolor: ACCENT },
      }}
    >
      <Box sx={{ display: 'flex', mr: 1 }}>{props.icon}</Box>
      {props.label}
    </Fab>
  );
}
