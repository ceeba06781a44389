import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Box, Checkbox, CircularProgress, FormControlLabel, Typography } from '@mui/material';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import { SHEET_SLIDE_MS, useNavigator, type NavigatorState } from '../../../core/navigation';
import { LOGIN_SHEET_HEIGHT_PX, LOGIN_SHEET_PANEL, loginSheetRoute } from '../widgets/login_sheet_route';
import { showAlert } from '../../../core/overlays';
import { scheduleFrameAfterNext, scheduleTask } from '../../../core/screen';
import { loadEntryChunk, WusWus } from '../../../core/locator';
import { LoginRequestDto } from '../repos/auth_response_dto';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { MyTheme } from '../../../shared/theme/app_theme';
import { AppForm, useFormController } from '../../../shared/widgets/app_form';
import { AccountField } from '../widgets/account_field';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { BlackButton, OutlinedBlackButton } from '../widgets/account_buttons';
import { useLargeScreen } from '../widgets/use_large_screen';
import { useScreenOpen } from '../widgets/use_screen_open';
import { routes } from '../../../app/routes';

/** The sheet's content as its route draws it. */
export const railwayLoginSheetBody = (): ReactNode => <LoginSheetContent />;

/** Opens the login sheet over the calling screen; completes when the sheet is closed. */
export async function showRailwayLoginSheet(navigator: NavigatorState): Promise<void> {
  await navigator.push(loginSheetRoute(railwayLoginSheetBody));
}

/** A login sheet drawn ahead over the calling screen, hidden until `show`. */
export interface PreparedLoginSheet {
  /** Slides the sheet in (what it draws is there already); completes when the sheet is closed. */
  show(): Promise<void>;
  /** Drops the sheet unshown. */
  discard(): void;
  /**
   * Settles once the content is drawn in the background, or, when a tap comes first, once the sheet it
   * slides in has come to rest; or when the sheet is dropped.
   */
  readonly drawn: Promise<void>;
}

/**
 * Draws the login sheet ahead over the calling screen, hidden and inert, so that opening it only starts its
 * slide: its first drawing and its styles are done while the user has not tapped yet. A tap slides it in
 * at once, by the page alone, and pushes it in the frame after the one that starts the slide (a task would
 * wait there behind the browser's other work): the push draws the content then too if its drawing in the
 * background has not ended yet (the slide runs meanwhile).
 */
export function prepareRailwayLoginSheet(navigator: NavigatorState): PreparedLoginSheet {
  let settleDrawn = () => {};
  const drawn = new Promise<void>((resolve) => {
    settleDrawn = resolve;
  });
  let shown = false;
  const drawing: ContentDrawing = {
    now: null,
    done: () => {
      if (!shown) settleDrawn();
    },
  };
  const route = loginSheetRoute(() => <ContentDrawnPieceByPiece drawing={drawing} />);
  navigator.prepare(route);
  let dropped = false;
  let cancelPush = () => {};
  return {
    show: async () => {
      shown = true;
      route.revealAhead();
      // What waits for the sheet waits for the slide too (it starts within a few frames of the tap):
      // nothing else comes between the tap and the sheet at rest.
      const atRest = setTimeout(settleDrawn, SHEET_SLIDE_MS + 50);
      await new Promise<void>((resolve) => {
        cancelPush = scheduleFrameAfterNext(resolve);
      });
      if (dropped) {
        clearTimeout(atRest);
        return;
      }
      let closed: Promise<unknown> = Promise.resolve();
      flushSync(() => {
        drawing.now?.();
        closed = navigator.push(route);
      });
      await closed;
    },
    discard: () => {
      dropped = true;
      cancelPush();
      navigator.discard(route);
      settleDrawn();
    },
    drawn,
  };
}

/** How a tap has the content of a sheet drawn ahead drawn at once (set while that content is mounted). */
interface ContentDrawing {
  now: (() => void) | null;
  /** Told once the content is on the page. */
  done: () => void;
}

