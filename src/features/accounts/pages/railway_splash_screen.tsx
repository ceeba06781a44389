import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography, useMediaQuery } from '@mui/material';
import {
  MaterialPageRoute,
  SHEET_SLIDE_MS,
  useNavigator,
  type NavigatorState,
} from '../../../core/navigation';
import { preloadScreens, routes } from '../../../app/routes';
import {
  fetchWithPriority,
  scheduleAfterFrame,
  schedulePostFrame,
  usePostFrameCallback,
} from '../../../core/screen';
import { loadEntryChunk } from '../../../core/locator';
import { storedAuthToken } from '../repos/stored_token';
import { MyTheme } from '../../../shared/theme/app_theme';
import { BlackButton, OutlinedBlackButton } from '../widgets/account_buttons';
import { useLargeScreen } from '../widgets/use_large_screen';
import { useScreenOpen } from '../widgets/use_screen_open';
import { useVersionGatePassed } from '../widgets/version_check_wrapper';
import { loadingLoginSheetRoute } from '../widgets/login_sheet_route';
import footerLandscape from './assets/home_footer_landscape.svg';
import footerPortrait from './assets/home_footer_portrait.svg';

// The login sheet (its form, inputs and their parts of the UI kit) is not part of the first screen's chunk.
const loginSheet = () => import('./railway_login_sheet');

/** A background fetch, whose failure is tried again when the screen is opened. */
const quietly = (loading: Promise<unknown>) => loading.catch(() => undefined);

/**
 * What the entry buttons lead to is fetched in the background once they are drawn, in the order it is
 * needed, one after the other so that on a slow network what a tap waits for does not share the line with
 * what comes after it: the login sheet (one chunk), then the HTTP clients that Login sends with and the
 * home page it leads to, then the registration page. Nothing of it is fetched before the buttons show, so
 * that the first screen's own scripts have the line to themselves; the sheet's chunk goes before the
 * start-up's deferred steps too. Answers the sheet's module, or undefined when it could not be fetched.
 */
function prefetchWhatLoginLeadsTo(): Promise<LoginSheetModule | undefined> {
  const sheet = loginSheet().catch(() => undefined);
  fetchWithPriority(sheet);
  void sheet
    .then(() => quietly(Promise.all([loadEntryChunk('http'), preloadScreens('home')])))
    .then(() => quietly(preloadScreens('register')));
  return sheet;
}

/**
 * A tap when no sheet waits drawn ahead: a sheet that slides in at once and draws its content, in one go
 * while the slide runs, once the code has come (at once when it is there). Answers when the sheet has come
 * to rest with its content drawn, or has closed again for want of its code.
 */
function openLoginSheet(navigator: NavigatorState): Promise<void> {
  const body = loginSheet().then((m) => m.railwayLoginSheetBody);
  void navigator.push(loadingLoginSheetRoute(() => body));
  const slid = new Promise<void>((resolve) => setTimeout(resolve, SHEET_SLIDE_MS + 50));
  return Promise.all([body, slid]).then(
    // The content is drawn in a task of its own once its code has come: a frame after, it is on screen.
    () => new Promise<void>((resolve) => scheduleAfterFrame(resolve)),
    () => undefined,
  );
}

type LoginSheetModule = typeof import('./railway_login_sheet');
type PreparedLoginSheet = import('./railway_login_sheet').PreparedLoginSheet;

/** The login sheet drawn ahead, whether a tap has taken it, and the end of the priority it holds. */
interface AheadSlot {
  sheet: PreparedLoginSheet | null;
  taken: boolean;
  release: () => void;
}

/**
 * Once the entry buttons are drawn: the background fetches, and, as soon as the login sheet's chunk has
 * come, the sheet drawn ahead (hidden) over this screen, so that the tap on Login only starts
 * its slide. `take` hands the drawn sheet to a tap (null when it is not drawn yet: the tap then opens one
 * of its own with `openOwn`, none is drawn ahead any more, and what waited for the sheet drawn ahead waits
 * until that one has come to rest); a sheet not taken is dropped with the buttons.
 */
