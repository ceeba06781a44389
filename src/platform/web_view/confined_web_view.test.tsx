import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfinedWebView, WEB_VIEW_LOAD_LIMIT_MS } from './confined_web_view';
import { framesConfinedTo, isConfinedAddress } from './confinement';
import type { WebViewController } from './port';

const WEB = 'https://web.tovrane.id';

describe('where a web view may go', () => {
  it.each([
    ['https://web.tovrane.id/mobile-map?mobiletoken=x', WEB, true],
    ['https://web.tovrane.id:8443/mobile-map', WEB, false],
    ['https://evil.example/mobile-map?mobiletoken=x', WEB, false],
    ['https://web.tovrane.id.evil.example/', WEB, false],
    ['http://web.tovrane.id/mobile-map', 'http://web.tovrane.id', false],
    ['http://127.0.0.1:8787/mobile-map', 'http://127.0.0.1:8787', true],
    ['http://localhost:8787/mobile-map', 'http://localhost:8787', true],
    ['javascript:alert(1)', WEB, false],
    ['not an address', WEB, false],
  ])('%s on %s: %s', (address, origin, allowed) => {
    expect(isConfinedAddress(address, origin)).toBe(allowed);
  });
});

describe('the confined web view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function draw(url: string) {
    const events: string[] = [];
    let controller: WebViewController | null = null;
    const view = render(
      <ConfinedWebView
        url={url}
        allowedOrigin={WEB}
        title="Railway map"
        onCreated={(c) => {
          controller = c;
          events.push('created');
        }}
        onLoadStart={() => events.push('start')}
        onLoadStop={() => events.push('stop')}
        onLoadError={(reason) => events.push(`error:${reason}`)}
        onProgress={(p) => events.push(`progress:${p}`)}
      />,
    );
    return { ...view, events, controller: () => controller };
  }

  it('refuses an address of another site: nothing is loaded', () => {
    const { container, events } = draw('https://evil.example/mobile-map?mobiletoken=secret');
    expect(container.querySelector('iframe')).toBeNull();
    expect(events).toEqual(['error:refused']);
  });

  it("loads its own site in a sandboxed frame without a referrer, and confines the document's frames", () => {
    const url = `${WEB}/mobile-map?mobiletoken=abc`;
    const { container } = draw(url);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(framesConfinedTo()).toBe(WEB);
    const policy = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toBe(`frame-src ${WEB}`);
  });

  it('reports the start, climbing progress below 100, then 100 and the end with the load', () => {
    const { container, events } = draw(`${WEB}/mobile-map`);
    act(() => void vi.advanceTimersByTime(900));
    expect(events.slice(0, 5)).toEqual(['start', 'progress:10', 'created', 'progress:25', 'progress:40']);
    expect(events.filter((e) => e.startsWith('progress')).every((e) => Number(e.split(':')[1]) < 100)).toBe(
      true,
    );
    fireEvent.load(container.querySelector('iframe')!);
    expect(events.slice(-2)).toEqual(['progress:100', 'stop']);
    act(() => void vi.advanceTimersByTime(WEB_VIEW_LOAD_LIMIT_MS));
    expect(events.at(-1)).toBe('stop');
  });

  it('gives up after the time limit, and loads again on reload', () => {
    const { container, events, controller } = draw(`${WEB}/mobile-map`);
    act(() => void vi.advanceTimersByTime(WEB_VIEW_LOAD_LIMIT_MS));
    expect(events.at(-1)).toBe('error:timeout');
    act(() => controller()!.reload());
    expect(events.at(-2)).toBe('start');
    fireEvent.load(container.querySelector('iframe')!);
    expect(events.at(-1)).toBe('stop');
  });
});
