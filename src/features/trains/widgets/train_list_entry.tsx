import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { trainListEntryLabel } from './train_texts';

/** The way from the home screen to the train list. */
export function TrainListEntry(): ReactNode {
  const navigator = useNavigator();
  return (
    <Button
      variant="contained"
      startIcon={<TrainIcon />}
      onClick={() => void navigator.push(routes.trainList())}
    >
      {trainListEntryLabel()}
    </Button>
  );
}