/**
 * The pieces of a content drawn ahead, drawn one after another, each in a task of its own, rendered and
 * committed without yielding: a tap is handled between two pieces, and no update that comes meanwhile (the
 * ripple of that very tap) makes a piece begin again, as it would a piece drawn in slices. `now` draws the
 * pieces left at once.
 */
class PieceByPiece {
  private readonly pending: ((shown: boolean) => void)[] = [];
  private drawing = false;
  private finished = false;
  private cancelTurn: (() => void) | null = null;

  constructor(private readonly done: () => void) {}

  /** A piece not drawn yet takes its turn; answers the function that takes it out of the line. */
  enlist(show: (shown: boolean) => void): () => void {
    this.pending.push(show);
    this.next();
    return () => this.leave(show);
  }

  /** Told by a piece once it is on the page. */
  drawn(show: (shown: boolean) => void): void {
    this.leave(show);
    this.drawing = false;
    this.next();
  }

  now(): void {
    this.stop();
    for (const show of this.pending.splice(0)) show(true);
  }

  /** No further piece is drawn in the background (the content has gone). */
  stop(): void {
    this.cancelTurn?.();
    this.cancelTurn = null;
  }

  private leave(show: (shown: boolean) => void): void {
    const at = this.pending.indexOf(show);
    if (at >= 0) this.pending.splice(at, 1);
  }

  private next(): void {
    if (this.drawing || this.finished) return;
    const show = this.pending[0];
    if (!show) {
      this.finished = true;
      this.done();
      return;
    }
    this.drawing = true;
    this.cancelTurn = scheduleTask(() => {
      this.cancelTurn = null;
      flushSync(() => show(true));
    });
  }
}

const PiecesContext = createContext<PieceByPiece | null>(null);

/** A piece of the sheet's content: drawn at once, or in its turn when the content is drawn ahead. */
function Piece({ children }: { children: ReactNode }): ReactNode {
  const pieces = useContext(PiecesContext);
  const [shown, setShown] = useState(pieces === null);
  useLayoutEffect(() => (shown ? undefined : pieces?.enlist(setShown)), [pieces, shown]);
  useLayoutEffect(() => {
    if (shown) pieces?.drawn(setShown);
  }, [pieces, shown]);
  return shown ? children : null;
}

/**
 * The content of a sheet drawn ahead, drawn in the background piece by piece (the drawing takes a while on
 * a slow phone), as high as the sheet's panel until every piece is there; a tap draws the pieces left at
 * once.
 */
function ContentDrawnPieceByPiece({ drawing }: { drawing: ContentDrawing }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [pieces] = useState(
    () =>
      new PieceByPiece(() => {
        // The panel's height goes without a render: every piece is on the page.
        if (box.current) box.current.style.minHeight = '';
        drawing.done();
      }),
  );
  useLayoutEffect(() => {
    drawing.now = () => pieces.now();
    return () => {
      drawing.now = null;
      pieces.stop();
    };
  }, [drawing, pieces]);
  return (
    <PiecesContext.Provider value={pieces}>
      <Box ref={box} sx={{ ...LOGIN_SHEET_PANEL }} style={{ minHeight: LOGIN_SHEET_HEIGHT_PX }}>
        <LoginSheetContent />
      </Box>
    </PiecesContext.Provider>
  );
}

