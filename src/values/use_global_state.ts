import { useCallback, useSyncExternalStore } from 'react';

import { GlobalState, type GlobalStateField } from './helpers';

/** Reads one field of `GlobalState` and redraws the component whenever that field is written anew. */
export function useGlobalState<K extends GlobalStateField>(field: K): (typeof GlobalState)[K] {
  const subscribe = useCallback((listener: () => void) => GlobalState.subscribe(field, listener), [field]);
  const read = useCallback(() => GlobalState[field], [field]);
  return useSyncExternalStore(subscribe, read, read);
}
