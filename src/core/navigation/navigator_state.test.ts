/*
 * Drives the navigator's stack directly, with no component rendered, so the builders of the test
 * routes are never called. Small helpers make named routes and a mounted navigator; each test then
 * pushes, pops or removes routes and checks the stack's names, the drawn layers, the settled
 * promises or the calls observers received. Promises that a test does not examine are marked
 * `void`, since a route left on the stack never settles its own. Tests about transitions run on
 * fake timers, because a page counts as covering the ones below only after its timer fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './dialog_route';
import { NavigatorState } from './navigator_state';
import { FadePageRoute, MaterialPageRoute } from './page_routes';
import type { Route } from './route';
import { RouteAwareObserver, RouteObserver } from './route_observer';

/**
 * Makes a new route at each call, because one route object can be pushed only once; a test that
 * needs the same route again keeps it in a variable.
 */
const page = (name: string) => new MaterialPageRoute({ builder: () => name, name });
const dialog = (name = 'dialog') => new DialogRoute({ builder: () => name, name });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

/**
 * Writes all four kinds of call into one list, so a test can check their order across kinds as
 * well as their arguments. A null neighbour is written as "-".
 */
class Recorder extends RouteObserver {
  readonly log: string[] = [];
  override didPush(route: Route<unknown>, previous: Route<unknown> | null) {
    this.log.push(`push ${route.name} over ${previous?.name ?? '-'}`);
  }
  override didPop(route: Route<unknown>, previous: Route<unknown> | null) {
    this.log.push(`pop ${route.name} to ${previous?.name ?? '-'}`);
  }
  override didReplace(newRoute: Route<unknown> | null, oldRoute: Route<unknown> | null) {
    this.log.push(`replace ${oldRoute?.name} by ${newRoute?.name}`);
  }
  override didRemove(route: Route<unknown>, previous: Route<unknown> | null) {
    this.log.push(`remove ${route.name} above ${previous?.name ?? '-'}`);
  }
}

