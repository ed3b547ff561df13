import type { ReactElement } from 'react';
import { createStore } from './store';

export interface OpenDialog {
  id: number;
  child: ReactElement;
  containerHeight: number;
  barrierDismissible: boolean;
  padding: number;
}

/** The open dialogs, the newest last. */
export const dialogs = createStore<readonly OpenDialog[]>([]);

/** How many dialogs drawn in a modal of their own (not through `AppDialog`) are open. */
export const ownModalDialogs = createStore<number>(0);
