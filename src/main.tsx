import './app/first_screen_fonts';
import { createRoot } from 'react-dom/client';
import { GEOCODER_HOST } from './config/app_config';
import { createDevicePlatform } from './platform/device_platform';
import { installPlatform } from './platform/platform';
import { afterFrameWhenIdle, startUp } from './app/start_up';
import { priorityFetchesSettled } from './core/screen';
import { TovraneApp } from './app/tovrane_app';
import { preloadScreens } from './app/routes';

/** The process entry point. */
export async function main(): Promise<void> {
  // The first screen's chunk runs while start-up goes on, so the version gate can show it at once.
  preloadScreens('splash').catch((error: unknown) =>
    console.debug(`Splash screen not loaded: ${String(error)}`),
  );
  await startUp({
    bindPlatform: () => installPlatform(createDevicePlatform({ geocoderHost: GEOCODER_HOST })),
    mount: async () => {
      if (import.meta.env.VITE_E2E === 'true') (await import('./app/e2e_hooks')).installE2eHooks();
      createRoot(document.getElementById('root')!).render(<TovraneApp />);
      // The app's other typefaces, once its first frame is drawn and what the first screen fetches for its
      // next tap is in: until their files are in, a face shows in a fallback, as it always did.
      afterFrameWhenIdle()
        .then(priorityFetchesSettled)
        .then(() => import('./app/fonts'))
        .catch((error: unknown) => console.debug(`Typefaces not loaded: ${String(error)}`));
    },
  });
}

void main();
