import type { ReactNode } from 'react';
import { Badge, IconButton, type IconButtonProps } from '@mui/material';
import FilterListIcon from '@mui/icons-material/FilterList';

/**
 * A list bar's filter button: the filter icon with a dot while a filter is applied (`filter-dot`). Other
 * props go to the button, so that a tooltip can wrap it.
 */
export function FilterButton({
  label,
  filtered,
  ...button
}: { label: string; filtered: boolean } & Omit<IconButtonProps, 'aria-label' | 'children'>): ReactNode {
  return (
    <IconButton aria-label={label} {...button}>
      <Badge
        variant="dot"
        color="primary"
        invisible={!filtered}
        slotProps={{ badge: { 'data-testid': 'filter-dot' } as object }}
      >
        <FilterListIcon />
      </Badge>
    </IconButton>
  );
}
