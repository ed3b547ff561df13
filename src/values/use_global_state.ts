import { useSyncExternalStore } from 'react';

import { GlobalState } from './helpers';

function subscribe(listener: () => void): () => void {
  return GlobalState.subscribe(listener);
}

function currentRevision(): number {
  return GlobalState.revision;
}

/** Reads a part of `GlobalState` and redraws the component whenever `GlobalState.notify()` is called. */
export function useGlobalState<T>(selector: (state: typeof GlobalState) => T): T {
  useSyncExternalStore(subscribe, currentRevision, currentRevision);
  return selector(GlobalState);
}
