import { useTheme } from '@mui/material/styles';
import { useNavigator, type Route } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import type { LocomotiveDto } from '../repos/locomotive_dto';

/** Where the cards lead: a locomotive's detail, and its depot's detail (null where it cannot open). */
export function useLocomotiveNavigation(): {
  openDetail: (locomotive: LocomotiveDto) => void;
  depotRoute: (depotId: number) => Route<unknown> | null;
} {
  const navigator = useNavigator();
  return {
    openDetail: (locomotive) => {
      if (locomotive.id !== null) void navigator.push(routes.locomotiveDetail(locomotive.id));
    },
    depotRoute: (depotId) => routes.deposDetail(depotId),
  };
}

/** Whether the app is drawn dark (the theme's mode, which follows the device in the system mode). */
export function useDark(): boolean {
  return useTheme().palette.mode === 'dark';
}
