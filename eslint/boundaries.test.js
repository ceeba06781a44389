/*
 * Runs the import-boundary lint rule over short code samples, each placed at a made-up path under
 * `src/`, and checks which imports pass and which are reported with what text. The helpers turn a
 * path and a sample into a RuleTester case with shared options, and the final `run` call registers
 * the cases with Vitest. The rule works on path strings alone, so neither the importing file nor
 * the imported module has to exist. The RuleTester hooks are set before `run`, which uses them as
 * soon as it is called.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import boundaries from './boundaries.js';

// RuleTester reports through these static hooks and otherwise looks for global `describe` and
// `it`. Vitest's functions are imported here, not global, so handing them over makes each sample a
// named test of its own instead of code that runs while the file loads.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, which helps when working on a single sample.
RuleTester.itOnly = it.only;

/**
 * The samples use `import type` and `export { type X }`, which ESLint's default parser rejects as
 * syntax errors. The TypeScript parser also sets the `importKind` and `exportKind` fields by which
 * the rule tells a type-only statement from one that brings in values.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const options = [{ devicePackages: ['@capacitor/*', '@aparajita/capacitor-secure-storage'] }];
// The rule places files by their path under src/ of the working directory.
const at = (file) => path.join(process.cwd(), 'src', file);
/**
 * A sample that must produce no report at all. It carries the same options as the failing ones, so
 * a pass is not due to an empty package list.
 */
const ok = (file, code) => ({ filename: at(file), code, options });
/**
 * A sample that must produce exactly one report with exactly this text, so rewording a message in
 * the rule means changing it here too. In the sample that imports a screen and then exports it by
 * name, only the import counts: the export has no source, and the rule skips it.
 */
const bad = (file, code, message) => ({ filename: at(file), code, options, errors: [{ message }] });

