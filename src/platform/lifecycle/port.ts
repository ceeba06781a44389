export type { AppLifecycle, AppLifecycleState } from '../../core/screen/app_lifecycle';
