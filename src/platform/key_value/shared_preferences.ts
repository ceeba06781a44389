import type { KeyValueBackend, StoredValue } from './port';

/**
 * A key-value store instance of one execution context: it loads the medium once, reads from its own
 * cache from then on and writes through to the medium. A second instance (another context) opened
 * earlier does not see later writes of this one.
 */
export class SharedPreferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly cache: Map<string, StoredValue>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<SharedPreferences> {
    const raw = await backend.readAll();
    const cache = new Map<string, StoredValue>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        cache.set(key, JSON.parse(text) as StoredValue);
      } catch {
        // A value written by something else as plain text stays readable as a string.
        cache.set(key, text);
      }
    }
    return new SharedPreferences(backend, cache);
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  get(key: string): StoredValue | null {
    return this.cache.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError(`Stored value of "${key}" is not a String`);
    return v;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new TypeError(`Stored value of "${key}" is not a bool`);
    return v;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`Stored value of "${key}" is not an int`);
    return v;
  }

  getDouble(key: string): number | null {
    const v = this.cache.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'number') throw new TypeError(`Stored value of "${key}" is not a double`);
    return v;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    if (v === undefined) return null;
    if (!Array.isArray(v)) throw new TypeError(`Stored value of "${key}" is not a List<String>`);
    return [...v];
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}": ${value} is not an int`);
    return this.put(key, value);
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, value);
  }

  async setStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    await this.backend.remove(key);
    this.cache.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    await this.backend.clear();
    this.cache.clear();
    return true;
  }

  private async put(key: string, value: StoredValue): Promise<boolean> {
    await this.backend.write(key, JSON.stringify(value));
    this.cache.set(key, value);
    return true;
  }
}
