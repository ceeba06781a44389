import { type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../../core/navigation';

/** The feed screens' bar: a back button when there is a screen to go back to, and the bold title. */
export function FeedAppBar({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 56 }}>
      {navigator.canPop() ? (
        <IconButton aria-label="Back" onClick={() => navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
      ) : null}
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, pl: 1 }}>
        {title}
      </Typography>
    </Box>
  );
}
