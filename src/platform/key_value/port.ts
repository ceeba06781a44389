/**
 * Persistent key-value medium (the "disk"). Values are kept as JSON text of a typed value so that a
 * string "1" and an integer 1 stay apart, as the device store keeps them.
 */
export interface KeyValueBackend {
  /** Every stored entry, raw. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A value as the store keeps it. */
export type StoredValue = string | number | boolean | string[];
