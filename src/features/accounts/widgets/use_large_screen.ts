import { useMediaQuery } from '@mui/material';

/** The account screens' larger type: a screen at least 500 wide and more than 700 high. */
export function useLargeScreen(): boolean {
  return useMediaQuery('(min-width:500px) and (min-height:701px)', { noSsr: true });
}
