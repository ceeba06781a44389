/**
 * Settings: the settings screen with its theme colour picker, language selector and push-token
 * diagnostics, the theme mode screen and the profile editor. Its screens open through the route table
 * (`routes.settings()`, `routes.themeSettings()`, `routes.profileEdit(user)`); what other features may read
 * of it is the colour presets.
 */
export { THEME_COLOR_PRESETS, colorName, type ColorPreset } from './widgets/theme_colors';
