/** Records kept on the device so screens can show them without network: plain JSON values by key. */
export interface OfflineStore {
  /** undefined when nothing is kept under the key. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}
