/*
 * Checks both routes of PlainHttpAdapter by passing functions to its constructor in place of the
 * real clients. The first argument decides the route: a function takes the native one, null the
 * fetch one. The recorded requests show how URL, query and headers differ between the two, and a
 * status outside 2xx must reject on either.
 */
import { describe, expect, it } from 'vitest';
import { PlainHttpAdapter } from './plain_http_adapter';

const OPTIONS = {
  params: { q: 'Stasiun Tugu', limit: '5' },
  headers: { 'User-Agent': 'Tovrane/1.0 (Mobile App)', Accept: 'application/json' },
};

describe('plain GETs on the device', () => {
  it('go through the native client with every header, the body decoded', async () => {
    const sent: unknown[] = [];
    const adapter = new PlainHttpAdapter(async (options) => {
      sent.push(options);
      // The body is a string, which the adapter parses; text that is not JSON would come back
      // unchanged.
      return { status: 200, data: '[{"lat":"-7.78"}]' };
    });
    await expect(adapter.get('https://geo.example/search', OPTIONS)).resolves.toEqual({
      status: 200,
      data: [{ lat: '-7.78' }],
    });
    expect(sent).toEqual([{ url: 'https://geo.example/search', ...OPTIONS, responseType: 'json' }]);
  });

  it('fail on an answer outside 2xx', async () => {
    const adapter = new PlainHttpAdapter(async () => ({ status: 503, data: 'busy' }));
    await expect(adapter.get('https://geo.example/search', OPTIONS)).rejects.toThrow(
      'Request failed with status code 503',
    );
  });
});

describe('plain GETs in a browser', () => {
  function browser(status: number, body: string) {
    const sent: { url: string; headers: unknown }[] = [];
    // null must be passed explicitly, since undefined would bring in the constructor's default,
    // which asks Capacitor for the platform.
    const adapter = new PlainHttpAdapter(null, async (input, init) => {
      sent.push({ url: String(input), headers: init?.headers });
      return new Response(body, { status });
    });
    return { adapter, sent };
  }

  it('leave out the User-Agent, which the browser sets itself, and send the query encoded', async () => {
    const { adapter, sent } = browser(200, '[]');
    await expect(adapter.get('https://geo.example/search', OPTIONS)).resolves.toEqual({
      status: 200,
      data: [],
    });
    // URLSearchParams writes the space as "+", and header names are lower-cased before the
    // User-Agent is matched.
    expect(sent).toEqual([
      { url: 'https://geo.example/search?q=Stasiun+Tugu&limit=5', headers: { Accept: 'application/json' } },
    ]);
  });

  it('fail on an answer outside 2xx', async () => {
    const { adapter } = browser(429, '{}');
    await expect(adapter.get('https://geo.example/search', OPTIONS)).rejects.toThrow(
      'Request failed with status code 429',
    );
  });
});