function useLoginSheetAhead(shown: boolean): (openOwn: () => Promise<void>) => PreparedLoginSheet | null {
  const navigator = useNavigator();
  const ahead = useRef<AheadSlot>({ sheet: null, taken: false, release: () => {} });
  useEffect(() => {
    if (!shown) return undefined;
    const slot: AheadSlot = { sheet: null, taken: false, release: () => {} };
    ahead.current = slot;
    let dropped = false;
    const cancelFrame = schedulePostFrame(() => {
      // The start-up's deferred steps wait for the sheet drawn ahead too (or given up), so that none of
      // them lands between a tap and the sheet usable.
      fetchWithPriority(
        new Promise<void>((resolve) => {
          slot.release = resolve;
        }),
      );
      // As soon as the module has run, in the same task: a second import of it would answer in a task of
      // its own, which the browser can put behind a tap that has come meanwhile. The drawing ahead then
      // goes piece by piece, in tasks that a tap can come between.
      void prefetchWhatLoginLeadsTo().then((sheet) => {
        // A tap that came first holds the priority until the sheet it opened is at rest.
        if (slot.taken && !dropped) return undefined;
        if (!sheet || dropped) return slot.release();
        slot.sheet = sheet.prepareRailwayLoginSheet(navigator);
        return slot.sheet.drawn.then(slot.release);
      });
    });
    return () => {
      dropped = true;
      cancelFrame();
      slot.release();
      if (!slot.taken) slot.sheet?.discard();
    };
  }, [shown, navigator]);
  return useCallback((openOwn: () => Promise<void>) => {
    const slot = ahead.current;
    if (slot.taken) {
      // Only one sheet is drawn ahead: a later tap opens one of its own.
      void openOwn();
      return null;
    }
    slot.taken = true;
    const sheet = slot.sheet;
    slot.sheet = null;
    // A tap that finds no sheet drawn ahead opens one of its own: nothing is drawn ahead any more, and the
    // deferred work waits until that one is at rest.
    if (!sheet) void openOwn().finally(() => slot.release());
    return sheet;
  }, []);
}

const RED = '#D32F2F';

function Headline({ large }: { large: boolean }): ReactNode {
  const plain = { ...MyTheme.myStylePrimaryTextStyle, fontSize: large ? 28 : 22 };
  const accent = { ...plain, fontWeight: 700, color: RED };
  return (
    <Typography component="h1" sx={{ ...plain, lineHeight: 1.3 }}>
      <span style={plain}>Railway </span>
      <span style={accent}>Enthusiasts </span>
      <span style={plain}>Network</span>
      <br />
      <span style={accent}>Connect </span>
      <span style={plain}>and </span>
      <span style={accent}>Track </span>
    </Typography>
  );
}

/**
 * The entry screen. Decides once, from the stored token alone, whether the user goes straight to the
 * home page or is offered login and registration.
 */
export function RailwaySplashScreen(): ReactNode {
  const navigator = useNavigator();
  const isOpen = useScreenOpen();
  const large = useLargeScreen();
  const narrow = useMediaQuery('(max-width:499.98px)', { noSsr: true });
  const [isChecking, setIsChecking] = useState(true);
  // Inside the version gate, the sign-in check waits until the gate lets the screen act.
  const gatePassed = useVersionGatePassed();
  const decided = useRef(false);

  usePostFrameCallback(() => {
    if (!gatePassed || decided.current) return;
    decided.current = true;
    const checkAuthenticationStatus = async () => {
      if (!isOpen()) return;
      // The stored token alone decides (no request), as the account repository's sign-in check does.
      const loggedIn = (await storedAuthToken()) !== null;
      if (!isOpen()) return;
      if (loggedIn) {
        void navigator.pushAndRemoveUntil(routes.home(), () => false);
        return;
      }
      setIsChecking(false);
    };
    void checkAuthenticationStatus();
  }, [gatePassed]);

  const takeLoginSheet = useLoginSheetAhead(!isChecking);
  // From the tap until the sheet drawn ahead closes again: the sheet slides in before it is pushed, and a
  // second tap in that frame would open another one under it.
  const showingAhead = useRef(false);
  const login = () => {
    if (showingAhead.current) return;
    const ahead = takeLoginSheet(() => openLoginSheet(navigator));
    if (!ahead) return;
    showingAhead.current = true;
    void ahead.show().finally(() => {
      showingAhead.current = false;
    });
  };

  return (
    <Box
      data-testid="railway-splash-screen"
      sx={{ position: 'relative', height: '100%', bgcolor: '#FFFFFF', overflow: 'hidden' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: '100%',
          height: '50%',
          backgroundImage: `url("${narrow ? footerPortrait : footerLandscape}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'right bottom',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          pt: 'calc(env(safe-area-inset-top, 0px) + 48px)',
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
        }}
      >
        <Headline large={large} />
        <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle, fontSize: large ? 18 : 15 }}>
          Join the railway community network. Track trains, share experiences, and connect with fellow railway
          enthusiasts.
        </Typography>
        {isChecking ? (
          <Box sx={{ display: 'flex', py: 1 }}>
            <CircularProgress size={32} aria-label="Checking session" />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            <BlackButton onClick={login}>Login</BlackButton>
            <OutlinedBlackButton onClick={() => void navigator.push(routes.register())}>
              Register
            </OutlinedBlackButton>
          </Box>
        )}
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: '#000000' }}>
          Powered by Tovrane Community
        </Typography>
      </Box>
    </Box>
  );
}

/** A plain page route with the splash screen, for callers that replace the whole stack with it. */
RailwaySplashScreen.route = (): MaterialPageRoute =>
  new MaterialPageRoute({ builder: () => <RailwaySplashScreen /> });
