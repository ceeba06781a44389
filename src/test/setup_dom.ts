import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens wait on timers and promises; a loaded machine must not turn that into a failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
