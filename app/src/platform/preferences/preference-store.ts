/**
 * The device's persistent key-value medium. Values are texts; the preference
 * store above it encodes types. Every operation completes when the medium has it.
 */
export interface PreferenceMedium {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps everything in memory: for tests and for a store that could not be opened. */
export class MemoryPreferenceMedium implements PreferenceMedium {
  readonly data = new Map<string, string>();
  async entries() {
    return [...this.data.entries()];
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
