/**
 * A registry of lazy singletons, singletons and factories, looked up by a typed token (several classes
 * share names across features, so a token is the identity, not a class name). Optional instance names
 * tell two registrations of one type apart.
 */
export type Token<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

/** A token for a value that has no class of its own (an HTTP client instance, say). */
export class InjectionToken<T> {
  declare readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return this.description;
  }
}

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<unknown, Map<string, Registration>>();

  private slot(token: unknown, name = ''): Map<string, Registration> {
    let byName = this.entries.get(token);
    if (!byName) {
      byName = new Map();
      this.entries.set(token, byName);
    }
    if (byName.has(name)) {
      throw new Error(`${describe(token)}${name ? ` (${name})` : ''} is already registered`);
    }
    return byName;
  }

  registerSingleton<T>(token: Token<T>, instance: T, options: { instanceName?: string } = {}): void {
    this.slot(token, options.instanceName).set(options.instanceName ?? '', { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T, options: { instanceName?: string } = {}): void {
    this.slot(token, options.instanceName).set(options.instanceName ?? '', {
      kind: 'lazySingleton',
      build,
      built: false,
    });
  }

  registerFactory<T>(token: Token<T>, build: () => T, options: { instanceName?: string } = {}): void {
    this.slot(token, options.instanceName).set(options.instanceName ?? '', { kind: 'factory', build });
  }

  isRegistered<T>(token: Token<T>, options: { instanceName?: string } = {}): boolean {
    return this.entries.get(token)?.has(options.instanceName ?? '') ?? false;
  }

  /** Whether a lazy singleton has been built yet (singletons always have, factories never keep one). */
  isReady<T>(token: Token<T>, options: { instanceName?: string } = {}): boolean {
    const entry = this.entries.get(token)?.get(options.instanceName ?? '');
    if (!entry) return false;
    return entry.kind === 'singleton' || (entry.kind === 'lazySingleton' && entry.built);
  }

  get<T>(token: Token<T>, options: { instanceName?: string } = {}): T {
    const name = options.instanceName ?? '';
    const entry = this.entries.get(token)?.get(name);
    if (!entry)
      throw new Error(
        `${describe(token)}${name ? ` (${name})` : ''} is not registered in the service locator`,
      );
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  /** Empties the registry (tests only: the app fills it once and never resets it). */
  reset(): void {
    this.entries.clear();
  }
}

function describe(token: unknown): string {
  if (typeof token === 'function' && token.name) return token.name;
  return String(token);
}
