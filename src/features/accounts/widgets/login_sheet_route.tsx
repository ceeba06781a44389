import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { closeRoute, ModalBottomSheetRoute, useRoute, type RouteBuilder } from '../../../core/navigation';
import { scheduleAfterFrame } from '../../../core/screen';

/** The login sheet's white panel with its rounded top corners (its content paints it). */
export const LOGIN_SHEET_PANEL = {
  bgcolor: '#FFFFFF',
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
} as const;

/** The login sheet's height on a phone, which its panel keeps while the content is on its way. */
export const LOGIN_SHEET_HEIGHT_PX = 376;

/** The panel that stands for the sheet's content until that is drawn. */
export function LoginSheetPanel(): ReactNode {
  return <Box aria-hidden sx={{ ...LOGIN_SHEET_PANEL, height: LOGIN_SHEET_HEIGHT_PX }} />;
}

/** The route of the login sheet: a modal bottom sheet that may take the full height, transparent around. */
export function loginSheetRoute(builder: RouteBuilder): ModalBottomSheetRoute<void> {
  return new ModalBottomSheetRoute<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    name: 'railway_login_sheet',
    builder,
  });
}

/**
 * The sheet's content once its code (`load`) has come, and not before the frame that starts the slide;
 * until then the panel, as high as the sheet. The content is drawn in one go as the code comes (not in
 * slices between the slide's frames, as a suspended lazy component's retry would be), while the
 * compositor runs the slide. When the code cannot be fetched (a dropped connection) the sheet closes
 * again, and the next tap tries again.
 */
function ContentWhenLoaded({ load }: { load: () => Promise<RouteBuilder> }): ReactNode {
  const route = useRoute();
  const [Content, setContent] = useState<RouteBuilder | null>(null);
  useEffect(() => {
    let open = true;
    let cancelFrame = () => {};
    const slideStarted = new Promise<void>((resolve) => {
      cancelFrame = scheduleAfterFrame(resolve);
    });
    Promise.all([load(), slideStarted]).then(
      ([builder]) => {
        if (open) setContent(() => builder);
      },
      (error: unknown) => {
        console.debug(`Login sheet not opened: ${String(error)}`);
        if (open) closeRoute(route);
      },
    );
    return () => {
      open = false;
      cancelFrame();
    };
  }, [load, route]);
  return Content ? <Content /> : <LoginSheetPanel />;
}

/**
 * The login sheet's route for a tap that finds no sheet drawn ahead: the sheet slides in at once, its panel
 * as high as the sheet, and the content draws in it as soon as its code (`load`) has come and the slide
 * has started.
 */
export function loadingLoginSheetRoute(load: () => Promise<RouteBuilder>): ModalBottomSheetRoute<void> {
  return loginSheetRoute(() => <ContentWhenLoaded load={load} />);
}
