import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { AppTheme } from './app_theme';
import { alpha } from '../../core/formats';
import { PRIMARY_COLOR_KEY, THEME_MODE_KEY, ThemeCubit } from './theme_cubit';
import { AppThemeMode, type ThemeState } from './theme_state';

async function started(stored: Record<string, string | number> = {}) {
  const p = createMemoryPlatform();
  p.keyValue.seed(stored);
  installPlatform(p);
  const cubit = new ThemeCubit();
  const states: ThemeState[] = [];
  cubit.subscribe((s) => states.push(s));
  await new Promise((r) => setTimeout(r, 0));
  return { p, cubit, states };
}

describe('ThemeCubit', () => {
  it('starts light in 0xFF2196F3 when nothing is stored', async () => {
    const { cubit } = await started();
    expect(cubit.state.themeMode).toBe(AppThemeMode.light);
    expect(cubit.state.primaryColor).toBe(0xff2196f3);
    expect(cubit.state.themeData.palette.mode).toBe('light');
    expect(cubit.currentThemeName).toBe('Light');
  });

  it.each([
    { stored: 'dark', mode: AppThemeMode.dark, name: 'Dark' },
    { stored: 'system', mode: AppThemeMode.system, name: 'System' },
    { stored: 'sepia', mode: AppThemeMode.light, name: 'Light' },
  ])('restores stored mode "$stored" as $mode', async ({ stored, mode, name }) => {
    const { cubit } = await started({ [THEME_MODE_KEY]: stored, [PRIMARY_COLOR_KEY]: 0xff4caf50 });
    expect(cubit.state.themeMode).toBe(mode);
    expect(cubit.state.primaryColor).toBe(0xff4caf50);
    expect(cubit.currentThemeName).toBe(name);
  });

  it('in system mode follows the platform brightness without touching the store; light and dark ignore it', async () => {
    const { p, cubit } = await started({ [THEME_MODE_KEY]: 'system' });
    const writes = p.keyValue.entries.size;
    cubit.updateSystemBrightness('dark');
    expect(cubit.state.themeData.palette.mode).toBe('dark');
    cubit.updateSystemBrightness('light');
    expect(cubit.state.themeData.palette.mode).toBe('light');
    expect(p.keyValue.entries.size).toBe(writes);

    await cubit.setThemeMode(AppThemeMode.light);
    cubit.updateSystemBrightness('dark');
    expect(cubit.state.themeData.palette.mode).toBe('light');
    expect(cubit.state.platformBrightness).toBe('dark');
  });

  it('stores choices, and applies them even when storing fails', async () => {
    const { p, cubit } = await started();
    await cubit.setPrimaryColor(0xffe91e63);
    expect(JSON.parse(p.keyValue.entries.get(PRIMARY_COLOR_KEY)!)).toBe(0xffe91e63);
    p.keyValue.failNext();
    await cubit.setThemeMode(AppThemeMode.dark);
    expect(cubit.state.themeMode).toBe(AppThemeMode.dark);
    expect(cubit.state.primaryColor).toBe(0xffe91e63);
  });

  it('drops a rebuild that changes nothing', async () => {
    const { cubit, states } = await started();
    const before = states.length;
    cubit.updateSystemBrightness('light');
    expect(states.length).toBe(before);
  });
});

describe('AppTheme swatch', () => {
  it('replaces the opacity of every shade but 500, which keeps a translucent colour as stored', () => {
    const swatch = AppTheme._generateMaterialColor(0x802196f3);
    expect(swatch.value).toBe(0x802196f3);
    expect(swatch[500]).toBe(0x802196f3);
    expect(alpha(swatch[900])).toBe(0xff);
    expect(alpha(swatch[50])).toBe(0x1a);
    expect(alpha(swatch[600])).toBe(0xb3);
  });
});
