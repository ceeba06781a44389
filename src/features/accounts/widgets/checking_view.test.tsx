import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { CheckingView } from './checking_view';

// The tests run from the project's root.
const INDEX_HTML = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

/** The markup index.html draws before any script has run. */
function staticMarkup(): string {
  const found = /<!-- checking-view -->([\s\S]*)<!-- \/checking-view -->/.exec(INDEX_HTML);
  if (!found) throw new Error('index.html has no checking view');
  return found[1]!.trim();
}

/** The custom properties the style sheet of index.html falls back to when none is set. */
function cssFallbacks(): Map<string, string> {
  const fallbacks = new Map<string, string>();
  for (const [, name, value] of INDEX_HTML.matchAll(/var\((--tv-[\w-]+),\s*([^;]+?)\);/g))
    fallbacks.set(name!, value!);
  return fallbacks;
}

const normalise = (value: string) => value.replaceAll("'", '"').replace(/\s+/g, '').toLowerCase();

describe('CheckingView', () => {
  const themed = renderToStaticMarkup(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <CheckingView />
    </ThemeProvider>,
  );
  const style = /^<div[^>]* style="([^"]*)"/.exec(themed)?.[1] ?? '';

  it('draws the markup that index.html shows before the app runs, so the app takes it over unchanged', () => {
    expect(themed.replace(/ style="[^"]*"/, '')).toBe(staticMarkup());
  });

  it("sets the default light theme's colours and typeface, which are the style sheet's fallbacks", () => {
    const decoded = style.replaceAll('&quot;', '"');
    const set = new Map(
      decoded
        .split(';')
        .filter(Boolean)
        .map((declaration) => {
          const at = declaration.indexOf(':');
          return [declaration.slice(0, at), declaration.slice(at + 1)] as const;
        }),
    );
    const fallbacks = cssFallbacks();
    expect([...set.keys()].sort()).toEqual([...fallbacks.keys()].sort());
    for (const [name, value] of set) expect(normalise(value), name).toBe(normalise(fallbacks.get(name)!));
  });

  it('follows a dark theme and another primary colour', () => {
    const dark = renderToStaticMarkup(
      <ThemeProvider theme={AppTheme.getDarkTheme(0xff4caf50)}>
        <CheckingView />
      </ThemeProvider>,
    );
    expect(dark).toContain('--tv-surface:#1E1E1E');
    expect(dark).toContain('--tv-primary:#4CAF50');
    expect(dark).toContain('--tv-text:#FFFFFF');
  });
});
