import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/** False in a view's first frame, true once that frame has been painted: what can wait for it comes in then. */
export function useFirstPaintDone(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
