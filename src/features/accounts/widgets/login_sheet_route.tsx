import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { closeRoute, ModalBottomSheetRoute, useRoute, type RouteBuilder } from '../../../core/navigation';

/** The login sheet's white panel with its rounded top corners (its content paints it). */
export const LOGIN_SHEET_PANEL = {
  bgcolor: '#FFFFFF',
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
} as const;

/** The login sheet's height on a phone, which its panel keeps while the content's code is on its way. */
const SHEET_HEIGHT_PX = 376;

/** The route of the login sheet: a modal bottom sheet that may take the full height, transparent around. */
export function loginSheetRoute(builder: RouteBuilder): ModalBottomSheetRoute<void> {
  return new ModalBottomSheetRoute<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    name: 'railway_login_sheet',
    builder,
  });
}

/** Closes the sheet whose content's code could not be fetched (a dropped connection): the next tap tries again. */
function ContentNotLoaded(): ReactNode {
  const route = useRoute();
  useEffect(() => closeRoute(route), [route]);
  return null;
}

/**
 * The login sheet's route for a tap that comes before the content's code (`load`): the sheet slides in at
 * once, its panel as high as the sheet, and the content draws in it as soon as its code has come.
 */
export function loadingLoginSheetRoute(load: () => Promise<RouteBuilder>): ModalBottomSheetRoute<void> {
  const Content = lazy(() =>
    load().then(
      (builder) => ({ default: builder }),
      (error: unknown) => {
        console.debug(`Login sheet not opened: ${String(error)}`);
        return { default: ContentNotLoaded };
      },
    ),
  );
  return loginSheetRoute(() => (
    <Suspense fallback={<Box aria-hidden sx={{ ...LOGIN_SHEET_PANEL, height: SHEET_HEIGHT_PX }} />}>
      <Content />
    </Suspense>
  ));
}
