import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { MaterialPageRoute } from './page_routes';
import type { Route } from './route';
import type { RouteObserver } from './route_observer';

export interface NavigatorProps {
  /** The global key through which code outside the tree reaches this navigator. */
  navigatorKey?: NavigatorKey;
  /** Told about every push, pop, replacement and removal, in this order. */
  observers?: readonly RouteObserver[];
  /** The first page; its route is named "/". */
  home: ReactNode;
}

const NO_OBSERVERS: readonly RouteObserver[] = [];
const HomeContext = createContext<ReactNode>(null);

function HomePage(): ReactNode {
  return useContext(HomeContext);
}

const Layer = memo(function Layer({
  route,
  navigator,
  zIndex,
  isTop,
  visible,
  leaving,
  prepared,
}: {
  route: Route<unknown>;
  navigator: NavigatorState;
  zIndex: number;
  isTop: boolean;
  visible: boolean;
  leaving: boolean;
  prepared: boolean;
}): ReactNode {
  return (
    <RouteContext.Provider value={route}>
      {route.renderLayer({ navigator, zIndex, isTop, visible, leaving, prepared })}
    </RouteContext.Provider>
  );
});

/**
 * The app's stack of routes, drawn full screen. Pages covered by an opaque page stay mounted (their state
 * survives) but hidden and inert; dialogs and sheets are routes on the same stack, drawn above.
 *
 * @example
 * const navigatorKey = new NavigatorKey();
 * <Navigator navigatorKey={navigatorKey} observers={[routeObserver]} home={<SplashScreen />} />
 * // in a screen:
 * const navigator = useNavigator();
 * const picked = await navigator.push<Station>(new MaterialPageRoute({ builder: StationPicker, name: 'stations' }));
 * navigator.pushAndRemoveUntil(new FadePageRoute({ builder: HomePage, durationMs: 1500 }), null);
 */
export function Navigator({ navigatorKey, observers = NO_OBSERVERS, home }: NavigatorProps): ReactNode {
  const [state] = useState(
    () => new NavigatorState(new MaterialPageRoute({ builder: HomePage, name: '/' }), observers),
  );
  useLayoutEffect(() => {
    state._setObservers(observers);
  }, [state, observers]);
  useLayoutEffect(() => {
    state._mount();
    navigatorKey?._attach(state);
    return () => {
      navigatorKey?._detach(state);
      state._unmount();
    };
  }, [state, navigatorKey]);
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  const getLayers = () => state.layers;
  const layers = useSyncExternalStore(subscribe, getLayers, getLayers);

  return (
    <HomeContext.Provider value={home}>
      <NavigatorContext.Provider value={state}>
        <div
          data-testid="navigator"
          style={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }}
        >
          {layers.map((layer, index) => (
            <Layer
              key={layer.route.id}
              route={layer.route}
              navigator={state}
              zIndex={index + 1}
              isTop={layer.isTop}
              visible={layer.visible}
              leaving={layer.leaving}
              prepared={layer.prepared}
            />
          ))}
        </div>
      </NavigatorContext.Provider>
    </HomeContext.Provider>
  );
}
