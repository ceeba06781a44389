/** Anything that holds a current state and tells listeners about later ones (every `Cubit`). */
export interface StateStreamable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** A controller a provider may own and close. */
export interface Closable {
  close(): unknown;
}

/** A controller class, used as the key to find its nearest provider. */
export type BlocType<C> = abstract new (...args: never[]) => C;

/** The state type of a controller. */
export type StateOf<C> = C extends StateStreamable<infer S> ? S : never;
