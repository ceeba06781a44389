/** Short secrets kept encrypted by the platform. Values never appear in the clear at rest. */
export interface SecureStore {
  write(name: string, value: string): Promise<void>;
  read(name: string): Promise<string | null>;
  delete(name: string): Promise<void>;
}
