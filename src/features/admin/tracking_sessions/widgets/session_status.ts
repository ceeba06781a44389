import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';

export const ACCENT = '#536DFE';
export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const RED = '#F44336';
export const GREY = '#9E9E9E';
export const TEAL = '#00BFA5';
export const AMBER = '#FFA726';
export const PINK_RED = '#FF5252';

export interface StatusLook {
  colour: string;
  Icon: SvgIconComponent;
  /** The name of the icon, for readers of the screen. */
  iconName: string;
}

/**
 * The colour and icon of a session's status class: a running session turns orange once it is stale; an
 * absent class counts as "secondary"; a class the console does not know looks neutral.
 */
export function statusLook(statusColor: string | null, isStale: boolean | null): StatusLook {
  switch (statusColor ?? 'secondary') {
    case 'success':
      return { colour: isStale === true ? ORANGE : GREEN, Icon: CheckCircleIcon, iconName: 'check' };
    case 'warning':
      return { colour: ORANGE, Icon: WarningIcon, iconName: 'warning' };
    case 'danger':
      return { colour: RED, Icon: ErrorIcon, iconName: 'error' };
    case 'secondary':
      return { colour: GREY, Icon: InfoIcon, iconName: 'info' };
    default:
      return { colour: GREY, Icon: HelpOutlineIcon, iconName: 'help' };
  }
}
