/** A port whose every member is a method that answers with a promise. */
type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The port `T` with its adapter made at the first call to any of its methods, by `load` (which fetches the
 * adapter's code): each call waits for the adapter, then is its call. A failed load fails that call and is
 * tried again at the next. `methods` names every method of the port, which the type checks.
 */
export function onFirstUse<T extends AsyncPort<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let adapter: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    if (!adapter) {
      adapter = load();
      adapter.catch(() => {
        adapter = null;
      });
    }
    return adapter;
  };
  type Method = (...args: unknown[]) => Promise<unknown>;
  const port: Record<string, Method> = {};
  for (const name of Object.keys(methods)) {
    port[name] = (...args) =>
      loaded().then((real) => (real as unknown as Record<string, Method>)[name].apply(real, args));
  }
  return port as unknown as T;
}