// Modules are named in messages by their path under `src/` without extension. From
// `features/home/index.ts`, `./pages/railway_home_page` becomes
// `features/home/pages/railway_home_page`: same feature, under `pages/`, not type-only, so it is
// reported. Several samples come in pairs that differ in one point: the route table may load a
// screen dynamically but not statically, and `export { type A }` passes where `export { type A, B
// }` fails. The order of checks shows as well: `platform/` importing `features/trips` gets the
// platform message, as that check comes before the feature ones.
tester.run('boundaries', boundaries, {
  valid: [
    ok('app/routes.tsx', "const open = () => import('../features/home/pages/railway_home_page');"),
    ok('app/routes.tsx', "import type { StationDto } from '../features/stations';"),
    ok('features/live_tracking/index.ts', "export type { JourneyChoices } from './pages/journey_selection';"),
    ok('features/live_tracking/index.ts', "export { type JourneyChoices } from './pages/journey_selection';"),
    ok('features/live_tracking/index.ts', "export { TrackingCubit } from './state/tracking_cubit';"),
    ok(
      'features/live_tracking/widgets/speed_tab.tsx',
      "import { ACTIVE_TEXTS } from '../pages/active_tracking_texts';",
    ),
    ok('features/trips/pages/trip_page.tsx', "import { StationDto } from '../../stations';"),
    ok(
      'features/trips/pages/trip_page.test.tsx',
      "import { fakeStations } from '../../stations/testing/fakes';",
    ),
    ok('platform/haptics/haptics_adapter.ts', "import { Haptics } from '@capacitor/haptics';"),
    ok('platform/lifecycle/adapter.ts', "const load = () => import('@capacitor/app');"),
    ok('platform/lifecycle/adapter.ts', "import { AppLifecycle } from '../../core/screen/app_lifecycle';"),
    ok('platform/geocoding/adapter.ts', "import { appConfig } from '../../config/app_config';"),
    ok('platform/file_system/memory.ts', "import { FileSystem } from '../file_system/port';"),
    ok('core/bloc/cubit.test.ts', "import { MemoryPlatform } from '../../platform/memory_platform';"),
    ok('shared/widgets/card.tsx', "import { Box } from '@mui/material';"),
    ok('features/trips/pages/trip_page.tsx', "import { routes } from '../../../app/routes';"),
    ok(
      'features/home/testing/home_services.ts',
      "import { registerSignedInEntries } from '../../../app/di/signed_in_entries';",
    ),
  ],
  invalid: [
    // A screen handed out by its feature's index.ts, however it is written.
    ...[
      "export { RailwayHomePage } from './pages/railway_home_page';",
      "export * from './pages/railway_home_page';",
      "import { RailwayHomePage } from './pages/railway_home_page'; export { RailwayHomePage };",
      "export { type HomeChoices, RailwayHomePage } from './pages/railway_home_page';",
    ].map((code) =>
      bad(
        'features/home/index.ts',
        code,
        "a feature's index.ts offers no screen, only types from pages/ (here: features/home/pages/railway_home_page)",
      ),
    ),
    // Another feature's screen reached past the route table.
    ...[
      [
        'features/trips/pages/trip_page.tsx',
        "import { StationListPage } from '../../stations/pages/station_list_page';",
      ],
      [
        'features/trips/pages/trip_page.tsx',
        "const open = () => import('../../stations/pages/station_list_page');",
      ],
      ['app/routes.tsx', "import { StationListPage } from '../features/stations/pages/station_list_page';"],
      [
        'features/trips/pages/trip_page.test.tsx',
        "import { StationListPage } from '../../stations/pages/station_list_page';",
      ],
    ].map(([file, code]) =>
      bad(
        file,
        code,
        'screens are loaded only by the route table, with a dynamic import (here: features/stations/pages/station_list_page)',
      ),
    ),
    bad(
      'app/tovrane_app.tsx',
      "const open = () => import('../features/stations/pages/station_list_page');",
      'only the route table (app/routes.tsx) loads screens',
    ),
    // A device package outside the platform, in each form an import takes.
    ...[
      "import { Haptics } from '@capacitor/haptics';",
      "import type { PluginListenerHandle } from '@capacitor/core';",
      "export { Haptics } from '@capacitor/haptics';",
      "const load = () => import('@capacitor/haptics');",
      'const load = () => import(`@capacitor/haptics`);',
    ].map((code) =>
      bad(
        'features/trips/widgets/share_button.tsx',
        code,
        `device services go through src/platform (here: ${code.match(/@capacitor\/\w+/)[0]})`,
      ),
    ),
    bad(
      'app/start_up.ts',
      "const load = () => import('@aparajita/capacitor-secure-storage');",
      'device services go through src/platform (here: @aparajita/capacitor-secure-storage)',
    ),
    // The platform reaching into the app, statically or not.
    ...[
      [
        'shared/session/railway_session_manager',
        "import { RailwaySessionManager } from '../../shared/session/railway_session_manager';",
      ],
      ['features/trips', "import { TripCubit } from '../../features/trips';"],
      ['app/routes', "const load = () => import('../../app/routes');"],
      ['l10n/app_localizations', "import type { AppLocalizations } from '../../l10n/app_localizations';"],
    ].map(([target, code]) =>
      bad(
        'platform/push/push_adapter.ts',
        code,
        `platform/ imports only core/ and config/ (here: ${target})`,
      ),
    ),
    bad(
      'core/bloc/cubit.ts',
      "import { MemoryPlatform } from '../../platform/memory_platform';",
      'core/ imports nothing outside core/ (here: platform/memory_platform)',
    ),
    // The locator is the toolkit's: a feature, or its test, never takes it from the shell's set-up.
    ...[
      [
        'features/home/pages/railway_home_page.tsx',
        "import { WusWus } from '../../../app/di/setup_railway_get_it';",
      ],
      ['features/home/testing/home_kit.ts', "import { WusWus } from '../../../app/di/setup_railway_get_it';"],
      [
        'features/accounts/pages/railway_login_sheet.tsx',
        "import { loadHttpEntries } from '../../../app/di/setup_railway_get_it';",
      ],
    ].map(([file, code]) =>
      bad(
        file,
        code,
        'a feature reads the service locator from core/locator, not from app/di/setup_railway_get_it',
      ),
    ),
    // Nothing else of the shell but the route table.
    ...[
      "import { NavigationService } from '../../../app/navigation_service';",
      "import { onActionPressed } from '../../../app/tracking_notification_handlers';",
      "import { registerSignedInEntries } from '../../../app/di/signed_in_entries';",
    ].map((code) =>
      bad(
        'features/trips/pages/trip_page.tsx',
        code,
        `a feature reaches the app shell only through the route table (here: ${code.match(/app\/[\w/]+/)[0]})`,
      ),
    ),
    bad(
      'features/trips/pages/trip_page.tsx',
      "import { StationRepository } from '../../stations/repos/station_repository';",
      'import features/stations through its index.ts, not features/stations/repos/station_repository',
    ),
  ],
});
