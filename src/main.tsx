import './app/fonts';
import { createRoot } from 'react-dom/client';
import { createDevicePlatform } from './platform/device_platform';
import { installPlatform } from './platform/platform';
import { startUp } from './app/start_up';
import { TovraneApp } from './app/tovrane_app';

/** The process entry point. */
export async function main(): Promise<void> {
  await startUp({
    bindPlatform: () => installPlatform(createDevicePlatform()),
    mount: async () => {
      if (import.meta.env.VITE_E2E === 'true') (await import('./app/e2e_hooks')).installE2eHooks();
      createRoot(document.getElementById('root')!).render(<TovraneApp />);
    },
  });
}

void main();
