import type { ImportSplit } from './types';

// A phone's bundle holds all of its code: an import only sets the module up.
export const importSplit: ImportSplit = (load) => load();
