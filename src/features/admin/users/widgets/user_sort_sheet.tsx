/*
 * Draws a bottom sheet from which the user list's sort field and direction are picked. A table of
 * fields feeds both the rows of the sheet and the label lookup, so the two can't disagree. The
 * sheet keeps no selection of its own: the current values come in as props, and a tap goes out
 * through a callback and then closes the sheet.
 */
import type { ReactNode } from 'react';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import { closeRoute, useRoute, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import { TappableRow } from '../../../../shared/widgets/tappable_row';
import { ADMIN_TEXTS as T } from '../../admin_texts';
import { ACCENT } from './user_card';

/**
 * The first entry of each tuple is the value handed to `onSortBy`, the second is the text shown,
 * and the array order is the row order. `as const` keeps the entries as fixed tuples, so
 * destructuring gives each position its own type.
 */
export const SORT_FIELDS = [
  ['created_at', 'Registration Date', <CalendarTodayIcon key="c" />],
  ['name', 'Name', <PersonIcon key="n" />],
  ['email', 'Email', <EmailIcon key="e" />],
  ['username', 'Username', <BadgeIcon key="u" />],
] as const;

/** The sort chip's label. */
export function sortLabel(field: string): string {
  // 'email' gives 'Email'; a field that isn't in the table falls back to the general sort text.
  return SORT_FIELDS.find(([value]) => value === field)?.[1] ?? T.sortBy;
}

interface SortChoice {
  /**
   * Compared with the table's values; one that matches none leaves every row without a check mark.
   */
  sortBy: string;
  /**
   * The buttons compare this with 'asc' and 'desc' exactly.
   */
  sortOrder: string;
  onSortBy: (field: string) => void;
  onSortOrder: (order: string) => void;
}

function SortSheet(props: SortChoice): ReactNode {
  const route = useRoute();
  // The callback runs before the route closes, and picking the value already selected still calls
  // it.
  const choose = (apply: () => void) => {
    apply();
    closeRoute(route);
  };
  const orderButton = (order: string, label: string, icon: ReactNode) => (
    <Button
      fullWidth
      variant="outlined"
      startIcon={icon}
      aria-pressed={props.sortOrder === order}
      onClick={() => choose(() => props.onSortOrder(order))}
      sx={{
        color: props.sortOrder === order ? ACCENT : 'grey.600',
        borderColor: props.sortOrder === order ? ACCENT : 'grey.400',
      }}
    >
      {label}
    </Button>
  );
  return (
    <Box
      data-testid="user-sort-sheet"
      sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {T.sortBy}
        </Typography>
        <IconButton aria-label={T.close} onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
      </Box>
      {SORT_FIELDS.map(([value, label, icon]) => (
        <TappableRow
          key={value}
          ripple
          aria-pressed={props.sortBy === value}
          onTap={() => choose(() => props.onSortBy(value))}
          leading={icon}
          title={label}
          trailing={props.sortBy === value ? <CheckIcon sx={{ color: ACCENT }} /> : null}
          sx={{ py: 1.25, px: 1, borderRadius: 2 }}
        />
      ))}
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {orderButton('asc', T.ascending, <ArrowUpwardIcon />)}
        {orderButton('desc', T.descending, <ArrowDownwardIcon />)}
      </Box>
    </Box>
  );
}

export function showUserSortSheet(navigator: NavigatorState, props: SortChoice): void {
  void showModalBottomSheet(navigator, {
    name: 'userSort',
    backgroundColor: 'transparent',
    // The props are those captured when the sheet was opened, which is enough because any choice
    // closes it.
    builder: () => <SortSheet {...props} />,
  });
}