function LoginSheetContent(): ReactNode {
  const navigator = useNavigator();
  const isOpen = useScreenOpen();
  const large = useLargeScreen();
  const form = useFormController();
  const identifierController = useTextEditingController();
  const passwordController = useTextEditingController();
  const [isLoading, setIsLoading] = useState(false);
  // Set at once on a submit, before the sheet has drawn its spinner in the Login button's place.
  const sending = useRef(false);
  const [rememberMe, setRememberMe] = useState(false);

  useEffect(() => {
    const loadRememberedCredentials = async () => {
      const session = RailwaySessionManager.instance;
      if (!(await session.hasRememberedCredentials())) return;
      const identifier = await session.getRememberedEmail();
      const password = await session.getRememberedPassword();
      if (!identifier || !password || !isOpen()) return;
      identifierController.text = identifier;
      passwordController.text = password;
      setRememberMe(true);
    };
    loadRememberedCredentials().catch((error: unknown) => {
      console.debug(`Login sheet: remembered login not read: ${String(error)}`);
    });
  }, [identifierController, passwordController, isOpen]);

  const handleLogin = async () => {
    if (sending.current || !form.validate()) return;
    sending.current = true;
    // The request goes out before the sheet draws its spinner: on a slow phone that drawing takes a while.
    startTransition(() => setIsLoading(true));
    try {
      // The sheet opens without the HTTP clients and the account repository (the splash screen fetches
      // them after the sheet): Login waits for them when they have not come yet.
      const [{ RailwayAuthRepository }] = await Promise.all([
        import('../repos/railway_auth_repository'),
        loadEntryChunk('http'),
      ]);
      const authRepository = WusWus().get(RailwayAuthRepository);
      const session = RailwaySessionManager.instance;
      const deviceName = `Android-${await session.getDeviceId()}`;
      const identifier = identifierController.text.trim();
      const password = passwordController.text;
      const answer = await authRepository.login(new LoginRequestDto(identifier, password, deviceName));
      sending.current = false;
      if (!isOpen()) return;
      setIsLoading(false);
      // An answer without a token has opened no session: it is no login, whatever it says.
      if (answer.success && answer.token) {
        if (rememberMe) await session.saveRememberedCredentials(identifier, password);
        else await session.clearRememberedCredentials();
        if (isOpen()) {
          void navigator.pushAndRemoveUntil(routes.home({ fadeMs: 1500 }), () => false);
        }
      } else {
        void showAlert(navigator, {
          kind: 'error',
          message: answer.success || !answer.message ? 'Login failed' : answer.message,
        });
      }
    } catch (error) {
      sending.current = false;
      if (!isOpen()) return;
      setIsLoading(false);
      void showAlert(navigator, { kind: 'error', message: `Login failed: ${String(error)}` });
    }
  };

  const openRegister = () => {
    navigator.pop();
    void navigator.push(routes.register());
  };

  return (
    <Box
      data-testid="railway-login-sheet"
      sx={{
        ...LOGIN_SHEET_PANEL,
        px: 3,
        pt: 3,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        overflowY: 'auto',
      }}
    >
      <AppForm controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Piece>
            <Typography
              component="h2"
              sx={{ ...MyTheme.myStylePrimaryTextStyle, fontWeight: 700, fontSize: large ? 20 : 18 }}
            >
              Welcome back to Tovrane
            </Typography>
            <Typography
              sx={{ ...MyTheme.myStyleSecondaryTextStyle, color: '#000000', fontSize: large ? 16 : 14 }}
            >
              Please sign in with your credentials
            </Typography>
          </Piece>
          <Piece>
            <AccountField
              label="Email or Username"
              controller={identifierController}
              icon={<PersonOutlineIcon />}
              maxLength={255}
              validator={(value) => (value.length === 0 ? 'Please enter your email or username' : null)}
            />
          </Piece>
          <Piece>
            <AccountField
              label="Password"
              controller={passwordController}
              icon={<LockOutlinedIcon />}
              maxLength={255}
              password
              validator={(value) => (value.length === 0 ? 'Please enter your password' : null)}
            />
          </Piece>
          <Piece>
            <FormControlLabel
              control={
                <Checkbox checked={rememberMe} onChange={(event) => setRememberMe(event.target.checked)} />
              }
              label="Remember Me"
            />
          </Piece>
          <Piece>
            {isLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress size={28} aria-label="Logging in" />
              </Box>
            ) : (
              <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap' }}>
                <BlackButton type="submit" onClick={() => void handleLogin()} sx={{ flex: 1 }}>
                  Login
                </BlackButton>
                <OutlinedBlackButton onClick={openRegister} sx={{ flex: 1 }}>
                  Register
                </OutlinedBlackButton>
              </Box>
            )}
          </Piece>
        </Box>
      </AppForm>
    </Box>
  );
}
