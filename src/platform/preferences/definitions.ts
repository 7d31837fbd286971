/**
 * A small persistent key-value store of texts. Reads and writes may reject: a browser in private mode,
 * a full quota or blocked storage. Callers decide what a failure means for them.
 */
export interface PreferencesStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
