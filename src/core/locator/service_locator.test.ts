/*
 * Checks the locator's build timing and identity rules with two small classes and one classless
 * token, each test filling its own locator.
 */
import { describe, expect, it, vi } from 'vitest';
import { InjectionToken, ServiceLocator } from './service_locator';

class Repo {}
class Controller {
  constructor(readonly repo: Repo) {}
}
const CLIENT = new InjectionToken<{ id: number }>('HTTP client');

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, on first request, and a factory on every request', () => {
    const locator = new ServiceLocator();
    const build = vi.fn(() => new Repo());
    locator.registerLazySingleton(Repo, build);
    // Repo is looked up inside the builder, so registering the factory builds nothing yet.
    locator.registerFactory(Controller, () => new Controller(locator.get(Repo)));
    expect(build).not.toHaveBeenCalled();
    const a = locator.get(Controller);
    // Two requests give two controllers, but the second nested lookup finds Repo already built, so
    // `build` runs once.
    const b = locator.get(Controller);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps named instances of one token apart and refuses a second registration', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(CLIENT, () => ({ id: 1 }), { instanceName: 'railwayDio' });
    locator.registerLazySingleton(CLIENT, () => ({ id: 2 }), { instanceName: 'railwayUnauthDio' });
    expect(locator.get(CLIENT, { instanceName: 'railwayDio' }).id).toBe(1);
    expect(locator.get(CLIENT, { instanceName: 'railwayUnauthDio' }).id).toBe(2);
    // The clash is on token and name, whatever the kind: a plain singleton cannot replace a lazy
    // one.
    expect(() => locator.registerSingleton(CLIENT, { id: 3 }, { instanceName: 'railwayDio' })).toThrow(
      /already registered/,
    );
    expect(() => locator.get(Repo)).toThrow(/Repo is not registered/);
  });
});
