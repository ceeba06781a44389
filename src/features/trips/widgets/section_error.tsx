import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { stripLeadingExceptionPrefix } from '../../../core/formats';
import { TripsTexts as T } from './trips_texts';

const INDIGO = '#536DFE';
const ORANGE = '#FF9800';

/** A section of My Journey whose load failed, in its place: why, and the way to ask again. */
export function SectionError({
  testId,
  message,
  onRetry,
}: {
  testId: string;
  message: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <WarningAmberIcon sx={{ color: ORANGE, fontSize: 22, flexShrink: 0 }} />
      <Typography role="alert" sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#424242' }}>
        {stripLeadingExceptionPrefix(message)}
      </Typography>
      <Button
        variant="outlined"
        size="small"
        startIcon={<RefreshIcon />}
        onClick={onRetry}
        sx={{ borderRadius: '20px', borderColor: INDIGO, color: INDIGO, flexShrink: 0 }}
      >
        {T.retry}
      </Button>
    </Box>
  );
}
