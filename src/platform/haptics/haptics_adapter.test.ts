/*
 * Runs the adapter's selection tick against a mocked haptics plugin that records its calls and can
 * lack chosen methods. Each case names the missing methods and the exact calls that must still be
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  missing: new Set<string>(),
}));

vi.mock('@capacitor/haptics', () => {
  const call = (name: string) => async (options?: { style?: string }) => {
    // A missing method throws before it is recorded, so the list holds only the calls that worked.
    if (plugin.missing.has(name)) throw new Error(`${name} is not implemented`);
    plugin.calls.push(options?.style ? `${name}:${options.style}` : name);
  };
  return {
    ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
    Haptics: {
      impact: call('impact'),
      selectionStart: call('selectionStart'),
      selectionChanged: call('selectionChanged'),
      selectionEnd: call('selectionEnd'),
    },
  };
});

const { HapticsAdapter } = await import('./haptics_adapter');

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.missing.clear();
});

describe('the selection tick', () => {
  it.each<[string, string[], string[]]>([
    ['is the platform’s own', [], ['selectionStart', 'selectionChanged', 'selectionEnd']],
    [
      'falls back to a light impact where there is none',
      ['selectionChanged'],
      ['selectionStart', 'impact:LIGHT'],
    ],
    ['fails quietly on a device without a vibrator', ['selectionStart', 'impact'], []],
  ])('%s', async (_what, missing, calls) => {
    for (const name of missing) plugin.missing.add(name);
    // The promise must resolve even when the fallback impact fails as well.
    await expect(new HapticsAdapter().selectionClick()).resolves.toBeUndefined();
    expect(plugin.calls).toEqual(calls);
  });
});
