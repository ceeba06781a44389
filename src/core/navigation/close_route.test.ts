import { describe, expect, it } from 'vitest';
import { closeRoute } from './close_route';
import { DialogRoute } from './dialog_route';
import { NavigatorState } from './navigator_state';
import { MaterialPageRoute } from './page_routes';
import type { Route } from './route';
import { RouteObserver } from './route_observer';

const page = (name: string) => new MaterialPageRoute({ builder: () => name, name });
const sheet = (name: string) => new DialogRoute({ builder: () => name, name });

class Recorder extends RouteObserver {
  readonly log: string[] = [];
  override didPop(route: Route<unknown>) {
    this.log.push(`pop ${route.name}`);
  }
  override didRemove(route: Route<unknown>) {
    this.log.push(`remove ${route.name}`);
  }
}

function stack(...names: string[]) {
  const recorder = new Recorder();
  const nav = new NavigatorState(page('home'), [recorder]);
  nav._mount();
  const pushed = names.map((name) => {
    const route = sheet(name);
    void nav.push(route);
    return route;
  });
  return { nav, recorder, pushed };
}

describe('closeRoute', () => {
  it.each([
    { open: ['share'], closing: 'share', left: ['home'], heard: ['pop share'] },
    { open: ['share', 'alert'], closing: 'share', left: ['home', 'alert'], heard: ['remove share'] },
    { open: ['share', 'alert'], closing: 'alert', left: ['home', 'share'], heard: ['pop alert'] },
  ])('closing $closing of $open: $heard', async ({ open, closing, left, heard }) => {
    const { nav, recorder, pushed } = stack(...open);
    const route = pushed[open.indexOf(closing)];
    const closed = route.popped;
    closeRoute(route);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    expect(recorder.log).toEqual(heard);
  });

  it('leaves a route that has gone, one never pushed, and none alone', () => {
    const { nav, recorder, pushed } = stack('share', 'alert');
    closeRoute(pushed[0]);
    closeRoute(pushed[0]);
    closeRoute(sheet('never pushed'));
    closeRoute(null);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'alert']);
    expect(recorder.log).toEqual(['remove share']);
  });
});
