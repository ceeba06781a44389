/**
 * What the session-expiry flow needs of the navigator. The main context installs the navigation
 * service; an execution context without screens (the background tracking service) keeps the headless
 * default, which only logs.
 */
export interface SessionExpiryNavigation {
  navigateToRailwayLogin(): Promise<void>;
  showSnackBar(): void;
}

export const headlessNavigation: SessionExpiryNavigation = {
  async navigateToRailwayLogin() {
    console.debug('NavigationService: Navigator not available');
  },
  showSnackBar() {
    console.debug('NavigationService: Context not available for SnackBar');
  },
};

/** The flag and the completion of one execution context's session-expiry flow. */
export class SessionExpiryFlow {
  running = false;
  completion: Promise<void> | null = null;
  resolve: (() => void) | null = null;

  constructor(public navigation: SessionExpiryNavigation = headlessNavigation) {}
}

let mainFlow: SessionExpiryFlow | null = null;

/** The flow of the main context. */
export function mainSessionExpiryFlow(): SessionExpiryFlow {
  mainFlow ??= new SessionExpiryFlow();
  return mainFlow;
}

export function resetMainSessionExpiryFlow(): void {
  mainFlow = null;
}
