import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryAppLifecycle } from '../../platform/lifecycle/memory';
import type { AppLifecycleState } from '../../platform/lifecycle/port';
import { useAppLifecycle } from './use_app_lifecycle';

describe('useAppLifecycle', () => {
  it('hears lifecycle changes with the latest listener until unmount', () => {
    const lifecycle = new MemoryAppLifecycle();
    const heard: string[] = [];
    function Gate({ label }: { label: string }) {
      useAppLifecycle((state: AppLifecycleState) => heard.push(`${label}:${state}`), lifecycle);
      return null;
    }
    const { rerender, unmount } = render(<Gate label="first" />);
    lifecycle.setState('paused');
    rerender(<Gate label="second" />);
    lifecycle.setState('resumed');
    unmount();
    lifecycle.setState('paused');
    expect(heard).toEqual(['first:paused', 'second:resumed']);
  });
});
