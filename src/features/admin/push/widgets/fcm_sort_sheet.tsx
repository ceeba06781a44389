import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DevicesIcon from '@mui/icons-material/Devices';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import { closeRoute, useRoute, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import { TappableRow } from '../../../../shared/widgets/tappable_row';
import { ACCENT } from '../../widgets/console_app_bar';
import { FCM_SORT_OPTIONS, PUSH_TEXTS as T } from '../push_texts';

const ICONS: Record<string, ReactNode> = {
  name: <PersonIcon />,
  username: <AlternateEmailIcon />,
  email: <EmailIcon />,
  device_count: <DevicesIcon />,
  station: <LocationOnIcon />,
};

function SortSheet(props: { sortKey: string; onChoose: (key: string) => void }): ReactNode {
  const route = useRoute();
  return (
    <Box data-testid="fcm-sort-sheet" sx={{ bgcolor: '#FFFFFF', borderRadius: '20px 20px 0 0', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {T.sortBy}
        </Typography>
        <IconButton aria-label={T.close} onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
      </Box>
      {FCM_SORT_OPTIONS.map(([key, label]) => (
        <TappableRow
          key={key}
          ripple
          aria-pressed={props.sortKey === key}
          onTap={() => {
            props.onChoose(key);
            closeRoute(route);
          }}
          leading={ICONS[key]}
          title={label}
          trailing={props.sortKey === key ? <CheckIcon sx={{ color: ACCENT }} /> : null}
          sx={{ py: 1.25, px: 1, borderRadius: 2 }}
        />
      ))}
    </Box>
  );
}

export function showFcmSortSheet(
  navigator: NavigatorState,
  sortKey: string,
  onChoose: (key: string) => void,
): void {
  void showModalBottomSheet(navigator, {
    name: 'fcmSort',
    backgroundColor: 'transparent',
    builder: () => <SortSheet sortKey={sortKey} onChoose={onChoose} />,
  });
}
