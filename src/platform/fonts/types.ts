export interface AppFontLoader {
  /** Makes the app's font family available; text falls back to the system font until it is. */
  load(): Promise<void>;
}
