/** The platform's preference store: text values under text keys. */
export interface PreferencesStorage {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
