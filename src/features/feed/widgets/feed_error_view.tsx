import { type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';

/** Content in the middle of the space a screen's body leaves: a loader, an empty or an error view. */
export function CentredMessage({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A failed load in the middle of a screen: the error icon, a heading when given, the message and Retry. */
export function FeedErrorView({
  testId,
  heading,
  message,
  onRetry,
}: {
  testId: string;
  heading?: string;
  message: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <CentredMessage testId={testId}>
      <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
      {heading ? <Typography sx={{ fontWeight: 700 }}>{heading}</Typography> : null}
      <Typography sx={{ overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
        Retry
      </Button>
    </CentredMessage>
  );
}
