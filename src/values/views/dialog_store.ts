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
