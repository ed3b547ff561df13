/** Loads code that the build may keep apart from the first bundle. */
export type ImportSplit = <T>(load: () => Promise<T>) => Promise<T>;