function navigator(...observers: RouteObserver[]) {
  const nav = new NavigatorState(page('/'), observers);
  // Mounting by hand stands in for the component. The first mount announces the home route, which
  // is why recorded logs begin with "push / over -".
  nav._mount();
  return nav;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorState', () => {
  it('answers a push with the popped result, and the page below becomes current again', async () => {
    const nav = navigator();
    const home = nav.routes[0];
    const picker = new MaterialPageRoute<string>({ builder: () => 'picker' });
    // The promise is kept rather than awaited here: it settles only when the route is popped, so
    // awaiting it before the pop would hang the test.
    const result = nav.push(picker);
    expect(picker.isCurrent).toBe(true);
    expect(home.isCurrent).toBe(false);
    nav.pop('Gambir');
    await expect(result).resolves.toBe('Gambir');
    expect(home.isCurrent).toBe(true);
    expect(picker.isActive).toBe(false);
  });

  it('counts dialogs as routes: the page under an open dialog is not current', () => {
    const nav = navigator();
    const home = nav.routes[0];
    void nav.push(dialog());
    expect(home.isCurrent).toBe(false);
    expect(nav.canPop()).toBe(true);
  });

  it('never pops or removes the only route', () => {
    // Refused pops and removals write a debug line, silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = navigator();
    const home = nav.routes[0];
    nav.pop();
    nav.removeRoute(home);
    // The predicate accepts nothing, so only the length check in `popUntil` ends its loop; without
    // it this call would never return.
    nav.popUntil(() => false);
    expect(nav.routes).toEqual([home]);
    expect(nav.canPop()).toBe(false);
  });

  it('completes a replaced route with the given result', async () => {
    const nav = navigator();
    const wizard = page('wizard');
    const closed = nav.push(wizard);
    // The second argument settles the promise of the route being replaced, not that of the new
    // one.
    void nav.pushReplacement(page('active'), 'replaced');
    await expect(closed).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', 'active']);
  });

  it.each([
    ['no predicate removes every route', null, ['home']],
    [
      'a predicate keeps the routes up to the one it accepts',
      (r: Route<unknown>) => r.name === 'a',
      ['/', 'a', 'home'],
    ],
  ])('pushAndRemoveUntil: %s, settling the removed ones without a result', async (_, predicate, expected) => {
    const nav = navigator();
    void nav.push(page('a'));
    const b = nav.push(page('b'));
    const sheet = nav.push(dialog('sheet'));
    // The stack is /, a, b, sheet at this point. With the predicate, sheet and b come off and a
    // stops the loop, leaving /, a, home; with null all four come off and home stands alone.
    void nav.pushAndRemoveUntil(page('home'), predicate);
    expect(names(nav)).toEqual(expected);
    await expect(b).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('popUntil pops down to the accepted route', () => {
    const nav = navigator();
    void nav.push(page('a'));
    void nav.push(page('b'));
    void nav.push(dialog());
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['/', 'a']);
  });

  it('removeRoute closes that dialog even when another route lies above it', async () => {
    const nav = navigator();
    const progress = dialog('progress');
    const shown = nav.push(progress);
    const above = dialog('above');
    void nav.push(above);
    nav.removeRoute(progress);
    await expect(shown).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'above']);
    expect(above.isCurrent).toBe(true);
  });

  it('refuses to push a route twice', () => {
    const nav = navigator();
    const route = page('a');
    void nav.push(route);
    // The route is attached before the stack is touched, so the throw leaves no second entry
    // behind, as the names below confirm.
    expect(() => nav.push(route)).toThrow(/only once/);
    expect(names(nav)).toEqual(['/', 'a']);
  });

  it('draws a prepared route hidden above the stack, off it, until its push shows it in the same place', () => {
    const recorder = new Recorder();
    const nav = navigator(recorder);
    const sheet = dialog('sheet');
    nav.prepare(sheet);
    // Preparing the same route again is ignored; a second entry would show up as a third layer
    // below.
    nav.prepare(sheet);
    expect(names(nav)).toEqual(['/']);
    expect(nav.routes[0].isCurrent).toBe(true);
    expect(sheet.isActive).toBe(false);
    expect(nav.layers.map((l) => [l.route.name, l.isTop, l.visible, l.prepared])).toEqual([
      ['/', true, true, false],
      ['sheet', false, false, true],
    ]);
    expect(recorder.log).toEqual(['push / over -']);

    void nav.push(sheet);
    // The sheet is the second layer both before and after the push, so its key and its z-index of
    // 2 stay the same and its content is not mounted anew.
    expect(nav.layers.map((l) => [l.route.name, l.isTop, l.visible, l.prepared])).toEqual([
      ['/', false, true, false],
      ['sheet', true, true, false],
    ]);
    expect(recorder.log).toEqual(['push / over -', 'push sheet over /']);
    // The push has already taken the sheet off the prepared list, so discarding it now finds
    // nothing and must not disturb the stack.
    nav.discard(sheet);
    expect(names(nav)).toEqual(['/', 'sheet']);
    expect(() => nav.prepare(sheet)).toThrow(/not yet pushed/);
  });

  it('drops a prepared route unpushed on discard, and keeps it drawn while other routes come and go', () => {
    const nav = navigator();
    const sheet = dialog('sheet');
    nav.prepare(sheet);
    void nav.push(page('register'));
    // Prepared routes are listed after the whole stack, so a page pushed meanwhile goes in below
    // the sheet.
    expect(nav.layers.map((l) => l.route.name)).toEqual(['/', 'register', 'sheet']);
    nav.pop();
    nav.discard(sheet);
    expect(nav.layers.map((l) => l.route.name)).toEqual(['/']);
    expect(sheet.isActive).toBe(false);
  });

  describe('maybePop', () => {
    it('pops the top route, and leaves the only route to the system', () => {
      const nav = navigator();
      expect(nav.maybePop()).toBe(false);
      void nav.push(dialog());
      expect(nav.maybePop()).toBe(true);
      expect(names(nav)).toEqual(['/']);
    });

    it('lets a pop scope refuse, telling it didPop false; an explicit pop still pops and tells it true', () => {
      const nav = navigator();
      const route = page('active');
      void nav.push(route);
      const heard: [boolean, unknown][] = [];
      route.addPopScope({ canPop: false, onPopInvoked: (didPop, result) => heard.push([didPop, result]) });
      // True means the request was handled, not that a route was popped: the scope refused, and
      // the route is still current.
      expect(nav.maybePop('r')).toBe(true);
      expect(route.isCurrent).toBe(true);
      // An explicit pop does not ask the scopes for permission; it only tells them afterwards.
      nav.pop('done');
      expect(heard).toEqual([
        [false, 'r'],
        [true, 'done'],
      ]);
    });

    it('counts a refusing scope on the only route as handled, so the app does not exit', () => {
      const nav = navigator();
      nav.routes[0].addPopScope({ canPop: false, onPopInvoked: () => {} });
      expect(nav.maybePop()).toBe(true);
    });

    it('ignores a scope that was removed', () => {
      const nav = navigator();
      const route = page('a');
      void nav.push(route);
      const remove = route.addPopScope({ canPop: false, onPopInvoked: () => {} });
      remove();
      expect(nav.maybePop()).toBe(true);
      expect(route.isActive).toBe(false);
    });
  });

  it('tells observers each change, in order, and a failing observer does not stop the others', () => {
    const failing = new RouteObserver();
    // Set on the instance, this hides the class's method. The failing observer is also listed
    // first, so the recorder hears a push only if the error is caught for each observer
    // separately.
    failing.didPush = () => {
      throw new Error('boom');
    };
    const recorder = new Recorder();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = navigator(failing, recorder);
    void nav.push(page('a'));
    const d = dialog('d');
    void nav.push(d);
    nav.pop();
    void nav.pushReplacement(page('b'));
    void nav.push(dialog('p'));
    // The stack is /, b, p here, so index 1 is b, taken from under the open dialog.
    nav.removeRoute(nav.routes[1]);
    // The push is announced first, over the old top p; the removals follow from the top down.
    // Nothing is kept beneath home, hence "-" for both.
    void nav.pushAndRemoveUntil(page('home'), null);
    expect(recorder.log).toEqual([
      'push / over -',
      'push a over /',
      'push d over a',
      'pop d to a',
      'replace a by b',
      'push p over b',
      'remove b above /',
      'push home over p',
      'remove p above -',
      'remove / above -',
    ]);
  });

  describe('RouteAwareObserver', () => {
    function setup() {
      const observer = new RouteAwareObserver();
      const nav = navigator(observer);
      const home = nav.routes[0];
      const log: string[] = [];
      const aware = {
        didPush: () => log.push('didPush'),
        didPushNext: () => log.push('covered'),
        didPopNext: () => log.push('uncovered'),
        didPop: () => log.push('didPop'),
      };
      // Home was announced when the navigator was mounted, before this subscription, yet the logs
      // expected below start with "didPush": subscribing itself reports it.
      observer.subscribe(aware, home);
      return { observer, nav, log, aware };
    }

    it('tells a page when another page covers and uncovers it, but not for dialogs', () => {
      const { nav, log } = setup();
      void nav.push(dialog());
      nav.pop();
      void nav.push(page('a'));
      nav.pop();
      expect(log).toEqual(['didPush', 'covered', 'uncovered']);
    });

    it('treats removing the top page as uncovering, and stops after unsubscribe', () => {
      const { observer, nav, log, aware } = setup();
      const a = page('a');
      void nav.push(a);
      // A removal reaches observers as `didRemove` rather than `didPop`, and home must still hear
      // that it is uncovered.
      nav.removeRoute(a);
      observer.unsubscribe(aware);
      void nav.push(page('b'));
      expect(log).toEqual(['didPush', 'covered', 'uncovered']);
    });
  });

  describe('layers', () => {
    it('keeps covered pages mounted but not visible once the top page has come in', () => {
      // Fake timers must be in place before the push, which starts the timer that ends the page's
      // entrance.
      vi.useFakeTimers();
      const nav = navigator();
      void nav.push(page('a'));
      expect(nav.layers.map((l) => [l.route.name, l.visible, l.isTop])).toEqual([
        ['/', true, false],
        ['a', true, true],
      ]);
      // 300 ms is the transition length of `MaterialPageRoute`. Until it has passed, the page
      // below stays visible, so the entrance is not drawn over an empty background.
      vi.advanceTimersByTime(300);
      expect(nav.layers.map((l) => l.visible)).toEqual([false, true]);
      void nav.push(dialog());
      // A dialog is not opaque, so page a stays visible under it, while / remains covered by a.
      expect(nav.layers.map((l) => l.visible)).toEqual([false, true, true]);
    });

    it('a fade route keeps the routes it replaced on screen until its fade ends', () => {
      vi.useFakeTimers();
      const nav = navigator();
      void nav.push(dialog('login'));
      void nav.pushAndRemoveUntil(
        new FadePageRoute({ builder: () => 'home', durationMs: 1500, name: 'home' }),
        null,
      );
      expect(names(nav)).toEqual(['home']);
      // The replaced routes are off the stack but still drawn, bottom first, under the route that
      // replaced them. All three are visible because the dialog is not opaque and home is still
      // fading in.
      expect(nav.layers.map((l) => [l.route.name, l.leaving, l.visible])).toEqual([
        ['/', true, true],
        ['login', true, true],
        ['home', false, true],
      ]);
      // One millisecond short of the 1500 ms fade all three layers remain; the next one fires the
      // timer, which drops both leaving routes together.
      vi.advanceTimersByTime(1499);
      expect(nav.layers).toHaveLength(3);
      vi.advanceTimersByTime(1);
      expect(nav.layers.map((l) => l.route.name)).toEqual(['home']);
    });
  });
});
